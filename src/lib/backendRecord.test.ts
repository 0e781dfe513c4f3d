/*
 * Pins down how decoded JSON is read: every value has one text form, missing keys read like null,
 * and a wrong shape throws. Many inputs go through JSON.parse so that they arrive as a real
 * answer's values would.
 */
import { BackendShapeError } from './backendErrors';
import { asArray, asRecord, asRecordList, readText, readValue, textOf } from './backendRecord';

describe('textOf', () => {
  // Exponent forms are rewritten by moving the point. For 1.5e-7 the digits are "15" and the point
  // is 1 - 7 = -6, giving "0.", six zeros and "15". For 1.2345e25 the point is 26, so 21 zeros
  // follow the five digits.
  it.each<[string, unknown, string]>([
    ['a text unchanged', 'Amazon', 'Amazon'],
    ['the empty text', '', ''],
    ['one space', ' ', ' '],
    ['a whole number', 12, '12'],
    ['JSON 0.0 (parsed as 0)', JSON.parse('0.0'), '0'],
    ['a fraction', 2.5, '2.5'],
    ['a negative number', -3, '-3'],
    ['JSON -0', JSON.parse('-0'), '0'],
    ['JSON 1e21 in digits', JSON.parse('1e21'), '1000000000000000000000'],
    ['a large integer literal', JSON.parse('12300000000000000000000'), '12300000000000000000000'],
    ['a large number with a fraction of digits', 1.2345e25, '12345000000000000000000000'],
    ['a small fraction in digits', JSON.parse('1.5e-7'), '0.00000015'],
    ['a small negative fraction', -1e-7, '-0.0000001'],
    ['the largest number before exponent form', 1e20, '100000000000000000000'],
    ['null', null, 'null'],
    ['a missing value', undefined, 'null'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['an object as JSON', { a: 1, b: 'x' }, '{"a":1,"b":"x"}'],
    ['an array as JSON', [1, 'two', null], '[1,"two",null]'],
  ])('gives %s', (caseName, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('readText', () => {
  // "logo" is present but null and "pic" is absent, yet both read as "null"; "Status" also misses
  // because keys are case-sensitive.
  const record = asRecord(JSON.parse('{"id":12,"name":"Myntra","logo":null,"status":"Active"}'));

  it.each([
    ['id', '12'],
    ['name', 'Myntra'],
    ['logo', 'null'],
    ['pic', 'null'],
    ['Status', 'null'],
  ])('reads "%s" as "%s"', (key, text) => {
    expect(readText(record, key)).toBe(text);
  });

  it('reads the same id text from a JSON number and a JSON text', () => {
    expect(readText({ id: 12 }, 'id')).toBe(readText({ id: '12' }, 'id'));
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'does not see Object.prototype\'s "%s"',
    (key) => {
      // An empty object inherits these names, so a plain lookup would find a value; only own keys
      // count.
      expect(readText({}, key)).toBe('null');
      expect(readValue({}, key)).toBeUndefined();
    },
  );

  it('reads an own "__proto__" key of a decoded answer', () => {
    // JSON.parse creates "__proto__" as an own key, whereas an object literal written that way
    // would address the prototype.
    expect(readText(asRecord(JSON.parse('{"__proto__":"x"}')), '__proto__')).toBe('x');
  });
});

describe('shape checks', () => {
  it.each<[string, unknown]>([
    ['an array', []],
    ['null', null],
    ['a text', 'ok'],
    ['a number', 0],
  ])('asRecord refuses %s', (caseName, value) => {
    expect(() => asRecord(value)).toThrow(BackendShapeError);
  });

  it.each<[string, unknown]>([
    ['an object', {}],
    ['null', null],
    ['a text', '[]'],
  ])('asArray refuses %s', (caseName, value) => {
    expect(() => asArray(value, 'The "data" value')).toThrow(
      /The "data" value is .*, not an array/,
    );
  });

  it('accepts the right shapes as they are', () => {
    const list = [{ a: 1 }];
    // toBe compares identity: the checks return the value they were given, not a copy.
    expect(asArray(list)).toBe(list);
    expect(asRecord(list[0])).toBe(list[0]);
    expect(asRecordList(list)).toEqual(list);
  });

  it('asRecordList names the first element that is not an object', () => {
    // Positions count from 0, so 'x' is element 1, and the label is lowercased to fit
    // mid-sentence.
    expect(() => asRecordList([{}, 'x'], 'The dlist.php answer')).toThrow(
      'Element 1 of the dlist.php answer is a string, not an object',
    );
  });
});
