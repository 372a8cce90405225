import { describe, expect, it } from 'vitest';
import { webViewAddress } from './web_view_arguments';

const MICROS = 1734567890123456;

describe('the address a web view page loads', () => {
  it.each([
    ['noCache 1 without a query', 'https://h5.example/a', 1, 'https://h5.example/a?time=1734567890123456'],
    ['noCache 1 with a query', 'https://h5.example/a?x=1', 1, 'https://h5.example/a?x=1&time=1734567890123456'],
    ['noCache as the text "1"', 'https://h5.example/a', '1', 'https://h5.example/a'],
    ['noCache 0', 'https://h5.example/a', 0, 'https://h5.example/a'],
    ['no noCache', 'https://h5.example/a', undefined, 'https://h5.example/a'],
    ['noCache true', 'https://h5.example/a', true, 'https://h5.example/a'],
  ])('%s', (_, url, noCache, address) => {
    expect(webViewAddress(url, noCache, MICROS)).toBe(address);
  });
});
