import { describe, expect, it } from 'vitest';
import { RefreshController } from 'zavrin_app_ui';
import { InviteDriverItemModel } from '@/model/v2_model/invite_driver_model';
import { CollectorDriverV2Controller } from './controller';

interface Call {
  page: number;
  resolve: (drivers: InviteDriverItemModel[]) => void;
  reject: (error: Error) => void;
}

const drivers = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new InviteDriverItemModel({ driverUuid: `u${from + i}`, driverName: `司机${from + i}` }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A controller over a fetch and a cancel whose replies the test gives, as the list on screen would hold it. */
function scripted() {
  const fetches: Call[] = [];
  const cancels: { uuid: string; resolve: () => void; reject: (error: Error) => void }[] = [];
  const controller = new CollectorDriverV2Controller(
    (page) => new Promise((resolve, reject) => fetches.push({ page, resolve, reject })),
    (uuid) => new Promise<void>((resolve, reject) => cancels.push({ uuid, resolve, reject })),
  );
  controller.refreshController = new RefreshController({ initialRefresh: true });
  return {
    controller,
    fetches,
    cancels,
    names: () => controller.items.map((d) => d.driverName),
    footer: () => controller.refreshController!.footerStatus,
    async answer(call: Call | undefined, rows: InviteDriverItemModel[] | 'fail') {
      if (rows === 'fail') call!.reject(new Error('lost'));
      else call!.resolve(rows);
      await settle();
    },
  };
}

describe('CollectorDriverV2Controller', () => {
  it.each([
    { name: 'a short first page ends the list', first: 7, footer: 'noMore' },
    { name: 'a full first page of 20 leaves pull-up open', first: 20, footer: 'idle' },
  ])('$name', async ({ first, footer }) => {
    const s = scripted();
    const refresh = s.controller.refresh();
    await s.answer(s.fetches[0], drivers(1, first));
    await refresh;
    expect(s.footer()).toBe(footer);
    expect(s.controller).toMatchObject({ hasLoaded: true, isRefreshing: false, hasError: false });
  });

  it('an empty second page after a full first one ends the list', async () => {
    const s = scripted();
    void s.controller.refresh();
    await s.answer(s.fetches[0], drivers(1, 20));
    void s.controller.loadData(s.controller.fetchDrivers);
    expect(s.fetches.map((f) => f.page)).toEqual([1, 2]);
    await s.answer(s.fetches[1], []);
    expect(s.controller.page).toBe(2);
    expect(s.footer()).toBe('noMore');
  });

  it.each([
    {
      name: 'a refresh started while another runs: only the later reply is applied',
      run: async (s: ReturnType<typeof scripted>) => {
        void s.controller.refresh();
        void s.controller.refresh();
        await s.answer(s.fetches[1], drivers(100, 2));
        await s.answer(s.fetches[0], drivers(1, 3));
      },
      names: ['司机100', '司机101'],
    },
    {
      name: 'a refresh during a further page makes the page\'s reply stale',
      run: async (s: ReturnType<typeof scripted>) => {
        void s.controller.refresh();
        await s.answer(s.fetches[0], drivers(1, 20));
        void s.controller.loadData(s.controller.fetchDrivers);
        void s.controller.refresh();
        await s.answer(s.fetches[2], drivers(1, 2));
        await s.answer(s.fetches[1], drivers(21, 5));
      },
      names: ['司机1', '司机2'],
    },
    {
      name: 'a pull-up while a refresh runs loads nothing',
      run: async (s: ReturnType<typeof scripted>) => {
        void s.controller.refresh();
        await s.controller.loadData(s.controller.fetchDrivers);
        expect(s.fetches).toHaveLength(1);
        await s.answer(s.fetches[0], drivers(1, 1));
      },
      names: ['司机1'],
    },
    {
      name: 'a stale failure changes nothing',
      run: async (s: ReturnType<typeof scripted>) => {
        void s.controller.refresh();
        void s.controller.refresh();
        await s.answer(s.fetches[0], 'fail');
        await s.answer(s.fetches[1], drivers(1, 1));
        expect(s.controller.hasError).toBe(false);
      },
      names: ['司机1'],
    },
  ])('$name', async ({ run, names }) => {
    const s = scripted();
    await run(s);
    expect(s.names()).toEqual(names);
    expect(s.controller.isRefreshing).toBe(false);
  });

  it('a failed refresh keeps the drivers shown; a failed first load leaves an ended, empty list', async () => {
    const s = scripted();
    void s.controller.refresh();
    await s.answer(s.fetches[0], 'fail');
    expect(s.controller.hasError).toBe(true);
    expect(s.footer()).toBe('noMore');
    void s.controller.refresh();
    await s.answer(s.fetches[1], drivers(1, 20));
    void s.controller.refresh();
    await s.answer(s.fetches[2], 'fail');
    expect(s.names()).toHaveLength(20);
    expect(s.controller.hasError).toBe(true);
    expect(s.footer()).toBe('failed');
    expect(s.controller.refreshController!.headerStatus).toBe('failed');
  });

  it('two taps on "取消收藏" send one cancel; the driver leaves at once and a pull-up then refreshes', async () => {
    const s = scripted();
    void s.controller.refresh();
    await s.answer(s.fetches[0], drivers(1, 20));
    const driver = s.controller.items[3];
    const first = s.controller.cancelDriver(driver);
    expect(await s.controller.cancelDriver(new InviteDriverItemModel({ driverUuid: ' u4 ' }))).toBe(false);
    expect(s.cancels.map((c) => c.uuid)).toEqual(['u4']);
    expect(s.controller.cancellingUuids.has('u4')).toBe(true);
    s.cancels[0].resolve();
    expect(await first).toBe(true);
    expect(s.controller.cancellingUuids.size).toBe(0);
    expect(s.names()).not.toContain('司机4');
    expect(s.controller.isDirty).toBe(true);
    // The cancel started a refresh. When it fails the list stays dirty: the next pull-up refreshes instead of asking for page 2.
    expect(s.fetches.map((f) => f.page)).toEqual([1, 1]);
    await s.answer(s.fetches[1], 'fail');
    void s.controller.loadData(s.controller.fetchDrivers);
    expect(s.fetches.map((f) => f.page)).toEqual([1, 1, 1]);
    await s.answer(s.fetches[2], drivers(1, 19));
    expect(s.controller.isDirty).toBe(false);
  });

  it('cancelling the last driver empties the list at once and ends it, under the running refresh', async () => {
    const s = scripted();
    void s.controller.refresh();
    await s.answer(s.fetches[0], drivers(1, 1));
    const cancelled = s.controller.cancelDriver(s.controller.items[0]);
    s.cancels[0].resolve();
    expect(await cancelled).toBe(true);
    expect(s.names()).toEqual([]);
    expect(s.footer()).toBe('noMore');
    expect(s.controller).toMatchObject({ isRefreshing: true, hasLoaded: true });
  });

  it.each([
    ['a driver without uuid', new InviteDriverItemModel({ driverName: '无名' })],
    ['a blank uuid', new InviteDriverItemModel({ driverUuid: '  ' })],
  ])('never cancels %s', async (_case, driver) => {
    const s = scripted();
    expect(await s.controller.cancelDriver(driver)).toBe(false);
    expect(s.cancels).toEqual([]);
  });

  it('a failed cancel keeps the driver', async () => {
    const s = scripted();
    void s.controller.refresh();
    await s.answer(s.fetches[0], drivers(1, 2));
    const cancelled = s.controller.cancelDriver(s.controller.items[0]);
    s.cancels[0].reject(new Error('refused'));
    expect(await cancelled).toBe(false);
    expect(s.names()).toEqual(['司机1', '司机2']);
    expect(s.controller.cancellingUuids.size).toBe(0);
  });

  it('drops every reply once closed', async () => {
    const s = scripted();
    void s.controller.refresh();
    await s.answer(s.fetches[0], drivers(1, 2));
    void s.controller.refresh();
    const cancelled = s.controller.cancelDriver(s.controller.items[0]);
    s.controller.onClose();
    await s.answer(s.fetches[1], drivers(50, 5));
    s.cancels[0].resolve();
    expect(await cancelled).toBe(false);
    expect(s.names()).toEqual(['司机1', '司机2']);
    await s.controller.refresh();
    expect(s.fetches).toHaveLength(2);
  });
});
