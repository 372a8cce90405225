import { describe, expect, it } from 'vitest';
import { getDateToString, listViewTag, opensMonth, orderListStatusOfTag, orderOwnerTypeOfTag } from './order_list_rules';

describe('a list view by its tag', () => {
  it.each([
    ['userOrder_1', 100, 0],
    ['userOrder_2', 100, 100],
    ['userOrder_3', 100, 200],
    ['userOrder_4', 100, 300],
    ['enterpriseOrder_1', 200, 0],
    ['enterpriseOrder_4', 200, 300],
    ['enterpriseOrder', 200, 0],
    ['other_x', 100, 0],
  ])('%s: owner type %i, status %i', (tag, ownerType, status) => {
    expect([orderOwnerTypeOfTag(tag), orderListStatusOfTag(tag)]).toEqual([ownerType, status]);
  });

  it('the sub-tab at index 0 is tag 1', () => {
    expect(listViewTag('enterpriseOrder', 0)).toBe('enterpriseOrder_1');
  });
});

describe('dates of the list', () => {
  it.each([
    ['2024-05-01 08:30:00', false, '2024年5月'],
    ['2024-05-31 23:59:59.000', true, '2024年5月31日'],
    ['2024-12-09', true, '2024年12月9日'],
    ['2024-13-01 00:00:00', false, ''],
    ['05/01/2024', false, ''],
    [undefined, false, ''],
  ])('%s (day %s): "%s"', (text, isShowDay, expected) => {
    expect(getDateToString(text, isShowDay)).toBe(expected);
  });

  it('a month header opens the first row and every change of month, also of year', () => {
    const times = ['2024-06-02 10:00:00', '2024-06-01 09:00:00', '2024-05-31 18:00:00', '2023-05-30 08:00:00', 'unreadable', '2023-04-01 08:00:00'];
    const rows = times.map((createTime) => ({ createTime }));
    expect(times.map((_, i) => opensMonth(rows, i))).toEqual([true, false, true, true, true, true]);
  });
});
