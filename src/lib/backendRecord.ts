/**
 * Reading decoded answers: every value is used through its text form, and a value of the wrong
 * kind where an object or array is needed throws `BackendShapeError` (callers treat that as a
 * failed call).
 */
import { BackendShapeError } from './backendErrors';

/** One decoded JSON object of an answer, read by key. */
export type BackendRecord = Readonly<Record<string, unknown>>;

/**
 * A number written out in plain decimal digits: JavaScript writes 1e21 and above, and 1e-7 and
 * below, in exponent form ("1e+21"), which is not decimal. The shortest digits that give the
 * number back are kept and only the point is moved.
 */
export function decimalText(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (parts === null) return text;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = parts;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A text unchanged, a number in decimal (JSON 0.0 arrives as 0, so "0"; -0 also gives "0"), a
 * missing value or null as "null", booleans as "true"/"false", objects and arrays as their JSON
 * text.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number') return decimalText(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isRecord(value: unknown): value is BackendRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown, what = 'The answer'): BackendRecord {
  if (!isRecord(value)) throw new BackendShapeError(`${what} is ${describe(value)}, not an object`);
  return value;
}

export function asArray(value: unknown, what = 'The answer'): readonly unknown[] {
  if (!Array.isArray(value))
    throw new BackendShapeError(`${what} is ${describe(value)}, not an array`);
  return value;
}

/** An array whose every element is an object. */
export function asRecordList(value: unknown, what = 'The answer'): readonly BackendRecord[] {
  const list = asArray(value, what);
  // Checked in place: a list of thousands is not copied, and only a bad element gets a message.
  const bad = list.findIndex((element) => !isRecord(element));
  if (bad !== -1) asRecord(list[bad], `Element ${bad} of ${what.toLowerCase()}`);
  return list as readonly BackendRecord[];
}

/** The raw value under `key`, undefined when the record has no such key of its own. */
export function readValue(record: BackendRecord, key: string): unknown {
  // Own keys only: "constructor" or "toString" must read as missing, not as Object's.
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The text form of the value under `key` ("null" when it is missing). */
export function readText(record: BackendRecord, key: string): string {
  return textOf(readValue(record, key));
}
