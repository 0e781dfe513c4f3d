/*
 * Runs the phone step of password recovery as a chain: a local length check, a backend look-up of
 * the account, an SMS proof, then the move to CreatePasswordPage. The look-up's outcome either
 * starts the proof or ends in a dialog. The account uid waits in a ref meanwhile and is written to
 * the local store just before the next screen opens. One overlay covers both the look-up and the
 * proof, whichever is busy.
 */
import { useLingui } from '@lingui/react/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { forgotPassWithPhone } from '@/backend/passwordEndpoints';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { debugLog, debugLogError } from '@/lib/debugLog';
import { kTextPresets } from '@/lib/kTextPresets';
import { useFlaggedCall } from '@/lib/useFlaggedCall';
import type { RootStackParamList } from '@/routes/routes';
import { keepRecoveredUid } from '@/services/accountSession';
import { useBackend, useClock, useLocalStore } from '@/services/AppServicesProvider';
import { Button } from '@/Utils/kit/Button';
import { FormTextField } from '@/Utils/forms/FormTextField';
import { ProgressOverlay } from '@/Utils/dialogs/ProgressOverlay';
import { Screen } from '@/Utils/frame/Screen';
import { showMessageDialogBox } from '@/Utils/dialogs/showMessageDialogBox';
import { showToastMessage } from '@/Utils/dialogs/showToastMessage';
import { textFieldInputDecoration } from '@/Utils/forms/textFieldInputDecoration';
import { tooManyAttemptsText } from '@/Utils/account/tooManyAttemptsText';

import { BottomMessage, useBottomMessage } from './BottomMessage';
import { CodeSection, smsCodeLength } from './CodeSection';
import { useRecoveryProof } from './useRecoveryProof';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPasswordPage'>;

/** National numbers have ten digits; the "+91" goes only in front of the number verified. */
const phoneLength = 10;

/**
 * Password recovery: the server confirms that the number has an account, the number is proven
 * by an SMS code typed on this screen, and CreatePasswordPage opens on top.
 */
export function ForgotPasswordPage({ navigation }: Props) {
  const styles = useStyles();
  const backend = useBackend();
  const localStore = useLocalStore();
  const { t } = useLingui();
  const clock = useClock();
  const [phone, setPhone] = useState('');
  const [typedCode, setTypedCode] = useState('');
  const phoneCheck = useFlaggedCall();
  const bottomMessage = useBottomMessage();
  // The account the number belongs to stays with the flow until the number is proven: stored
  // before, it would name a signed-in user to the next start and to the browser's back button.
  const accountUid = useRef<string | null>(null);
  // Called with the Firebase uid once the number is proven. That uid travels as a route parameter,
  // while the account uid goes through the store: two separate ids that must not be swapped.
  const openCreatePassword = useCallback(
    (provenUid: string) => {
      // Must come before the push, because CreatePasswordPage takes the account to change from the
      // store. Nothing is written while no look-up has succeeded.
      if (accountUid.current !== null) keepRecoveredUid(localStore, accountUid.current);
      navigation.push('CreatePasswordPage', { provenUid });
    },
    [localStore, navigation],
  );
  const proof = useRecoveryProof(openCreatePassword);

  const checkPhoneRegistered = (number: string) => {
    phoneCheck.run(
      () => forgotPassWithPhone(backend, { phone: number }),
      (outcome) => {
        switch (outcome.kind) {
          case 'registered':
            // Set before the proof starts, since the proof's callback reads it. It is a ref, so
            // the callback sees the current value without being rebuilt, and setting it causes no
            // render.
            accountUid.current = outcome.uid;
            debugLog(`uid: ${outcome.uid}`);
            // The number goes on without a prefix, exactly as typed.
            proof.validatePhone(number);
            return;
          case 'notRegistered':
            showMessageDialogBox({
              owner: navigation,
              title: t`Invalid Phone Number!`,
              message: t`This phone number is not registered.`,
            });
            return;
          // Failures without an answer or with an unusable one are logged for debugging and shown
          // as a dialog. They leave the typed number in place, so "Send Code" can be pressed
          // again.
          case 'network':
            debugLogError(outcome.error, 'forgotPassWithPhone.php');
            showMessageDialogBox({
              owner: navigation,
              title: t`No Internet Connection`,
              message: t`Turn on wifi or mobile data!`,
            });
            return;
          case 'unreadable':
            debugLogError(outcome.error, 'forgotPassWithPhone.php');
            showMessageDialogBox({
              owner: navigation,
              title: t`Some error has come! Try again!!`,
            });
            return;
          case 'tooManyRequests':
            // The wait is worked out against the injected clock, which lets tests fix the time: a
            // retry date 12 minutes ahead reads "Try again in 12 minutes."
            showMessageDialogBox({
              owner: navigation,
              title: tooManyAttemptsText(outcome.retryAfter, clock.now()),
            });
            return;
          case 'status':
            // The check could not be made: the same invitation to try again.
            showMessageDialogBox({
              owner: navigation,
              title: t`Some error has come! Try again!!`,
            });
            return;
        }
      },
    );
  };

  const sendCode = () => {
    // Counts characters, not digits: "98765abcde" passes and is left for the backend to reject,
    // while 9 or 11 digits stop here with no request made.
    if (phone.length !== phoneLength) {
      showToastMessage(t`Enter Correct Phone Number`);
      return;
    }
    checkPhoneRegistered(phone);
  };

  const verifyOtp = () => {
    // A code of the wrong length never reaches the proof, so five digits cost no sign-in attempt.
    // Both the "Verify OTP" button and the code section's submit come through here.
    if (typedCode.length === smsCodeLength) proof.otpVerification(typedCode);
    else bottomMessage.show(t`Enter full OTP`);
  };

  const phoneDecoration = textFieldInputDecoration(t`Enter Phone`, 'call');
  return (
    <Screen
      preset="scroll"
      title={t`Forgot Password`}
      subtitle={t`We will send confirmation code to your phone number to verify your account`}
      onBack={() => navigation.goBack()}
      overlay={
        <>
          <BottomMessage message={bottomMessage.message} />
          <ProgressOverlay visible={phoneCheck.busy || proof.loading} />
        </>
      }
    >
      <View style={styles.divider} />
      <View style={styles.body}>
        <Text style={styles.label}>{t`Phone`}</Text>
        <FormTextField
          decoration={phoneDecoration}
          accessibilityLabel={t`Phone`}
          value={phone}
          onChangeText={setPhone}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          returnKeyType="send"
          onSubmitEditing={sendCode}
        />
        <Button variant="header" label={t`Send Code`} onPress={sendCode} style={styles.button} />
        {proof.codeRequested && (
          <>
            <CodeSection
              phoneVerified={proof.phoneVerified}
              typedCode={typedCode}
              onChangeCode={setTypedCode}
              onSubmit={verifyOtp}
            />
            <Button
              variant="header"
              label={t`Verify OTP`}
              onPress={verifyOtp}
              style={styles.button}
            />
          </>
        )}
      </View>
    </Screen>
  );
}

const useStyles = createThemedStyles((colors) => ({
  divider: { height: 1, backgroundColor: colors.divider, marginTop: 16 },
  body: { paddingHorizontal: 20, paddingTop: 24 },
  label: { ...kTextPresets.body, color: colors.ink, marginBottom: 8 },
  button: { marginTop: 24 },
}));
