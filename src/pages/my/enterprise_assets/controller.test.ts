import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { RefreshController } from 'zavrin_app_ui';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { LANSU_ORG_UUID, LANYI_ORG_UUID } from '../../../../dev_backend/seed/account';
import { BUSY_WALLET_SHIPPER_TOKEN, PERSONAL_SHIPPER_TOKEN } from '../../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../../test/service_harness';
import { EnterpriseAssetsController } from './controller';
import { assetList } from './state';
import { usableVehicle } from './usable_assets';

const LIST = '/organization/mobile/info/getMyOrganizationList';
const DRIVERS = '/organization/pc/info/getOrganizationDriverList';
const VEHICLES = '/organization/pc/info/getOrganizationVehicleList';
const BIND = '/organization/pc/info/organizationVehicleBindDriver';

describe('EnterpriseAssetsController', () => {
  const harness = useServiceHarness();

  beforeEach(() => EnterpriseUtil._resetForTests());
  afterEach(() => vi.restoreAllMocks());

  const started = async (token?: string) => {
    if (token) await SpUtil.putString('Authorization', token);
    const controller = new EnterpriseAssetsController();
    await controller.loadEnterprise();
    return controller;
  };

  it("pages the busy shipper's company's 32 drivers twenty at a time: 20, then 12, then the end", async () => {
    const controller = await started(BUSY_WALLET_SHIPPER_TOKEN);
    const list = controller.state.driverListController;
    const refresher = new RefreshController();
    list.refreshController = refresher;
    const fetch = (page: number) => controller.fetchDriverList(page);
    await list.refreshData(fetch);
    expect([list.items.length, refresher.footerStatus]).toEqual([20, 'idle']);
    await list.loadData(fetch);
    expect([list.items.length, refresher.footerStatus]).toEqual([32, 'noMore']);
    expect(harness.bodiesOf(DRIVERS).map((body) => Object.fromEntries(body))).toEqual([
      { organization_uuid: LANSU_ORG_UUID, page: '1', per_page: '20' },
      { organization_uuid: LANSU_ORG_UUID, page: '2', per_page: '20' },
    ]);
  });

  it('a failed page keeps the rows shown and is asked again', async () => {
    const controller = await started(BUSY_WALLET_SHIPPER_TOKEN);
    const list = controller.state.driverListController;
    list.refreshController = new RefreshController();
    const fetch = (page: number) => controller.fetchDriverList(page);
    await list.refreshData(fetch);
    harness.standIn.state.faults.set(DRIVERS, { kind: 'code', code: 500, msg: '服务繁忙', times: 1 });
    await list.loadData(fetch);
    expect([list.items.length, list.refreshController.footerStatus]).toEqual([20, 'failed']);
    await list.loadData(fetch);
    expect(list.items).toHaveLength(32);
  });

  it.each<[string, () => void, string]>([
    ['the enterprise list fails', () => harness.standIn.state.faults.set(LIST, { kind: 'code', code: 500, msg: '服务繁忙', times: 1 }), 'failed'],
    ['the user belongs to no enterprise', () => void SpUtil.putString('Authorization', PERSONAL_SHIPPER_TOKEN), 'done'],
  ])('when %s, no list request and no binding is sent', async (_case, arrange, load) => {
    // Another user's choice left behind must not reach a request.
    await SpUtil.putString('default_enterprise_organization_uuid', LANYI_ORG_UUID);
    arrange();
    const controller = await started();
    expect(controller.state.enterpriseLoad.value).toBe(load);
    expect(await controller.fetchDriverList(1)).toEqual([]);
    expect(await controller.fetchVehicleList(1)).toEqual([]);
    expect(await controller.bindDriverVehicle('1873402918374650112', 'OV4403000103')).toBe(false);
    expect([harness.bodiesOf(DRIVERS), harness.bodiesOf(VEHICLES), harness.bodiesOf(BIND)]).toEqual([[], [], []]);
  });

  it('the vehicle picker pages on past a first page with few usable vehicles, to the list’s end', async () => {
    const controller = await started(BUSY_WALLET_SHIPPER_TOKEN);
    const picker = assetList(usableVehicle);
    const refresher = new RefreshController();
    picker.refreshController = refresher;
    const fetch = (page: number) => controller.fetchVehicleList(page);
    await picker.refreshData(fetch);
    const first = picker.items.length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(10);
    expect(refresher.footerStatus).toBe('idle');
    await picker.loadData(fetch);
    expect(picker.items.length).toBeGreaterThan(first);
    expect([refresher.footerStatus, harness.bodiesOf(VEHICLES).length]).toEqual(['noMore', 2]);
    expect(picker.items.every(usableVehicle)).toBe(true);
  });

  it('binds once for a double tap; a refusal gives false', async () => {
    const controller = await started();
    const [a, b] = await Promise.all([
      controller.bindDriverVehicle('1873402918374650245', 'OV4403000101'),
      controller.bindDriverVehicle('1873402918374650245', 'OV4403000101'),
    ]);
    expect([a, b, harness.bodiesOf(BIND).length]).toEqual([true, false, 1]);
    // Bound already: the backend refuses.
    expect(await controller.bindVehicleDriver('1873402918374650245', 'OV4403000101')).toBe(false);
  });

  describe('refreshes the lists in order', () => {
    let order: string[];
    let controller: EnterpriseAssetsController;
    beforeEach(async () => {
      controller = await started();
      order = [];
      vi.spyOn(controller, 'refreshDriverList').mockImplementation(() => void order.push('drivers'));
      vi.spyOn(controller, 'refreshVehicleList').mockImplementation(() => void order.push('vehicles'));
    });

    it.each<[string, (c: EnterpriseAssetsController) => Promise<unknown>, unknown, string[]]>([
      ['a driver added and saved', (c) => c.onAddDriver(), true, ['drivers']],
      ['a vehicle added and saved', (c) => c.onAddVehicle(), true, ['vehicles']],
      ['a driver form left by back', (c) => c.onAddDriver(), undefined, []],
      ['a driver edited', async (c) => c.editDriver((await c.fetchDriverList(1))[0]), true, ['drivers', 'vehicles']],
      ['a driver edit left by back', async (c) => c.editDriver((await c.fetchDriverList(1))[0]), undefined, []],
      ['a vehicle edited', async (c) => c.editVehicle((await c.fetchVehicleList(1))[0]), true, ['vehicles', 'drivers']],
    ])('%s', async (_case, act, result, expected) => {
      const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(result);
      await act(controller);
      expect(order).toEqual(expected);
      expect(toNamed).toHaveBeenCalledTimes(1);
    });

    it('edit sends the item’s own enterprise and id', async () => {
      const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
      const vehicle = (await controller.fetchVehicleList(1))[0];
      await controller.editVehicle(vehicle);
      expect(toNamed).toHaveBeenCalledWith('/AddVehiclePage', { arguments: { organization_vehicle_id: 10101, organization_uuid: LANYI_ORG_UUID } });
    });

    it.each<[string, (c: EnterpriseAssetsController) => Promise<boolean>, string[]]>([
      ['a driver deleted', async (c) => c.deleteDriver((await c.fetchDriverList(1))[0]), ['drivers', 'vehicles']],
      ['a vehicle deleted', async (c) => c.deleteVehicle((await c.fetchVehicleList(1))[0]), ['vehicles', 'drivers']],
      ['a driver under audit refused', async (c) => c.deleteDriver((await c.fetchDriverList(1))[2]), []],
    ])('%s', async (_case, act, expected) => {
      expect(await act(controller)).toBe(expected.length > 0);
      expect(order).toEqual(expected);
    });

    it.each<['vehicleSheet' | 'driverSheet', string[]]>([
      ['vehicleSheet', ['drivers', 'vehicles']],
      ['driverSheet', ['vehicles', 'drivers']],
    ])('after a change in the %s', (sheet, expected) => {
      controller.refreshAfterBinding(sheet);
      expect(order).toEqual(expected);
    });
  });
});
