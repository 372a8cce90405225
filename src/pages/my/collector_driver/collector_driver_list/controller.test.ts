import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { DriverVehicleItemModel } from '@/model/DriverVehicleItemModel';
import { _$ProjectModelFromJson } from '@/model/project_model.g';
import { LANYI_ORG_UUID } from '../../../../../dev_backend/seed/account';
import { useServiceHarness } from '../../../../../test/service_harness';
import { AppointDriverType } from '../appoint_driver_type';
import { CollectorDriverController } from '../controller';
import { OpenType, collectorDriverListTag } from '../open_type';
import { CollectorDriverListController, isBlocked, isSeparator } from './controller';
import { DriverParams } from './driver_params';

const FAVOURITES = '/operation/mobile/user/favoriteDriver/FavoriteDriverList';
const FOR_ORDER = '/operation/mobile/user/favoriteDriver/SearchDriversForOrder';
const ENTERPRISE = '/organization/mobile/getDriverForOrder';
const ADD = '/operation/mobile/user/favoriteDriver/AddFavorite';
const PROJECT = 'PJ4403000001';

/** A list of the first tab as the picker builds it, registered where the picker finds it. */
function listOf(picker: CollectorDriverController, type: AppointDriverType, openType: OpenType, index = 0) {
  const list = new CollectorDriverListController(picker, type);
  list.state.openType = openType;
  list.state.driverParams = new DriverParams({ projectNo: PROJECT, organizationUuid: LANYI_ORG_UUID, cityOrderVehicleId: 1105, driverSearchText: '' });
  Deps.put(CollectorDriverListController, list, { tag: collectorDriverListTag(index) });
  return list;
}

const names = (drivers: CollectorDriverItemModel[]) => drivers.map((d) => d.driverName ?? '—');

describe('CollectorDriverListController', () => {
  const harness = useServiceHarness();
  let picker: CollectorDriverController;
  beforeEach(() => {
    picker = new CollectorDriverController();
    vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Deps.reset();
    vi.restoreAllMocks();
  });

  const favouriteBody = [
    ['driver_search_text', '黄'],
    ['project_no', PROJECT],
    ['organization_uuid', LANYI_ORG_UUID],
    ['city_order_vehicle_id', '1105'],
    ['page', '2'],
    ['per_page', '10'],
  ];
  it.each([
    { type: AppointDriverType.personage, mode: OpenType.appoint, path: FOR_ORDER, body: favouriteBody },
    { type: AppointDriverType.personage, mode: OpenType.routine, path: FAVOURITES, body: favouriteBody },
    { type: AppointDriverType.personage, mode: OpenType.select, path: FAVOURITES, body: favouriteBody },
    ...[OpenType.appoint, OpenType.routine].map((mode) => ({
      type: AppointDriverType.organization,
      mode,
      path: ENTERPRISE,
      // Searched by key_word, and never told the enterprise.
      body: [['city_order_vehicle_id', '1105'], ['organization_project_no', PROJECT], ['key_word', '黄'], ['page', '2'], ['per_page', '10']],
    })),
  ])('$type drivers in $mode mode post $path with the keys in order', async ({ type, mode, path, body }) => {
    const list = listOf(picker, type, mode);
    list.driverParams.driverSearchText = '黄';
    await list.fetchPage(2);
    expect(harness.bodiesOf(path)).toEqual([body]);
  });

  it('reads the separator as a line and keeps the order of the reply', async () => {
    const drivers = await listOf(picker, AppointDriverType.personage, OpenType.appoint).fetchPage(1);
    expect(names(drivers)).toEqual(['黄志强', '—', '刘师傅']);
    expect(drivers.map(isSeparator)).toEqual([false, true, false]);
    expect(drivers.map(isBlocked)).toEqual([false, false, true]);
  });

  it('clears the choice on a first page only', async () => {
    const list = listOf(picker, AppointDriverType.personage, OpenType.appoint);
    const [huang] = await list.fetchPage(1);
    picker.selectDriver(huang);
    await list.fetchPage(2);
    expect(picker.state.selectedDriver.value).toBe(huang);
    await list.fetchPage(1);
    expect(picker.state.selectedDriver.value).toBeUndefined();
  });

  it('fails a failed page instead of calling it empty, and shows the error only for a failed first page', async () => {
    const list = listOf(picker, AppointDriverType.personage, OpenType.routine);
    await harness.standIn.app.inject({ method: 'POST', url: '/__test/fault', payload: JSON.stringify({ path: FAVOURITES, kind: 'code', code: 100500, msg: '服务繁忙', times: 2 }) });
    await expect(list.fetchPage(2)).rejects.toBeTruthy();
    expect(list.hasError).toBe(false);
    await expect(list.fetchPage(1)).rejects.toBeTruthy();
    expect(list.hasError).toBe(true);
    await list.fetchPage(1);
    expect(list.hasError).toBe(false);
  });

  it('an appointed vehicle unblocks the driver, chooses him and moves him to the top', async () => {
    const list = listOf(picker, AppointDriverType.personage, OpenType.appoint);
    const rows = list.state.zvPullToRefreshController;
    rows.items = await list.fetchPage(1);
    const liu = rows.items[2];
    liu.designateVehicle(new DriverVehicleItemModel({ id: 50103, plateNumberFull: '粤B3K7M9' }));
    list.indexChange(2, liu);
    expect(isBlocked(liu)).toBe(false);
    expect(picker.state.selectedDriver.value).toBe(liu);
    expect(names(rows.items)).toEqual(['刘师傅', '黄志强', '—']);
  });

  it('adds a favourite for the projects joined by ",", then reloads every list shown', async () => {
    const first = listOf(picker, AppointDriverType.organization, OpenType.appoint, 0);
    const second = listOf(picker, AppointDriverType.organization, OpenType.appoint, 1);
    const reloads = [vi.spyOn(first, 'reload'), vi.spyOn(second, 'reload')];
    picker.state.projectModel.value = _$ProjectModelFromJson({
      list: [
        { organization_project_no: PROJECT, project_title: '南山城配' },
        { organization_project_no: 'PJ4403000002', project_title: '东莞仓干线' },
      ],
    });
    picker.state.searchText = '李';
    const driver = new CollectorDriverItemModel({ driverUuid: '1873402918374650245', driverName: '李卫东' });
    await Promise.all([first.collectorDriver(driver, [PROJECT, 'PJ4403000002']), first.collectorDriver(driver, [PROJECT])]);
    // The second tap came while the first call ran: one request.
    expect(harness.bodiesOf(ADD)).toEqual([[['driver_id', '1873402918374650245'], ['project_no', `${PROJECT},PJ4403000002`]]]);
    for (const reload of reloads) expect(reload).toHaveBeenCalledWith('李');
    expect(ZvToast.show).toHaveBeenCalledWith('收藏成功');
  });

  it('a refused favourite reloads nothing', async () => {
    const list = listOf(picker, AppointDriverType.personage, OpenType.appoint);
    const reload = vi.spyOn(list, 'reload');
    await list.collectorDriver(new CollectorDriverItemModel({ driverUuid: '1' }), [PROJECT]);
    expect(reload).not.toHaveBeenCalled();
    expect(ZvToast.show).not.toHaveBeenCalledWith('收藏成功');
  });

  it('removes the record it was asked to, wherever the list moved it meanwhile', () => {
    const list = listOf(picker, AppointDriverType.personage, OpenType.routine);
    const rows = list.state.zvPullToRefreshController;
    const [a, b, c] = ['甲', '乙', '丙'].map((driverName, i) => new CollectorDriverItemModel({ driverName, driverUuid: String(i + 1) }));
    rows.items = [a, b, c];
    // 丙 was at 2 when his card was built; 乙 has moved to the top since.
    list.indexChange(1, b);
    list.removeDriver(c, 2);
    expect(names(rows.items)).toEqual(['乙', '甲']);
    // A record a reload dropped is not there to remove.
    list.removeDriver(new CollectorDriverItemModel({ driverName: '丁' }), 0);
    expect(names(rows.items)).toEqual(['乙', '甲']);
  });
});
