/*
 * Checks how a body's charset is picked and what happens to bytes that do not fit it. The header
 * is first reduced to a lower-case label; a label that is known binds the decoder, so bad bytes
 * throw, while a missing or unknown one allows a second attempt as ISO-8859-1. Bodies are built
 * from raw byte values wherever the exact sequence matters.
 */
import { charsetOf, decodeBodyText } from './decodeBodyText';
import { BackendDecodeError } from '@/lib/backendErrors';
import { encodeUtf8 } from './textCodecs';

const utf8 = (text: string) => Uint8Array.from(encodeUtf8(text));
const bytes = (...values: number[]) => Uint8Array.from(values);

describe('charsetOf', () => {
  // The label may be quoted or bare, follow other parameters and have spaces after it. An empty
  // one, as in "charset=", counts as no charset.
  it.each<[string | null, string | null]>([
    [null, null],
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html;charset=ISO-8859-1', 'iso-8859-1'],
    ['application/json; Charset="utf-8"', 'utf-8'],
    ['application/json; boundary=x; charset=latin1 ', 'latin1'],
    ['application/json; charset=', null],
  ])('%s → %s', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('decodeBodyText', () => {
  it('reads UTF-8 when the header says so', () => {
    expect(decodeBodyText(utf8('{"oprice":"₹499"}'), 'application/json; charset=utf-8')).toBe(
      '{"oprice":"₹499"}',
    );
  });

  it('reads ISO-8859-1 byte by byte when the header says so, even bytes that look like UTF-8', () => {
    // The middle three bytes are "₹" in UTF-8. Under the named charset they must become three
    // characters, U+00E2, U+0082 and U+00B9.
    expect(
      decodeBodyText(bytes(0x22, 0xe2, 0x82, 0xb9, 0x22), 'text/html; charset=iso-8859-1'),
    ).toBe('"\u00e2\u0082\u00b9"');
  });

  it.each<[string, string | null]>([
    ['no header', null],
    ['a header without charset', 'application/json'],
    ['a charset this platform does not know', 'application/json; charset=x-vornika-8'],
  ])('reads UTF-8 first with %s: "₹" stays "₹"', (caseName, contentType) => {
    expect(decodeBodyText(utf8('["₹ 499","😀"]'), contentType)).toBe('["₹ 499","😀"]');
  });

  it.each<[string, string | null]>([
    ['no header', null],
    ['an unknown charset', 'application/json; charset=x-vornika-8'],
  ])('falls back to ISO-8859-1 for bytes that are not UTF-8, with %s', (caseName, contentType) => {
    // "Café" in latin-1: 0xE9 alone is not valid UTF-8.
    expect(decodeBodyText(bytes(0x43, 0x61, 0x66, 0xe9), contentType)).toBe('Café');
  });

  // These are sequences a lenient decoder might let through: 0xC0 0xAF spells 0x2F in two bytes,
  // 0xED 0xA0 0x80 would be U+D800, and 0xF4 0x90 0x80 0x80 would be U+110000, one past the last
  // code point.
  it.each<[string, Uint8Array]>([
    ['a lone continuation byte', bytes(0x80)],
    ['a cut-off sequence', bytes(0xe2, 0x82)],
    ['an overlong "/"', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ])('refuses %s in a body that says it is UTF-8', (caseName, body) => {
    // The explicit charset is what makes this throw; with a null content type the same bytes would
    // be read as ISO-8859-1.
    expect(() => decodeBodyText(body, 'application/json; charset=utf-8')).toThrow(
      BackendDecodeError,
    );
  });

  it('refuses a byte above 0x7F in a body that says it is US-ASCII', () => {
    expect(() => decodeBodyText(bytes(0x41, 0xe9), 'application/json; charset=us-ascii')).toThrow(
      'The answer is not valid us-ascii',
    );
  });

  // The mark has to go because `JSON.parse` rejects a text that starts with U+FEFF.
  it('drops a UTF-8 byte order mark', () => {
    expect(
      decodeBodyText(bytes(0xef, 0xbb, 0xbf, 0x5b, 0x5d), 'application/json; charset=utf-8'),
    ).toBe('[]');
  });

  // "₹" takes three bytes, so the body is 35,000 bytes long. A chunk that ended inside a character
  // and lost its remaining bytes would change the text.
  it('decodes a body longer than one decoding chunk', () => {
    const text = '₹'.repeat(10_000) + 'a'.repeat(5_000);
    expect(decodeBodyText(utf8(text), null)).toBe(text);
  });
});
