import { describe, expect, it } from 'vitest';
import { RefreshController } from '../refresher/refresh_controller';
import type { AnimatedListState } from './animated_list';
import { ListType, ZvPullToRefreshController, type CustomSortList } from './zv_pull_to_refresh_controller';

/** A page loader whose replies the test gives, one call at a time. */
function scriptedLoader() {
  const pending: { page: number; resolve: (rows: number[]) => void; reject: (error: Error) => void }[] = [];
  return {
    asked: [] as number[],
    fetch(page: number): Promise<number[]> {
      this.asked.push(page);
      return new Promise((resolve, reject) => pending.push({ page, resolve, reject }));
    },
    /** Answers the oldest open call with `count` rows (numbered from the page), or fails it. */
    async answer(count: number | 'fail'): Promise<void> {
      const call = pending.shift()!;
      if (count === 'fail') call.reject(new Error('lost'));
      else call.resolve(Array.from({ length: count }, (_, i) => (call.page - 1) * 10 + i + 1));
      await settle();
    },
    get open() {
      return pending.length;
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A list on screen: it records what the controller told it. */
function mountedList(controller: ZvPullToRefreshController<number>) {
  const told: string[] = [];
  const list: AnimatedListState = {
    insertItem: (index) => told.push(`insert ${index}`),
    removeItem: (index, removed) => told.push(`remove ${index}${removed ? ' sliding' : ''}`),
  };
  controller.listKey.currentState = list;
  return told;
}

function setUp(listType: ListType = ListType.animatedList) {
  const controller = new ZvPullToRefreshController<number>();
  controller.listType = listType;
  controller.refreshController = new RefreshController();
  const loader = scriptedLoader();
  const rebuilds: number[] = [];
  controller.subscribe(() => rebuilds.push(controller.items.length), 'dataListId');
  const told = mountedList(controller);
  const fetch = (page: number) => loader.fetch(page);
  return { controller, loader, rebuilds, told, fetch, rc: controller.refreshController };
}

type Harness = ReturnType<typeof setUp>;

interface Case {
  name: string;
  listType?: ListType;
  run: (h: Harness) => Promise<void>;
  items: number;
  page: number;
  asked: number[];
  header?: string;
  footer: string;
}

const cases: Case[] = [
  {
    name: 'a first page of 3 ends the list',
    run: async ({ controller, loader, fetch }) => {
      const done = controller.refreshData(fetch);
      await loader.answer(3);
      await done;
    },
    items: 3,
    page: 1,
    asked: [1],
    header: 'completed',
    footer: 'noMore',
  },
  {
    name: 'an empty first page ends the list with no rows',
    run: async ({ controller, loader, fetch }) => {
      const done = controller.refreshData(fetch);
      await loader.answer(0);
      await done;
    },
    items: 0,
    page: 1,
    asked: [1],
    footer: 'noMore',
  },
  {
    name: 'a full page keeps loading possible; an empty page 2 then ends it at page 2',
    run: async ({ controller, loader, fetch, rc }) => {
      const refresh = controller.refreshData(fetch);
      await loader.answer(10);
      await refresh;
      expect(rc.footerStatus).toBe('idle');
      const load = controller.loadData(fetch);
      await loader.answer(0);
      await load;
    },
    items: 10,
    page: 2,
    asked: [1, 2],
    footer: 'noMore',
  },
  {
    name: 'a failed load keeps rows and page, and the next load asks for the same page',
    run: async ({ controller, loader, fetch, rc }) => {
      const refresh = controller.refreshData(fetch);
      await loader.answer(10);
      await refresh;
      const failed = controller.loadData(fetch);
      await loader.answer('fail');
      await failed;
      expect(rc.footerStatus).toBe('failed');
      expect(controller.page).toBe(1);
      const again = controller.loadData(fetch);
      await loader.answer(10);
      await again;
    },
    items: 20,
    page: 2,
    asked: [1, 2, 2],
    footer: 'idle',
  },
  {
    name: 'a failed refresh of a filled list keeps its rows and says the load failed',
    listType: ListType.listView,
    run: async ({ controller, loader, fetch }) => {
      const first = controller.refreshData(fetch);
      await loader.answer(10);
      await first;
      const failed = controller.refreshData(fetch);
      await loader.answer('fail');
      await failed;
    },
    items: 10,
    page: 1,
    asked: [1, 1],
    header: 'failed',
    footer: 'failed',
  },
  {
    name: 'a failed first refresh is no end of an empty list: the header says it failed, the footer is not marked done',
    run: async ({ controller, loader, fetch }) => {
      const failed = controller.refreshData(fetch);
      await loader.answer('fail');
      await failed;
    },
    items: 0,
    page: 1,
    asked: [1],
    header: 'failed',
    footer: 'idle',
  },
  {
    name: 'a refresh during a load drops the load’s late reply',
    run: async ({ controller, loader, fetch }) => {
      const refresh = controller.refreshData(fetch);
      await loader.answer(10);
      await refresh;
      const load = controller.loadData(fetch);
      const again = controller.refreshData(fetch);
      // The load's page 2 comes back after the refresh began: it is dropped.
      await loader.answer(10);
      await loader.answer(4);
      await Promise.all([load, again]);
    },
    items: 4,
    page: 1,
    asked: [1, 2, 1],
    header: 'completed',
    footer: 'noMore',
  },
  {
    name: 'a load during a refresh fetches nothing',
    run: async ({ controller, loader, fetch, rc }) => {
      const refresh = controller.refreshData(fetch);
      rc.setFooterStatus('loading');
      await controller.loadData(fetch);
      expect(rc.footerStatus).toBe('idle');
      await loader.answer(10);
      await refresh;
    },
    items: 10,
    page: 1,
    asked: [1],
    footer: 'idle',
  },
  {
    name: 'a load during another load is ignored',
    run: async ({ controller, loader, fetch }) => {
      const refresh = controller.refreshData(fetch);
      await loader.answer(10);
      await refresh;
      const load = controller.loadData(fetch);
      await controller.loadData(fetch);
      expect(loader.open).toBe(1);
      await loader.answer(10);
      await load;
    },
    items: 20,
    page: 2,
    asked: [1, 2],
    footer: 'idle',
  },
  {
    name: 'of two refreshes only the later one applies',
    run: async ({ controller, loader, fetch }) => {
      const first = controller.refreshData(fetch);
      const second = controller.refreshData(fetch);
      await loader.answer(10);
      await loader.answer(2);
      await Promise.all([first, second]);
    },
    items: 2,
    page: 1,
    asked: [1, 1],
    header: 'completed',
    footer: 'noMore',
  },
];

describe('ZvPullToRefreshController paging', () => {
  it.each(cases)('$name', async ({ listType, run, items, page, asked, header, footer }) => {
    const h = setUp(listType);
    await run(h);
    expect(h.controller.items).toHaveLength(items);
    expect(h.controller.page).toBe(page);
    expect(h.loader.asked).toEqual(asked);
    if (header) expect(h.rc.headerStatus).toBe(header);
    expect(h.rc.footerStatus).toBe(footer);
  });

  it('inserts an animated first page row by row, rebuilding only for the first', async () => {
    const { controller, loader, rebuilds, told, fetch } = setUp();
    const done = controller.refreshData(fetch);
    await loader.answer(3);
    await done;
    expect(told).toEqual(['insert 0', 'insert 1', 'insert 2']);
    expect(rebuilds).toEqual([1]);
    controller.addItem(99);
    expect(rebuilds).toEqual([1]);
  });

  it('rebuilds a plain list once per page, and empties an empty refresh into a new list', async () => {
    const { controller, loader, rebuilds, told, fetch } = setUp(ListType.listView);
    const first = controller.refreshData(fetch);
    await loader.answer(10);
    await first;
    const before = controller.items;
    const empty = controller.refreshData(fetch);
    await loader.answer(0);
    await empty;
    expect(rebuilds).toEqual([10, 0]);
    expect(controller.items).not.toBe(before);
    // The rows leave the list one by one, last first, before the new page.
    expect(told.filter((t) => t.startsWith('remove'))).toHaveLength(10);
  });

  it('a refresh of 25 animated rows removes them from index 24 down to 0, each collapsing at once', async () => {
    const { controller, loader, told, fetch } = setUp();
    controller.items = Array.from({ length: 25 }, (_, i) => i);
    const done = controller.refreshData(fetch);
    await loader.answer(1);
    await done;
    expect(told).toEqual([...Array.from({ length: 25 }, (_, i) => `remove ${24 - i}`), 'insert 0']);
  });

  it('accepts a sorting hook and ignores it', async () => {
    const { controller, loader, fetch } = setUp();
    const sort: CustomSortList<number> = async (_current, fetched) => [...fetched].reverse();
    const done = controller.refreshData(fetch, { customSortList: sort });
    await loader.answer(3);
    await done;
    expect(controller.items).toEqual([1, 2, 3]);
  });
});

describe('ZvPullToRefreshController.removeItem', () => {
  it.each([
    { name: 'on an empty list does nothing', listType: ListType.animatedList, rows: [], told: [], rebuilds: [], left: [] },
    {
      name: 'on the last animated row slides it out, then shows the empty view',
      listType: ListType.animatedList,
      rows: [7],
      told: ['remove 0 sliding'],
      rebuilds: [0],
      left: [],
    },
    {
      name: 'on an animated row with others left only animates',
      listType: ListType.animatedList,
      rows: [7, 8, 9],
      told: ['remove 0 sliding'],
      rebuilds: [],
      left: [8, 9],
    },
    { name: 'on a plain list removes the row at once', listType: ListType.listView, rows: [7, 8], told: [], rebuilds: [1], left: [8] },
  ])('$name', ({ listType, rows, told: expectedTold, rebuilds: expectedRebuilds, left }) => {
    const { controller, told, rebuilds } = setUp(listType);
    controller.items = [...rows];
    controller.removeItem(0, 'the row');
    expect(told).toEqual(expectedTold);
    expect(rebuilds).toEqual(expectedRebuilds);
    expect(controller.items).toEqual(left);
  });
});
