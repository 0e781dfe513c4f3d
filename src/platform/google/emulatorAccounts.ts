/** A Google account the Auth emulator will accept; the emulator never checks with Google. */
export interface EmulatorGoogleAccount {
  sub: string;
  name: string;
  email: string;
  picture: string;
}

export const demoGoogleAccounts: readonly EmulatorGoogleAccount[] = [
  {
    sub: 'demo-google-priya',
    name: 'Priya Sharma',
    email: 'priya.sharma@example.com',
    picture: 'https://example.com/avatars/priya.png',
  },
  {
    sub: 'demo-google-arjun',
    name: 'Arjun Mehta',
    email: 'arjun.mehta@example.com',
    picture: 'https://example.com/avatars/arjun.png',
  },
  {
    sub: 'demo-google-kavya',
    name: 'Kavya Iyer',
    email: 'kavya.iyer@example.com',
    picture: 'https://example.com/avatars/kavya.png',
  },
];

/** A stable subject per address, so the same e-mail is the same emulator user every time. */
function subjectFor(email: string): string {
  let hash = 0;
  for (const char of email) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  return `emulator-google-${hash.toString(16)}`;
}

export function customGoogleAccount(name: string, email: string): EmulatorGoogleAccount {
  const address = email.trim().toLowerCase();
  return { sub: subjectFor(address), name: name.trim(), email: address, picture: '' };
}

/** Checks the "Use another account" form; returns the problem to show, or null when it is fine. */
export function customAccountProblem(name: string, email: string): string | null {
  if (!name.trim()) return 'Enter a name';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim())) return 'Enter a valid e-mail address';
  return null;
}

/**
 * The Auth emulator takes an unsigned JSON object as a Google ID token and signs in the account it
 * describes. Real Google never issues such a token, so this only works against the emulator.
 */
export function emulatorIdToken(account: EmulatorGoogleAccount): string {
  return JSON.stringify({
    sub: account.sub,
    email: account.email,
    name: account.name,
    picture: account.picture,
    email_verified: true,
  });
}
