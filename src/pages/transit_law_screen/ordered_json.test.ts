/*
 * Checks the parser on three sides: key order, where it must differ from JSON.parse; decoded
 * values, where it must agree with it; and malformed text, which must raise the parser's own error
 * type. Objects come back as Maps, so the tests read them with get, keys and size.
 */
import { describe, expect, it } from 'vitest';
import { parseOrderedJson, OrderedJsonError, type OrderedObject } from './ordered_json';

describe('parseOrderedJson', () => {
  it('keeps integer-like keys in document order', () => {
    const doc = parseOrderedJson('{"10": 1, "2": 2, "05": 3, "a": 4, "1": 5}') as OrderedObject;
    expect([...doc.keys()]).toEqual(['10', '2', '05', 'a', '1']);
  });

  it('reads nested values like JSON.parse does', () => {
    const text = '{"t":{"x":[1,-2.5e3,true,false,null,"a\\"b\\u00e1\\n"]},"e":{}}';
    const doc = parseOrderedJson(text) as OrderedObject;
    const t = doc.get('t') as OrderedObject;
    // Only the array is compared, since the objects around it are Maps here and plain objects
    // there.
    expect(t.get('x')).toEqual(JSON.parse(text).t.x);
    expect((doc.get('e') as OrderedObject).size).toBe(0);
  });

  it.each([
    ['', 'empty text'],
    ['{"a":1,}', 'trailing comma'],
    ['{"a" 1}', 'missing colon'],
    ['[1 2]', 'missing comma'],
    ['{"a":"x', 'unterminated string'],
    ['{"a":1} x', 'text after the value'],
    ['"\u0001"', 'raw control character'],
    ['[' .repeat(600) + ']'.repeat(600), 'nesting too deep'],
  ])('refuses %j (%s)', (text) => {
    // The 600 brackets are balanced, so only the depth limit of 512 can refuse them.
    expect(() => parseOrderedJson(text)).toThrow(OrderedJsonError);
  });

  it('skips a leading byte-order mark', () => {
    expect(parseOrderedJson('\ufeff{"a":1}')).toEqual(new Map([['a', 1]]));
  });
});
