/**
 * The SMS-code proof of the log-in, sign-up and Google registration screens, on the shared core
 * `useSmsCodeProof`. Each screen calls the hook once and so keeps its own state: the overlay
 * flag, the verification id and the typed code, which survives a second opening of the code
 * dialog.
 *
 *   const verification = usePhoneVerification();
 *   // a dialog's "Verify" action, with the phone text of the user record:
 *   verification.validatePhone(user.phone);
 *   // in the view, after the screen's content (the overlay and the dialog draw over it):
 *   <ProgressOverlay visible={verification.busy || otherFlag} />
 *   {verification.codeDialog}
 *
 * `validatePhone` sets `busy` and starts the verification of "+91" + phone. Its reports:
 * verified automatically → the credential signs in under the overlay, then HomePage on top while
 * the backend is told (`phoneValidated`), or, when that sign-in fails, its error as a toast and
 * the code dialog again if a code was sent; failed → the service's message as a toast; code
 * sent → the code dialog (`smsCodeDialog`); retrieval timed out → only the id is kept. "Done"
 * with a code runs `signIn`, whose success replaces this screen by HomePage. Once the backend has
 * answered, the Firebase session of the proof is ended: nothing else needs it.
 */
import { t } from '@lingui/core/macro';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState, type ReactElement } from 'react';

import { debugLog, debugLogError } from '@/lib/debugLog';
import { textOf } from '@/lib/backendRecord';
import { useScreenAlive } from '@/lib/useScreenAlive';
import type { RootStackParamList } from '@/routes/routes';
import { useBackend, useLocalStore, usePlatform } from '@/services/AppServicesProvider';
import { showToastMessage } from '@/Utils/dialogs/showToastMessage';

import { phoneValidated } from './phoneValidated';
import { SmsCodeDialog } from './SmsCodeDialog';
import { useSmsCodeProof } from '@/Utils/account/useSmsCodeProof';

export interface PhoneVerification {
  /** True while a verification is being started and while a typed code is checked. */
  readonly busy: boolean;
  /** Starts proving `phone` (the national number, as given). Returns at once. */
  validatePhone(phone: string): void;
  /** Opens the code dialog; resolves when it has closed. */
  smsCodeDialog(): Promise<void>;
  /** Signs in with the last verification id and the typed code; on success HomePage replaces the screen. */
  signIn(): Promise<void>;
  /** The code dialog while it is open (else null): render it last in the screen. */
  readonly codeDialog: ReactElement | null;
}

/** What a proof whose sign-in failed says: the service's words, else ours. */
function proofFailedText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message !== '' ? message : t`The phone number could not be verified.`;
}

export function usePhoneVerification(): PhoneVerification {
  const { auth } = usePlatform();
  const backend = useBackend();
  const localStore = useLocalStore();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const isAlive = useScreenAlive();
  // HomePage may open on top of an open dialog; the back control is then that screen's.
  const isFocused = useIsFocused();

  const [checkingCode, setCheckingCode] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [code, setCode] = useState('');
  // Read when a code is signed in with, so that the latest typing counts.
  const typedCode = useRef('');
  const dialogClosed = useRef<(() => void)[]>([]);

  /** Tells the backend, with the ID token of the user the proof signed in. */
  const tellBackend = useCallback(
    (provenUid: string) => void phoneValidated({ backend, localStore, auth, provenUid }),
    [auth, backend, localStore],
  );

  const closeDialog = useCallback(() => {
    setDialogOpen(false);
    dialogClosed.current.splice(0).forEach((resolve) => resolve());
  }, []);

  const smsCodeDialog = useCallback((): Promise<void> => {
    setCheckingCode(false);
    setDialogOpen(true);
    return new Promise<void>((resolve) => dialogClosed.current.push(resolve));
  }, []);

  const proof = useSmsCodeProof({
    idFromTimeout: true,
    onVerified(signIn) {
      // Under the overlay until signed in: without its ID token the backend would not take the
      // proof, so a failed sign-in must not go on as if the number were proven.
      return signIn.then((outcome) => {
        if (outcome.kind === 'signedIn') {
          tellBackend(outcome.user.uid);
          navigation.push('/homepage');
          return;
        }
        debugLogError(outcome.error, 'sign in with the verified credential');
        showToastMessage(proofFailedText(outcome.error));
        // The SMS came all the same: its code can still be typed.
        if (proof.canSignInWithCode() && !dialogOpen) {
          void smsCodeDialog().then(() => debugLog('sign in bhai'));
        }
      });
    },
    onFailed(error) {
      showToastMessage(textOf(error.message));
    },
    onCodeSent() {
      void smsCodeDialog().then(() => debugLog('sign in bhai'));
    },
    onStartRefused(error) {
      debugLogError(error, 'phone verification not started');
      const message = error instanceof Error ? error.message : null;
      debugLog(`failed : ${textOf(message)}`);
      showToastMessage(textOf(message));
    },
  });

  const { signInWithCode } = proof;
  const signIn = useCallback(async (): Promise<void> => {
    const outcome = await signInWithCode(typedCode.current);
    if (outcome.kind !== 'signedIn') {
      // The error names what went wrong, never the code itself.
      debugLogError(outcome.error, 'sign in with the SMS code');
      return;
    }
    if (!isAlive()) return;
    setCheckingCode(false);
    tellBackend(outcome.user.uid);
    navigation.replace('/homepage');
  }, [isAlive, navigation, signInWithCode, tellBackend]);

  const changeCode = useCallback((next: string) => {
    typedCode.current = next;
    setCode(next);
  }, []);

  const done = useCallback(() => {
    if (typedCode.current === '') {
      showToastMessage(t`Enter code first!!!`);
      return;
    }
    setCheckingCode(true);
    closeDialog();
    void signIn().then(() => {
      if (isAlive()) setCheckingCode(false);
    });
  }, [closeDialog, isAlive, signIn]);

  const codeDialog = dialogOpen ? (
    <SmsCodeDialog
      code={code}
      onChangeCode={changeCode}
      onDone={done}
      onBackPress={isFocused ? closeDialog : undefined}
    />
  ) : null;

  return {
    busy: proof.verifying || checkingCode,
    validatePhone: proof.start,
    smsCodeDialog,
    signIn,
    codeDialog,
  };
}
