/*
 * Drives the web build's sign-in, push, link and password storage through window.platformHarness,
 * with the Auth emulator as the server. Calls go into the page as function source plus string
 * arguments, and their outcomes come back as plain values to compare. SMS codes take another path:
 * the test process fetches them from the emulator directly, by verification id. Each test has its
 * own browser context, but the emulator and its accounts are shared by them all.
 */
import { expect } from '@playwright/test';

import { call, test } from './harnessFixture';
import { firebaseUsersInStorage } from '../firebaseUsersInStorage';

interface EmulatorCode {
  code: string;
  phoneNumber: string;
  sessionInfo: string;
}

const emulatorUrl = () => process.env.PLATFORM_HARNESS_EMULATOR_URL ?? '';

/** The SMS code the emulator "sent" for a verification (it keeps them instead of texting). */
async function emulatorCode(verificationId: string): Promise<string> {
  // The project in the path must be the one the page signs in to, or its verifications will not be
  // listed.
  const response = await fetch(
    `${emulatorUrl()}/emulator/v1/projects/demo-vornika/verificationCodes`,
  );
  const { verificationCodes } = (await response.json()) as { verificationCodes: EmulatorCode[] };
  // Matched by verification id because the list can also hold codes from other tests' sends.
  const sent = verificationCodes.find((entry) => entry.sessionInfo === verificationId);
  if (!sent) throw new Error('The emulator holds no code for this verification');
  return sent.code;
}

test.describe('phone verification on the web', () => {
  test('a code is sent; a wrong code is refused and the right one signs the number in', async ({
    harness,
  }) => {
    const sent = await call(harness, (h, [phone]) => h.verifyPhone(phone!), '+919876543210');
    // Besides failing early with the whole outcome in the message, this narrows the type so that
    // verificationId can be read below.
    if (!sent.ok || sent.value.kind !== 'codeSent')
      throw new Error(`expected a code sent, got ${JSON.stringify(sent)}`);
    const { verificationId } = sent.value;
    // The send must clear away its reCAPTCHA element once it has reported.
    expect(await call(harness, (h) => h.recaptchaContainers())).toBe(0);

    // Tried before the right code on purpose: the same verification id is used again below, so a
    // refused attempt must not use it up.
    const wrong = await call(harness, (h, [id]) => h.signInWithCode(id!, '000000'), verificationId);
    expect(wrong).toMatchObject({ ok: false, code: 'auth/invalid-verification-code' });

    const code = await emulatorCode(verificationId);
    const signedIn = await call(
      harness,
      (h, [id, typed]) => h.signInWithCode(id!, typed!),
      verificationId,
      code,
    );
    expect(signedIn).toMatchObject({ ok: true, value: { phoneNumber: '+919876543210' } });
    // The matcher above does not narrow the type; this does, so the uid can be read.
    if (!signedIn.ok) throw new Error('expected a signed-in user');
    expect(await call(harness, (h, [uid]) => h.idToken(uid!), signedIn.value.uid)).toEqual(
      expect.any(String),
    );
    // The web reads no SMS and has no retrieval time-out: the send was the only report.
    expect(await call(harness, (h) => h.reports().map((report) => report.kind))).toEqual([
      'codeSent',
    ]);
  });

  test("the signed-in user is the page's only: nothing in its storage, nobody after a reload", async ({
    harness,
  }) => {
    // A different number from the test above, so the two do not share an account in the emulator.
    const sent = await call(harness, (h, [phone]) => h.verifyPhone(phone!), '+919876543211');
    if (!sent.ok || sent.value.kind !== 'codeSent') throw new Error('expected a code sent');
    const { verificationId } = sent.value;
    const code = await emulatorCode(verificationId);
    const signedIn = await call(
      harness,
      (h, [id, typed]) => h.signInWithCode(id!, typed!),
      verificationId,
      code,
    );
    if (!signedIn.ok) throw new Error('expected a signed-in user');
    const { uid } = signedIn.value;
    // Shows that somebody is signed in at this moment, which gives the count of zero stored users
    // its meaning.
    expect(await call(harness, (h, [id]) => h.idToken(id!), uid)).toEqual(expect.any(String));
    expect(await firebaseUsersInStorage(harness)).toBe(0);

    // A reload discards the page's memory but keeps the context's storage, so a user could come
    // back only from something stored.
    await harness.reload();
    // The harness object is set by the page's script, and a call made before it exists would
    // throw.
    await harness.waitForFunction(() => window.platformHarness !== undefined);
    // Until Firebase is up, a null token would prove nothing about who is signed in.
    expect(await call(harness, (h) => h.ready())).toEqual({ ok: true, value: null });

    expect(await call(harness, (h, [id]) => h.idToken(id!), uid)).toBeNull();
    expect(await firebaseUsersInStorage(harness)).toBe(0);
  });

  test('every send gets its own reCAPTCHA, so a second send works too', async ({ harness }) => {
    // Both sends run in one page without a reload; as separate tests each would get a fresh page
    // and never meet what the first send left behind.
    for (const phone of ['+919000000001', '+919000000002']) {
      const sent = await call(harness, (h, [number]) => h.verifyPhone(number!), phone);
      expect(sent).toMatchObject({ ok: true, value: { kind: 'codeSent' } });
    }
  });

  test('a number the service refuses comes as a failed report, not as a refused request', async ({
    harness,
  }) => {
    // The number lacks the leading plus and country code. The outer ok stays true because the
    // request itself went through, and the refusal is inside the report.
    const sent = await call(harness, (h, [phone]) => h.verifyPhone(phone!), '9876543210');
    expect(sent).toMatchObject({
      ok: true,
      value: { kind: 'failed', error: { code: 'auth/invalid-phone-number' } },
    });
    // The reCAPTCHA element has to go after a failed send as well.
    expect(await call(harness, (h) => h.recaptchaContainers())).toBe(0);
  });
});

test.describe('Google sign-in against the emulator', () => {
  test('a demo account from the chooser signs in', async ({ harness }) => {
    // This only opens the chooser and does not wait for a choice; the outcome is collected by
    // googleSignIn after the click.
    await call(harness, (h) => h.startGoogleChoice());
    const chooser = harness.getByTestId('google-chooser');
    await expect(chooser).toBeVisible();
    await expect(chooser.getByText('Arjun Mehta')).toBeVisible();
    await harness.getByTestId('google-chooser-account-1').click();

    const signedIn = await call(harness, (h) => h.googleSignIn());
    expect(signedIn).toMatchObject({
      ok: true,
      value: {
        displayName: 'Arjun Mehta',
        email: 'arjun.mehta@example.com',
        photoURL: 'https://example.com/avatars/arjun.png',
      },
    });
    await expect(chooser).toBeHidden();
  });

  test('"Use another account" signs in the account typed, the same user every time', async ({
    harness,
  }) => {
    // One complete pass through the chooser, from opening to result, so that it can be repeated in
    // the same page.
    const signIn = async () => {
      await call(harness, (h) => h.startGoogleChoice());
      await harness.getByTestId('google-chooser-other').click();
      await harness.getByTestId('google-chooser-name').fill('Meera Nair');
      await harness.getByTestId('google-chooser-email').fill('meera.nair@example.com');
      await harness.getByTestId('google-chooser-continue').click();
      return call(harness, (h) => h.googleSignIn());
    };

    const first = await signIn();
    const second = await signIn();
    expect(first).toMatchObject({
      ok: true,
      value: { displayName: 'Meera Nair', email: 'meera.nair@example.com' },
    });
    // A cancelled choice also arrives with ok true, as a bare string without a uid, so both cases
    // are ruled out before the uids are compared.
    if (!first.ok || !second.ok || first.value === 'cancelled' || second.value === 'cancelled')
      throw new Error('expected users');
    expect(second.value.uid).toBe(first.value.uid);
  });

  test('Cancel is a cancelled choice and leaves nobody signed in', async ({ harness }) => {
    await call(harness, (h) => h.startGoogleChoice());
    await harness.getByTestId('google-chooser-cancel').click();

    // The click comes before this call, so the cancelled choice has to be kept until it is asked
    // for. It counts as an answer, not as an error.
    expect(await call(harness, (h) => h.googleSignIn())).toEqual({ ok: true, value: 'cancelled' });
    expect(await firebaseUsersInStorage(harness)).toBe(0);
  });
});

test('push token and links on the web', async ({ harness }) => {
  expect(await call(harness, (h) => h.pushToken())).toMatchObject({
    ok: false,
    message: expect.stringContaining('push messaging not configured'),
  });
  expect(await call(harness, (h, [url]) => h.canOpen(url!), 'https://shop.example.in/deal')).toBe(
    true,
  );
  // A script address is refused where the https one above is accepted; neither is opened here.
  expect(await call(harness, (h, [url]) => h.canOpen(url!), 'javascript:alert(1)')).toBe(false);
});

test('the kept password survives a reload, sealed: never in the clear in localStorage', async ({
  harness,
}) => {
  // The rupee sign lies outside ASCII, so an encoding that loses characters would fail the exact
  // comparison after the reload.
  const password = 'Chai & Samosa ₹99 (not a real one)';
  // Resolves only when the value has persisted; reloading sooner could cut the write short.
  await call(harness, (h, [value]) => h.rememberPassword(value!), password);
  await harness.reload();
  await harness.waitForFunction(() => window.platformHarness !== undefined);
  expect(await call(harness, (h) => h.storedPassword())).toBe(password);

  // Spreading copies the stored entries into a plain object, so the text searched holds both keys
  // and values.
  const everything = await harness.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(everything).not.toContain('Samosa');
  // Proves a sealed entry exists, since the check above would also pass on empty storage.
  expect(everything).toContain('vornika.secure.');
  const preferences = await harness.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('vornika.store.')),
  );
  // The password must not appear under the prefix of the ordinary, unsealed preferences either.
  expect(preferences).not.toContain('vornika.store.password');
});
