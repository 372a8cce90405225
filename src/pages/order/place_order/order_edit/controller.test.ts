import { afterEach, describe, expect, it, vi } from 'vitest';
import { showDatePicker2 } from '../widgets/use_car_time/date_time_picker';
import { ZvDialog, ZvToast, type ZvDialogOptions } from 'zavrin_app_ui';
import { Nav } from '@platform/navigation/navigator';
import { encodeForm } from '@/config/net/form_encoder';
import { CreateOrderParamsModel } from '@/model/create_order_params_model';
import { CityVehicleServiceConfigModel, SystemRemark } from '@/model/v2_model/city_vehicle_service_config_model';
import { InsuranceService } from '@/model/v2_model/insurance_service';
import { TruckSize } from '@/model/v2_model/truck_size';
import { UsageWay } from '@/model/v2_model/usage_way';
import { ORDER_STATUS, ownerBidWaitingOrder, seedOrders } from '../../../../../dev_backend/seed/orders';
import { seedUsers } from '../../../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../../../test/service_harness';
import { OrderEditController } from './controller';

vi.mock('../widgets/use_car_time/date_time_picker', () => ({ showDatePicker2: vi.fn(async () => undefined) }));

const shipper = seedUsers()[0];
const matching = [...seedOrders(shipper.uuid), ownerBidWaitingOrder(shipper.uuid)].filter((o) => o.orderStatus === ORDER_STATUS.matching);
/** The seeded order of the fixed price mode that waits for a driver. */
const fixedOrder = matching.find((o) => o.priceModeCode === 100)!;

const SIZE = TruckSize.fromJson({
  city_order_vehicle_id: 1102,
  car_name: '4.2米厢式',
  vehicle_carriage_list: [
    { vehicle_carriage_spec_id: 10, vehicle_carriage_spec_name: '高栏' },
    { vehicle_carriage_spec_id: 30, vehicle_carriage_spec_name: '厢式' },
  ],
  vehicle_special_spec_list: [{ vehicle_special_spec_id: 201, vehicle_special_spec_name: '尾板', vehicle_special_spec_price: 3000 }],
});

const CONFIG = {
  use_car_service: [{ service_code: '12000001', service_name: '即时用车' }],
  cargo_type_service: [
    { name: '家具家电', id: 1 },
    { name: '食品生鲜', id: 3 },
  ],
  cargo_packaging_method: [{ id: 1, code: 'PK01', name: '纸箱' }],
  cargo_loading_unloading: [{ id: 2, code: 'LU02', name: '货主装卸' }],
  invoice_service: [
    { invoice_type: 100, invoice_name: '普通发票' },
    { invoice_type: 200, invoice_name: '不开发票' },
  ],
  receipt_return_service: [{ service_code: '30000002', service_name: '电子回单' }],
  cargo_unit_service: [{ name: '件', value: 1300 }],
  transport_prescription_service: [{ name: '当日达', field: '24' }],
};

const PARAMS = {
  base_info: { order_no: 'E1', distance_fee: 52000 },
  organization_project_no: null,
  route_trace_id: 'RT1',
  price_mode_code: 100,
  city_id: '440300',
  city_order_vehicle_id: 1102,
  vehicle_special_spec_ids: [],
  vehicle_carriage_spec_ids: [],
  cargo_type: '3',
  user_remark: '到达前请电话联系',
  site_list: [
    { order_site_sort: 1, order_site_no: 'S1', site_type: 100, site_city_id: 440300, site_address_name: '仓库', contact_name: '王', contact_phone_number: '13800138000' },
    { order_site_sort: 2, order_site_no: 'S2', site_type: 300, site_city_id: 440100, site_address_name: '门店', contact_name: '李', contact_phone_number: '13900139000' },
  ],
  invoice_type: 200,
  payer_type: 100,
  transport_prescription_duration: 5400,
  receipt_return_service_code: 30000002,
  cargo_weight: 2500,
  cargo_volume: 1200,
  cargo_length: 230,
  loading_unloading_method: '2',
  packaging_method: '1',
  user_pay_service_code: 13000001,
  use_car_service_code: 12000001,
  cargo_unit: 1300,
  cargo_qty: 12,
  cargo_unit_amount: 1050,
  cargo_name: '水果',
};

/** A controller over the fixture, its insurance lookup held off so that nothing goes out. */
function fixture(params: Record<string, unknown> = {}, config: Record<string, unknown> = {}): OrderEditController {
  const controller = new OrderEditController();
  const state = controller.state;
  state.orderNo = 'E1';
  state.params = CreateOrderParamsModel.fromJson({ ...PARAMS, ...params });
  state.remark = state.params.userRemark ?? '';
  state.truckSizes = [SIZE];
  state.usageWay = UsageWay.fromJson({ price_mode_code: 100, price_mode_name: '平台一口价', quotation_code: 'Q1' });
  state.serviceConfig = CityVehicleServiceConfigModel.fromJson({ ...CONFIG, ...config });
  vi.spyOn(controller, 'setInsuranceService').mockResolvedValue();
  return controller;
}

afterEach(() => vi.restoreAllMocks());

describe('applying the order over the configuration', () => {
  it('takes the order choices, each on its own', async () => {
    const controller = fixture();
    await controller.updateServiceConfig();
    const s = controller.state;
    expect(s.truckSize?.cityOrderVehicleId).toBe(1102);
    // No carriage ids: every carriage of the size.
    expect(s.carriages.map((c) => c.specialSpecId)).toEqual([10, 30]);
    expect(s.cargoType?.name).toBe('食品生鲜');
    expect([s.weight, s.volume, s.length]).toEqual([2.5, 1.2, 2.3]);
    expect(s.pieces).toBe(12);
    expect(s.cargoUnitItem).toMatchObject({ name: '件', code: 1300, quantity: 12, unitAmount: 1050 });
    expect(s.transportPrescriptionText).toBe('1小时30分');
    expect([s.receiptReturnCode, s.receiptReturnName]).toEqual(['30000002', '电子回单']);
    expect(s.invoiceService?.invoiceName).toBe('不开发票');
    expect(s.packagingMethod?.name).toBe('纸箱');
    expect(s.loadingMethod?.name).toBe('货主装卸');
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, (c: OrderEditController) => void]>([
    ['carriage ids that match none keep the choice empty', { vehicle_carriage_spec_ids: ['99'] }, {}, (c) => expect(c.state.carriages).toEqual([])],
    ['listed carriage ids choose those', { vehicle_carriage_spec_ids: ['30'] }, {}, (c) => expect(c.state.carriages.map((x) => x.specialSpecId)).toEqual([30])],
    ['a unit other than pieces leaves the pieces at 0', { cargo_unit: 1100, cargo_qty: 2.5 }, {}, (c) => expect(c.state.pieces).toBe(0)],
    ['no time limit leaves it unset', { transport_prescription_duration: 0 }, {}, (c) => expect(c.state.transportPrescriptionDuration).toBeUndefined()],
    [
      'a configuration without packaging resets the cargo',
      {},
      { cargo_packaging_method: null },
      (c) => {
        expect([c.state.weight, c.state.volume, c.state.length, c.state.pieces, c.state.cargoQty, c.state.cargoUnit]).toEqual([0, 0, 0, 0, 0, 0]);
        expect([c.state.cargoName, c.state.cargoUnitItem]).toEqual([undefined, undefined]);
        expect(c.state.cargoType?.name).toBe('食品生鲜');
      },
    ],
    [
      'an unmatched cargo type leaves only that choice empty',
      { cargo_type: '77' },
      {},
      (c) => {
        expect(c.state.cargoType).toBeUndefined();
        expect(c.state.receiptReturnName).toBe('电子回单');
        expect(c.state.invoiceService?.invoiceType).toBe(200);
        expect(c.state.transportPrescriptionDuration).toBe(5400);
      },
    ],
    ['weight and volume both 0 clear the cargo type', { cargo_weight: 0, cargo_volume: 0 }, {}, (c) => expect(c.state.cargoType).toBeUndefined()],
  ])('%s', async (_name, params, config, check) => {
    const controller = fixture(params, config);
    await controller.updateServiceConfig();
    check(controller);
  });

  it('keeps a cargo type picked for an order whose own type is no longer offered', async () => {
    const controller = fixture({ cargo_type: '77' });
    await controller.updateServiceConfig();
    // As the cargo page hands back its result: the values first, then the refresh.
    controller.state.cargoType = controller.state.cargoTypes![0];
    controller.state.weight = 3;
    controller.updateCargoInfoDesc();
    await controller.updateServiceConfig();
    expect(controller.state.cargoType?.name).toBe('家具家电');
    expect(controller.state.weight).toBe(3);
  });

  it('clears the insurance on every refresh, once initialised as well', async () => {
    const controller = fixture();
    controller.state.initialised = true;
    controller.state.insuranceService = InsuranceService.fromJson({ insurance_goods_code: 'INS1', insurance_goods_name: 'a', insurance_goods_title: 'a', insurance_fee: 1 });
    await controller.updateServiceConfig();
    expect(controller.state.insuranceService).toBeUndefined();
  });
});

describe('field updates', () => {
  it('opens the configuration of the chosen size and keeps everything', async () => {
    const controller = fixture();
    await controller.updateServiceConfig();
    const pushed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const quoting = vi.spyOn(controller, 'createQuotation').mockResolvedValue();
    controller.updateTruckSize(controller.state.truckSize!);
    expect(pushed).toHaveBeenCalledWith('/car_config', { arguments: { carMessage: SIZE } });
    expect(quoting).not.toHaveBeenCalled();
    expect(controller.state.params.baseInfo?.distanceFee).toBe(52000);
  });

  it('a new size takes carriage 30 and drops the offer, so an owner bid needs a new one', async () => {
    const controller = fixture({ price_mode_code: 800 });
    await controller.updateServiceConfig();
    vi.spyOn(controller, 'createQuotation').mockResolvedValue();
    const other = TruckSize.fromJson({ city_order_vehicle_id: 1103, vehicle_carriage_list: [{ vehicle_carriage_spec_id: 40 }, { vehicle_carriage_spec_id: 30 }] });
    controller.updateTruckSize(other);
    expect(controller.state.carriages.map((c) => c.specialSpecId)).toEqual([30]);
    expect(controller.setSelectedCarriages([TruckSize.fromJson({ vehicle_carriage_list: [{ vehicle_carriage_spec_id: 40 }] }).carriages![0]]).map((c) => c.specialSpecId)).toEqual([40]);
    expect(controller.state.params.baseInfo?.distanceFee).toBeUndefined();
    controller.state.insuranceService = InsuranceService.fromJson({ insurance_goods_code: 'I', insurance_goods_name: 'a', insurance_goods_title: 'a', insurance_fee: 0 });
    const shown = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
    controller.submitEditOrder(() => undefined);
    expect(shown).toHaveBeenCalledWith('请输入货主出价');
  });

  it('asks for a new bid when the weight of a per-ton bid changes, without a close control', async () => {
    const controller = fixture({ cargo_unit: 1100, cargo_qty: 2 }, { cargo_unit_service: [{ name: '吨', value: 1100 }] });
    await controller.updateServiceConfig();
    const state = controller.state;
    let dialog: ZvDialogOptions = {};
    vi.spyOn(ZvDialog, 'show').mockImplementation((options: ZvDialogOptions = {}) => {
      dialog = options;
      return {} as ReturnType<typeof ZvDialog.show>;
    });
    const bid = vi.spyOn(controller, 'userBid').mockResolvedValue();
    state.weight = 2;
    controller.updateCargoUnit();
    expect(dialog.content).toBeUndefined();
    state.weight = 3;
    controller.updateCargoUnit();
    expect([dialog.content, dialog.confirmBtnText, dialog.cancelBtnText]).toEqual(['重量已发生改变，请重新确认价格', '去修改', undefined]);
    expect(state.cargoUnitItem?.quantity).toBe(3);
    expect(state.cargoQty).toBe(2);
    const close = vi.fn();
    dialog.onConfirm!(close);
    expect(close).toHaveBeenCalled();
    expect(bid).toHaveBeenCalledWith({ isCanClose: false });
  });

  it('chooses between now and a booking with two use-car services', async () => {
    const controller = fixture({}, { use_car_service: [{ service_code: '12000001', service_name: '即时用车' }, { service_code: '12000002', service_name: '预约用车' }] });
    await controller.updateServiceConfig();
    const state = controller.state;
    const picker = vi.mocked(showDatePicker2);
    await controller.showUseCarWay(state.useCarService!);
    const booked = new Date(Date.now() + 3 * 3600 * 1000);
    picker.mock.calls[0][0](booked);
    expect([state.useCarService?.serviceCode, state.reservationTime]).toEqual(['12000002', booked]);
    await controller.showUseCarWay(state.useCarService!);
    state.params.reservationTime = '2026-12-27 10:00:00';
    picker.mock.calls[1][0](null);
    expect([state.useCarService?.serviceCode, state.reservationTime, state.params.reservationTime]).toEqual(['12000001', undefined, undefined]);
  });
});

describe('the update body', () => {
  it('starts with the order number and carries the keys the backend reads', async () => {
    const controller = fixture();
    await controller.updateServiceConfig();
    controller.state.initialised = true;
    controller.state.systemRemarks = [new SystemRemark({ id: 1, text: '货物易碎，请轻拿轻放' })];
    const body = controller.updateBody();
    const keys = Object.keys(body);
    expect(keys[0]).toBe('order_no');
    expect(keys).toContain('cargoCalPriceType');
    expect(keys).not.toContain('cargo_cal_price_type');
    expect(keys).not.toContain('trip_match_no');
    expect(body).toMatchObject({
      order_no: 'E1',
      city_id: 440300,
      city_order_vehicle_id: 1102,
      vehicle_special_spec_ids: '',
      vehicle_carriage_spec_ids: '10,30',
      quotation_code: 'Q1',
      use_car_service_code: '12000001',
      user_pay_service_code: '13000001',
      user_remark: '货物易碎，请轻拿轻放,到达前请电话联系',
      digital_freight_offer_price: 52000,
      insurance_service_code: null,
      invoice_type: 200,
      cargo_type: 3,
      cargo_weight: 2500,
      cargo_volume: 1200,
      cargo_length: 230,
      cargo_unit_amount: 1050,
      receipt_return_service_code: '30000002',
      lat_lng: '',
      protocol_list: [],
      is_return_trip: 0,
      channel_ref: null,
      payment_method: null,
    });
    expect(JSON.parse(body.site_list as string).map((s: { order_site_no: string }) => s.order_site_no)).toEqual(['S1', 'S2']);
    const encoded = encodeForm(body as Parameters<typeof encodeForm>[0]);
    expect(encoded.startsWith('order_no=E1&city_id=440300&')).toBe(true);
    expect(encoded).toContain('&channel_ref&');
    expect(encoded).toContain('&is_return_trip=0');
  });

  it('sends a booked time in epoch seconds, and the current time for an order without one', async () => {
    const controller = fixture();
    await controller.updateServiceConfig();
    const before = Math.floor(Date.now() / 1000);
    expect(Number(controller.createArg().reservationTime)).toBeGreaterThanOrEqual(before);
    controller.state.useCarService = new (await import('@/model/v2_model/city_vehicle_service_config_model')).UseCarService({ serviceCode: '12000002', serviceName: '预约用车' });
    controller.state.reservationTime = new Date(1767222000123);
    expect(controller.createArg().reservationTime).toBe('1767222000');
  });

  it('sends an emptied remark empty, not the order remark', async () => {
    const controller = fixture();
    await controller.updateServiceConfig();
    controller.updateOrderRemark('', []);
    expect(controller.createArg().userRemark).toBe('');
  });
});

describe('the submission', () => {
  function dialogs(): ZvDialogOptions[] {
    const shown: ZvDialogOptions[] = [];
    vi.spyOn(ZvDialog, 'show').mockImplementation((options: ZvDialogOptions = {}) => {
      shown.push(options);
      return {} as ReturnType<typeof ZvDialog.show>;
    });
    return shown;
  }

  it.each<[string, Record<string, unknown>, (c: OrderEditController) => void, string]>([
    ['an owner bid without a bid or offer', { price_mode_code: 800, base_info: { order_no: 'E1' } }, () => undefined, '请输入货主出价'],
    ['no cargo type', { cargo_type: '77' }, () => undefined, '请选择货物类型'],
    ['no insurance', {}, () => undefined, '请选择货物保价'],
  ])('refuses %s', async (_name, params, prepare, toast) => {
    const controller = fixture(params);
    await controller.updateServiceConfig();
    prepare(controller);
    const shown = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
    const asked = dialogs();
    controller.submitEditOrder(() => undefined);
    expect(shown).toHaveBeenCalledWith(toast);
    expect(asked).toHaveLength(0);
  });
});

describe('against the stand-in', () => {
  const harness = useServiceHarness();
  const UPDATE = '/order/mobile/user/updateOrder';

  async function loaded(orderNo: string): Promise<OrderEditController> {
    const controller = new OrderEditController();
    await controller.getCreateOrderParams(orderNo);
    await expect.poll(() => controller.state.initialised && controller.state.waitPayInfo !== undefined).toBe(true);
    return controller;
  }

  it.each([100, 600, 800])('loads the waiting order of price mode %i with its own choices', async (mode) => {
    const order = matching.find((o) => o.priceModeCode === mode)!;
    const controller = await loaded(order.orderNo);
    const state = controller.state;
    expect(state.usageWay?.priceModeCode).toBe(mode);
    expect(state.truckSize?.cityOrderVehicleId).toBe(order.vehicle.cityOrderVehicleId);
    expect(state.carriages.length).toBeGreaterThan(0);
    expect(state.cargoType).toBeDefined();
    expect(controller.formatOrderRemark()).toBe(order.userRemark);
  });

  it('keeps only the reply of the last of two quick truck-size changes', async () => {
    const controller = await loaded(fixedOrder.orderNo);
    const sizes = controller.state.truckSizes.filter((s) => s.cityOrderVehicleId !== controller.state.truckSize?.cityOrderVehicleId);
    const [first, second] = sizes;
    const quoting = vi.spyOn(controller, 'createQuotation');
    harness.standIn.state.faults.set('/orderPrice/mobile/user/createQuotation', { kind: 'slow', ms: 1500, times: 1 });
    controller.updateTruckSize(first);
    controller.updateTruckSize(second);
    await Promise.allSettled(quoting.mock.results.map((r) => r.value as Promise<void>));
    await expect.poll(() => controller.state.usageWay?.quotationCode.startsWith(`QB${String(second.cityOrderVehicleId)}`)).toBe(true);
    const asked = harness.bodiesOf('/orderPrice/mobile/user/getVehiclePriceMode').map((b) => new Map(b).get('city_order_vehicle_id'));
    expect(asked).not.toContain(String(first.cityOrderVehicleId));
    expect(controller.state.truckSize).toBe(second);
  });

  it('posts one update for fast taps and the stand-in keeps the change', async () => {
    const controller = await loaded(fixedOrder.orderNo);
    const state = controller.state;
    const size = state.truckSizes.find((s) => s.cityOrderVehicleId !== state.truckSize?.cityOrderVehicleId)!;
    controller.updateTruckSize(size);
    await expect.poll(() => state.initialised && state.insuranceServices !== undefined && state.usageWay?.quotationCode.startsWith(`QB${String(size.cityOrderVehicleId)}`)).toBe(true);
    controller.updateInsuranceService(state.insuranceServices![0]);
    const site = state.params.siteList![0];
    site.contactName = '赵经理';
    controller.updateSiteContact(site);
    const asked: ZvDialogOptions[] = [];
    vi.spyOn(ZvDialog, 'show').mockImplementation((options: ZvDialogOptions = {}) => {
      asked.push(options);
      return {} as ReturnType<typeof ZvDialog.show>;
    });
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => true);
    const done = vi.fn();
    controller.submitEditOrder(done);
    controller.submitEditOrder(done);
    expect(asked.map((d) => d.content)).toEqual(['修改订单将清空司机报价列表，若已有司机报价，请确定是否继续修改订单', '修改订单将清空司机报价列表，若已有司机报价，请确定是否继续修改订单']);
    const close = () => undefined;
    asked[0].onConfirm!(close);
    asked[1].onConfirm!(close);
    await expect.poll(() => done.mock.calls.length).toBe(1);
    expect(harness.bodiesOf(UPDATE)).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);

    const again = await loaded(fixedOrder.orderNo);
    expect(again.state.truckSize?.cityOrderVehicleId).toBe(size.cityOrderVehicleId);
    expect(again.state.params.siteList![0].contactName).toBe('赵经理');
    expect(again.state.insuranceService?.insuranceGoodsCode).toBe(state.insuranceServices![0].insuranceGoodsCode);
  });

  it('keeps the sheet and every change when the update fails', async () => {
    const controller = await loaded(fixedOrder.orderNo);
    controller.updateInsuranceService(controller.state.insuranceServices![0]);
    controller.updateOrderRemark('请带推车', []);
    let confirm: ZvDialogOptions['onConfirm'];
    vi.spyOn(ZvDialog, 'show').mockImplementation((options: ZvDialogOptions = {}) => {
      confirm = options.onConfirm;
      return {} as ReturnType<typeof ZvDialog.show>;
    });
    vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => true);
    harness.standIn.state.faults.set(UPDATE, { kind: 'code', code: 100409, msg: '当前订单状态不可修改', times: 1 });
    const done = vi.fn();
    controller.submitEditOrder(done);
    confirm!(() => undefined);
    await expect.poll(() => controller.isSubmitting).toBe(false);
    await expect.poll(() => harness.bodiesOf(UPDATE).length).toBe(1);
    expect(done).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(controller.formatOrderRemark()).toBe('请带推车');
  });
});
