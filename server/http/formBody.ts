/*
 * Turns the raw bytes of a form body into a map of decoded names and values, or throws a 400
 * refusal. The body is decoded as UTF-8, split at "&" and then at the first "=", and both halves
 * pass through decodePart.
 */
import { badRequest } from './refusal';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Parses an application/x-www-form-urlencoded body strictly: bad UTF-8, broken percent escapes,
 * NUL characters and repeated field names are refused rather than guessed at.
 */
export function parseFormBody(body: Buffer): Map<string, string> {
  let raw: string;
  try {
    raw = strictUtf8.decode(body);
  } catch {
    throw badRequest('Body is not valid UTF-8');
  }
  const fields = new Map<string, string>();
  if (raw === '') return fields;
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    // Later "=" signs stay in the value: "a=b=c" gives "a" and "b=c".
    const equals = pair.indexOf('=');
    const name = decodePart(equals === -1 ? pair : pair.slice(0, equals));
    const value = decodePart(equals === -1 ? '' : pair.slice(equals + 1));
    // Names are compared after decoding, so "a=1&%61=2" is a repeat.
    if (fields.has(name)) throw badRequest(`Field "${name}" is repeated`);
    fields.set(name, value);
  }
  return fields;
}

function decodePart(part: string): string {
  let decoded: string;
  try {
    // "+" must become a space before decoding; afterwards, a "+" that came from "%2B" would be
    // lost too.
    decoded = decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw badRequest('Malformed form encoding');
  }
  if (decoded.includes('\u0000')) throw badRequest('Form fields may not contain NUL characters');
  return decoded;
}
