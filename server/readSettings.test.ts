/*
 * Checks how environment text becomes settings, and when those settings forbid starting. Tables of
 * raw values are looped over so that each row becomes its own test. The environment is passed in
 * as a plain object, which keeps the real process.env out of the results. Bad values must throw
 * from readSettings, whereas a risky mix of good values is reported by startRefusal as text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readSettings, startRefusal } from './readSettings';

/**
 * Turns the per-script Map into a plain object, so that the tables can state their expectations as
 * literals.
 */
const latencyOf = (raw: string) => {
  const { latency } = readSettings({ BACKEND_LATENCY_MS: raw });
  return { allMs: latency.allMs, byScript: Object.fromEntries(latency.byScript) };
};

describe('BACKEND_LATENCY_MS', () => {
  const accepted: [string, number, Record<string, number>][] = [
    ['', 0, {}],
    ['0', 0, {}],
    ['300', 300, {}],
    ['login.php:200,dlist.php:300', 0, { 'login.php': 200, 'dlist.php': 300 }],
    [' login.php : 200 , dlist.php:300 ', 0, { 'login.php': 200, 'dlist.php': 300 }],
    ['100,login.php:400', 100, { 'login.php': 400 }],
    ['login.php:400,100', 100, { 'login.php': 400 }],
  ];
  for (const [raw, allMs, byScript] of accepted) {
    it(`reads ${JSON.stringify(raw)}`, () => {
      assert.deepEqual(latencyOf(raw), { allMs, byScript });
    });
  }

  it('means no delay when unset', () => {
    assert.deepEqual(readSettings({}).latency.allMs, 0);
    assert.equal(readSettings({}).latency.byScript.size, 0);
  });

  // "," fails because it splits into two empty entries, and an empty entry is not a number of
  // milliseconds. "700000" is well formed but above the limit of 600000.
  for (const raw of [
    '-1',
    'abc',
    '1.5',
    '300ms',
    'login.php:',
    ':200',
    'login.php:x',
    '700000',
    ',',
  ]) {
    it(`refuses ${JSON.stringify(raw)} at start-up`, () => {
      // The pattern demands the variable's name in the message, so that whoever starts the backend
      // learns which setting to correct.
      assert.throws(() => readSettings({ BACKEND_LATENCY_MS: raw }), /BACKEND_LATENCY_MS/);
    });
  }
});

describe('BACKEND_DEAL_COUNT', () => {
  const accepted: [string | undefined, number | null][] = [
    [undefined, null],
    ['', null],
    ['0', 0],
    ['20', 20],
    ['10000', 10000],
  ];
  for (const [raw, count] of accepted) {
    it(`reads ${JSON.stringify(raw)} as ${String(count)}`, () => {
      assert.equal(readSettings({ BACKEND_DEAL_COUNT: raw }).dealCount, count);
    });
  }

  // "1e9" parses as the whole number 1000000000 and is refused for its range, not its spelling.
  for (const raw of ['-5', 'many', '2.5', '1e9']) {
    it(`refuses ${JSON.stringify(raw)} at start-up`, () => {
      assert.throws(() => readSettings({ BACKEND_DEAL_COUNT: raw }), /BACKEND_DEAL_COUNT/);
    });
  }
});

describe('the Auth emulator beyond loopback', () => {
  const emulator = { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' };
  const cases: [string, Record<string, string>, boolean][] = [
    ['the emulator on the default loopback host', emulator, true],
    ['the emulator on localhost', { ...emulator, BACKEND_HOST: 'localhost' }, true],
    ['the emulator on ::1', { ...emulator, BACKEND_HOST: '::1' }, true],
    ['the emulator on every interface', { ...emulator, BACKEND_HOST: '0.0.0.0' }, false],
    ['the emulator on a LAN address', { ...emulator, BACKEND_HOST: '192.168.1.20' }, false],
    [
      'the emulator on every interface, allowed on purpose',
      { ...emulator, BACKEND_HOST: '0.0.0.0', BACKEND_ALLOW_EMULATOR_ON_NETWORK: '1' },
      true,
    ],
    ['no emulator, on every interface', { BACKEND_HOST: '0.0.0.0' }, true],
  ];
  for (const [label, env, starts] of cases) {
    it(`${starts ? 'starts with' : 'refuses'} ${label}`, () => {
      // Null means the backend may start. Otherwise the message must quote the exact setting that
      // lifts the refusal.
      const refusal = startRefusal(readSettings(env));
      if (starts) assert.equal(refusal, null);
      else assert.match(String(refusal), /BACKEND_ALLOW_EMULATOR_ON_NETWORK=1/);
    });
  }
});
