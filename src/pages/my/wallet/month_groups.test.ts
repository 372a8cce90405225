import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from 'zavrin_app_ui';
import { MonthGroupPaging, mergeMonthGroups, monthRows, recordCount, type MonthGroupShape } from './month_groups';

interface Group {
  month?: string;
  total?: number;
  list?: string[];
}

const SHAPE: MonthGroupShape<Group, string> = {
  month: (g) => g.month,
  records: (g) => g.list,
  withRecords: (g, list) => ({ ...g, list }),
};

/** "6月:a,b" is June with records a and b; "6月" alone has no record list. */
const groups = (...texts: string[]): Group[] =>
  texts.map((text) => {
    const [month, records] = text.split(':');
    return records === undefined ? { month } : { month, list: records.split(',') };
  });
const text = (shown: Group[]) => shown.map((g) => (g.list ? `${g.month}:${g.list.join(',')}` : `${g.month}`));

describe('merging a page into the months shown', () => {
  it.each([
    { name: 'a new month follows', shown: ['6月:a'], page: ['5月:b'], merged: ['6月:a', '5月:b'] },
    { name: 'a page that begins with the last month continues it', shown: ['6月:a', '5月:b'], page: ['5月:c,d', '4月:e'], merged: ['6月:a', '5月:b,c,d', '4月:e'] },
    { name: 'a month twice in one reply is shown once', shown: [], page: ['6月:a', '6月:b'], merged: ['6月:a,b'] },
    { name: 'a shown month without records takes none: the page starts it anew', shown: ['6月'], page: ['6月:a'], merged: ['6月', '6月:a'] },
    { name: 'an empty page changes nothing', shown: ['6月:a'], page: [], merged: ['6月:a'] },
  ])('$name', ({ shown, page, merged }) => {
    expect(text(mergeMonthGroups(groups(...shown), groups(...page), SHAPE))).toEqual(merged);
  });

  it('keeps the totals the month was first shown with', () => {
    const merged = mergeMonthGroups([{ month: '5月', total: 100, list: ['a'] }], [{ month: '5月', total: 7, list: ['b'] }], SHAPE);
    expect(merged).toEqual([{ month: '5月', total: 100, list: ['a', 'b'] }]);
  });

  it('counts records, not months, and draws each month as its header and its records', () => {
    const page = groups('6月:a,b,c,d,e,f', '5月:g,h,i,j');
    expect(recordCount(page, SHAPE)).toBe(10);
    expect(monthRows(groups('6月:a', '5月'), SHAPE).map((r) => (r.kind === 'month' ? `[${r.group.month}]` : r.record))).toEqual(['[6月]', 'a', '[5月]']);
  });
});

describe('paging a month list', () => {
  afterEach(() => vi.restoreAllMocks());

  const ten = (month: string, from: number) => [{ month, list: Array.from({ length: 10 }, (_, i) => `${month}${from + i}`) }];

  function list() {
    const shown = { groups: [] as Group[], page: 0 };
    const paging = new MonthGroupPaging(SHAPE, {
      groups: () => shown.groups,
      show: (next, page) => Object.assign(shown, { groups: next, page }),
    });
    return { shown, paging, refresh: new RefreshController() };
  }

  it('lets the next page load after ten records in two months, and ends after a short one', async () => {
    const { shown, paging, refresh } = list();
    await paging.refresh(refresh, async () => groups('6月:a,b,c,d,e,f', '5月:g,h,i,j'), 'refreshList');
    expect(refresh.footerStatus).toBe('idle');
    await paging.loadMore(refresh, async (page) => (page === 2 ? groups('5月:k', '4月:l') : []), 'loadMoreList');
    expect([text(shown.groups), shown.page, refresh.footerStatus]).toEqual([['6月:a,b,c,d,e,f', '5月:g,h,i,j,k', '4月:l'], 2, 'noMore']);
  });

  it('asks for the same page again after a failed load, and logs only the code and message', async () => {
    const { shown, paging, refresh } = list();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await paging.refresh(refresh, async () => ten('6月', 0), 'refreshList');
    const asked: number[] = [];
    await paging.loadMore(
      refresh,
      async (page) => {
        asked.push(page);
        throw new Error('Network Error');
      },
      'loadMoreList',
    );
    expect([shown.groups[0].list?.length, shown.page, refresh.footerStatus]).toEqual([10, 1, 'failed']);
    expect(warn).toHaveBeenCalledWith('loadMoreList error: Network Error');
    await paging.loadMore(
      refresh,
      async (page) => {
        asked.push(page);
        return ten('6月', 10);
      },
      'loadMoreList',
    );
    expect([asked, shown.groups[0].list?.length, shown.page]).toEqual([[2, 2], 20, 2]);
  });

  it('after several pages a pull starts again at page 1; an empty reply empties the list', async () => {
    const { shown, paging, refresh } = list();
    await paging.refresh(refresh, async () => ten('6月', 0), 'refreshList');
    await paging.loadMore(refresh, async () => ten('5月', 0), 'loadMoreList');
    await paging.refresh(refresh, async () => groups('6月:z'), 'refreshList');
    expect([text(shown.groups), shown.page]).toEqual([['6月:z'], 1]);
    await paging.refresh(refresh, async () => [], 'refreshList');
    expect([shown.groups, refresh.footerStatus]).toEqual([[], 'noMore']);
  });

  it('drops the reply of a refresh overtaken by a later one', async () => {
    const { shown, paging, refresh } = list();
    let answerFirst!: (g: Group[]) => void;
    const first = paging.refresh(refresh, () => new Promise<Group[]>((resolve) => (answerFirst = resolve)), 'refreshList');
    await paging.refresh(refresh, async () => groups('6月:new'), 'refreshList');
    answerFirst(groups('6月:old'));
    await first;
    expect(text(shown.groups)).toEqual(['6月:new']);
  });
});
