import { describe, expect, it } from 'vitest';
import { decodeJson } from './decode_json';

describe('decodeJson', () => {
  it.each([
    ['{"id":12345678901234567890}', { id: '12345678901234567890' }],
    ['{"id":-9007199254740993}', { id: '-9007199254740993' }],
    ['{"id":9007199254740991}', { id: 9007199254740991 }],
    ['{"s":"12345678901234567890","n":1.5e3}', { s: '12345678901234567890', n: 1500 }],
    ['[1,12345678901234567890,{"a":"x\\"12345678901234567890"}]', [1, '12345678901234567890', { a: 'x"12345678901234567890' }]],
    ['{"f":12345678901234567890.5}', { f: 12345678901234567000 }],
  ])('%s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('fails on text that is not JSON', () => {
    expect(() => decodeJson('<html>')).toThrow();
  });
});
