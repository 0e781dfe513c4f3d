/*
 * Checks that the verifier tells a bad token, rejected as IdTokenRefused, from a check that could
 * not be made, which keeps its original error. Tokens are built by hand, and closed loopback ports
 * take the place of the emulator and of Google's key server. FIREBASE_AUTH_EMULATOR_HOST is shared
 * by the whole process, so each test sets or deletes it before making its verifier and afterEach
 * puts it back.
 */
import assert from 'node:assert/strict';
import https from 'node:https';
import net from 'node:net';
import { after, afterEach, describe, it } from 'node:test';
import {
  IdTokenRefused,
  errorCode,
  firebaseIdTokenVerifier,
  type IdTokenVerifier,
} from './firebaseIdTokenVerifier';
import { closedPort } from '../test/harness';

const projectId = 'demo-vornika-verifier-test';
const base64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Token times are whole seconds, while Date.now() counts milliseconds.
 */
const seconds = () => Math.floor(Date.now() / 1000);

/**
 * Claims of a token issued a minute ago and good for an hour. Overrides are spread last, so they
 * win. The clock is read on each call.
 */
function claims(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const now = seconds();
  return {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: 'user-1',
    iat: now - 60,
    auth_time: now - 60,
    exp: now + 3600,
    phone_number: '+919876500001',
    firebase: { sign_in_provider: 'phone' },
    ...overrides,
  };
}

/** The unsigned form the Auth emulator issues. */
const emulatorToken = (overrides?: Record<string, unknown>) =>
  `${base64({ alg: 'none', typ: 'JWT' })}.${base64(claims(overrides))}.`;

/** Shaped like a production token; checking it needs Google's public keys. */
const signedLookingToken = () =>
  `${base64({ alg: 'RS256', kid: 'key-1', typ: 'JWT' })}.${base64(claims())}.c2lnbmF0dXJl`;

/** An agent that dials a closed loopback port, as when Google's key server is out of reach. */
class UnreachableAgent extends https.Agent {
  constructor(private readonly closed: number) {
    super();
  }

  /**
   * Ignores the host asked for, so the fetch of the keys fails with ECONNREFUSED whatever its
   * address.
   */
  override createConnection(): net.Socket {
    return net.connect({ host: '127.0.0.1', port: this.closed });
  }
}

/**
 * Read while the module loads, before a test can change it.
 */
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (emulatorHost === undefined) delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
  else process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
});

const verifiers: IdTokenVerifier[] = [];
after(() => Promise.all(verifiers.map((verifier) => verifier.close())));
/**
 * Keeps each verifier for the closing hook, since each one owns a firebase-admin app that lasts
 * until close is called.
 */
function verifier(options?: Parameters<typeof firebaseIdTokenVerifier>[1]): IdTokenVerifier {
  const made = firebaseIdTokenVerifier(projectId, options);
  verifiers.push(made);
  return made;
}

const refusedWith = (code: string) => (error: unknown) =>
  error instanceof IdTokenRefused && error.code === code;
/**
 * The assertions inside give a clearer failure than a bare false; the final true is what
 * assert.rejects needs to accept the error.
 */
const notRefused = (code: string) => (error: unknown) => {
  assert.ok(!(error instanceof IdTokenRefused), String(error));
  assert.equal(errorCode(error), code);
  return true;
};

describe('firebaseIdTokenVerifier: the token is at fault', () => {
  // With the emulator set but out of reach: these are refused before it would be asked.
  const cases: [string, boolean, () => string, string][] = [
    ['not a JWT', true, () => 'not-a-token', 'auth/argument-error'],
    [
      'an unsigned token outside the emulator setup',
      false,
      () => emulatorToken(),
      'auth/argument-error',
    ],
    [
      'a token of another project',
      true,
      () => emulatorToken({ aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' }),
      'auth/argument-error',
    ],
    [
      'an expired token',
      true,
      () => emulatorToken({ iat: seconds() - 7200, exp: seconds() - 3600 }),
      'auth/id-token-expired',
    ],
  ];
  // The token comes as a function so that its times are taken when the test runs, not when the
  // table is built.
  for (const [name, withEmulator, token, code] of cases) {
    it(`refuses ${name}`, async () => {
      // The variable is settled before the verifier is made. Were the closed port asked after all,
      // a network error would come back instead of the expected refusal.
      if (withEmulator) process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${await closedPort()}`;
      else delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
      await assert.rejects(verifier().verify(token()), refusedWith(code));
    });
  }
});

describe('firebaseIdTokenVerifier: the check itself fails', () => {
  it('does not blame the token when the Auth emulator is down', async () => {
    // The claims are valid, so the token passes the local checks and the failure comes from
    // calling the emulator. errorCode joins the library's code and the ECONNREFUSED found in its
    // message.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${await closedPort()}`;
    await assert.rejects(
      verifier().verify(emulatorToken()),
      notRefused('app/network-error ECONNREFUSED'),
    );
  });

  it("does not blame the token when Google's public keys cannot be fetched", async () => {
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    // The RS256 header with a key id makes firebase-admin fetch the public keys, through this
    // agent. The code it reports is in tokenFaultCodes, so only the keyFetchFailure test on the
    // message keeps the token from being blamed.
    const unreachable = verifier({ httpAgent: new UnreachableAgent(await closedPort()) });
    // firebase-admin labels this "auth/argument-error" as it would a bad token.
    await assert.rejects(
      unreachable.verify(signedLookingToken()),
      notRefused('auth/argument-error ECONNREFUSED'),
    );
  });
});
