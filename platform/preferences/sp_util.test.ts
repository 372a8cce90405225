import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from './backends';
import { SpUtil } from './sp_util';

describe('SpUtil', () => {
  let backend: MemoryBackend;
  beforeEach(async () => {
    backend = await SpUtil.resetForTests({ isShowAgreement: true, user_id: '42', count: 3 });
  });

  it('reads the loaded values synchronously and gives defaults for absent keys', () => {
    expect(SpUtil.getBool('isShowAgreement')).toBe(true);
    expect(SpUtil.getString('user_id')).toBe('42');
    expect(SpUtil.getInt('count')).toBe(3);
    expect(SpUtil.getString('Authorization')).toBe('');
    expect(SpUtil.getInt('lastRequestLocationTs')).toBe(0);
    expect(SpUtil.getInt('lastRequestLocationTs', 7)).toBe(7);
    expect(SpUtil.getBool('debug')).toBe(false);
    expect(SpUtil.getStringList('loc_home_ad_list_42')).toEqual([]);
    expect(SpUtil.getObject('locationCity')).toBeUndefined();
  });

  it('gives the default for a value of another type', () => {
    expect(SpUtil.getInt('user_id')).toBe(0);
    expect(SpUtil.getString('count')).toBe('');
  });

  it('writes through to the backend and keeps types apart', async () => {
    await SpUtil.putString('Authorization', 'abc');
    await SpUtil.putInt('update_version_time', 1734567890123);
    await SpUtil.putStringList('loc_home_ad_list_42', ['1', '2']);
    await SpUtil.putObject('locationCity', { id: 440300, name: '深圳市' });
    expect(SpUtil.getObject('locationCity')).toEqual({ id: 440300, name: '深圳市' });
    expect(SpUtil.getStringList('loc_home_ad_list_42')).toEqual(['1', '2']);
    expect(backend.values.get('Authorization')).toBe('"abc"');
    expect(backend.values.get('update_version_time')).toBe('1734567890123');

  });

  it('reads back what an earlier run wrote', async () => {
    await SpUtil.putBool('activateApp', true);
    await SpUtil.putInt('update_version_time', 1734567890123);
    const written = Object.fromEntries(backend.values);
    await SpUtil.resetForTests();
    expect(SpUtil.getBool('activateApp')).toBe(false);
    await SpUtil.resetForTests(Object.fromEntries(Object.entries(written).map(([k, raw]) => [k, JSON.parse(raw)])));
    expect(SpUtil.getBool('activateApp')).toBe(true);
    expect(SpUtil.getInt('update_version_time')).toBe(1734567890123);
  });

  it.each([
    ['a JSON null is no value', 'null', { string: 'fallback', int: 9, has: false }],
    ['an integer beyond 2^53 keeps its digits as text', '12345678901234567890', { string: '12345678901234567890', int: 9, has: true }],
    ['a safe integer stays a number', '9007199254740991', { string: 'fallback', int: 9007199254740991, has: true }],
    ['a text "null" stays a text', '"null"', { string: 'null', int: 9, has: true }],
  ])('reads a stored value: %s', async (_what, raw, expected) => {
    // The raw text as an earlier run or another writer left it.
    await SpUtil.resetForTests(new MemoryBackend({ request_env: raw }));
    expect({
      string: SpUtil.getString('request_env', 'fallback'),
      int: SpUtil.getInt('request_env', 9),
      has: SpUtil.haveKey('request_env'),
    }).toEqual(expected);
  });

  it('removes a key', async () => {
    await SpUtil.remove('user_id');
    expect(SpUtil.haveKey('user_id')).toBe(false);
    expect(backend.values.has('user_id')).toBe(false);
  });
});
