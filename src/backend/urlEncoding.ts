/**
 * The two encodings of a request: the HTML form body and the whole-URI escaping that four
 * scripts' addresses get. Written out rather than left to URLSearchParams/encodeURI, whose
 * React Native versions differ and which throw on a lone surrogate.
 */
import { encodeUtf8 } from './textCodecs';

export type FormField = readonly [name: string, value: string];
export type FormFields = readonly FormField[];

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

function hex(byte: number): string {
  return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}

function isFormSafeByte(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2a || // *
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f // _
  );
}

/** application/x-www-form-urlencoded serialisation of one name or value. */
export function formEncode(text: string): string {
  let encoded = '';
  for (const byte of encodeUtf8(text)) {
    if (byte === 0x20) encoded += '+';
    else if (isFormSafeByte(byte)) encoded += String.fromCharCode(byte);
    else encoded += hex(byte);
  }
  return encoded;
}

/** The form body: fields in their given order, "name=value" pairs joined by "&". */
export function formBody(fields: FormFields): string {
  return fields.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}

// What encodeURI leaves alone, plus "[" and "]" so an IPv6 host such as [::1] survives.
const URI_CHARACTERS = /[A-Za-z0-9;,/?:@&=+$\-_.!~*'()#[\]]/;

/**
 * Escapes, as UTF-8 percent sequences, the characters that may not appear in a URI; reserved
 * characters and existing "%XX" escapes stay, so a plain address comes back unchanged.
 */
export function encodeWholeUri(address: string): string {
  let encoded = '';
  const characters = Array.from(address);
  characters.forEach((character, index) => {
    const isEscape =
      character === '%' &&
      /^[0-9A-Fa-f]{2}$/.test((characters[index + 1] ?? '') + (characters[index + 2] ?? ''));
    if (isEscape || URI_CHARACTERS.test(character)) encoded += character;
    else encoded += encodeUtf8(character).map(hex).join('');
  });
  return encoded;
}
