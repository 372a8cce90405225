import { describe, expect, it } from 'vitest';
import { RefreshController, type LoadStatus } from '../refresher/refresh_controller';
import { PagedFetch } from './paged_fetch';

/** A fetch whose replies the test gives by hand, oldest call first; it keeps every (page, size) asked, and whether each was told its failure is the list's view. */
function heldFetch() {
  const open: { resolve: (count: number) => void; reject: () => void }[] = [];
  const asked: [number, number][] = [];
  const inView: boolean[] = [];
  const fetch = (page: number, size: number, shown: boolean) => {
    asked.push([page, size]);
    inView.push(shown);
    return new Promise<number[]>((resolve, reject) =>
      open.push({ resolve: (count) => resolve(Array.from({ length: count }, (_, i) => page * 100 + i)), reject: () => reject(new Error('网络异常')) }),
    );
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    fetch,
    asked,
    inView,
    async answer(count: number | 'fail') {
      const call = open.shift()!;
      if (count === 'fail') call.reject();
      else call.resolve(count);
      await settle();
    },
  };
}

/** A list's rows and paging, with a page loaded. */
async function listOf(pages: number) {
  const paging = new PagedFetch();
  const refresh = new RefreshController();
  const held = heldFetch();
  let rows: number[] = [];
  const replace = (items: number[]) => void (rows = items);
  const append = (items: number[]) => void (rows = [...rows, ...items]);
  const steps = { apply: replace, isEmpty: () => rows.length === 0 };
  const first = paging.refresh(refresh, held.fetch, steps);
  await held.answer(10);
  await first;
  for (let page = 2; page <= pages; page += 1) {
    const more = paging.load(refresh, held.fetch, append);
    await held.answer(10);
    await more;
  }
  return {
    paging,
    refresh,
    held,
    rows: () => rows,
    pull: () => paging.refresh(refresh, held.fetch, steps),
    more: () => paging.load(refresh, held.fetch, append),
    reload: () => paging.reload(refresh, held.fetch, replace),
  };
}

describe('PagedFetch reloading in place', () => {
  it('gives way to a refresh on its way: nothing is fetched, and the refresh’s reply is shown', async () => {
    const list = await listOf(2);
    const pull = list.pull();
    await list.reload();
    await list.held.answer(4);
    await pull;
    expect([list.held.asked.slice(2), list.rows().length, list.paging.page]).toEqual([[[1, 10]], 4, 1]);
  });

  it('is dropped for a refresh that starts while it runs', async () => {
    const list = await listOf(2);
    const reload = list.reload();
    const pull = list.pull();
    await list.held.answer(20);
    await list.held.answer(3);
    await Promise.all([reload, pull]);
    expect([list.rows().length, list.refresh.footerStatus]).toEqual([3, 'noMore']);
  });

  it('takes over from a load on its way, whose footer stops spinning and whose late page is dropped', async () => {
    const list = await listOf(2);
    const more = list.more();
    expect(list.refresh.footerStatus).toBe('loading');
    const reload = list.reload();
    expect(list.refresh.footerStatus).toBe('idle');
    await list.held.answer(10);
    await list.held.answer(20);
    await Promise.all([more, reload]);
    expect([list.held.asked.slice(2), list.rows().length, list.paging.page]).toEqual([[[3, 10], [1, 20]], 20, 2]);
  });

  it('lets no load start while it runs', async () => {
    const list = await listOf(1);
    const reload = list.reload();
    await list.more();
    expect(list.refresh.footerStatus).toBe('idle');
    await list.held.answer(10);
    await reload;
    expect(list.held.asked.slice(1)).toEqual([[1, 10]]);
  });
});

describe('PagedFetch', () => {
  it('asks a first page of more rows than a page holds when told, and ends the list only on fewer than it asked', async () => {
    const list = await listOf(1);
    const steps = { size: 35, apply: () => undefined, isEmpty: () => false };
    const full = list.paging.refresh(list.refresh, list.held.fetch, steps);
    await list.held.answer(35);
    await full;
    expect([list.held.asked.at(-1), list.refresh.footerStatus]).toEqual([[1, 35], 'idle']);
    const short = list.paging.refresh(list.refresh, list.held.fetch, steps);
    await list.held.answer(34);
    await short;
    expect(list.refresh.footerStatus).toBe('noMore');
  });

  it.each<[string, LoadStatus, LoadStatus]>([
    ['the end of the list', 'noMore', 'idle'],
    ['a failed load', 'failed', 'idle'],
    ['a finger holding the list at its end', 'canLoading', 'canLoading'],
  ])('a full first page after %s leaves the footer %s', async (_case, before, after) => {
    const list = await listOf(1);
    list.refresh.setFooterStatus(before);
    const pull = list.pull();
    await list.held.answer(10);
    await pull;
    expect(list.refresh.footerStatus).toBe(after);
  });

  it('tells only a refresh of a list with no rows that its failure is the list\'s view: a refresh over rows, a load and a reload are the toast\'s', async () => {
    const list = await listOf(1);
    const pull = list.pull();
    await list.held.answer(10);
    await pull;
    const more = list.more();
    await list.held.answer(10);
    await more;
    const reload = list.reload();
    await list.held.answer(20);
    await reload;
    expect(list.held.inView).toEqual([true, false, false, false]);
  });

  it('once cancelled applies nothing that was on its way', async () => {
    const list = await listOf(1);
    const more = list.more();
    const pull = list.pull();
    list.paging.cancel();
    await list.held.answer(10);
    await list.held.answer(3);
    await Promise.all([more, pull]);
    expect([list.rows().length, list.paging.page, list.refresh.lastRefresh]).toEqual([10, 1, 'completed']);
  });
});
