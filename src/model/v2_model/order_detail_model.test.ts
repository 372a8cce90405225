import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/model/record_kit';
import { BaseInfo, CargoInfo, FeeInfo, OrderDetailModel, billTypeText, orderStatusLabel, payButtonText } from './order_detail_model';
import { _$OrderDetailModelFromJson, _$OrderDetailModelToJson } from './order_detail_model.g';

type Json = Record<string, unknown>;

const driver = (): Json => ({
  driver_uuid: '1874405519023846401',
  is_collect_driver: 1,
  conversation_permission_switch: 1,
  head_portrait_url: 'https://img.example/p.png',
  nickname: '刘师傅',
  driver_name: '刘志强',
  phone: '13612345678',
  vehicle_thumbnail: 'https://img.example/v.png',
  plate_number_full: '粤B·12345',
  plate_number_color: 2,
});

const baseInfo = (): Json => ({
  car_name: '4.2米厢式货车',
  city_order_vehicle_id: 1101,
  is_edit_receipt_price: 0,
  cargo_type: '1001',
  cargo_type_text: '电子产品',
  user_remark: '',
  can_cancel_user_order: 1,
  is_confirm: 0,
  is_can_pay: 0,
  is_can_confirm_receipt: 0,
  is_can_refund_deposit: 0,
  evaluation_status: 0,
  is_edit_price: 0,
  is_can_conversation: 1,
  bill_status: 100,
  receipt_contact_name: '王先生',
  receipt_contact_address: '深圳市南山区科技南十路6号',
  receipt_contact_phone: '13800138000',
});

const detail = (): Json => ({
  driver_info: driver(),
  new_additional_amount: 0,
  base_info: baseInfo(),
  cargo_info: { cargo_name: '电子配件', cargo_qty: 1.5, cargo_unit: 1100, cargo_unit_amount: 0 },
  selected_services: [{ service_code: '13000001', service_name: '结算方式', service_title: '立即支付' }],
  other_info: { order_no: '2506161045005302', create_time: '2025-06-16 10:45:50', price_mode_code: 100 },
  fee_info: { bill_type: 100, bill_type_text: '立即支付', payable_fee: 68000, waiting_pay: 0 },
});

function without(json: Json, key: string): Json {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('OrderDetailModel reader', () => {
  it('reads a reply with its nested records', () => {
    const read = OrderDetailModel.fromJson(detail());
    expect(read.baseInfo).toBeInstanceOf(BaseInfo);
    expect(read.driverInfo?.plateNumberFull).toBe('粤B·12345');
    expect(read.selectedServices[0].serviceTitle).toBe('立即支付');
    expect(read.vehicleCarriageIds).toBeUndefined();
  });

  it.each(['base_info', 'cargo_info', 'other_info', 'fee_info', 'selected_services', 'new_additional_amount'])(
    'fails without "%s"',
    (key) => {
      expect(() => _$OrderDetailModelFromJson(without(detail(), key))).toThrow(JsonTypeError);
      expect(() => _$OrderDetailModelFromJson({ ...detail(), [key]: null })).toThrow(JsonTypeError);
    },
  );

  it.each([
    ['base_info', 'car_name'],
    ['base_info', 'bill_status'],
    ['other_info', 'order_no'],
    ['fee_info', 'waiting_pay'],
    ['driver_info', 'phone'],
  ])('fails when %s lacks "%s"', (outer, key) => {
    const json = detail();
    json[outer] = without(json[outer] as Json, key);
    expect(() => OrderDetailModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    ['a reply without a driver reads with no driver', without(detail(), 'driver_info'), (m: OrderDetailModel) => m.driverInfo, undefined],
    [
      'a driver without the favourite and chat flags reads them as 0',
      { ...detail(), driver_info: without(without(driver(), 'is_collect_driver'), 'conversation_permission_switch') },
      (m: OrderDetailModel) => [m.driverInfo?.isCollectDriver, m.driverInfo?.conversationPermissionSwitch],
      [0, 0],
    ],
    ['an empty carriage list stays empty', { ...detail(), vehicle_carriage_ids: [] }, (m: OrderDetailModel) => m.vehicleCarriageIds, []],
    ['a whole loaded quantity reads as a real', { ...detail(), cargo_info: { actual_loading_qty: 12 } }, (m: OrderDetailModel) => m.cargoInfo.actualLoadingQty, 12],
  ])('%s', (_what, json, pick, expected) => {
    expect(pick(OrderDetailModel.fromJson(json))).toEqual(expected);
  });

  it.each([
    ['a fraction in an integer member', { ...detail(), cargo_info: { cargo_unit_amount: 12.5 } }],
    ['a number in a text member', { ...detail(), other_info: { order_no: 2506161045005302, create_time: '', price_mode_code: 100 } }],
    ['a text in an integer list', { ...detail(), vehicle_special_ids: ['31'] }],
    ['a driver flag given as text', { ...detail(), driver_info: { ...driver(), is_collect_driver: '1' } }],
    ['a nested record given a list', { ...detail(), deposit_info: [] }],
  ])('fails on %s', (_what, json) => {
    expect(() => OrderDetailModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('OrderDetailModel helpers', () => {
  it('builds the receipt info from the base info, afresh on every call', () => {
    const model = OrderDetailModel.fromJson(detail());
    const receipt = model.receiptInfo;
    expect(receipt).toMatchObject({ contactName: '王先生', contactPhone: '13800138000', expressName: undefined });
    expect(model.receiptInfo).not.toBe(receipt);
    model.baseInfo.receiptContactName = undefined;
    expect(model.receiptInfo.contactName).toBeUndefined();
  });

  it.each([
    [100, '按装货净重计价'],
    [200, '按卸货净重计价'],
    [300, '按卸货净重计价'],
    [0, undefined],
    [-1, undefined],
    [undefined, undefined],
  ])('cargo pricing rule %s reads %s', (type, text) => {
    expect(new CargoInfo({ cargoCalPriceType: type }).calPriceTypeText).toBe(text);
  });

  it.each([
    [200, '车型车长', '货物信息'],
    [100, '订单车型', '货物类型'],
    [undefined, '订单车型', '货物类型'],
  ])('vehicle type %s labels its rows %s and %s', (vehicleType, vehicle, cargo) => {
    const base = new BaseInfo({ vehicleType });
    expect([base.vehicleLabel, base.cargoLabel]).toEqual([vehicle, cargo]);
  });

  it.each([
    [10, undefined, '已关闭', false, '再来一单'],
    [20, undefined, '已取消', false, '再来一单'],
    [30, undefined, '已终止', false, '再来一单'],
    [300, undefined, '匹配中', false, undefined],
    [310, undefined, '匹配中', false, '联系司机'],
    [400, undefined, '待执行', false, '联系司机'],
    [500, undefined, '服务中', false, '联系司机'],
    [600, 100, '待支付', true, '联系司机'],
    [600, 200, '已完成', false, undefined],
    [600, 300, '待确认账单', true, '联系司机'],
    [600, 400, '已完成', false, '再来一单'],
  ])('order status %s with bill status %s is labelled %s', (orderStatus, billStatus, text, red, button) => {
    expect(orderStatusLabel(orderStatus, billStatus)).toEqual({ text, red, ...(button ? { button } : {}) });
  });

  it.each([
    [200, 600],
    [600, 150],
    [undefined, undefined],
  ])('order status %s with bill status %s has no label', (orderStatus, billStatus) => {
    expect(orderStatusLabel(orderStatus, billStatus)).toBeUndefined();
  });

  it.each([
    [100, '立即支付', '支付运费'],
    [200, '货到付款', '支付运费'],
    [300, '先用后付', '支付运费'],
    [400, '线上付款', '支付运费'],
    [500, '线下付款', '已线下支付'],
    [700, '', '支付运费'],
  ])('bill type %s is %s, its pay button %s', (billType, text, button) => {
    expect([billTypeText(billType), payButtonText(billType)]).toEqual([text, button]);
  });
});

describe('OrderDetailModel writer', () => {
  it('writes every key in the writer order, nested records as themselves', () => {
    const model = OrderDetailModel.fromJson(detail());
    const written = _$OrderDetailModelToJson(model);
    expect(Object.keys(written)).toEqual([
      'driver_info',
      'agent_info',
      'new_additional_amount',
      'base_info',
      'cargo_info',
      'selected_services',
      'limited_activity',
      'other_info',
      'fee_info',
      'deposit_info',
      'city_order_vehicle_detail',
      'vehicle_carriage_ids',
      'vehicle_special_ids',
      'service_contact_phone_list',
    ]);
    expect(written.base_info).toBe(model.baseInfo);
    expect(written.fee_info).toBeInstanceOf(FeeInfo);
    const encoded = JSON.parse(JSON.stringify(written)) as Json;
    expect(Object.keys(encoded.fee_info as Json)).toEqual(['bill_type', 'bill_type_text', 'payable_fee', 'waiting_pay']);
    expect(Object.keys(encoded.base_info as Json).slice(0, 5)).toEqual([
      'organization_project_no',
      'use_car_time',
      'car_name',
      'city_order_vehicle_id',
      'is_edit_receipt_price',
    ]);
    expect((encoded.base_info as Json).loading_unloading).toBeNull();
  });

  it('reads back what it wrote', () => {
    const model = OrderDetailModel.fromJson(detail());
    const encoded = JSON.stringify(model.toJson());
    expect(JSON.stringify(OrderDetailModel.fromJson(JSON.parse(encoded)).toJson())).toBe(encoded);
  });
});
