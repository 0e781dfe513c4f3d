/** Real ID tokens from the Firebase Auth emulator, minted through its REST API. */

function emulatorHost(): string {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host)
    throw new Error(
      'FIREBASE_AUTH_EMULATOR_HOST is not set: run these tests with `npm run test:server`',
    );
  return host;
}

const projectId = process.env.FIREBASE_PROJECT_ID || 'demo-vornika';

async function call<T>(method: string, body: unknown): Promise<T> {
  const response = await fetch(
    `http://${emulatorHost()}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=test-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  if (!response.ok)
    throw new Error(`emulator ${method} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

export interface EmulatorUser {
  uid: string;
  idToken: string;
}

/** Signs in a Google user with an unsigned Google id_token, as the emulator allows. */
export async function googleUser(
  email: string,
  options: { name?: string; emailVerified?: boolean } = {},
): Promise<EmulatorUser> {
  const googleIdToken = JSON.stringify({
    sub: `google-${email}`,
    email,
    name: options.name ?? 'Test Shopper',
    picture: 'https://example.com/photo.png',
    email_verified: options.emailVerified ?? true,
  });
  const answer = await call<{ localId: string; idToken: string }>('signInWithIdp', {
    postBody: `id_token=${encodeURIComponent(googleIdToken)}&providerId=google.com`,
    requestUri: 'http://localhost',
    returnSecureToken: true,
    returnIdpCredential: true,
  });
  return { uid: answer.localId, idToken: answer.idToken };
}

/** Proves a phone number by SMS code, reading the code from the emulator. */
export async function phoneUser(phoneNumber: string): Promise<EmulatorUser> {
  const { sessionInfo } = await call<{ sessionInfo: string }>('sendVerificationCode', {
    phoneNumber,
  });
  const codes = await fetch(
    `http://${emulatorHost()}/emulator/v1/projects/${projectId}/verificationCodes`,
  );
  const { verificationCodes } = (await codes.json()) as {
    verificationCodes: { code: string; sessionInfo: string }[];
  };
  const code = verificationCodes.find((entry) => entry.sessionInfo === sessionInfo)?.code;
  if (code === undefined) throw new Error('emulator kept no code for the session');
  const answer = await call<{ localId: string; idToken: string }>('signInWithPhoneNumber', {
    sessionInfo,
    code,
  });
  return { uid: answer.localId, idToken: answer.idToken };
}

/** An e-mail/password user: a valid token that proves neither Google nor a phone. */
export async function passwordUser(email: string): Promise<EmulatorUser> {
  const answer = await call<{ localId: string; idToken: string }>('signUp', {
    email,
    password: 'emulator-only-123',
    returnSecureToken: true,
  });
  return { uid: answer.localId, idToken: answer.idToken };
}

/** Changes an account as its project's owner may (the emulator takes "owner" as the admin token). */
async function updateAccount(uid: string, changes: Record<string, unknown>): Promise<void> {
  const response = await fetch(
    `http://${emulatorHost()}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:update`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: uid, ...changes }),
    },
  );
  if (!response.ok)
    throw new Error(
      `emulator accounts:update answered ${response.status}: ${await response.text()}`,
    );
}

export const disableUser = (uid: string): Promise<void> =>
  updateAccount(uid, { disableUser: true });

/** Revokes every token issued so far (tokens carry whole seconds: wait past the second first). */
export async function revokeTokens(uid: string): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 1100));
  await updateAccount(uid, { validSince: String(Math.floor(Date.now() / 1000)) });
}

/**
 * An unsigned token for an existing emulator user with whatever claims an attacker writes: the
 * emulator's tokens are not signed, so anyone can make one.
 */
export function forgedToken(uid: string, claims: Record<string, unknown>): string {
  const base64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${base64({ alg: 'none', typ: 'JWT' })}.${base64({
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: uid,
    user_id: uid,
    iat: now,
    auth_time: now,
    exp: now + 3600,
    ...claims,
  })}.`;
}
