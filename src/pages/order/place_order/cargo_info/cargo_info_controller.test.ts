import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ZvLoading, ZvToast } from 'zavrin_app_ui';
import { CargoLoadingUnloading, CargoPackagingMethod, CargoTypeService } from '@/model/v2_model/city_vehicle_service_config_model';
import { Carriage } from '@/model/v2_model/truck_size';
import { useServiceHarness } from '../../../../../test/service_harness';
import { CargoInfoArg, CargoInfoResult } from './cargo_info_arg';
import { CargoInfoController } from './cargo_info_controller';

const CHECK = '/order/mobile/user/checkWeightAndvolume';
const BOX = new CargoPackagingMethod({ id: 1, code: 'PK01', name: '纸箱' });
const OTHER_PACKING = new CargoPackagingMethod({ id: 9, code: 'PK99', name: '其他' });
const OTHER_HANDLING = new CargoLoadingUnloading({ id: 9, code: 'LU99', name: '其他' });
const FURNITURE = new CargoTypeService({ name: '家具家电', id: 1 });

/** The small truck (1101): at most 0.6 t and 3 m³. */
const arg = (init: Partial<CargoInfoArg> = {}) =>
  new CargoInfoArg({
    cargoTypeService: [FURNITURE],
    cargoType: FURNITURE,
    cargoName: '沙发',
    cargoPackagingMethod: [BOX, OTHER_PACKING],
    cargoLoadingUnloading: [OTHER_HANDLING],
    weight: 0.5,
    length: 1.25,
    width: 0.8,
    height: 0.333,
    cityOrderVehicleId: 1101,
    carriages: [new Carriage({ specialSpecId: 101 }), new Carriage({ specialSpecId: 103 })],
    ...init,
  });

describe('CargoInfoController', () => {
  const harness = useServiceHarness();
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    Deps.reset();
    const page = async () => ({ default: () => null });
    Nav.configure({ routes: ['/page', '/CargoInfoPage'].map((name) => ({ name, page })), defaultDuration: 0 });
    Nav.start('/page');
    toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  function open(a: CargoInfoArg) {
    const result = Nav.toNamed('/CargoInfoPage', { arguments: a }) as Promise<CargoInfoResult | undefined>;
    const controller = new CargoInfoController(undefined, Nav.top);
    controller.onInit();
    return { controller, result };
  }

  const cases: { name: string; arg: Partial<CargoInfoArg>; edit?: (c: CargoInfoController) => void; toast?: string }[] = [
    { name: 'no cargo type', arg: { cargoType: undefined }, toast: '请输入货物类型' },
    { name: 'a name of blanks', arg: { cargoName: '   ' }, toast: '请输入货物名称' },
    { name: 'no name at all', arg: { cargoName: undefined }, toast: '请输入货物名称' },
    { name: '"其他" packing without its text', arg: { packing: OTHER_PACKING, packingDesc: '  ' }, toast: '请输入备注信息' },
    { name: '"其他" handling without its text', arg: { handling: OTHER_HANDLING }, toast: '请输入备注信息' },
    { name: 'weight, volume and pieces all 0', arg: { weight: 0 }, toast: '总重量/体积/件数必填其一' },
    { name: 'the first failed check is the one told', arg: { cargoName: '', weight: 0 }, toast: '请输入货物名称' },
    { name: 'pieces alone are enough', arg: { weight: 0, cargoPiece: 1 } },
    { name: 'no packing and no handling pass', arg: { packing: undefined, handling: undefined } },
    { name: '"其他" with its text passes', arg: { packing: OTHER_PACKING, packingDesc: '木箱' } },
  ];

  it.each(cases)('$name', async ({ arg: init, toast: expected }) => {
    const { controller } = open(arg(init));
    await controller.confirm();
    if (expected) {
      expect(toast.mock.calls).toEqual([[expected]]);
      expect([harness.bodiesOf(CHECK).length, Nav.currentRoute]).toEqual([0, '/CargoInfoPage']);
    } else {
      expect([harness.bodiesOf(CHECK).length, Nav.currentRoute]).toEqual([1, '/page']);
    }
  });

  it('closes only once the truck takes the load, with the dimensions and the name as given', async () => {
    const { controller, result } = open(arg({ cargoName: ' 沙发 ', weight: 2 }));
    await controller.confirm();
    // Too heavy for the small truck: the backend's refusal keeps the page and all input.
    expect(Nav.currentRoute).toBe('/CargoInfoPage');
    expect(Object.fromEntries(harness.bodiesOf(CHECK)[0])).toEqual({ city_order_vehicle_id: '1101', vehicle_spec_id: '101,103', weight: '2', volume: '0' });

    controller.state.weight = 0.55;
    await controller.confirm();
    const confirmed = (await result)!;
    expect(confirmed).toBeInstanceOf(CargoInfoResult);
    expect([confirmed.cargoName, confirmed.weight, confirmed.length, confirmed.width, confirmed.height]).toEqual([' 沙发 ', 0.55, 1.25, 0.8, 0.333]);
    expect(confirmed.cargoType).toBe(FURNITURE);
  });

  it('is busy with the kit\u2019s loading while the check is on its way, and a second confirm meanwhile sends nothing', async () => {
    harness.standIn.state.faults.set(CHECK, { kind: 'slow', ms: 300, times: 1 });
    const { controller, result } = open(arg());
    const confirming = controller.confirm();
    await vi.waitFor(() => expect(harness.bodiesOf(CHECK)).toHaveLength(1));
    expect(ZvLoading.count).toBe(1);
    await controller.confirm();
    await confirming;
    await result;
    expect([harness.bodiesOf(CHECK).length, ZvLoading.count, Nav.currentRoute]).toEqual([1, 0, '/page']);
  });

  it('sends the booking form\'s check with vehicle 0 and no carriages', async () => {
    const { controller } = open(arg({ cityOrderVehicleId: 0, carriages: [] }));
    await controller.confirm();
    expect(Object.fromEntries(harness.bodiesOf(CHECK)[0])).toMatchObject({ city_order_vehicle_id: '0', vehicle_spec_id: '' });
  });

  it('empties the free text when another option is chosen', () => {
    const { controller } = open(arg({ packing: OTHER_PACKING, packingDesc: '木箱', handling: OTHER_HANDLING, handlingDesc: '吊装' }));
    controller.updatePacking(BOX);
    controller.updatePacking(OTHER_PACKING);
    controller.updateHandling(OTHER_HANDLING);
    expect([controller.state.packingDescController.text, controller.state.handlingDescController.text]).toEqual(['', '吊装']);
  });

  it('a picked cargo type clears the description', () => {
    const { controller } = open(arg({ cargoTypeDesc: '红木' }));
    controller.updateCargoType(new CargoTypeService({ name: '建材五金', id: 2 }), undefined);
    expect([controller.state.cargoType.value?.name, controller.state.cargoTypeDesc.value]).toEqual(['建材五金', undefined]);
  });
});
