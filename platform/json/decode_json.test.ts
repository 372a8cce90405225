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

  it.each([
    ['digits that only look like a number inside a string', '{"note":"a,12345678901234567890,b","n":[1]}', { note: 'a,12345678901234567890,b', n: [1] }],
    ['a string ending in an escaped backslash', '{"a":"x\\\\","id":12345678901234567890}', { a: 'x\\', id: '12345678901234567890' }],
    ['spaces and line breaks around the value', '{\n  "id" :\t12345678901234567890 \n}', { id: '12345678901234567890' }],
    ['the whole text one integer', '-12345678901234567890', '-12345678901234567890'],
    ['long digits in a fraction or with an exponent', '[1.12345678901234567890,12345678901234567890e2,1E+12345678901234567]', [1.1234567890123457, 1.2345678901234568e21, Infinity]],
    ['a 16-digit integer a number holds', '[9007199254740991,1000000000000000]', [9007199254740991, 1000000000000000]],
  ])('%s', (_what, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it.each([
    ['keys that begin with digits, which objects list first', '{"b":{"2":12345678901234567891,"1":12345678901234567892}}', { b: { 1: '12345678901234567892', 2: '12345678901234567891' } }],
    ['a key given twice, the long value first', '{"a":12345678901234567890,"a":1}', { a: 1 }],
    ['a key given twice, the long value last', '{"a":1,"a":12345678901234567890,"b":12345678901234567891}', { a: '12345678901234567890', b: '12345678901234567891' }],
    ['a real beyond 2^53 before a long integer', '[1e20,{"id":12345678901234567890}]', [1e20, { id: '12345678901234567890' }]],
    ['a key given twice, both values long and rounding alike', '{"id":12345678901234567890,"id":12345678901234567891}', { id: '12345678901234567891' }],
    ['a key and a long number inside a string before the key itself', '{"note":"\\"id\\":12345678901234567890","id":12345678901234567891}', { note: '"id":12345678901234567890', id: '12345678901234567891' }],
    ['a key written with an escape', '{"a":{"\\u0069d":12345678901234567890},"id":12345678901234567891}', { a: { id: '12345678901234567890' }, id: '12345678901234567891' }],
    ['a key ending in another key', '{"vehicle_id":12345678901234567890,"id":12345678901234567891}', { vehicle_id: '12345678901234567890', id: '12345678901234567891' }],
    ['one id in several places', '{"a":12345678901234567890,"b":[12345678901234567890,"12345678901234567890"]}', { a: '12345678901234567890', b: ['12345678901234567890', '12345678901234567890'] }],
  ])('%s', (_what, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('keeps the digits in a value nested deeper than the call stack goes', () => {
    const depth = 50_000;
    let inner = decodeJson(`${'['.repeat(depth)}12345678901234567890${']'.repeat(depth)}`);
    for (let i = 0; i < depth; i += 1) inner = (inner as unknown[])[0];
    expect(inner).toBe('12345678901234567890');
  });

  it('finds a long integer after many thousands of values', () => {
    const decoded = decodeJson(`[${'1,"a",'.repeat(20_000)}12345678901234567890]`) as unknown[];
    expect(decoded).toHaveLength(40_001);
    expect(decoded[40_000]).toBe('12345678901234567890');
  });

  it.each(['{"a":"12345678901234567890', '{"a":12345678901234567890'])('fails on unfinished text %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('fails on text that is not JSON', () => {
    expect(() => decodeJson('<html>')).toThrow();
  });
});
