import { describe, expect, it } from 'vitest';
import { InviteDriverItemModel } from '@/model/v2_model/invite_driver_model';
import { COLLECTED_LIST_FORMAT_ERROR, collectedDriverTitle, collectedDriversOf, cooperationDay } from './collected_drivers';

describe('the collected driver card\'s texts', () => {
  it.each([
    ['刘志强', '粤B12345', { name: '刘志强师傅', plate: ' · 粤B12345' }],
    ['老马师傅', '', { name: '老马师傅', plate: '' }],
    ['  王五  ', '  粤S1  ', { name: '王五师傅', plate: ' · 粤S1' }],
    ['', undefined, { name: '司机师傅', plate: '' }],
    [undefined, undefined, { name: '司机师傅', plate: '' }],
  ])('%s %s', (driverName, plateNumberFull, expected) => {
    expect(collectedDriverTitle(new InviteDriverItemModel({ driverName, plateNumberFull }))).toEqual(expected);
  });

  it.each([
    ['2024-03-05 10:20:00', '2024-03-05'],
    ['2024-03-05T10:20', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2025-06-18 14:32', '2025-06-18'],
    ['2024-02-30 10:00', '2024-02-30 10:00'],
    ['昨天', '昨天'],
  ])('"上次" %s gives %s', (text, day) => {
    expect(cooperationDay(text)).toBe(day);
  });
});

describe('collectedDriversOf', () => {
  it('reads each entry; a map without a list is an empty page', () => {
    expect(collectedDriversOf({ list: [{ driver_uuid: 'a', cooperation_count: '3' }] })[0]).toMatchObject({ driverUuid: 'a', cooperationCount: 3 });
    expect(collectedDriversOf({ total: 0 })).toEqual([]);
  });

  it.each([
    ['data that is no map', [{ driver_uuid: 'a' }]],
    ['no data', null],
    ['a list that is no list', { list: 'a' }],
    ['an entry that is no map', { list: ['a'] }],
  ])('fails on %s', (_case, data) => {
    expect(() => collectedDriversOf(data)).toThrow(COLLECTED_LIST_FORMAT_ERROR);
  });
});
