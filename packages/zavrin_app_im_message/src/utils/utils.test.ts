import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalColors } from './global_colors';
import { Utils } from './utils';

process.env.TZ = 'Asia/Shanghai';

// 2024-05-03 14:07:09 in Shanghai
const NOW = Date.UTC(2024, 4, 3, 6, 7, 9);
const nowS = NOW / 1000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => vi.useRealTimers());

describe('Utils.messageTime', () => {
  it.each([
    [-30, '刚刚'],
    [30, '刚刚'],
    [60, '刚刚'],
    [61, '1分钟前'],
    [3600, '60分钟前'],
    [3601, '1小时前'],
    [43_200, '12小时前'],
    [43_201, '05/03 02:07'],
    [200 * 86_400, '2023/10/16 14:07'],
  ])('%i s ago: %s', (ago, text) => {
    expect(Utils.messageTime(nowS - ago)).toBe(text);
  });
});

describe('Utils.CustomStamp_str', () => {
  it('replaces each field, case-sensitively, year first', () => {
    expect(Utils.CustomStamp_str('YY/MM/DD hh:mm:ss', Date.UTC(2023, 11, 31, 10, 40, 5) / 1000)).toBe('2023/12/31 18:40:05');
  });
});

describe('Utils.getDateScope', () => {
  it.each<[unknown, boolean, string]>([
    ['2024-05-03 09:05:00', true, '09:05'],
    ['2024-05-03 09:05:00', false, '05月03日'],
    ['2024-05-02 23:59:00', true, '05/02'],
    // exactly midnight is not later than it
    ['2024-05-03 00:00:00', true, '05/03'],
    ['2023-12-31 18:40:00', true, '2023/12/31'],
    ['2023-12-31 18:40:00', false, '2023年12月31日'],
    [String(Date.UTC(2023, 11, 31, 10, 40)), false, '2023年12月31日'],
    [String(Date.UTC(2024, 0, 2, 1) * 1000), false, '01月02日'],
    [undefined, true, '14:07'],
  ])('%j (message %s): %s', (value, message, text) => {
    expect(Utils.getDateScope(value, { message })).toBe(text);
  });

  it('fails on a text that is neither a count nor a date', () => {
    expect(() => Utils.getDateScope('昨天')).toThrow();
  });

  it.each([
    [1_714_716_429, NOW],
    [1_714_716_429_000, 1_714_716_429_000],
    [1_714_716_429_000_123, 1_714_716_429_000],
  ])('timestampToDate(%i)', (value, ms) => {
    expect(Utils.timestampToDate(value).getTime()).toBe(ms);
  });
});

describe('GlobalColors.fromHex', () => {
  it.each([
    ['#1A1B1C', 0xff1a1b1c],
    ['1A1B1C', 0xff1a1b1c],
    ['#801A1B1C', 0x801a1b1c],
    // three digits are read whole as ARGB: fully transparent
    ['#FFF', 0x00000fff],
  ])('%s', (hex, value) => {
    expect(GlobalColors.fromHex(hex).value).toBe(value);
  });

  it('refuses what is not hex', () => {
    expect(() => GlobalColors.fromHex('#GG0000')).toThrow();
  });
});
