/**
 * The SMS proof of the recovery screen, on the shared core `useSmsCodeProof`. Unlike the other
 * account screens it has no code dialog: the code is typed into the screen's own cells, an
 * automatic verification signs in with its credential before it goes on, and a proven number
 * opens CreatePasswordPage after a short wait, handed the Firebase user that proved it.
 *
 * That user's session is kept while the recovery is open ("changePassword.php" needs its ID
 * token) and ended when this screen closes.
 */
import { t } from '@lingui/core/macro';
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLogError } from '@/lib/debugLog';
import { textOf } from '@/lib/backendRecord';
import { useFlaggedCall } from '@/lib/useFlaggedCall';
import { usePlatform } from '@/services/AppServicesProvider';
import { showToastMessage } from '@/Utils/dialogs/showToastMessage';

import { endSession } from '@/services/accountSession';
import { useSmsCodeProof } from '@/Utils/account/useSmsCodeProof';

import { useOpenLater } from './useOpenLater';

/** Waits before CreatePasswordPage opens, after an automatic proof and after a typed code. */
export const automaticProofDelayMs = 700;
export const typedCodeProofDelayMs = 500;

export interface RecoveryProof {
  /** A verification is starting, or its automatic sign-in runs, or a typed code is checked. */
  readonly loading: boolean;
  /** A verification has been started on this screen: the code section shows. */
  readonly codeRequested: boolean;
  readonly phoneVerified: boolean;
  /** Starts proving `countryPrefix` ("+91") + `phone`. */
  validatePhone(phone: string): void;
  /** Signs in with the last verification id and `code`. */
  otpVerification(code: string): void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function useRecoveryProof(openCreatePassword: (provenUid: string) => void): RecoveryProof {
  const { auth } = usePlatform();
  const openLater = useOpenLater();
  const codeCheck = useFlaggedCall();
  const [codeRequested, setCodeRequested] = useState(false);
  const [phoneVerified, setPhoneVerified] = useState(false);
  const provenUid = useRef<string | null>(null);

  useEffect(
    () => () => {
      if (provenUid.current !== null) void endSession(auth, provenUid.current);
    },
    [auth],
  );

  const proven = useCallback(
    (uid: string, delayMs: number) => {
      provenUid.current = uid;
      setPhoneVerified(true);
      openLater(delayMs, () => openCreatePassword(uid));
    },
    [openLater, openCreatePassword],
  );

  const proof = useSmsCodeProof({
    idFromTimeout: false,
    onVerified: (signIn) =>
      signIn.then((outcome) => {
        if (outcome.kind === 'signedIn') {
          showToastMessage(t`Phone Number Automatically Validated!`);
          proven(outcome.user.uid, automaticProofDelayMs);
          return;
        }
        debugLogError(outcome.error, 'automatic sign-in');
        showToastMessage(t`Phone Validation Failed!`);
      }),
    onFailed(error) {
      // The service's code and message as it gave them.
      const { code } = error;
      const message = textOf(error.message);
      showToastMessage(t`Phone number verification failed. Code: ${code}. Message: ${message}!`);
    },
    onCodeSent() {
      showToastMessage(t`Please check your phone for the verification code!`);
    },
    onStartRefused(error) {
      debugLogError(error, 'phone verification not started');
      const reason = errorText(error);
      showToastMessage(t`Failed to Verify Phone Number: ${reason}!`);
    },
  });

  const { start } = proof;
  const validatePhone = useCallback(
    (phone: string) => {
      setCodeRequested(true);
      // A new code is on its way: the cells come back for it.
      setPhoneVerified(false);
      start(phone);
    },
    [start],
  );

  const { run } = codeCheck;
  const { signInWithCode } = proof;
  const otpVerification = useCallback(
    (code: string) => {
      run(
        () => signInWithCode(code),
        (outcome) => {
          switch (outcome.kind) {
            case 'signedIn':
              proven(outcome.user.uid, typedCodeProofDelayMs);
              return;
            case 'refused':
              debugLogError(outcome.error, 'code sign-in');
              showToastMessage(t`Wrong OTP! Enter OTP Again`);
              return;
            case 'notStarted':
              debugLogError(outcome.error, 'code sign-in not started');
              showToastMessage(t`Failed to sign in`);
              return;
          }
        },
      );
    },
    [run, signInWithCode, proven],
  );

  return {
    loading: proof.verifying || codeCheck.busy,
    codeRequested,
    phoneVerified,
    validatePhone,
    otpVerification,
  };
}
