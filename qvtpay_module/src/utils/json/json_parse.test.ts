/*
 * Pins down what parseJson accepts, how it keeps a number's kind, and how printJson shows the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from './json_number';
import { parseJson } from './json_parse';
import { printJson } from './json_value';

describe('parseJson', () => {
  // "1e3" counts as a real because of its exponent: its value is 1000, and printing adds ".0".
  it.each([
    ['10', '10', true],
    ['10.0', '10.0', false],
    ['12.5', '12.5', false],
    ['-3', '-3', true],
    ['1e3', '1000.0', false],
  ])('%s keeps its kind and prints as %s', (source, printed, isInteger) => {
    const value = parseJson(source);
    expect(value).toBeInstanceOf(JsonNumber);
    expect([String(value), (value as JsonNumber).isInteger]).toEqual([printed, isInteger]);
  });

  it('reads nested values in order and prints them as failure messages do', () => {
    const value = parseJson(' {"b": [1, "x", null, true], "a": {"c": 2.0}, "é": "\\u00e9\\n"} ');
    expect(printJson(value)).toBe('{b: [1, x, null, true], a: {c: 2.0}, é: é\n}');
  });

  it('keeps a "__proto__" key as plain data', () => {
    // Plain assignment to this key would set the object's prototype and leave no own key to list.
    const value = parseJson('{"__proto__": {"polluted": 1}}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // "01" fails as text left over after the number 0, and "[1,]" because a value must follow the
  // comma.
  it.each(['', '{', '{"a":}', '[1,]', '01', 'nul', '{"a":1} x', '"open'])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow();
  });
});
