import type { GoogleAccountChoice, GoogleSignInService } from '@/platform/types';

export const fakeGoogleChoice: GoogleAccountChoice = {
  type: 'success',
  idToken: 'fake-google-id-token',
  accessToken: 'fake-google-access-token',
};

/** How the fake answers a choice: an account, a cancellation, a failure, or held for the test. */
export type FakeGoogleAnswer = GoogleAccountChoice | { error: Error } | 'held';

export interface FakeGoogle extends GoogleSignInService {
  /** How many times the chooser was opened. */
  chooserCount(): number;
  /** How the next choices are answered (default: `fakeGoogleChoice`). */
  setAnswer(answer: FakeGoogleAnswer): void;
  /** Settles the held choices with a choice or a failure. */
  settleHeld(answer: GoogleAccountChoice | { error: Error }): void;
  /** How many times the chosen account was forgotten. */
  signOutCount(): number;
}

export function createFakeGoogle(answer: FakeGoogleAnswer = fakeGoogleChoice): FakeGoogle {
  let current = answer;
  let opened = 0;
  let signedOut = 0;
  const held: { resolve: (choice: GoogleAccountChoice) => void; reject: (error: Error) => void }[] =
    [];

  return {
    chooseAccount() {
      opened += 1;
      const next = current;
      if (next === 'held') return new Promise((resolve, reject) => held.push({ resolve, reject }));
      if ('error' in next) return Promise.reject(next.error);
      return Promise.resolve({ ...next });
    },
    chooserCount: () => opened,
    async signOut() {
      signedOut += 1;
    },
    signOutCount: () => signedOut,
    setAnswer(next) {
      current = next;
    },
    settleHeld(settled) {
      held
        .splice(0)
        .forEach((request) =>
          'error' in settled ? request.reject(settled.error) : request.resolve({ ...settled }),
        );
    },
  };
}
