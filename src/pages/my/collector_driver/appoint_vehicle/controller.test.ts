import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { DriverVehicleItemModel } from '@/model/DriverVehicleItemModel';
import { LANYI_ORG_UUID } from '../../../../../dev_backend/seed/account';
import { useServiceHarness } from '../../../../../test/service_harness';
import { AppointDriverType } from '../appoint_driver_type';
import { AppointVehicleController } from './controller';

const VEHICLES = '/order/mobile/user/getDriverVehicleList';
const CHECK = '/user/mobile/user/order/userOrder/checkOrderVehicleDriverVehicleIsMatch';
/** 刘师傅: a 4.2 m and a 2.7 m van, and a 6.8 m truck. */
const LIU = '1869012384756102938';
/** 张建国, bound by the enterprise to a 4.2 m and a 6.8 m vehicle. */
const ZHANG = '1873402918374650112';
const plates = (controller: AppointVehicleController) => controller.state.vehicleList.value.map((v) => v.plateNumberFull);

describe('AppointVehicleController', () => {
  const harness = useServiceHarness();
  let controller: AppointVehicleController;
  beforeEach(() => {
    controller = new AppointVehicleController();
    vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a favourite driver\'s own, even when the project has an enterprise', AppointDriverType.personage, LIU, null, ['粤B6N2Q8', '粤BF71620', '粤B3K7M9']],
    ['an enterprise driver\'s, from his enterprise', AppointDriverType.organization, ZHANG, LANYI_ORG_UUID, ['粤B3K7M2', '粤BD82619']],
  ])('lists %s', async (_case, type, driverUuid, sent, expected) => {
    await controller.fetchDriverVehicleList(type, undefined, driverUuid, LANYI_ORG_UUID);
    expect(harness.bodiesOf(VEHICLES)).toEqual([[['organization_uuid', sent], ['driver_uuid', driverUuid], ['page', '1'], ['per_page', '999']]]);
    expect(plates(controller)).toEqual(expected);
  });

  it.each([
    ['the designated vehicle is chosen again', 50103, 50103],
    ['a designated vehicle no longer listed is not', 49999, undefined],
    ['nothing designated, nothing chosen', undefined, undefined],
  ])('%s', async (_case, designated, chosen) => {
    await controller.fetchDriverVehicleList(AppointDriverType.personage, designated, LIU, undefined);
    expect(controller.state.selectedVehicle.value.id).toBe(chosen);
  });

  it('tapping the chosen vehicle again clears the choice; "确认" then asks for one', async () => {
    await controller.fetchDriverVehicleList(AppointDriverType.personage, 50103, LIU, undefined);
    controller.changeDriverVehicle(controller.state.vehicleList.value[2]);
    expect(controller.state.selectedVehicle.value.id).toBeUndefined();
    const accepted = vi.fn();
    controller.confirm(1105, LIU, 'PJ4403000001', accepted);
    expect(ZvToast.show).toHaveBeenCalledWith('请选择指定车辆');
    expect(harness.bodiesOf(CHECK)).toEqual([]);
  });

  it('a refused vehicle shows why and appoints nothing; another one may be tried', async () => {
    await controller.fetchDriverVehicleList(AppointDriverType.personage, undefined, LIU, undefined);
    const [short, , long] = controller.state.vehicleList.value;
    const accepted = vi.fn();
    controller.changeDriverVehicle(short);
    controller.confirm(1105, LIU, 'PJ4403000001', accepted);
    await vi.waitFor(() => expect(controller.state.checking.value).toBe(false));
    expect(ZvToast.show).toHaveBeenCalledWith('车型不符：该订单需6.8米高栏，所选车辆长4.2米');
    expect(accepted).not.toHaveBeenCalled();
    controller.changeDriverVehicle(long);
    controller.confirm(1105, LIU, 'PJ4403000001', accepted);
    await vi.waitFor(() => expect(accepted).toHaveBeenCalledWith(long));
    // The city vehicle goes as decimal text.
    expect(harness.bodiesOf(CHECK).map((body) => body[0])).toEqual([['city_order_vehicle_id', '1105'], ['city_order_vehicle_id', '1105']]);
  });

  it('appoints the vehicle it checked, once, when the choice changes while a slow check runs', async () => {
    await controller.fetchDriverVehicleList(AppointDriverType.personage, undefined, LIU, undefined);
    const [short, , long] = controller.state.vehicleList.value;
    await harness.standIn.app.inject({ method: 'POST', url: '/__test/fault', payload: JSON.stringify({ path: CHECK, kind: 'slow', ms: 300, times: 1 }) });
    const accepted = vi.fn();
    controller.changeDriverVehicle(long);
    controller.confirm(1105, LIU, 'PJ4403000001', accepted);
    // Meanwhile the user picks the short van and taps "确认" again.
    controller.changeDriverVehicle(short);
    controller.confirm(1105, LIU, 'PJ4403000001', accepted);
    await vi.waitFor(() => expect(accepted).toHaveBeenCalled());
    expect(accepted.mock.calls).toEqual([[long]]);
    expect(harness.bodiesOf(CHECK).map((body) => body[3])).toEqual([['vehicle_info_code', 'DV1869012386']]);
    // Accepted once: a later tap reports nothing more.
    controller.confirm(1105, LIU, 'PJ4403000001', accepted);
    expect(accepted).toHaveBeenCalledTimes(1);
  });

  it('a sheet closed before the reply appoints nothing', async () => {
    controller.state.selectedVehicle.value = new DriverVehicleItemModel({ id: 50103, vehicleInfoCode: 'DV1869012386' });
    const accepted = vi.fn();
    const check = controller.checkOrderVehicleDriverVehicleIsMatch('1105', LIU, 'PJ4403000001', accepted, 'DV1869012386');
    controller._markClosed();
    await check;
    expect(accepted).not.toHaveBeenCalled();
  });
});
