import { describe, expect, it } from 'vitest';
import { COLLECTED_LIST_FORMAT_ERROR, collectedDriversOf, cooperationDay } from './collected_drivers';

describe('the collected driver card\'s texts', () => {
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
