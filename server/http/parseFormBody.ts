import { badRequest } from './Refusal';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Parses an application/x-www-form-urlencoded body strictly: bad UTF-8, broken percent escapes,
 * NUL characters and repeated field names are refused rather than guessed at. The fields come back
 * in an object without a prototype, so a field named "__proto__" or "toString" is just a field.
 */
export function parseFormBody(body: Buffer): Record<string, string> {
  let raw: string;
  try {
    raw = strictUtf8.decode(body);
  } catch {
    throw badRequest('Body is not valid UTF-8');
  }
  const fields = Object.create(null) as Record<string, string>;
  if (raw === '') return fields;
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodePart(equals === -1 ? pair : pair.slice(0, equals));
    const value = decodePart(equals === -1 ? '' : pair.slice(equals + 1));
    if (Object.hasOwn(fields, name)) throw badRequest(`Field "${name}" is repeated`);
    fields[name] = value;
  }
  return fields;
}

function decodePart(part: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw badRequest('Malformed form encoding');
  }
  if (decoded.includes('\u0000')) throw badRequest('Form fields may not contain NUL characters');
  return decoded;
}
