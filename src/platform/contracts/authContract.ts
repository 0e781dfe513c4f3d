/*
 * Defines the behaviour expected of an auth service as a table of cases, each driving a subject
 * through its calls and returning plain data shaped like its `expected`. Phone cases go through
 * `verify`, which records the start and the reports in order; `sentVerification` builds on it to
 * obtain an id and code that can sign in. Values that differ from run to run, such as uids and
 * tokens, are reduced to "a text" before comparison, while raw uids stay inside a case for
 * follow-up calls. The session lives in the subject, so the first case needs one with nobody
 * signed in, and a subject whose starts were broken cannot serve a later phone case.
 */
import type { AuthUser, FirebaseAuthService, PhoneVerificationReport } from '@/platform/types';
import {
  errorCode,
  pause,
  settled,
  textOrValue,
  type ContractCase,
  type Observed,
} from './contractCase';

/** The auth service under test, with what only its own world can supply. */
export interface AuthContractSubject {
  readonly auth: FirebaseAuthService;
  /**
   * Lets the SMS go out for the verification just accepted. The real service sends it by itself
   * (nothing to do); a fake is told to here.
   */
  deliverCode(): void;
  /** The code of the SMS sent for this verification: what the user reads off the phone. */
  codeFor(verificationId: string): Promise<string>;
  /** From now on the service cannot even start a verification (on the web: no Firebase app). */
  breakStarts(): Promise<void>;
  /** A report takes at most this long to come. */
  readonly reportWithinMs: number;
  /** After this much silence, no further report is coming. */
  readonly quietMs: number;
}

/**
 * Two different numbers, so that a code sent to one can be tried against the verification of the
 * other.
 */
const phoneNumber = '+919876500011';
const otherPhoneNumber = '+919876500012';

/** An unsigned Google ID token of the kind the Auth emulator takes. */
export function emulatorGoogleToken(account: { sub: string; email: string; name: string }) {
  // The token is plain JSON text. Its picture is built from `sub`, which lets a case work out the
  // expected `photoURL` from the account alone.
  return JSON.stringify({
    ...account,
    picture: `https://example.com/${account.sub}.png`,
    email_verified: true,
  });
}

const meera = { sub: 'contract-meera', email: 'meera.contract@example.com', name: 'Meera Nair' };
const kabir = { sub: 'contract-kabir', email: 'kabir.contract@example.com', name: 'Kabir Rao' };

/**
 * Turns a report into data that can be compared literally. Ids are masked because they change per
 * run, and a credential is opaque, so its provider id is what can be checked.
 */
function observeReport(report: PhoneVerificationReport): Observed {
  switch (report.kind) {
    case 'codeSent':
      return {
        kind: report.kind,
        verificationId: textOrValue(report.verificationId),
        resendToken: textOrValue(report.resendToken),
      };
    case 'timeout':
      return { kind: report.kind, verificationId: textOrValue(report.verificationId) };
    // The message is left out on purpose: the contract fixes the error code, not the wording.
    case 'failed':
      return { kind: report.kind, code: report.error.code };
    case 'verified':
      return { kind: report.kind, providerId: report.credential.providerId };
  }
}

/**
 * Masks the uid, which the service chooses, and keeps the other fields exact, so a field that
 * should be null but is filled fails the case.
 */
function observeUser(user: AuthUser): Observed {
  return {
    uid: textOrValue(user.uid),
    displayName: user.displayName,
    email: user.email,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
  };
}

/**
 * Starts a verification and notes, in order, the start's outcome and every report, until the
 * service has been quiet for a while after the first report (or the failed start).
 */
async function verify(subject: AuthContractSubject, number: string, deliver = true) {
  // `events` holds the masked data for comparison; `reports` keeps the originals, because the real
  // verification id is needed at the end.
  const events: Observed[] = [];
  const reports: PhoneVerificationReport[] = [];
  let firstReport: () => void = () => {};
  // The promise executor runs at once, so `firstReport` is already the real resolver before the
  // verification starts, even if a report comes immediately.
  const reported = new Promise<void>((resolve) => (firstReport = resolve));
  try {
    await subject.auth.verifyPhoneNumber(number, 5, (report) => {
      reports.push(report);
      events.push(observeReport(report));
      firstReport();
    });
    // Noted only after the start has resolved. A service that reported first would put its report
    // ahead of this entry, and the expected order would not match.
    events.push('start resolved');
    if (deliver) subject.deliverCode();
    // Running out of time is not an error here: the list then ends at "start resolved", and the
    // comparison shows the missing report.
    await Promise.race([reported, pause(subject.reportWithinMs)]);
  } catch (error) {
    // The contract leaves open which code a failed start carries, so this records whether there is
    // one and whether the value is a real Error.
    events.push({
      startRejected: true,
      withCode: errorCode(error) !== 'no code',
      isError: error instanceof Error,
    });
  }
  // Waits after a failed start as well as after a first report. A late or duplicate report still
  // lands in `events` and makes the case fail.
  await pause(subject.quietMs);
  const sent = reports.find((report) => report.kind === 'codeSent');
  return { events, verificationId: sent?.kind === 'codeSent' ? sent.verificationId : null };
}

/**
 * Throws when no code was sent, so a case stops with that reason instead of going on to sign in
 * with a null id.
 */
async function sentVerification(subject: AuthContractSubject, number: string) {
  const { verificationId } = await verify(subject, number);
  if (!verificationId) throw new Error(`no code was sent to ${number}`);
  return { verificationId, code: await subject.codeFor(verificationId) };
}

const signInWithCode = (subject: AuthContractSubject, verificationId: string, code: string) =>
  settled(
    () => subject.auth.signInWithCredential(subject.auth.phoneCredential(verificationId, code)),
    observeUser,
  );

/** The ID token of `uid`, as data: "a text" while that user is the one signed in, else null. */
const idToken = async (subject: AuthContractSubject, uid: string) =>
  textOrValue(await subject.auth.currentIdToken(uid));

/**
 * Returns the raw uid, since callers compare users with each other or ask for their tokens. A
 * failed sign-in rejects and so fails the case.
 */
const signInGoogle = async (subject: AuthContractSubject, account: typeof meera) =>
  (
    await subject.auth.signInWithCredential(
      subject.auth.googleCredential(emulatorGoogleToken(account), null),
    )
  ).uid;

/**
 * Guarantees a code that differs from the real one: "123456" gives "000000", while "000000" itself
 * gives "111111".
 */
const wrongCodeFor = (code: string) => (code === '000000' ? '111111' : '000000');

export const authContract: readonly ContractCase<AuthContractSubject>[] = [
  {
    name: 'nobody is signed in at first: no ID token',
    expected: null,
    run: (subject) => idToken(subject, 'anybody'),
  },
  {
    name: 'a number in international form: the start resolves, then one "codeSent" report with a verification id',
    expected: {
      events: ['start resolved', { kind: 'codeSent', verificationId: 'a text', resendToken: null }],
    },
    run: async (subject) => ({ events: (await verify(subject, phoneNumber)).events }),
  },
  {
    name: 'the code sent signs in a user with that phone number, who then has an ID token',
    expected: {
      signIn: {
        resolved: {
          uid: 'a text',
          displayName: null,
          email: null,
          phoneNumber,
          photoURL: null,
        },
      },
      idToken: 'a text',
    },
    run: async (subject) => {
      const { verificationId, code } = await sentVerification(subject, phoneNumber);
      let uid = '';
      const signIn = await settled(
        () => subject.auth.signInWithCredential(subject.auth.phoneCredential(verificationId, code)),
        (user) => {
          // Keeps the real uid before `observeUser` masks it; the token lookup below needs it. If
          // the sign-in is refused, `uid` stays empty and `signIn` shows the rejection.
          uid = user.uid;
          return observeUser(user);
        },
      );
      return { signIn, idToken: await idToken(subject, uid) };
    },
  },
  {
    name: 'a wrong code is refused with "auth/invalid-verification-code", signs nobody in, and the right code still works',
    expected: {
      wrong: { rejected: 'auth/invalid-verification-code' },
      idTokenAfterWrong: null,
      right: { phoneNumber },
    },
    run: async (subject) => {
      // The number's user, signed in once and out again, so that its uid is known.
      const earlier = await sentVerification(subject, phoneNumber);
      const { uid } = await subject.auth.signInWithCredential(
        subject.auth.phoneCredential(earlier.verificationId, earlier.code),
      );
      // Without this sign-out the earlier session would still be open, and the token check after
      // the wrong code would find a token that the wrong code did not produce.
      await subject.auth.signOut();
      const { verificationId, code } = await sentVerification(subject, phoneNumber);
      const wrong = await signInWithCode(subject, verificationId, wrongCodeFor(code));
      const idTokenAfterWrong = await idToken(subject, uid);
      // Reuses the verification that has just refused a wrong code, which shows that one bad
      // attempt does not use it up.
      const user = await subject.auth.signInWithCredential(
        subject.auth.phoneCredential(verificationId, code),
      );
      return { wrong, idTokenAfterWrong, right: { phoneNumber: user.phoneNumber } };
    },
  },
  {
    name: 'a code is good only for its own verification; an earlier verification still signs in its own number',
    expected: {
      crossed: { rejected: 'auth/invalid-verification-code' },
      earlier: { phoneNumber },
    },
    run: async (subject) => {
      const first = await sentVerification(subject, phoneNumber);
      const second = await sentVerification(subject, otherPhoneNumber);
      // The emulator's codes are random: a run where both match would show nothing.
      if (first.code === second.code) throw new Error('both SMS carried the same code');
      // Pairs the first verification's id with the second one's code. The second send has already
      // happened, so the sign-in below also shows that it did not cancel the first.
      const crossed = await signInWithCode(subject, first.verificationId, second.code);
      const user = await subject.auth.signInWithCredential(
        subject.auth.phoneCredential(first.verificationId, first.code),
      );
      return { crossed, earlier: { phoneNumber: user.phoneNumber } };
    },
  },
  {
    name: 'a number not in international form: the start resolves, then one "failed" report with "auth/invalid-phone-number"',
    expected: {
      events: ['start resolved', { kind: 'failed', code: 'auth/invalid-phone-number' }],
    },
    // The number lacks the plus sign and country code. No SMS is due, so nothing is delivered, and
    // the refusal has to come as a report after the start resolves, not as a rejection.
    run: async (subject) => ({ events: (await verify(subject, '9876500011', false)).events }),
  },
  {
    name: 'a verification that cannot be started rejects with an error that has a code, and no report ever comes',
    expected: { events: [{ startRejected: true, withCode: true, isError: true }] },
    run: async (subject) => {
      // Must come before the start, and it lasts: this subject cannot start a verification
      // afterwards.
      await subject.breakStarts();
      return { events: (await verify(subject, phoneNumber, false)).events };
    },
  },
  {
    name: 'an emulator Google ID token signs in that account: its e-mail, name and picture, no phone; then an ID token',
    expected: {
      signIn: {
        resolved: {
          uid: 'a text',
          displayName: meera.name,
          email: meera.email,
          phoneNumber: null,
          photoURL: `https://example.com/${meera.sub}.png`,
        },
      },
      idToken: 'a text',
    },
    run: async (subject) => {
      let uid = '';
      const signIn = await settled(
        () =>
          subject.auth.signInWithCredential(
            subject.auth.googleCredential(emulatorGoogleToken(meera), null),
          ),
        (user) => {
          uid = user.uid;
          return observeUser(user);
        },
      );
      return { signIn, idToken: await idToken(subject, uid) };
    },
  },
  {
    name: 'the same Google account signs in as the same user every time; another account as another user',
    expected: { sameAccountSameUser: true, otherAccountOtherUser: true },
    run: async (subject) => {
      const first = await signInGoogle(subject, meera);
      const again = await signInGoogle(subject, meera);
      // No sign-out comes between these sign-ins, so each one also has to replace the session
      // before it.
      const other = await signInGoogle(subject, kabir);
      return { sameAccountSameUser: again === first, otherAccountOtherUser: other !== first };
    },
  },
  {
    name: 'the ID token answers only for the user signed in now, never for one signed in before',
    expected: { earlier: null, now: 'a text' },
    run: async (subject) => {
      const earlier = await signInGoogle(subject, meera);
      const now = await signInGoogle(subject, kabir);
      // Both tokens are asked for after the second sign-in: Meera's uid is real but no longer
      // current and must give null, while Kabir's gives a token.
      return { earlier: await idToken(subject, earlier), now: await idToken(subject, now) };
    },
  },
  {
    name: 'signing out ends the session: no ID token for that user until it signs in again',
    expected: { afterSignOut: null, signedInAgain: 'a text', afterSecondSignOut: null },
    run: async (subject) => {
      const uid = await signInGoogle(subject, meera);
      await subject.auth.signOut();
      const afterSignOut = await idToken(subject, uid);
      await signInGoogle(subject, meera);
      const signedInAgain = await idToken(subject, uid);
      // Signing out nobody is no error either.
      await subject.auth.signOut(uid);
      // By now nobody is signed in, so this covers the call without a uid on an empty session; a
      // rejection here would fail the case.
      await subject.auth.signOut();
      return { afterSignOut, signedInAgain, afterSecondSignOut: await idToken(subject, uid) };
    },
  },
  {
    name: "signing out a user who is not the one signed in leaves the other's session alone",
    expected: { stillSignedIn: 'a text' },
    run: async (subject) => {
      const earlier = await signInGoogle(subject, meera);
      const now = await signInGoogle(subject, kabir);
      // The uid names the replaced user, so the call has to resolve without ending the current
      // session.
      await subject.auth.signOut(earlier);
      return { stillSignedIn: await idToken(subject, now) };
    },
  },
  {
    name: 'a Google credential with neither token is refused there and then with "auth/argument-error"',
    expected: { threw: 'auth/argument-error' },
    run: async (subject) => {
      try {
        // Called without awaiting, because the refusal must be thrown synchronously. A service
        // that put it off until sign-in would give `threw: false`.
        subject.auth.googleCredential(null, null);
        return { threw: false };
      } catch (error) {
        return { threw: errorCode(error) };
      }
    },
  },
  {
    name: 'a credential the service did not make is refused with "auth/invalid-credential"',
    expected: { rejected: 'auth/invalid-credential' },
    // The object looks just like a phone credential but did not come from `phoneCredential`, so
    // the service has to recognise its credentials by more than their visible fields.
    run: (subject) =>
      settled(() => subject.auth.signInWithCredential({ providerId: 'phone' }), observeUser),
  },
];
