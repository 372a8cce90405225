import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson } from '@platform/json/decode_json';
import { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { _$CityVehicleServiceConfigModelFromJson } from '@/model/v2_model/city_vehicle_service_config_model.g';
import { _$CreateQuotationModelFromJson } from '@/model/v2_model/create_quotation_model.g';
import { _$InsuranceServiceFromJson } from '@/model/v2_model/insurance_service.g';
import { _$OrderBillDetailModelFromJson } from '@/model/v2_model/order_bill_detail_model.g';
import { _$TruckSizeFromJson } from '@/model/v2_model/truck_size.g';
import { _$UsageWayFromJson } from '@/model/v2_model/usage_way.g';
import { _$UserWaitPayInfoModelFromJson } from '@/model/v2_model/user_wait_pay_info_model.g';
import { buildStandIn, type StandIn } from '../server';
import { seedCityTruckSizes } from '../seed/order_form';
import { SEED_SHIPPER_TOKEN } from '../seed/users';

interface Reply {
  code: number;
  msg: string;
  data: unknown;
}

const list = (data: unknown): unknown[] => {
  expect(Array.isArray(data)).toBe(true);
  return data as unknown[];
};

describe('order form area of the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn({ testHooks: true });
  });
  afterAll(() => standIn.close());

  const post = async (url: string, body: Record<string, string | number | null>, token: string | null = SEED_SHIPPER_TOKEN) => {
    const payload = Object.entries(body)
      .map(([k, v]) => (v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`))
      .join('&');
    const res = await standIn.app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    });
    return decodeJson(res.body) as Reply;
  };

  /** Walks the order form: sizes of 深圳市, a quotation, its price modes, their services, insurance, the price to pay. */
  async function walk() {
    const sizes = list((await post('/orderMatch/mobile/user/vehicle/getCityVehicleList', { organization_project_no: null, city_code: 440300, area_code: null })).data).map(
      _$TruckSizeFromJson,
    );
    const size = sizes.find((s) => s.carName === '4.2米厢式')!;
    const tailboard = size.truckSpecs!.find((s) => s.vehicleSpecialSpecName === '尾板')!;
    const quotation = _$CreateQuotationModelFromJson(
      (
        await post('/orderPrice/mobile/user/createQuotation', {
          city_order_vehicle_id: size.cityOrderVehicleId!,
          route_trace_id: 'RT440300001',
          quotation_batch_code: null,
          organization_project_no: null,
        })
      ).data,
    );
    const ways = list(
      (
        await post('/orderPrice/mobile/user/getVehiclePriceMode', {
          city_id: 440300,
          city_order_vehicle_id: size.cityOrderVehicleId!,
          quotation_batch_code: quotation.quotationBatchCode,
          route_trace_id: 'RT440300001',
          vehicle_special_spec_ids: String(tailboard.vehicleSpecialSpecId),
          vehicle_carriage_spec_ids: String(size.carriages![0].specialSpecId),
          organization_project_no: null,
          use_car_time: null,
        })
      ).data,
    ).map(_$UsageWayFromJson);
    for (const way of ways) {
      const reply = await post('/orderMatch/mobile/user/vehicle/getCityVehicleServiceConfig', { quotation_code: way.quotationCode, invoice_type: -1, payer_type: 100 });
      way.serviceConfigModel = _$CityVehicleServiceConfigModelFromJson(reply.data);
    }
    const insurance = list(
      (
        await post('/common/mobile/insurance/getAbleInsuranceGoods', {
          cargo_type_ids: 1,
          route_trace_id: 'RT440300001',
          quotation_code: ways[0].quotationCode,
          digital_freight_offer_price: null,
          mileage_fee: null,
          invoice_type: 0,
          need_insurance_fee: '1',
          organization_project_no: null,
        })
      ).data,
    ).map(_$InsuranceServiceFromJson);
    return { sizes, size, tailboard, quotation, ways, insurance };
  }

  const waitPayBody = (overrides: Record<string, string | number | null>) => ({
    city_id: 440300,
    city_order_vehicle_id: 1104,
    vehicle_special_spec_ids: '201',
    vehicle_carriage_spec_ids: '101',
    price_mode_code: 100,
    quotation_code: 'QB110400000101',
    use_car_service_code: '12000001',
    reservation_time: null,
    user_pay_service_code: '13000001',
    route_trace_id: 'RT440300001',
    organization_project_no: null,
    payer_type: 100,
    digital_freight_offer_price: null,
    receipt_payment_amount: null,
    carriage_service_code: null,
    insurance_service_code: null,
    invoice_type: 200,
    coupon_id: null,
    use_bonus: 0,
    quotation_batch_code: 'QB1104000001',
    use_cash: 0,
    charge_role: null,
    cargo_qty: 0,
    cargo_unit_amount: 0,
    cargo_unit: 0,
    payment_method: null,
    cargo_cal_price_type: null,
    cargo_loss_enable: null,
    cargo_loss_normal_qty: null,
    cargo_loss_normal_unit_amount: null,
    ...overrides,
  });

  it('serves every order-form reply in a shape the strict readers accept', async () => {
    const { sizes, ways, insurance } = await walk();
    expect(sizes.map((s) => s.carName)).toContain('4.2米厢式');
    expect(sizes.every((s) => (s.carriages?.length ?? 0) > 0 && s.cityOrderVehicleDetailModel?.vehicleAttribute?.maxCarLoad)).toBe(true);
    expect(ways.map((w) => w.priceModeCode)).toEqual([100, 500, 600, 800]);
    expect(ways.every((w) => w.serviceConfigModel!.protocolNumber!.length > 0)).toBe(true);
    expect(insurance.map((i) => i.chargeRole)).toEqual([100, 300, 200]);

    const protocols = await post('/operation/Common/protocol/getProtocol', { protocol_number: 'P2001,P2002', uuid: '1872364512873465001' }, null);
    expect(list(protocols.data).map((p) => ProtocolItemModel.fromJson(p).protocolTitle)).toEqual(['货物运输服务协议', '货物保价服务条款']);

    const wait = await post('/order/mobile/user/waitPayInfo', waitPayBody({ coupon_id: ways[0].discountInfo!.couponId! }));
    expect(wait.code).toBe(0);
    _$UserWaitPayInfoModelFromJson(wait.data);

    const bill = await post('/order/mobile/user/orderBillDetail', { order_no: '2506160915004801' });
    expect(_$OrderBillDetailModelFromJson(bill.data).reminder.length).toBeGreaterThan(0);
  });

  it.each([[440300], [440100], [441900]])('reads every vehicle size of city %s and every price mode of each strictly', async (city) => {
    const sizes = list((await post('/orderMatch/mobile/user/vehicle/getCityVehicleList', { city_code: city })).data).map(_$TruckSizeFromJson);
    expect(sizes.length).toBeGreaterThan(2);
    for (const size of sizes) {
      const specs = size.truckSpecs!.map((s) => s.vehicleSpecialSpecId).join(',');
      const reply = await post('/orderPrice/mobile/user/getVehiclePriceMode', { city_order_vehicle_id: size.cityOrderVehicleId!, quotation_batch_code: 'QB1', vehicle_special_spec_ids: specs });
      expect(list(reply.data).map(_$UsageWayFromJson)).toHaveLength(4);
    }
  });

  it.each([[1101], [1104], [1106]])('prices the fixed mode of size %s alike in its usage way and its wait-pay reply', async (id) => {
    const ways = list((await post('/orderPrice/mobile/user/getVehiclePriceMode', { city_order_vehicle_id: id, quotation_batch_code: 'QB1', vehicle_special_spec_ids: '' })).data).map(
      _$UsageWayFromJson,
    );
    const fixed = ways[0];
    const wait = _$UserWaitPayInfoModelFromJson(
      (await post('/order/mobile/user/waitPayInfo', waitPayBody({ city_order_vehicle_id: id, vehicle_special_spec_ids: '', coupon_id: fixed.discountInfo!.couponId ?? null }))).data,
    );
    expect([wait.shouldPayFee, wait.actualPayFee]).toEqual([fixed.originalPrice, fixed.actualPrice]);
  });

  it('prices the fixed mode of the walk in the wait-pay reply, with its coupon, bonus and stored value', async () => {
    const { ways } = await walk();
    const fixed = ways[0];
    const plain = _$UserWaitPayInfoModelFromJson((await post('/order/mobile/user/waitPayInfo', waitPayBody({ coupon_id: fixed.discountInfo!.couponId! }))).data);
    expect(plain.shouldPayFee).toBe(fixed.originalPrice);
    expect(plain.actualPayFee).toBe(fixed.actualPrice);
    const spent = _$UserWaitPayInfoModelFromJson(
      (await post('/order/mobile/user/waitPayInfo', waitPayBody({ coupon_id: fixed.discountInfo!.couponId!, use_bonus: 800, use_cash: 1000, insurance_service_code: 'INS1001' }))).data,
    );
    expect([spent.deductBonus, spent.deductCash, spent.shouldPayFee]).toEqual([800, 1000, fixed.originalPrice! + 500]);
    expect(spent.actualPayFee).toBe(fixed.actualPrice! + 500 - 1800);
    expect(spent.couponList!.available!.map((c) => c.couponId)).toContain(fixed.discountInfo!.couponId);
  });

  it.each([
    ['/orderMatch/mobile/user/vehicle/getCityVehicleList', { city_code: 440300 }],
    ['/orderMatch/mobile/user/vehicle/getCityVehicleServiceConfig', { quotation_code: 'Q1' }],
    ['/orderPrice/mobile/user/getVehiclePriceMode', { city_order_vehicle_id: 1104, quotation_batch_code: 'QB' }],
    ['/orderPrice/mobile/user/createQuotation', { city_order_vehicle_id: 1104, route_trace_id: 'RT' }],
    ['/common/mobile/insurance/getAbleInsuranceGoods', {}],
    ['/order/mobile/user/waitPayInfo', waitPayBody({})],
    ['/order/mobile/user/orderBillDetail', { order_no: '2506160915004801' }],
  ])('%s needs a token', async (path, body) => {
    expect((await post(path, body, null)).code).toBe(1001);
    expect((await post(path, body)).code).toBe(0);
  });

  it.each([
    ['a city that is not open', '/orderMatch/mobile/user/vehicle/getCityVehicleList', { city_code: 110100 }, 0],
    ['no city', '/orderMatch/mobile/user/vehicle/getCityVehicleList', { city_code: null }, 100400],
    ['an unknown vehicle size', '/orderPrice/mobile/user/createQuotation', { city_order_vehicle_id: 9, route_trace_id: 'RT' }, 100404],
    ['a quotation without a route', '/orderPrice/mobile/user/createQuotation', { city_order_vehicle_id: 1104, route_trace_id: null }, 100400],
    ['price modes without a batch', '/orderPrice/mobile/user/getVehiclePriceMode', { city_order_vehicle_id: 1104, quotation_batch_code: null }, 100400],
    ['services without a quotation', '/orderMatch/mobile/user/vehicle/getCityVehicleServiceConfig', { quotation_code: null }, 100400],
    ['a bill without an order', '/order/mobile/user/orderBillDetail', { order_no: '' }, 110404],
  ])('answers %s with code %s', async (_what, path, body, code) => {
    const reply = await post(path, body);
    expect(reply.code).toBe(code);
    if (code !== 0) expect(reply.msg).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('gives the enterprise payer its settlements and its balance', async () => {
    const config = _$CityVehicleServiceConfigModelFromJson(
      (await post('/orderMatch/mobile/user/vehicle/getCityVehicleServiceConfig', { quotation_code: 'Q1', invoice_type: -1, payer_type: 200 })).data,
    );
    expect(config.settlementService.map((s) => s.serviceCode)).toEqual(['13000001', '13000004', '13000005']);
    const wait = _$UserWaitPayInfoModelFromJson((await post('/order/mobile/user/waitPayInfo', waitPayBody({ payer_type: 200, user_pay_service_code: null }))).data);
    expect([wait.organizationName, wait.organizationBalance]).toEqual(['岚驿物流（深圳）有限公司', 2000000]);
  });

  it('takes services out of the configurations by the test switch, or leaves them empty, until a reset', async () => {
    const config = async (invoiceType = -1) =>
      _$CityVehicleServiceConfigModelFromJson((await post('/orderMatch/mobile/user/vehicle/getCityVehicleServiceConfig', { quotation_code: 'Q1', invoice_type: invoiceType })).data);
    const hook = (body: unknown) => standIn.app.inject({ method: 'POST', url: '/__test/service-config', payload: JSON.stringify(body), headers: { 'content-type': 'text/plain' } });
    expect((await config(300)).carriageService?.map((s) => s.serviceName)).toEqual(['司机搬运']);
    expect((await hook({ without: ['no_such_service'] })).statusCode).toBe(400);
    expect((await hook({ without: ['cargo_type_service', 'cargo_packaging_method', 'driver_margin_amount_range'], empty: ['receipt_return_service'] })).statusCode).toBe(200);
    const switched = await config();
    expect([switched.cargoTypeService, switched.cargoPackagingMethod, switched.driverMarginAmountRange, switched.receiptReturnService]).toEqual([undefined, undefined, undefined, []]);
    expect(switched.invoiceService?.length).toBe(3);
    await standIn.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await config()).cargoTypeService?.length).toBe(6);
  });

  it("draws each size's own body on its carriages' pictures, a van for the 面包车 sizes, without a caption", () => {
    /** The sizes that share a drawing, the carriage's name and colour left out. */
    const sizesOf = new Map<string, Set<string>>();
    for (const size of seedCityTruckSizes(440300) as { car_name: string; city_order_vehicle_detail: { vehicle_img: { vehicle_carriage_3d_img: string }[] } }[]) {
      for (const { vehicle_carriage_3d_img: address } of size.city_order_vehicle_detail.vehicle_img) {
        expect(address, size.car_name).toContain('{index}');
        const svg = decodeURIComponent(address.split('{index}').join('0'));
        expect(svg, size.car_name).not.toContain('视角');
        expect(/data-body="(\w+)"/.exec(svg)?.[1], size.car_name).toBe(size.car_name.includes('面包车') ? 'van' : 'truck');
        const drawing = svg.replace(/<text[^]*<\/text>/, '').replace(/fill="#[0-9A-F]{6}"/gi, '');
        sizesOf.set(drawing, (sizesOf.get(drawing) ?? new Set()).add(size.car_name));
      }
    }
    // Each size's body is its own: no two sizes share one drawing.
    expect([...sizesOf.values()].filter((sizes) => sizes.size > 1).map((sizes) => [...sizes])).toEqual([]);
  });
});
