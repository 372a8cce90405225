import { describe, expect, it } from 'vitest';
import { encodeForm, type FormBody } from './form_encoder';
import { sha1 } from './sha1';
import { TraceId } from './trace_id';

describe('encodeForm', () => {
  it.each<[string, FormBody, string]>([
    ['keeps the insertion order', { b: 1, a: 'x' }, 'b=1&a=x'],
    ['writes a null value as a bare key in its place', { a: 1, quotation_batch_code: null, c: 2 }, 'a=1&quotation_batch_code&c=2'],
    ['writes every key of an all-null body', { a: null, b: undefined }, 'a&b'],
    ['keeps an empty text apart from null', { a: '', b: null }, 'a=&b'],
    ['repeats the key for each list element', { ids: [1, 2, 3] }, 'ids=1&ids=2&ids=3'],
    ['indexes nested maps in lists', { list: [{ x: 1 }] }, 'list%5B0%5D%5Bx%5D=1'],
    ['writes booleans and reals as text', { ok: true, no: false, r: 1.5 }, 'ok=true&no=false&r=1.5'],
    ['percent-encodes UTF-8 and writes spaces as +', { name: '岚驿 物流' }, 'name=%E5%B2%9A%E9%A9%BF+%E7%89%A9%E6%B5%81'],
    ['leaves only unreserved characters', { s: "a-b_c.d~e!*'()&=" }, 's=a-b_c.d~e%21%2A%27%28%29%26%3D'],
    ['sends a JSON text of nested data as one value', { site_list: '[{"a":1}]' }, 'site_list=%5B%7B%22a%22%3A1%7D%5D'],
    ['posts nothing for an empty body', {}, ''],
    ['sends a lone high surrogate as U+FFFD', { remark: 'ok\uD83D' }, 'remark=ok%EF%BF%BD'],
    ['sends a lone low surrogate as U+FFFD, in a key too', { ['k\uDE00']: '\uDE00x' }, 'k%EF%BF%BD=%EF%BF%BDx'],
    ['keeps a whole surrogate pair', { s: '\uD83D\uDE00' }, 's=%F0%9F%98%80'],
    ['mends a half pair inside a list and a nested map', { l: ['\uD83D'], m: { k: '\uDE00' } }, 'l=%EF%BF%BD&m%5Bk%5D=%EF%BF%BD'],
  ])('%s', (_what, body, expected) => {
    expect(encodeForm(body)).toBe(expected);
  });
});

describe('sha1', () => {
  const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['a'.repeat(1000), '291e9a6c66994949b57ba5e650361e98fc36b1ba'],
  ])('digests %j', (text, digest) => {
    expect(hex(sha1(new TextEncoder().encode(text)))).toBe(digest);
  });
});

describe('TraceId', () => {
  it('keeps the random part per device id and counts the last four digits', async () => {
    const now = 1734567890123;
    const a = await TraceId.getTraceId('device-1', now);
    const b = await TraceId.getTraceId('device-1', now);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a.slice(0, 8)).toBe((Math.floor(now / 1000) >>> 0).toString(16).padStart(8, '0'));
    expect(a.slice(0, 28)).toBe(b.slice(0, 28));
    expect(parseInt(b.slice(28), 16)).toBe((parseInt(a.slice(28), 16) + 1) & 0xffff);
    expect(await TraceId.getTraceId('', now)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('wraps the counter after 65536 ids', async () => {
    const first = (await TraceId.getTraceId('device-2', 0)).slice(28);
    for (let i = 0; i < 65535; i += 1) void TraceId.getTraceId('device-2', 0);
    expect((await TraceId.getTraceId('device-2', 0)).slice(28)).toBe(first);
  });
});
