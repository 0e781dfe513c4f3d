/**
 * The SMS proof of the recovery screen. Unlike the other account screens it has no code dialog:
 * the code is typed into the screen's own cells, an automatic verification signs in with its
 * credential first, and a proven number opens CreatePasswordPage after a short wait.
 *
 * Reports of a verification that a newer one has replaced are ignored: their id or credential
 * belongs to the number asked for before.
 */
import { useCallback, useRef, useState } from 'react';

import { debugLog, debugLogError } from '@/lib/debugLog';
import { textOf } from '@/lib/backendRecord';
import { useFlaggedCall } from '@/lib/useFlaggedCall';
import { useScreenAlive } from '@/lib/useScreenAlive';
import type { FirebaseAuthService, PhoneVerificationReport } from '@/platform/types';
import { usePlatform } from '@/services/AppServicesProvider';
import { showToastMessage } from '@/Utils/showToastMessage';

import {
  autoRetrievalTimeoutSeconds,
  countryPrefix,
} from '@/Pages/LoginSignup/phoneVerification/usePhoneVerification';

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

type CodeSignIn =
  | { kind: 'signedIn' }
  | { kind: 'refused'; error: unknown }
  | { kind: 'notStarted'; error: unknown };

async function signInWithCode(
  auth: FirebaseAuthService,
  verificationId: string | null,
  code: string,
): Promise<CodeSignIn> {
  let credential;
  try {
    if (verificationId === null) throw new Error('No verification id has been reported yet');
    credential = auth.phoneCredential(verificationId, code);
  } catch (error) {
    return { kind: 'notStarted', error };
  }
  try {
    await auth.signInWithCredential(credential);
    return { kind: 'signedIn' };
  } catch (error) {
    return { kind: 'refused', error };
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function useRecoveryProof(openCreatePassword: () => void): RecoveryProof {
  const { auth } = usePlatform();
  const isAlive = useScreenAlive();
  const openLater = useOpenLater();
  const codeCheck = useFlaggedCall();
  const [verifying, setVerifying] = useState(false);
  const [codeRequested, setCodeRequested] = useState(false);
  const [phoneVerified, setPhoneVerified] = useState(false);
  const verificationId = useRef<string | null>(null);
  const latestRequest = useRef(0);

  const validatePhone = useCallback(
    (phone: string) => {
      const request = ++latestRequest.current;
      const current = () => isAlive() && request === latestRequest.current;
      setVerifying(true);
      setCodeRequested(true);
      // A new code is on its way: the cells come back for it.
      setPhoneVerified(false);

      const signInAutomatically = (
        report: Extract<PhoneVerificationReport, { kind: 'verified' }>,
      ) =>
        Promise.resolve()
          .then(() => auth.signInWithCredential(report.credential))
          .then(
            () => {
              if (!current()) return;
              setVerifying(false);
              setPhoneVerified(true);
              showToastMessage('Phone Number Automatically Validated!');
              openLater(automaticProofDelayMs, openCreatePassword);
            },
            (error: unknown) => {
              if (!current()) return;
              debugLogError(error, 'automatic sign-in');
              showToastMessage('Phone Validation Failed!');
              setVerifying(false);
            },
          );

      const onReport = (report: PhoneVerificationReport) => {
        if (!current()) return;
        switch (report.kind) {
          case 'verified':
            debugLog('verified');
            void signInAutomatically(report);
            return;
          case 'failed':
            debugLog(`failed : ${textOf(report.error.message)}`);
            showToastMessage(
              `Phone number verification failed. Code: ${report.error.code}. Message: ${textOf(report.error.message)}!`,
            );
            setVerifying(false);
            return;
          case 'codeSent':
            verificationId.current = report.verificationId;
            setVerifying(false);
            showToastMessage('Please check your phone for the verification code!');
            return;
          case 'timeout':
            // Normally after "code sent"; never leaves the overlay up if it comes first.
            setVerifying(false);
            return;
        }
      };

      Promise.resolve()
        .then(() =>
          auth.verifyPhoneNumber(countryPrefix + phone, autoRetrievalTimeoutSeconds, onReport),
        )
        .catch((error: unknown) => {
          if (!current()) return;
          debugLogError(error, 'phone verification not started');
          showToastMessage(`Failed to Verify Phone Number: ${errorText(error)}!`);
          setVerifying(false);
        });
    },
    [auth, isAlive, openLater, openCreatePassword],
  );

  const { run } = codeCheck;
  const otpVerification = useCallback(
    (code: string) => {
      run(
        () => signInWithCode(auth, verificationId.current, code),
        (outcome) => {
          switch (outcome.kind) {
            case 'signedIn':
              setPhoneVerified(true);
              openLater(typedCodeProofDelayMs, openCreatePassword);
              return;
            case 'refused':
              debugLogError(outcome.error, 'code sign-in');
              showToastMessage('Wrong OTP! Enter OTP Again');
              return;
            case 'notStarted':
              debugLogError(outcome.error, 'code sign-in not started');
              showToastMessage('Failed to sign in');
              return;
          }
        },
      );
    },
    [auth, run, openLater, openCreatePassword],
  );

  return {
    loading: verifying || codeCheck.busy,
    codeRequested,
    phoneVerified,
    validatePhone,
    otpVerification,
  };
}
