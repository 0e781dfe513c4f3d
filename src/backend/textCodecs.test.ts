/*
 * Feeds the same bytes to decodeUtf8Strict and to the platform's TextDecoder and expects identical
 * results, so no decoded text is written out by hand.
 */
import { decodeUtf8Strict, encodeUtf8 } from './textCodecs';

// Where the platform has no TextDecoder (older Hermes) ours reads the answers: both must agree.
const platform = new TextDecoder('utf-8', { fatal: true });
/**
 * The fatal decoder throws on malformed bytes; null stands for that here, matching what
 * decodeUtf8Strict returns.
 */
function platformRead(bytes: number[]): string | null {
  try {
    return platform.decode(Uint8Array.from(bytes));
  } catch {
    return null;
  }
}

describe('our strict UTF-8 decoder reads as the platform does', () => {
  // The long body is 200,000 code units, so it is joined from many 4096-unit chunks. In the
  // cut-off row, 0xe2 needs two more bytes but only one follows, giving null.
  it.each([
    ['ASCII', encodeUtf8('{"status":"true"}')],
    ['the rupee sign and Devanagari', encodeUtf8('₹ 1,299 — दिवाली')],
    ['a character outside the BMP', encodeUtf8('🎁 gift')],
    ['a leading byte-order mark, dropped', [0xef, 0xbb, 0xbf, 0x7b, 0x7d]],
    ['an empty body', []],
    ['a long body', encodeUtf8('Deal ₹499 '.repeat(20000))],
    ['a cut-off sequence', [0x41, 0xe2, 0x82]],
    ['an overlong encoding', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a lone continuation byte', [0x80]],
    ['Latin-1 bytes that are no UTF-8', [0x52, 0xe9, 0x73]],
  ])('%s', (name, bytes) => {
    expect(decodeUtf8Strict(Uint8Array.from(bytes))).toBe(platformRead(bytes));
  });
});
