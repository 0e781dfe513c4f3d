/**
 * The proof of a phone number by an SMS code, as every screen that proves one runs it: the start
 * of the verification, its reports, and the sign-ins that prove the number (with the credential
 * of an automatic verification, or with a typed code). What each report leads to on the screen
 * is the caller's: `usePhoneVerification` (a code dialog, then the home screen) and
 * `useRecoveryProof` (the code typed on the screen, then the new password) adapt it.
 *
 * Only the latest verification counts: a report of one that a newer start has replaced carries
 * the id or credential of the number asked for before, and is ignored. Nothing reaches a screen
 * that has closed. `verifying` is set by `start` and cleared by the first report handled (for an
 * automatic verification, once its handler is done: set again meanwhile if a report before it
 * had cleared it), or when the start is refused.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/lib/debugLog';
import { textOf } from '@/lib/backendRecord';
import { useScreenAlive } from '@/lib/useScreenAlive';
import type { AuthError, AuthUser, PhoneVerificationReport } from '@/platform';
import { usePlatform } from '@/services/AppServicesProvider';

/** Seconds the service may spend reading the SMS itself before it reports a time-out. */
export const autoRetrievalTimeoutSeconds = 5;

/** Indian numbers: the national number the caller gives goes after it as it is. */
export const countryPrefix = '+91';

/** How a sign-in that proves the number ended. */
export type ProofSignIn =
  | { kind: 'signedIn'; user: AuthUser }
  /** The service refused it: a wrong or expired code, no network, a credential it rejects. */
  | { kind: 'refused'; error: unknown }
  /** It could not be asked: no verification id yet, or no credential could be made. */
  | { kind: 'notStarted'; error: unknown };

export interface SmsCodeProofHandlers {
  /**
   * Verified automatically; `signIn` is the sign-in with its credential, already started. When
   * the handler returns a promise, `verifying` stays set until it settles.
   */
  onVerified(signIn: Promise<ProofSignIn>): Promise<unknown> | void;
  onFailed(error: AuthError): void;
  /** A code is on its way; its verification id is kept for `signInWithCode`. */
  onCodeSent(): void;
  /**
   * The service stopped reading the SMS itself. With `idFromTimeout` the id it gives replaces the
   * kept one (the code dialog flows); without, the time-out changes nothing (the recovery screen).
   */
  idFromTimeout: boolean;
  /** The verification could not be started at all: no report will come. */
  onStartRefused(error: unknown): void;
}

export interface SmsCodeProof {
  readonly verifying: boolean;
  /** Starts proving `countryPrefix` + `phone` (as given); replaces any earlier verification. */
  start(phone: string): void;
  /** Signs in with the latest verification id and `code`, exactly as typed. Never rejects. */
  signInWithCode(code: string): Promise<ProofSignIn>;
  /** Whether a verification id has been reported, so that a typed code can be tried. */
  canSignInWithCode(): boolean;
}

export function useSmsCodeProof(handlers: SmsCodeProofHandlers): SmsCodeProof {
  const { auth } = usePlatform();
  const isAlive = useScreenAlive();
  const [verifying, setVerifying] = useState(false);
  const verificationId = useRef<string | null>(null);
  const latestRequest = useRef(0);
  // The latest handlers, so that a report uses what the screen passed last.
  const handlersRef = useRef(handlers);
  useEffect(() => {
    handlersRef.current = handlers;
  });

  const signInWith = useCallback(
    async (makeCredential: () => ReturnType<typeof auth.phoneCredential>): Promise<ProofSignIn> => {
      let credential;
      try {
        credential = makeCredential();
      } catch (error) {
        return { kind: 'notStarted', error };
      }
      try {
        return { kind: 'signedIn', user: await auth.signInWithCredential(credential) };
      } catch (error) {
        return { kind: 'refused', error };
      }
    },
    [auth],
  );

  const start = useCallback(
    (phone: string) => {
      const request = ++latestRequest.current;
      const current = () => isAlive() && request === latestRequest.current;
      setVerifying(true);

      const onReport = (report: PhoneVerificationReport) => {
        if (!current()) return;
        const on = handlersRef.current;
        switch (report.kind) {
          case 'verified': {
            debugLog('verified');
            // A sign-in that ends after a newer start has replaced this verification is dropped.
            const signIn = signInWith(() => report.credential).then((outcome) =>
              current() ? outcome : new Promise<never>(() => {}),
            );
            const handled = on.onVerified(signIn);
            if (handled) {
              // Busy while the credential signs in, also when a code was sent before.
              setVerifying(true);
              void handled.finally(() => current() && setVerifying(false));
            } else setVerifying(false);
            return;
          }
          case 'failed':
            debugLog(`failed : ${textOf(report.error.message)}`);
            setVerifying(false);
            on.onFailed(report.error);
            return;
          case 'codeSent':
            verificationId.current = report.verificationId;
            setVerifying(false);
            on.onCodeSent();
            return;
          case 'timeout':
            if (on.idFromTimeout) verificationId.current = report.verificationId;
            setVerifying(false);
            return;
        }
      };

      // Asked at once; a service that throws is refused like one that rejects.
      let started: Promise<void>;
      try {
        started = auth.verifyPhoneNumber(
          countryPrefix + phone,
          autoRetrievalTimeoutSeconds,
          onReport,
        );
      } catch (error) {
        started = Promise.reject(error);
      }
      started.catch((error: unknown) => {
        if (!current()) return;
        setVerifying(false);
        handlersRef.current.onStartRefused(error);
      });
    },
    [auth, isAlive, signInWith],
  );

  const signInWithCode = useCallback(
    (code: string) =>
      signInWith(() => {
        const id = verificationId.current;
        if (id === null) throw new Error('No verification id has been reported yet');
        return auth.phoneCredential(id, code);
      }),
    [auth, signInWith],
  );

  const canSignInWithCode = useCallback(() => verificationId.current !== null, []);

  return { verifying, start, signInWithCode, canSignInWithCode };
}
