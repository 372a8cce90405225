import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { ZvToast, type ZvToastOptions } from 'zavrin_app_ui';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { _$ProjectModelFromJson } from '@/model/project_model.g';
import { useServiceHarness } from '../../../../../test/service_harness';
import { CollectorDriverController } from '../controller';
import { AddCollectorDriverController, type ProjectSheetOpener } from './controller';
import { toggledProjects } from './project_list_sheet';

const SEARCH = '/operation/mobile/user/favoriteDriver/SearchDrivers';
const ADD = '/operation/mobile/user/favoriteDriver/AddFavorite';
/** 吴德明: registered, a favourite of no project. */
const WU = { uuid: '1869012384756103337', phone: '13530418826' };

describe('toggledProjects', () => {
  it.each([
    ['ticks in ticking order', ['P2'], 'P1', undefined, ['P2', 'P1']],
    ['unticks a ticked one', ['P2', 'P1'], 'P2', undefined, ['P1']],
    ['a favourite\'s project can\'t be ticked', [], 'P1', ['P1'], []],
    ['without a favourite list every project can', [], 'P3', undefined, ['P3']],
  ])('%s', (_case, before, tapped, favourites, after) => {
    expect(toggledProjects(before, tapped, favourites)).toEqual(after);
  });
});

describe('AddCollectorDriverController', () => {
  const harness = useServiceHarness();
  let picker: CollectorDriverController;
  let toasts: [string, ZvToastOptions | undefined][];
  beforeEach(() => {
    picker = new CollectorDriverController();
    picker.state.projectModel.value = _$ProjectModelFromJson({
      list: [
        { organization_project_no: 'PJ4403000001', project_title: '南山城配' },
        { organization_project_no: 'PJ4403000002', project_title: '东莞仓干线' },
      ],
    });
    toasts = [];
    vi.spyOn(ZvToast, 'show').mockImplementation((text, options) => void toasts.push([text, options]));
    vi.spyOn(picker, 'updateDriverList');
  });
  afterEach(() => {
    Deps.reset();
    vi.restoreAllMocks();
  });

  const searching = async (controller: AddCollectorDriverController, text: string) => {
    controller.state.searchText.value = text;
    return controller.searchDrivers();
  };

  it.each([
    ['finds the registered driver by phone', WU.phone, ['吴德明']],
    ['finds nobody for an unknown phone', '13900000000', []],
    ['an empty box searches with an empty phone', '', []],
  ])('%s', async (_case, phone, found) => {
    const controller = new AddCollectorDriverController(picker, undefined);
    expect((await searching(controller, phone)).map((d) => d.driverName)).toEqual(found);
    expect(harness.bodiesOf(SEARCH)).toEqual([[['phone_number', phone]]]);
    expect(controller.state.hasError.value).toBe(false);
  });

  it('a failed search fails, so that the sheet offers a retry', async () => {
    const controller = new AddCollectorDriverController(picker, undefined);
    await harness.standIn.app.inject({ method: 'POST', url: '/__test/fault', payload: JSON.stringify({ path: SEARCH, kind: 'code', code: 100500, msg: '服务繁忙', times: 1 }) });
    await expect(searching(controller, WU.phone)).rejects.toBeTruthy();
    expect(controller.state.hasError.value).toBe(true);
  });

  it('adds to the picker\'s project at once, and to the ticked ones otherwise', async () => {
    // A tap starts the add and forgets it: the test waits for each add's reply, so that nothing of it lands in the next test.
    const adds: Promise<void>[] = [];
    const add = AddCollectorDriverController.prototype.collectorDriver;
    vi.spyOn(AddCollectorDriverController.prototype, 'collectorDriver').mockImplementation(function (this: AddCollectorDriverController, ...args) {
      const added = add.apply(this, args);
      adds.push(added);
      return added;
    });
    const wu = new CollectorDriverItemModel({ driverUuid: WU.uuid, favProjectNoList: ['PJ4403000001'] });
    new AddCollectorDriverController(picker, 'PJ4403000002').collect(wu);
    await Promise.all(adds);
    expect(harness.bodiesOf(ADD)).toHaveLength(1);

    const controller = new AddCollectorDriverController(picker, '');
    const opened: Parameters<ProjectSheetOpener>[] = [];
    controller.openProjectSheet = (...args) => void opened.push(args);
    controller.collect(wu);
    expect(opened[0][0].map((p) => p.organizationProjectNo)).toEqual(['PJ4403000001', 'PJ4403000002']);
    expect(opened[0][1]).toEqual(['PJ4403000001']);
    opened[0][2](['PJ4403000002', 'PJ4403000001']);
    await Promise.all(adds);
    expect([adds.length, toasts.map(([text]) => text)]).toEqual([2, ['收藏成功', '收藏成功']]);
    expect(harness.bodiesOf(ADD).map((body) => body[1])).toEqual([
      ['project_no', 'PJ4403000002'],
      ['project_no', 'PJ4403000002,PJ4403000001'],
    ]);
  });

  it('asks for patience while the picker has no projects', () => {
    picker.state.projectModel.value = undefined;
    const controller = new AddCollectorDriverController(picker, undefined);
    const open = vi.fn();
    controller.openProjectSheet = open;
    controller.collect(new CollectorDriverItemModel({ driverUuid: WU.uuid }));
    expect(open).not.toHaveBeenCalled();
    expect(toasts.map(([text]) => text)).toEqual(['企业项目加载中，请稍后再试']);
  });

  describe('after an add', () => {
    let sheet: AppRoute;
    beforeEach(() => {
      Nav.configure({ routes: [{ name: '/picker', page: () => Promise.resolve({ default: () => null }) }], defaultDuration: 0 });
      Nav.start('/picker');
      void Nav.openPopup({ render: () => null });
      sheet = Nav.top!;
    });

    it.each([
      ['closes the sheet when the toast ends', false, ['/picker']],
      ['closes nothing when the user closed the sheet first', true, ['/picker']],
    ])('reloads the picker\'s lists, toasts "收藏成功" and %s', async (_case, closedFirst, left) => {
      const controller = new AddCollectorDriverController(picker, 'PJ4403000002');
      controller.sheetRoute = sheet;
      await controller.collectorDriver(new CollectorDriverItemModel({ driverUuid: WU.uuid }), ['PJ4403000002']);
      expect(picker.updateDriverList).toHaveBeenCalled();
      expect(toasts[0][0]).toBe('收藏成功');
      if (closedFirst) Nav.back();
      toasts[0][1]!.onClose!();
      expect(Nav.routes.map((r) => r.name)).toEqual(left);
    });

    it('a refused add keeps the sheet and reloads nothing', async () => {
      const controller = new AddCollectorDriverController(picker, undefined);
      controller.sheetRoute = sheet;
      await controller.collectorDriver(new CollectorDriverItemModel({ driverUuid: '1' }), ['PJ4403000001']);
      expect(picker.updateDriverList).not.toHaveBeenCalled();
      // Only the network layer's message.
      expect(toasts.map(([text]) => text)).toEqual(['司机不存在']);
      expect(Nav.top).toBe(sheet);
    });
  });
});
