import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap, type RecordClass } from '@/model/record_kit';
import { AddressModel } from './address_model';
import { Carriage } from './carriage';
import { CommonPayInfo } from './CommonPayInfo';
import { CreateOrderParamsModel } from './create_order_params_model';
import { KeywordsearchEntity } from './keywordsearch_entity';
import { MapPoiModel } from './mapPoiModel';
import { OrderDetailBillModel, Pay_bill } from './orderDetailBillModel';
import { OrderListV2Model } from './OrderListV2Model';
import { OrderPayBillModel } from './orderPayBillModel';
import { OrderPayStatusModel } from './orderPayStatusModel';
import { PayModeModel, payModesOf } from './pay_mode_model';
import { ProtocolItemModel } from './ProtocolItemModel';
import { RoutePlanningModel } from './RoutePlanningModel';
import { WaitPayInfoModel } from './waitPayInfoModel';

const orderListJson = {
  order_no: 'O20260101001',
  cargo_name: '办公家具',
  show_evaluation_button: '1',
  project_title: '门店配送',
  order_owner_name: '王先生',
  organization_employee_name: '李女士',
  create_time: '2026-01-01 10:00',
  price_mode_code: 100,
  order_status: 300,
  bill_status: 100,
  city_order_vehicle_id: 11,
  order_place_type: 1,
  order_owner_type: 100,
  payer_type: 100,
  is_confirm: 0,
  is_can_pay: 1,
  is_return_trip: 1,
  task_no: 'T1',
  car_name: '4.2米厢式',
  vehicle_thumbnail: { url: 'https://img.example.cn/42.png' },
  payable_fee: 21800,
  site_list: [{ id: 1, order_site_sort: 1, order_site_no: 'S1', site_type: 100, site_status: 1, site_address_name: '科技园', site_address_detail: '科苑南路', site_address_remark: '' }],
  driver_plate_number_full: '粤B12345',
  driver_phone_number: '13900139000',
  driver_name: '张师傅',
  driver_plate_number_color: 2,
};
const paramsSite = {
  order_site_sort: 1,
  order_site_no: 'S1',
  site_type: 100,
  site_status: 1,
  site_lng: '113.94',
  site_lat: '22.52',
  site_province_id: 440000,
  site_city_id: 440300,
  site_area_id: 440305,
  site_address: '广东省深圳市南山区',
  site_address_name: '科技园',
  site_address_detail: '科苑南路',
  site_address_remark: '3号门',
  contact_name: '王先生',
  contact_phone_number: '13800138000',
  finish_time: ['2026-01-01', 10],
};
const paramsJson = {
  base_info: { order_no: 'O1', task_no: 'T1', order_amount: 21800, distance_fee: 18000 },
  organization_project_no: '0',
  carriage_service_code: '14000001',
  route_trace_id: 'RT1',
  price_mode_code: 800,
  city_id: '440300',
  city_order_vehicle_id: 11,
  vehicle_special_spec_ids: [201, '202'],
  vehicle_carriage_spec_ids: ['101'],
  cargo_type: '3',
  optional_service_list: ['a'],
  user_remark: '轻放',
  site_list: [paramsSite],
  use_car_type: 1,
  reservation_time: '2026-01-02 09:00',
  invoice_type: 200,
  payer_type: 100,
  transport_prescription_duration: 24,
  software_third_ids: ['1'],
  receipt_return_service_code: 30000001,
  insurance_service_code: 'INS01',
  cargo_weight: 1234,
  cargo_volume: 999,
  cargo_length: 230,
  cargo_width: 180,
  cargo_height: 180,
  loading_unloading_method: '1',
  packaging_method: '1',
  user_pay_service_code: 13000001,
  use_car_service_code: 12000002,
  driver_margin_amount: 10000,
  driver_margin_amount_return_type: 1,
  cargo_unit_amount: 5000,
  cargo_qty: 2.5,
  cargo_unit: 1100,
  payment_method: 1,
  cargo_cal_price_type: 100,
  cargo_loss_enable: 1,
  cargo_loss_normal_qty: 0.5,
  cargo_loss_normal_unit_amount: 200,
  cargo_name: '钢材',
};
const waitPayJson = {
  order_no: 'O1',
  wait_pay_fee: 3000,
  payer_type: 100,
  organization_balance: 0,
  reduce_discount_text: '',
  activity_discount_text: '',
  activity_discount_url: '',
  can_use_pay_type: [100, 200, 300],
  coupon_list: { disabled: [{ coupon_id: 'C2', disabled_text: '未满最低金额' }], available: [{ coupon_id: 'C1', coupon_amount: 500, valid_date_text_red: 1 }] },
  pay_count_down: 900,
  organization_name: '岚驿物流',
};

function sent(record: { toJson(): JsonMap }): unknown {
  return JSON.parse(JSON.stringify(record, (_key, value: unknown) => (value === null ? undefined : value)));
}

const families: [string, RecordClass, JsonMap][] = [
  [
    'ProtocolItemModel',
    ProtocolItemModel,
    { protocol_number: 'P001', protocol_link: 'https://h5.example.cn/p1', protocol_title: '《货物运输协议》', protocol_version: '1.0', create_time: '2025-12-01', signing_status: 0 },
  ],
  ['RoutePlanningModel', RoutePlanningModel, { distance: 32000, duration: 3600, steps: ['向南行驶', '右转'] }],
  ['KeywordsearchEntity', KeywordsearchEntity, { name: '深圳北站', id: 'B0FF', location: '114.03,22.61', adcode: '440309', city_id: '440300' }],
  [
    'OrderDetailBillModel',
    OrderDetailBillModel,
    {
      have_wait_confirm_bill: true,
      can_pay: false,
      order_amount: 21800,
      wait_pay_fee: 3000,
      remind_text: '请确认',
      order_bill: [{ title: '运费', total_fee: 21800 }],
      order_business_type_text: '同城货运',
      bill_status: 300,
      pay_fee: 21800,
      wait_pay_bill: [{ title: '等候费', total_fee: 3000, fee_change: 100, sub_title: '超时30分钟' }],
      pay_bill: [{ title: '运费', total_fee: 21800, fee_change: 100, sub_title: '' }],
    },
  ],
  [
    'OrderPayBillModel',
    OrderPayBillModel,
    {
      should_pay_fee: 3000,
      actual_pay_fee: 2500,
      total_discount_fee: 500,
      coupon_discount_fee: 500,
      deduct_bonus: 0,
      order_bill: { waiting_pay_fee: 3000, success_pay_fee: 21800, bill_list: [{ title: '等候费', sub_title: '', type: 1, total_fee: 3000, total_fee_text: '30.00' }] },
      deduct_cash: 0,
      cash_balance: 10000,
      activity_discount_text: '',
      activity_discount_url: '',
    },
  ],
  ['WaitPayInfoModel', WaitPayInfoModel, waitPayJson],
  ['CommonPayInfo', CommonPayInfo, { order_no: 'O1', pay_order_no: 'PO1', overtime_text: '', pay_money: 2500, pay_params: { appid: 'wx1' }, is_overtime: false }],
  ['OrderPayStatusModel', OrderPayStatusModel, { order_status: 300, bill_type: 100, order_bill_status: 200 }],
  ['OrderListV2Model', OrderListV2Model, orderListJson],
  ['CreateOrderParamsModel', CreateOrderParamsModel, paramsJson],
];

describe('hand-written records', () => {
  it.each(families)('%s: read, written and read again gives the same record', (_name, type, json) => {
    const first = type.fromJson(json) as { toJson(): JsonMap };
    expect(sent(first)).toEqual(json);
    expect(JSON.stringify(type.fromJson(JSON.parse(JSON.stringify(first))))).toBe(JSON.stringify(first));
  });

  it.each([
    ['a protocol signing status as text', ProtocolItemModel, { signing_status: '1' }, 'signingStatus'],
    ['a protocol title as a number', ProtocolItemModel, { protocol_title: 1 }, 'protocolTitle'],
    ['a keyword result id as a number', KeywordsearchEntity, { id: 12 }, 'id'],
    ['an order status as digits', OrderListV2Model, { order_status: '300' }, 'orderStatus'],
    ['a payable fee with a fraction', OrderListV2Model, { payable_fee: 12.5 }, 'payableFee'],
    ['a site list given as an object', OrderListV2Model, { site_list: {} }, 'siteList'],
    ['the layout key given as a number', OrderListV2Model, { key: 1 }, 'key'],
    ['a paid status as digits', OrderPayStatusModel, { order_bill_status: '200' }, 'orderBillStatus'],
    ['steps given as a text', RoutePlanningModel, { steps: '向南' }, 'steps'],
    ['base info null', CreateOrderParamsModel, { base_info: null }, 'baseInfo'],
    ['carriage ids given as a text', CreateOrderParamsModel, { vehicle_carriage_spec_ids: '101' }, 'vehicleCarriageSpecIds'],
    ['a receipt-return code as text', CreateOrderParamsModel, { receipt_return_service_code: '30000001' }, 'receiptReturnServiceCode'],
    ['a bill status as text', OrderDetailBillModel, { bill_status: '310' }, 'billStatus'],
  ] as [string, RecordClass, JsonMap, string][])('%s reads as absent', (_what, type, json, member) => {
    expect((type.fromJson(json) as unknown as Record<string, unknown>)[member]).toBeUndefined();
  });

  it.each([
    ['a pay type as text', WaitPayInfoModel, { can_use_pay_type: [100, '200'] }],
    ['coupon_list as an array', WaitPayInfoModel, { coupon_list: [] }],
    ['a coupon that is a text', WaitPayInfoModel, { coupon_list: { available: ['C1'] } }],
    ['a pay bill that is an array', OrderPayBillModel, { order_bill: [] }],
    ['a step that is a number', RoutePlanningModel, { steps: ['a', 1] }],
    ['base info as a text', CreateOrderParamsModel, { base_info: 'O1' }],
    ['a carriage id as a number', CreateOrderParamsModel, { vehicle_carriage_spec_ids: [101] }],
    ['an order-list site that is a text', OrderListV2Model, { site_list: ['S1'] }],
  ] as [string, RecordClass, JsonMap][])('%s fails the read', (_what, type, json) => {
    expect(() => type.fromJson(json)).toThrow(JsonTypeError);
  });

  it('skips null elements of lists and keeps untyped values as they came', () => {
    expect(WaitPayInfoModel.fromJson({ can_use_pay_type: [100, null, 300] }).canUsePayType).toEqual([100, 300]);
    expect(WaitPayInfoModel.fromJson({ coupon_list: null }).couponList).toBeUndefined();
    expect(RoutePlanningModel.fromJson({ steps: [null, 'a', 'b'] }).steps).toEqual(['a', 'b']);
    expect(OrderListV2Model.fromJson({ site_list: [null, { order_site_no: 'S1' }] }).siteList?.map((s) => s.orderSiteNo)).toEqual(['S1']);
    expect(CreateOrderParamsModel.fromJson({ vehicle_special_spec_ids: [201, null, '202'] }).vehicleSpecialSpecIds).toEqual([201, '202']);
    for (const payParams of [{ appid: 'wx' }, 'alipay=1', 12, [1]]) {
      expect(CommonPayInfo.fromJson({ pay_params: payParams }).payParams).toEqual(payParams);
    }
  });

  it.each([
    ['OrderListV2Model', OrderListV2Model, Object.keys(orderListJson).slice(0, 2).concat('key', Object.keys(orderListJson).slice(2))],
    ['CreateOrderParamsModel', CreateOrderParamsModel, Object.keys(paramsJson)],
    ['CommonPayInfo', CommonPayInfo, ['order_no', 'pay_order_no', 'overtime_text', 'pay_money', 'pay_params', 'is_overtime']],
    ['WaitPayInfoModel', WaitPayInfoModel, Object.keys(waitPayJson)],
  ] as [string, RecordClass, string[]][])('%s read from {} writes every key, each null, in its writer order', (_name, type, keys) => {
    const written = (type.fromJson({}) as { toJson(): JsonMap }).toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('writes an order list item with 27 keys, its layout key as null, and a parameters site with 16', () => {
    expect(Object.keys(OrderListV2Model.fromJson(orderListJson).toJson())).toHaveLength(27);
    expect(OrderListV2Model.fromJson({ key: 1 }).toJson().key).toBeNull();
    expect(Object.keys(CreateOrderParamsModel.fromJson(paramsJson).siteList![0].toJson())).toEqual(Object.keys(paramsSite));
  });
});

describe('rules of the bill and payment records', () => {
  it.each([
    [310, false, true],
    [300, true, false],
    [200, false, false],
  ])('a bill page with status %s needs confirmation: %s, can be paid straight away: %s', (status, confirm, pay) => {
    const bill = OrderDetailBillModel.fromJson({ bill_status: status });
    expect([bill.needsConfirmation, bill.awaitsPayment]).toEqual([confirm, pay]);
  });

  it('titles the bill page by its business type, and shows a fee line without a direction as a deduction', () => {
    expect(OrderDetailBillModel.fromJson({ order_business_type_text: '同城货运' }).pageTitle).toBe('费用明细-同城货运');
    expect(OrderDetailBillModel.fromJson({}).pageTitle).toBe('费用明细-');
    expect([Pay_bill.fromJson({ fee_change: 100 }).isDeduction, Pay_bill.fromJson({}).isDeduction]).toEqual([false, true]);
  });

  it('counts 200 and 400 as paid, and a digit text as not paid', () => {
    expect([200, 400, 100, '200'].map((status) => OrderPayStatusModel.fromJson({ order_bill_status: status }).isPaid)).toEqual([true, true, false, false]);
    expect(new OrderPayStatusModel().isPaid).toBe(false);
  });

  it('shows "订单已超时" for an overtime pay order without its own text', () => {
    expect(CommonPayInfo.fromJson({ is_overtime: true }).overtimeNotice).toBe('订单已超时');
    expect(CommonPayInfo.fromJson({ is_overtime: true, overtime_text: '支付超时' }).overtimeNotice).toBe('支付超时');
  });

  it.each([
    [[100, 200, 300], ['微信支付', '支付宝'], [true, false]],
    [[200, 100], ['支付宝', '微信支付'], [true, false]],
    [[300, 200], ['支付宝'], [true]],
    [undefined, [], []],
  ])('pay types %j give the buttons %j, the first chosen', (types, names, selected) => {
    const modes = payModesOf(types);
    expect(modes.map((m) => m.name)).toEqual(names);
    expect(modes.map((m) => m.isSelected)).toEqual(selected);
  });

  it('writes and prints a pay mode', () => {
    const mode = new PayModeModel({ name: '微信支付', icon: 'assets/icon/wxpay-icon.png', type: 100, isSelected: true });
    expect(mode.toJson()).toEqual({ name: '微信支付', icon: 'assets/icon/wxpay-icon.png', type: 100, isSelected: true });
    expect(String(mode)).toBe('PayModeModel{name: 微信支付, icon: assets/icon/wxpay-icon.png, type: 100, isSelected: true}');
  });
});

describe('addresses', () => {
  const address = new AddressModel({
    siteAddressName: '深圳北站',
    siteAddressDetail: '致远中路',
    adcode: '440309',
    siteLng: '114.03',
    siteLat: '22.61',
    pname: '广东省',
    cityname: '深圳市',
    adname: '龙华区',
    cityId: '440300',
  });

  it('writes the 17 keys of a picked address', () => {
    expect(Object.keys(address.toJson())).toEqual(
      'id site_address_name site_address_detail location site_address_remark adcode contact_name contact_phone_number site_type site_lng site_lat pname cityname adname city_id province_id open_service'.split(' '),
    );
  });

  it('makes a map point of a picked address, an absent name part adding nothing', () => {
    const poi = MapPoiModel.fromAddressModel(address);
    expect(poi).toMatchObject({
      formattedAddress: '广东省深圳市龙华区深圳北站',
      province: '广东省',
      city: '深圳市',
      district: '龙华区',
      adcode: '440309',
      poiLocation: '114.03,22.61',
      poiName: '深圳北站',
      poiAddress: '致远中路',
      cityId: '440300',
    });
    expect([poi.id, poi.citycode, poi.township, poi.openService]).toEqual([undefined, undefined, undefined, undefined]);
    const partial = MapPoiModel.fromAddressModel(new AddressModel({ siteAddressName: '北站', siteLat: '22.61' }));
    expect([partial.formattedAddress, partial.poiLocation]).toEqual(['北站', 'null,22.61']);
  });

  it('offers the three address labels and prints and writes one', () => {
    const labels = Carriage.addressLabels();
    expect(labels.map((l) => l.toJson())).toEqual([
      { name: '仓库', icon: '', id: 0 },
      { name: '店铺', icon: '', id: 0 },
      { name: '公司', icon: '', id: 0 },
    ]);
    expect(String(labels[0])).toBe('Carriage{name: 仓库, icon: , id: 0}');
  });
});
