import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/model/record_kit';
import { DriverInfo, OrderStatusDescribeModel } from './order_status_describe_model';
import { OrderDetailStatusDescribeModel } from './v2_model/order_detail_status_describe_model';
import { _$OrderDetailStatusDescribeModelToJson } from './v2_model/order_detail_status_describe_model.g';
import { _$OrderNoticeModelFromJson } from './v2_model/order_notice_model.g';

type Json = Record<string, unknown>;

const driver = (): Json => ({
  head_portrait_url: 'https://img.example/p.png',
  nickname: '刘师傅',
  phone: '13612345678',
  vehicle_license_length: '4.2',
  vehicle_license_vehicle_type: '厢式货车',
  phone_intl_code: '86',
  plate_number_full: '粤B·12345',
  plate_number_color: 2,
});

const header = (driverInfo: unknown = driver()): Json => ({
  bill_type: 100,
  order_type: 100,
  order_status: 310,
  timeout: 0,
  cancel_status: 0,
  cancel_reason_id: 0,
  cancel_reason_text: '',
  close_status: 0,
  close_reason_text: '',
  driver_info: driverInfo,
  title: '司机已接单',
  sub_title: '刘师傅正在确认订单信息',
});

describe('OrderStatusDescribeModel', () => {
  it.each([
    ['a driver with a phone', driver(), true],
    ['a driver whose phone is null, all else filled', { ...driver(), phone: null }, false],
    ['a driver object without a phone', { nickname: '', plate_number_color: 0 }, false],
    ['no driver object', null, false],
  ])('%s: has a driver %s', (_what, driverInfo, present) => {
    const model = OrderStatusDescribeModel.fromJson(header(driverInfo));
    expect(model.hasDriver).toBe(present);
    expect(model.driverInfo instanceof DriverInfo).toBe(present);
  });

  it.each([
    ['a list', []],
    ['a text', '刘师傅'],
    ['a number', 7],
  ])('fails when the driver is %s', (_what, driverInfo) => {
    expect(() => OrderStatusDescribeModel.fromJson(header(driverInfo))).toThrow(JsonTypeError);
  });

  it.each([
    ['the time-out is absent', 'timeout', undefined],
    ['the title is absent', 'title', undefined],
    ['the status is a text', 'order_status', '310'],
    ['the driver lacks its plate colour', 'driver_info', { ...driver(), plate_number_color: undefined }],
  ])('fails when %s', (_what, key, value) => {
    expect(() => OrderStatusDescribeModel.fromJson({ ...header(), [key]: value })).toThrow(JsonTypeError);
  });

  it('reads without a bid status or a vehicle picture', () => {
    const model = OrderStatusDescribeModel.fromJson(header());
    expect(model.bidStatus).toBeUndefined();
    expect(model.driverInfo?.vehicleThumbnail).toBeUndefined();
  });

  it('writes the driver as its own map with its nine keys, and leaves the key out without a driver', () => {
    const withDriver = OrderStatusDescribeModel.fromJson(header()).toJson();
    expect(Object.keys(withDriver)).toContain('driver_info');
    expect(withDriver.driver_info).not.toBeInstanceOf(DriverInfo);
    expect(Object.keys(withDriver.driver_info as Json)).toHaveLength(9);
    const withoutDriver = OrderStatusDescribeModel.fromJson(header({ ...driver(), phone: null })).toJson();
    expect('driver_info' in withoutDriver).toBe(false);
    expect(Object.keys(withoutDriver)).toEqual([
      'bill_type',
      'order_type',
      'order_status',
      'bid_status',
      'timeout',
      'cancel_status',
      'cancel_reason_id',
      'cancel_reason_text',
      'close_status',
      'close_reason_text',
      'title',
      'sub_title',
    ]);
  });
});

describe('OrderDetailStatusDescribeModel', () => {
  const detailHeader = (): Json => ({
    bill_type: 100,
    use_car_type: 200,
    whly_platform_code: 100,
    order_status: 20,
    bill_status: 200,
    title: '订单已取消',
    sub_title: '您已取消订单',
  });

  it.each(['title', 'sub_title', 'whly_platform_code'])('fails without "%s"', (key) => {
    const json = detailHeader();
    delete json[key];
    expect(() => OrderDetailStatusDescribeModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('fails on a text status and on cancel info that is not an object', () => {
    expect(() => OrderDetailStatusDescribeModel.fromJson({ ...detailHeader(), order_status: '20' })).toThrow(JsonTypeError);
    expect(() => OrderDetailStatusDescribeModel.fromJson({ ...detailHeader(), cancel_info: '取消' })).toThrow(JsonTypeError);
  });

  it('reads its cancel info, and writes an absent one as null in the writer order', () => {
    const cancelled = OrderDetailStatusDescribeModel.fromJson({
      ...detailHeader(),
      cancel_info: { cancel_status: 200, cancel_reason_id: 102, cancel_reason_text: '计划有变' },
    });
    expect(cancelled.cancelInfo?.cancelReasonId).toBe(102);
    const written = _$OrderDetailStatusDescribeModelToJson(OrderDetailStatusDescribeModel.fromJson(detailHeader()));
    expect(written.cancel_info).toBeNull();
    expect(Object.keys(written).slice(0, 3)).toEqual(['bill_type', 'whly_platform_code', 'use_car_type']);
  });
});

describe('OrderNoticeModel', () => {
  it.each([
    [{ text: '您有一笔运费待支付', page: 'extra_charge', is_need_pay: 1 }, true],
    [{ text: '司机已出发', page: 'order_detail', is_need_pay: 0 }, false],
    [{ text: '司机已出发', page: 'order_detail' }, false],
  ])('%j leads to payment: %s', (json, pays) => {
    expect(_$OrderNoticeModelFromJson(json).leadsToPayment).toBe(pays);
  });

  it('fails without its page', () => {
    expect(() => _$OrderNoticeModelFromJson({ text: '司机已出发' })).toThrow(JsonTypeError);
  });
});
