/**
 * Generated server answers for the property tests: any status, with and without a charset, bodies
 * that are not JSON, cut off, of the wrong shape, with keys missing, numbers where texts belong,
 * long and non-ASCII texts, and connections that fail. The endpoint readers take them through a
 * fetch of their own (`clientAnswering`); the screens through the MSW backend (`mswAnswer`).
 */
import * as fc from 'fast-check';

import { BackendClient } from '@/backend/BackendClient';
import { encodeUtf8 } from '@/backend/textCodecs';

import type { Answer } from './backendServer';

export interface GeneratedAnswer {
  status: number;
  contentType: string | null;
  body: Uint8Array;
  /** The connection fails instead of answering. */
  fails: boolean;
}

export const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.constantFrom('', ' ', 'null', 'true', 'false', '0', 'Active', 'ok', 'no', '₹ 1,299'),
  fc.string({ minLength: 2000, maxLength: 5000 }),
);
export const scalar = fc.oneof(text, fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
const keys = fc.constantFrom(
  'id',
  'uid',
  'name',
  'email',
  'phone',
  'password',
  'status',
  'message',
  'data',
  'res',
  'token',
  'date',
  'temp',
  'photo',
  'gid',
  'title',
  'price',
  'regular_price',
  'url',
  'path',
  'logo',
  'store',
  'code',
  'expiry',
  'description',
  'image',
  'sid',
  'count',
  '__proto__',
  'constructor',
);
export const { json } = fc.letrec((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    scalar,
    fc.array(tie('json'), { maxLength: 5 }),
    fc.dictionary(keys, tie('json'), { maxKeys: 8 }),
  ),
}));
// Shapes close to what the scripts answer, so the readers go past their first checks.
export const userRecord = fc.dictionary(keys, scalar, { maxKeys: 12 });
const nearMiss = fc.oneof(
  fc.record({ status: scalar, message: scalar, data: fc.oneof(fc.array(userRecord), json) }),
  userRecord,
  fc.array(userRecord, { maxLength: 30 }),
  fc.record({ res: scalar, uid: scalar }),
);

const bodyText = fc.oneof(
  json.map((value) => JSON.stringify(value) ?? 'null'),
  nearMiss.map((value) => JSON.stringify(value)),
  nearMiss.chain((value) => {
    const whole = JSON.stringify(value);
    return fc.nat(whole.length).map((cut) => whole.slice(0, cut));
  }),
  fc.constantFrom(
    '<html><body>Fatal error</body></html>',
    '',
    'null',
    '[]',
    '{}',
    '\u00ef\u00bb\u00bf{}',
  ),
  fc.string(),
);
const utf8 = (t: string) => Uint8Array.from(encodeUtf8(t));
// Mostly text, sometimes bytes that are no text at all.
const body: fc.Arbitrary<Uint8Array> = fc.oneof(
  bodyText.map(utf8),
  bodyText.map(utf8),
  bodyText.map(utf8),
  fc.uint8Array({ maxLength: 200 }).map((bytes): Uint8Array => bytes),
);
const status = fc.oneof(
  fc.constant(200),
  fc.constant(200),
  fc.constantFrom(201, 204, 301, 403, 404, 429, 500, 503),
);
const contentType = fc.constantFrom(
  null,
  'application/json',
  'application/json; charset=utf-8',
  'text/html; charset=ISO-8859-1',
  'text/plain; charset=us-ascii',
  'application/json; charset=klingon',
);
const fails = fc.integer({ min: 0, max: 9 }).map((n) => n === 0);

const utf8Reader = new TextDecoder('utf-8', { fatal: true });

/**
 * How a counter-example prints: the body as its UTF-8 text where it is one (ready to paste into
 * a fixed case), else as its bytes.
 */
function readable(generated: GeneratedAnswer): GeneratedAnswer {
  return Object.defineProperty({ ...generated }, fc.toStringMethod, {
    value: () => {
      let shown: string;
      try {
        shown = `text ${JSON.stringify(utf8Reader.decode(generated.body))}`;
      } catch {
        shown = `bytes [${Array.from(generated.body).join(',')}]`;
      }
      const { status: code, contentType: type, fails: failing } = generated;
      return `{status: ${code}, contentType: ${JSON.stringify(type)}, body: ${shown}, fails: ${failing}}`;
    },
  });
}

export const generatedAnswer: fc.Arbitrary<GeneratedAnswer> = fc
  .record({ status, contentType, body, fails })
  .map(readable);

/** The JSON text of `value`, whole or cut off anywhere. */
function jsonText(value: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 3, arbitrary: value.map((v) => JSON.stringify(v) ?? 'null') },
    {
      weight: 1,
      arbitrary: value.chain((v) => {
        const whole = JSON.stringify(v) ?? 'null';
        return fc.nat(whole.length).map((cut) => whole.slice(0, cut));
      }),
    },
  );
}

/**
 * Half of them `generatedAnswer`, half a 200 (mostly) whose body is the JSON of `likely`, whole or
 * cut off: for a screen whose successful paths a fully random answer would seldom reach.
 */
export function answerAround(likely: fc.Arbitrary<unknown>): fc.Arbitrary<GeneratedAnswer> {
  const near: fc.Arbitrary<GeneratedAnswer> = fc
    .record({
      status: fc.oneof(
        { weight: 4, arbitrary: fc.constant(200) },
        { weight: 1, arbitrary: status },
      ),
      contentType: fc.oneof(
        { weight: 2, arbitrary: fc.constant('application/json; charset=utf-8') },
        { weight: 1, arbitrary: contentType },
      ),
      body: jsonText(likely).map(utf8),
      fails,
    })
    .map(readable);
  return fc.oneof(generatedAnswer, near);
}

const loginRecord = fc.record(
  {
    id: scalar,
    name: scalar,
    phone: fc.oneof(fc.constant('9876500001'), scalar),
    email: scalar,
    password: scalar,
    status: fc.oneof(fc.constantFrom('Active', 'Pending'), scalar),
    date: scalar,
    temp: scalar,
  },
  { requiredKeys: ['status'] },
);
/** "login.php" answers in the script's shape, so that accepted records are among them. */
export const loginAnswerShape = fc.record(
  {
    status: fc.oneof(fc.constantFrom('true', 'false'), scalar),
    message: scalar,
    data: fc.oneof(fc.array(loginRecord, { minLength: 1, maxLength: 3 }), json),
  },
  { requiredKeys: ['status'] },
);

/** Texts that the catalogue's records carry: prices, dates, addresses and file names among them. */
const catalogueText = fc.oneof(
  text,
  fc.constantFrom('499', '1000', '0', '-5', '12.50', 'abc', '1e3', ' 875 '),
  fc.constantFrom('2024-01-01 10:00:00', '2030-12-31', 'yesterday', '2024-13-45 99:99:99'),
  fc.constantFrom('https://shop.example/a', 'deals/1.png', 'javascript:alert(1)', ''),
);
const catalogueKeys = fc.constantFrom(
  'id',
  'name',
  'logo',
  'path',
  'url',
  'title',
  'pic',
  'store_name',
  'oprice',
  'rprice',
  'date',
  'time',
  'sdesp',
  'expdate',
  'description',
  'image',
  '__proto__',
);
/** A record of the catalogue's lists, with any of their keys and values of any kind. */
export const catalogueRecord = fc.dictionary(catalogueKeys, fc.oneof(catalogueText, scalar, json), {
  maxKeys: 12,
});
export const catalogueList = fc.array(catalogueRecord, { maxLength: 30 });

/** A client whose every request gets `generated` from a fetch of its own (no MSW). */
export function clientAnswering(generated: GeneratedAnswer): BackendClient {
  return new BackendClient({
    apiBaseUrl: 'http://127.0.0.1:8787/vornika/',
    mediaBaseUrl: 'http://127.0.0.1:8787/Tesk/',
    log: () => undefined,
    fetch: async () => {
      if (generated.fails) throw new TypeError('Network request failed');
      const headers = generated.contentType ? { 'content-type': generated.contentType } : undefined;
      const withBody = generated.status !== 204 && generated.status !== 304;
      return new Response(withBody ? generated.body.slice() : null, {
        status: generated.status,
        headers,
      });
    },
  });
}

/** `generated` as the MSW backend serves it: `answer(script, mswAnswer(generated))`. */
export function mswAnswer(generated: GeneratedAnswer): Answer {
  if (generated.fails) return 'networkError';
  return { bytes: generated.body, status: generated.status, contentType: generated.contentType };
}

/** "forgotPassWithPhone.php" answers in the script's shape: mostly "ok" with a uid, or near it. */
export const forgotPassAnswerShape = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record(
      {
        res: fc.oneof(
          { weight: 4, arbitrary: fc.constant('ok') },
          { weight: 1, arbitrary: fc.constant('no') },
          { weight: 1, arbitrary: scalar },
        ),
        uid: fc.oneof(
          { weight: 3, arbitrary: fc.constantFrom('41', '') },
          { weight: 1, arbitrary: text },
          { weight: 1, arbitrary: scalar },
        ),
      },
      { requiredKeys: ['res', 'uid'] },
    ),
  },
  { weight: 1, arbitrary: fc.constant([]) },
);
