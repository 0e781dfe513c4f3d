/**
 * The SMS-code proof of a phone number, written once for every screen that proves one (log-in,
 * sign-up, Google registration). Each screen calls the hook once and so keeps its own state: the
 * overlay flag, the verification id and the typed code, which survives a second opening of the
 * code dialog.
 *
 *   const verification = usePhoneVerification();
 *   // a dialog's "Verify" action, with the phone text of the user record:
 *   verification.validatePhone(user.phone);
 *   // in the view, after the screen's content (the overlay and the dialog draw over it):
 *   <ProgressOverlay visible={verification.busy || otherFlag} />
 *   {verification.codeDialog}
 *
 * `validatePhone` sets `busy` and starts the verification of "+91" + phone. Its reports:
 * verified automatically → sign in with that credential, tell the backend (`phoneValidated`) and
 * open HomePage on top; failed → the service's message as a toast; code sent → the code dialog
 * (`smsCodeDialog`); retrieval timed out → only the id is kept. "Done" with a code runs `signIn`,
 * whose success replaces this screen by HomePage. Nothing reaches a screen that has closed.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState, type ReactElement } from 'react';

import { debugLog, debugLogError } from '@/lib/debugLog';
import { useScreenAlive } from '@/lib/useScreenAlive';
import type { RootStackParamList } from '@/navigation/routes';
import type { AuthCredential, PhoneVerificationReport } from '@/platform/types';
import { useBackend, useLocalStore, usePlatform } from '@/services/AppServicesProvider';
import { showToastMessage } from '@/Utils/showToastMessage';

import { phoneValidated } from './phoneValidated';
import { SmsCodeDialog } from './SmsCodeDialog';

/** Seconds the service may spend reading the SMS itself before it reports a time-out. */
export const autoRetrievalTimeoutSeconds = 5;

/** Indian numbers: the national number the caller gives goes after it as it is. */
export const countryPrefix = '+91';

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

export function usePhoneVerification(): PhoneVerification {
  const { auth } = usePlatform();
  const backend = useBackend();
  const localStore = useLocalStore();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const isAlive = useScreenAlive();
  // HomePage may open on top of an open dialog; the back control is then that screen's.
  const isFocused = useIsFocused();

  const [busy, setBusy] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [code, setCode] = useState('');
  // Read when a code is signed in with, so the latest report's id and the latest typing count.
  const verificationId = useRef<string | null>(null);
  const typedCode = useRef('');
  const dialogClosed = useRef<(() => void)[]>([]);

  const tellBackend = useCallback(
    () => void phoneValidated({ backend, localStore, auth }),
    [auth, backend, localStore],
  );

  const closeDialog = useCallback(() => {
    setDialogOpen(false);
    dialogClosed.current.splice(0).forEach((resolve) => resolve());
  }, []);

  const smsCodeDialog = useCallback((): Promise<void> => {
    setBusy(false);
    setDialogOpen(true);
    return new Promise<void>((resolve) => dialogClosed.current.push(resolve));
  }, []);

  const signIn = useCallback(async (): Promise<void> => {
    try {
      const credential = auth.phoneCredential(verificationId.current ?? '', typedCode.current);
      await auth.signInWithCredential(credential);
    } catch (error) {
      // The error names what went wrong, never the code itself.
      debugLogError(error, 'sign in with the SMS code');
      return;
    }
    if (!isAlive()) return;
    setBusy(false);
    tellBackend();
    navigation.replace('/homepage');
  }, [auth, isAlive, navigation, tellBackend]);

  const verifiedAutomatically = useCallback(
    (credential: AuthCredential) => {
      debugLog('verified');
      setBusy(false);
      // Signed in first, so that the backend gets the ID token of the proven number.
      void auth
        .signInWithCredential(credential)
        .catch((error: unknown) => debugLogError(error, 'sign in with the verified credential'))
        .then(tellBackend);
      navigation.push('/homepage');
    },
    [auth, navigation, tellBackend],
  );

  const failed = useCallback((message: string | null) => {
    const text = message ?? 'null';
    debugLog(`failed : ${text}`);
    showToastMessage(text);
    setBusy(false);
  }, []);

  const onReport = useCallback(
    (report: PhoneVerificationReport) => {
      if (!isAlive()) return;
      switch (report.kind) {
        case 'verified':
          verifiedAutomatically(report.credential);
          return;
        case 'failed':
          failed(report.error.message);
          return;
        case 'codeSent':
          verificationId.current = report.verificationId;
          setBusy(false);
          void smsCodeDialog().then(() => debugLog('sign in bhai'));
          return;
        case 'timeout':
          verificationId.current = report.verificationId;
          setBusy(false);
          return;
      }
    },
    [failed, isAlive, smsCodeDialog, verifiedAutomatically],
  );

  const validatePhone = useCallback(
    (phone: string) => {
      setBusy(true);
      auth
        .verifyPhoneNumber(countryPrefix + phone, autoRetrievalTimeoutSeconds, onReport)
        .catch((error: unknown) => {
          // Refused outright: no report will come, so this is the only end of the attempt.
          if (!isAlive()) return;
          debugLogError(error, 'phone verification not started');
          failed(error instanceof Error ? error.message : null);
        });
    },
    [auth, failed, isAlive, onReport],
  );

  const changeCode = useCallback((next: string) => {
    typedCode.current = next;
    setCode(next);
  }, []);

  const done = useCallback(() => {
    if (typedCode.current === '') {
      showToastMessage('Enter code first!!!');
      return;
    }
    setBusy(true);
    closeDialog();
    void signIn().then(() => {
      if (isAlive()) setBusy(false);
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

  return { busy, validatePhone, smsCodeDialog, signIn, codeDialog };
}
