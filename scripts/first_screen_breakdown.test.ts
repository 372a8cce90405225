import { describe, expect, it } from 'vitest';
import { bytesBySource } from './first_screen_breakdown';

describe('bytesBySource', () => {
  it.each([
    ['one source, one line', 'abc', { sources: ['x.ts'], mappings: 'AAAA' }, { 'x.ts': 3, '(unmapped)': 0 }],
    [
      'two sources and a stretch without one, UTF-8 counted in bytes, line breaks apart',
      'ab\ncd汉',
      { sources: ['x.ts', 'y.ts'], mappings: 'AAAA,CCAA;ADAA,E' },
      { 'x.ts': 3, 'y.ts': 1, '(unmapped)': 4 },
    ],
    ['a line before the first mapping', 'ab', { sources: ['x.ts'], mappings: 'EAAA' }, { 'x.ts': 0, '(unmapped)': 2 }],
  ])('%s', (_case, code, map, expected) => {
    expect(Object.fromEntries(bytesBySource(code, map))).toEqual(expected);
  });
});
