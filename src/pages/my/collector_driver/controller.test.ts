import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Deps } from '@platform/state/registry';
import { ZvDialog, ZvToast, failureViewOf, type FailureView, type ZvDialogOptions } from 'zavrin_app_ui';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { _$ProjectModelFromJson } from '@/model/project_model.g';
import { useServiceHarness } from '../../../../test/service_harness';
import { AppointDriverType } from './appoint_driver_type';
import { CollectorDriverListController } from './collector_driver_list/controller';
import { CollectorDriverController, collectorDriverArgumentsOf, shownProjects } from './controller';
import { OpenType, collectorDriverListTag } from './open_type';

const PROJECTS = _$ProjectModelFromJson({
  list: [
    { organization_project_no: 'P1', project_title: '南山城配' },
    { organization_project_no: 'P2', project_title: '东莞仓干线' },
    { organization_project_no: 'P3', project_title: '生鲜配送' },
  ],
});
const driver = (driverUuid: string, driverName = driverUuid) => new CollectorDriverItemModel({ driverUuid, driverName, favNumber: `FAV-${driverUuid}` });

describe('the picker\'s arguments and tabs', () => {
  it.each([
    ['no arguments: the favourites', undefined, { openType: OpenType.routine, appointDriverType: AppointDriverType.personage }],
    [
      'an order\'s',
      { openType: OpenType.appoint, appointDriverType: AppointDriverType.organization, cityOrderVehicleId: 1105, projectNo: 'P2' },
      { openType: OpenType.appoint, appointDriverType: AppointDriverType.organization, cityOrderVehicleId: 1105, projectNo: 'P2' },
    ],
    ['an empty project is none', { openType: OpenType.appoint, appointDriverType: AppointDriverType.personage, projectNo: '' }, { openType: OpenType.appoint, appointDriverType: AppointDriverType.personage }],
    ['unknown values fall back', { openType: 'other', appointDriverType: 'other', cityOrderVehicleId: '1105' }, { openType: OpenType.routine, appointDriverType: AppointDriverType.personage }],
  ])('%s', (_case, value, expected) => {
    expect(collectorDriverArgumentsOf(value)).toEqual({ cityOrderVehicleId: undefined, projectNo: undefined, ...expected });
  });

  it.each([
    ['every project in order', undefined, ['P1', 'P2', 'P3']],
    ['the order\'s project alone', 'P2', ['P2']],
    ['none for a project the user is not in', 'P9', []],
  ])('tabs: %s', (_case, projectNo, expected) => {
    expect(shownProjects(PROJECTS, projectNo).map((p) => p.organizationProjectNo)).toEqual(expected);
  });
});

describe('CollectorDriverController', () => {
  const harness = useServiceHarness();
  let picker: CollectorDriverController;
  beforeEach(() => {
    picker = new CollectorDriverController({ openType: OpenType.routine, appointDriverType: AppointDriverType.personage }, 'route:picker');
    Deps.openScope('route:picker');
    vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Deps.reset();
    vi.restoreAllMocks();
  });

  /** A tab's list, registered in a picker's scope. */
  const listIn = (scope: string, index: number) => {
    const list = new CollectorDriverListController(picker, AppointDriverType.personage);
    Deps.put(CollectorDriverListController, list, { tag: collectorDriverListTag(index), scope });
    return vi.spyOn(list, 'reload').mockImplementation(() => undefined);
  };

  it('loads the projects and their titles, the personal project first', async () => {
    expect(await picker.fetchUserProjectList()).toBe(true);
    expect(picker.state.projectTabs.value).toEqual(['个人', '南山城配', '东莞仓干线', '生鲜配送']);
  });

  it.each<[string, Record<string, unknown>, FailureView]>([
    ['a refused request: its message', { kind: 'code', code: 100500, msg: '服务繁忙' }, { kind: 'error', message: '服务繁忙' }],
    ['no reply: no network', { kind: 'drop' }, { kind: 'noNetwork' }],
    ['a reply without its list: "请求出错"', { kind: 'reply', body: { code: 0, msg: 'success', data: { default_organization_project_no: '' } } }, { kind: 'error', message: '请求出错' }],
  ])('fails so that the page says what failed, on %s', async (_case, fault, view) => {
    await harness.standIn.app.inject({ method: 'POST', url: '/__test/fault', payload: JSON.stringify({ path: '/organization/mobile/project/userProjectList', ...fault }) });
    const failure = await picker.fetchUserProjectList().catch((error: unknown) => error);
    expect(failureViewOf(failure)).toEqual(view);
    expect(picker.state.projectModel.value).toBeUndefined();
  });

  it('a search reloads the lists shown so far with its text, and only this picker\'s', () => {
    picker.state.projectModel.value = PROJECTS;
    const first = listIn('route:picker', 0);
    const third = listIn('route:picker', 2);
    // A second picker above on the stack, with lists under the same tags.
    Deps.openScope('route:other');
    const other = listIn('route:other', 0);
    picker.searchDrivers('粤B');
    expect(first).toHaveBeenCalledWith('粤B');
    expect(third).toHaveBeenCalledWith('粤B');
    expect(other).not.toHaveBeenCalled();
    // The same text again searches again.
    picker.searchDrivers('粤B');
    expect(first).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['chooses a driver', [], 'a', 'a'],
    ['choosing the chosen one again clears the choice', ['a'], 'a', undefined],
    ['another driver replaces the choice', ['a'], 'b', 'b'],
  ])('%s', (_case, before, tapped, chosen) => {
    for (const uuid of before) picker.selectDriver(driver(uuid));
    picker.selectDriver(driver(tapped));
    expect(picker.state.selectedDriver.value?.driverUuid).toBe(chosen);
  });

  it('"确认" without a choice asks for one', () => {
    expect(picker.confirm()).toBeUndefined();
    expect(ZvToast.show).toHaveBeenCalledWith('请选择指定司机');
    const chosen = driver('a');
    picker.selectDriver(chosen);
    expect(picker.confirm()).toBe(chosen);
  });

  it('removes a favourite after "确定", from the list it was removed in; a refusal keeps it', async () => {
    const dialogs: ZvDialogOptions[] = [];
    vi.spyOn(ZvDialog, 'show').mockImplementation((options = {}) => {
      dialogs.push(options);
      return undefined as never;
    });
    const list = new CollectorDriverListController(picker, AppointDriverType.personage);
    Deps.put(CollectorDriverListController, list, { tag: collectorDriverListTag(0), scope: 'route:picker' });
    const liu = new CollectorDriverItemModel({ driverUuid: '1869012384756102938', driverName: '刘师傅', favNumber: 'FAV202505120001' });
    const stranger = new CollectorDriverItemModel({ driverUuid: '9', driverName: '某人', favNumber: 'FAV-NONE' });
    list.state.zvPullToRefreshController.items = [stranger, liu];

    picker.onCardAction(collectorDriverListTag(0), 1, liu);
    expect(dialogs[0]).toMatchObject({ title: '提示', content: '确定移出司机 刘师傅 吗？', confirmBtnText: '确定', cancelBtnText: '取消' });
    const close = vi.fn();
    dialogs[0].onConfirm!(close);
    expect(close).toHaveBeenCalled();
    await vi.waitFor(() => expect(list.state.zvPullToRefreshController.items).toEqual([stranger]));
    expect(harness.bodiesOf('/operation/mobile/user/favoriteDriver/RemoveFavorite')).toEqual([[['fav_number', 'FAV202505120001']]]);

    await picker.removeDriver(stranger, collectorDriverListTag(0), 0);
    expect(list.state.zvPullToRefreshController.items).toEqual([stranger]);
  });
});
