/*
 * Checks the debug log from the bottom up: which names count as secret, how a value is copied with
 * its secrets hidden, and which line each logger method finally writes. A value is hidden for its
 * key, or for the string before it in a two-element array, not for what it looks like. The logger
 * cases build their own logger through capture, so the console and the shared log's flag play no
 * part.
 */
import { createDebugLogger, isSecretName, redactSecrets, type DebugLogger } from './debugLog';

/**
 * The array is filled in place, so a test can destructure lines first and log afterwards.
 */
function capture(enabled = true): { logger: DebugLogger; lines: string[] } {
  const lines: string[] = [];
  return {
    logger: createDebugLogger({ enabled: () => enabled, write: (line) => lines.push(line) }),
    lines,
  };
}

describe('isSecretName', () => {
  // Both rules are covered: "newPass" matches a fragment anywhere in the lowercased name, while
  // "smsCode" has to equal a whole entry of the set, so "statusCode" would stay readable.
  it.each([
    'password',
    'Password',
    'newPass',
    'token',
    'fcmToken',
    'idToken',
    'accessToken',
    'code',
    'smsCode',
    'verificationId',
  ])('"%s" is secret', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  it.each(['phone', 'uid', 'name', 'email', 'status', 'message', 'data', 'res'])(
    '"%s" is not',
    (name) => {
      expect(isSecretName(name)).toBe(false);
    },
  );
});

describe('redactSecrets', () => {
  it('hides secret values at any depth and keeps everything else', () => {
    const answer = {
      status: 'true',
      message: 'ok',
      data: [
        {
          id: 7,
          password: 'pw-1',
          token: 'tk-1',
          nested: { fcmToken: 'fcm-1', list: [{ idToken: 'id-1' }] },
        },
      ],
    };
    expect(redactSecrets(answer)).toEqual({
      status: 'true',
      message: 'ok',
      data: [
        {
          id: 7,
          password: '<hidden>',
          token: '<hidden>',
          nested: { fcmToken: '<hidden>', list: [{ idToken: '<hidden>' }] },
        },
      ],
    });
    // redactSecrets builds new objects and arrays, so a caller can log an answer and still use its
    // password.
    expect(answer.data[0]!.password).toBe('pw-1');
  });

  it('hides a secret key whose value is an object as a whole', () => {
    // The key is tested before the value is walked, so the harmless inner name "value" is never
    // looked at.
    expect(redactSecrets({ token: { value: 'tk-1' } })).toEqual({ token: '<hidden>' });
  });

  it('hides the value of a request field pair with a secret name', () => {
    const fields = [
      ['phone', '9876543210'],
      ['password', 'pw-1'],
      ['fcmToken', 'fcm-1'],
      ['newPass', 'pw-2'],
    ];
    expect(redactSecrets({ fields })).toEqual({
      fields: [
        ['phone', '9876543210'],
        ['password', '<hidden>'],
        ['fcmToken', '<hidden>'],
        ['newPass', '<hidden>'],
      ],
    });
    // The second element is replaced whatever its type, and without being walked.
    expect(redactSecrets(['token', { value: 'tk-1' }])).toEqual(['token', '<hidden>']);
  });

  it('survives a circular value', () => {
    const loop: Record<string, unknown> = { name: 'x' };
    // The walk carries the list of enclosing objects; loop is found among its own ancestors, which
    // ends the recursion.
    loop.self = loop;
    expect(redactSecrets(loop)).toEqual({ name: 'x', self: '[circular]' });
  });
});

describe('the logger', () => {
  it('writes parts as one plain line, objects without their secrets', () => {
    const { logger, lines } = capture();
    logger.log('deals:', 20, { uid: 7, password: 'pw-1' }, null);
    // Strings and null are written without JSON, so "deals:" gets no quotes.
    expect(lines).toEqual(['deals: 20 {"uid":7,"password":"<hidden>"} null']);
  });

  it('hides secret request fields handed to it as they are sent', () => {
    const { logger, lines } = capture();
    logger.log('login.php', [
      ['phone', 'asha@x.in'],
      ['password', 'pw-1'],
      ['fcmToken', 'fcm-1'],
    ]);
    expect(lines).toEqual([
      'login.php [["phone","asha@x.in"],["password","<hidden>"],["fcmToken","<hidden>"]]',
    ]);
  });

  it('writes an error with its stack', () => {
    const { logger, lines } = capture();
    const error = new TypeError('Network request failed');
    logger.error(error, 'getDList');
    expect(lines).toHaveLength(1);
    // This stack already starts with the name and message, so errorText returns it alone and the
    // message isn't written twice.
    expect(lines[0]).toMatch(/^getDList: TypeError: Network request failed\n\s+at /);
  });

  it('writes the message of an error whose stack lacks it', () => {
    const { logger, lines } = capture();
    const error = new Error('Could not launch x');
    error.stack = 'openLink@app.js:1:2';
    logger.error(error);
    expect(lines).toEqual(['Error: Could not launch x\nopenLink@app.js:1:2']);
  });

  it('writes a thrown non-error', () => {
    const { logger, lines } = capture();
    // Not an Error, so it is written as redacted JSON; the key "code" alone is enough to hide the
    // value.
    logger.error({ code: 'auth/invalid-verification-code', message: 'bad' });
    expect(lines).toEqual(['{"code":"<hidden>","message":"bad"}']);
  });

  it('writes a decoded answer with its label, secrets hidden', () => {
    const { logger, lines } = capture();
    logger.answer('signUpWithGoogle.php', {
      uid: '7',
      phone: '',
      password: 'pw-1',
      token: 'gid-1',
    });
    expect(lines).toEqual([
      'signUpWithGoogle.php: {"uid":"7","phone":"","password":"<hidden>","token":"<hidden>"}',
    ]);
  });

  it('is silent when disabled, as in a release build', () => {
    // The flag is asked in emit, through which all three methods write.
    const { logger, lines } = capture(false);
    logger.log('x');
    logger.error(new Error('y'));
    logger.answer('z', {});
    expect(lines).toEqual([]);
  });
});
