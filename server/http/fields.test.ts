/*
 * Checks readFields on hand-built maps, without a server: accepted forms come back as plain
 * values, and names found on Object.prototype are refused like any other unknown field.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readFields } from './fields';
import { Refusal } from './refusal';

const rules = { phone: { maxLength: 20 }, password: { maxLength: 20 } };
/**
 * Extra pairs go in last, after the two required fields, so a test adds just what it is about.
 */
const form = (extra: [string, string][] = []) =>
  new Map<string, string>([['phone', '9876500001'], ['password', 'x'], ...extra]);

describe('readFields', () => {
  it('returns the values of the listed fields and an optional "idToken"', () => {
    // Strict deepEqual tells a missing key from an undefined one, so without a token the result
    // must have no `idToken` key.
    assert.deepEqual(readFields(form(), rules), { phone: '9876500001', password: 'x' });
    assert.deepEqual(readFields(form([['idToken', 't']]), rules), {
      phone: '9876500001',
      password: 'x',
      idToken: 't',
    });
  });

  // Names every plain object answers to through its prototype.
  for (const name of ['toString', '__proto__', 'constructor', 'hasOwnProperty', 'valueOf']) {
    it(`refuses a field named "${name}" as unknown`, () => {
      assert.throws(
        () => readFields(form([[name, 'y']]), rules),
        (error: unknown) =>
          error instanceof Refusal &&
          error.statusCode === 400 &&
          error.reason === `Unknown field "${name}"`,
      );
    });
  }
});
