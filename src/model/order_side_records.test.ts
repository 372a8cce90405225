import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/model/record_kit';
import { CargoTypeByNameModel } from './CargoTypeByNameModel';
import { DriverQuoteItemModel } from './DriverQuoteItemModel';
import { IMRelevanceInfoModer } from './iMRelevanceInfoModer';
import { OrderListV2Model, Site_list } from './OrderListV2Model';
import { PayeeItemModel } from './PayeeItemModel';
import { ReceiptInfoModel } from './ReceiptInfoModel';
import { RefundDepositReasonModel } from './RefundDepositReasonModel';
import { ShareWechatAppletModel } from './share_wechat_applet_model';
import { InviteDriverItemModel, asInt, asString } from './v2_model/invite_driver_model';
import { OrderInviteInfoModel } from './v2_model/order_invite_info_model';
import { OrderSiteModel } from './v2_model/order_site_model';
import { _$OrderSiteModelFromJson, _$OrderSiteModelToJson } from './v2_model/order_site_model.g';

type Json = Record<string, unknown>;

describe('OrderInviteInfoModel', () => {
  it('keeps only values of their own type, without converting', () => {
    const read = OrderInviteInfoModel.fromJson({ is_invited: 1, invite_status: '100', remain_seconds: 59.5, invite_no: 'YQ1' });
    expect([read.isInvited, read.inviteStatus, read.remainSeconds, read.inviteNo]).toEqual([1, undefined, undefined, 'YQ1']);
  });

  it.each([['刘师傅'], [[]], [7]])('reads a driver given as %j as no driver, and the rest normally', (driverInfo) => {
    const read = OrderInviteInfoModel.fromJson({ is_invited: 1, driver_info: driverInfo });
    expect(read.driverInfo).toBeUndefined();
    expect(read.isInvited).toBe(1);
  });

  it('reads the invited driver and prints its four members, absent ones as null', () => {
    const read = OrderInviteInfoModel.fromJson({ driver_info: { driver_name: '刘志强', task_count: 12, plate_number_color: 2 } });
    expect(read.driverInfo).toMatchObject({ driverName: '刘志强', taskCount: 12 });
    expect(String(OrderInviteInfoModel.fromJson({}))).toBe(
      'OrderInviteInfoModel{isInvited: null, inviteNo: null, inviteStatus: null, remainSeconds: null}',
    );
  });
});

describe('DriverQuoteItemModel', () => {
  it.each([[1750059000], ['2025-06-16 10:50:00']])('keeps the counter-offer time %j as it came', (time) => {
    expect(DriverQuoteItemModel.fromJson({ counteroffer_time: time }).counterofferTime).toBe(time);
  });

  it('leaves a numeric quote time absent and writes 21 keys, all null for an empty quote', () => {
    expect(DriverQuoteItemModel.fromJson({ quote_time: 1750059000 }).quoteTime).toBeUndefined();
    const written = DriverQuoteItemModel.fromJson({}).toJson();
    expect(Object.keys(written)).toHaveLength(21);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('gives the distance to the loading site in km with one decimal', () => {
    expect(DriverQuoteItemModel.fromJson({ distance: 3250 }).distanceKmText).toBe('3.3km');
    expect(DriverQuoteItemModel.fromJson({}).distanceKmText).toBeUndefined();
  });
});

describe('hand-written order records', () => {
  it.each([
    ['a receipt without tips has none, not an empty list', () => ReceiptInfoModel.fromJson({ audit_status: 200 }).tip, undefined],
    [
      'receipt photos skip null elements',
      () => ReceiptInfoModel.fromJson({ receipt_photo_list: [null, 'a.png', 'b.png'] }).receiptPhotoList,
      ['a.png', 'b.png'],
    ],
    [
      'a deposit reason with a text id keeps its name only',
      () => RefundDepositReasonModel.fromJson({ reason_list: [{ id: '1', name: '司机未按时到达' }] }).reasonList?.[0].toJson(),
      { id: null, name: '司机未按时到达' },
    ],
    [
      'deposit reasons skip entries that are not objects',
      () => RefundDepositReasonModel.fromJson({ reason_list: ['司机未按时到达', null, 3, { id: 2, name: '订单已取消' }] }).reasonList?.map((r) => r.name),
      ['订单已取消'],
    ],
    ['a payee id given as text is absent', () => PayeeItemModel.fromJson({ payment_uuid: '12' }).paymentUuid, undefined],
    ['a divider flag given as 1 is absent', () => PayeeItemModel.fromJson({ is_divider: 1 }).isDivider, undefined],
    ['a cargo type keeps its id and name', () => CargoTypeByNameModel.fromJson({ id: 1003, name: '家具' }).toJson(), { id: 1003, name: '家具' }],
    ['a share reply without a path cannot be shared', () => ShareWechatAppletModel.fromJson({ thumbnail: 't.png' }).canShare, false],
  ])('%s', (_what, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('fails a receipt whose loading pictures hold a number', () => {
    expect(() => ReceiptInfoModel.fromJson({ loading_img_list: ['a.png', 3] })).toThrow(JsonTypeError);
  });

  it('writes the receipt audit and the deposit reasons in their writer orders', () => {
    expect(Object.keys(new ReceiptInfoModel().toJson())).toEqual(['audit_status', 'tip', 'receipt_photo_list', 'loading_img_list', 'unload_img_list']);
    expect(Object.keys(new RefundDepositReasonModel().toJson())).toEqual(['driver_margin_amount', 'reason_list']);
    expect(Object.keys(new PayeeItemModel().toJson())).toEqual(['payment_uuid', 'payment_name', 'payment_phone', 'matching_tip', 'is_divider']);
  });
});

describe('IMRelevanceInfoModer', () => {
  it.each([
    ['no order at all', { order_list: [] }, [], true],
    ['no list', {}, undefined, true],
    ['every order ended', { order_list: [{ stop: 1 }, { stop: 1 }] }, 2, true],
    ['an order still open', { order_list: [{ stop: 1 }, { stop: 0 }] }, 2, false],
    ['an end flag given as text', { order_list: [{ stop: '1' }] }, 1, false],
  ])('%s: the chat closes: %s', (_what, json, orders, closes) => {
    const read = IMRelevanceInfoModer.fromJson(json);
    expect(Array.isArray(orders) ? read.orderList : read.orderList?.length).toEqual(orders);
    expect(read.allOrdersEnded).toBe(closes);
  });

  it('reads an order without order info, and fails on a peer given as text', () => {
    expect(IMRelevanceInfoModer.fromJson({ order_list: [{ order_info: null }] }).orderList?.[0].orderInfo).toBeUndefined();
    expect(() => IMRelevanceInfoModer.fromJson({ to_account_info: '刘师傅' })).toThrow(JsonTypeError);
  });
});

describe('InviteDriverItemModel', () => {
  it.each([
    [12, 12],
    ['7', 7],
    [' -7 ', -7],
    ['0x1F', 31],
    [7.5, undefined],
    ['12.5', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
  ])('asInt(%j) is %j', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });

  it.each([
    ['text', 'text'],
    [12, '12'],
    [7.5, '7.5'],
    [true, 'true'],
    [null, undefined],
  ])('asString(%j) is %j', (value, expected) => {
    expect(asString(value)).toBe(expected);
  });

  it('reads every member tolerantly', () => {
    const read = InviteDriverItemModel.fromJson({ driver_uuid: 1874405519, plate_number_full: true, cooperation_count: '7' });
    expect(read).toMatchObject({ driverUuid: '1874405519', plateNumberFull: 'true', cooperationCount: 7, driverName: undefined });
  });
});

describe('OrderSiteModel', () => {
  const contact = (): Json => ({
    contact_uuid: '1874405519023846401',
    contact_name: '王先生',
    contact_phone_number: '13800138000',
    head_portrait_url: '',
    role_explain: '装货联系人',
    conversation_permission_switch: 1,
  });
  const site = (): Json => ({
    id: 880001,
    order_site_no: '250614133000420301',
    order_no: '2506141330004203',
    site_type: 100,
    site_status: 300,
    site_lng: '114.048936',
    site_lat: '22.657402',
    contact_info: contact(),
    action_card_list: [
      { id: 1, task_no: 'RW1', order_site_no: '250614133000420301', action_card_status: 200, action_card_id: 11, pending: 1, action_card_name: '到达装货地', action_list: [] },
    ],
    current_action_card: { id: 1, task_no: 'RW1', action_card_id: '11', order_site_no: '250614133000420301', action_card_status: 200 },
  });

  it.each([
    ['without a current card', { current_action_card: undefined }, (m: OrderSiteModel) => m.currentActionCard, undefined],
    ['with a null current card', { current_action_card: null }, (m: OrderSiteModel) => m.currentActionCard, undefined],
    ['with an empty card list', { action_card_list: [] }, (m: OrderSiteModel) => m.actionCardList, []],
    ['whose contact has no chat id', { contact_info: { ...contact(), contact_uuid: undefined } }, (m: OrderSiteModel) => m.contactInfo.contactUuid, undefined],
  ])('reads a site %s', (_what, change, pick, expected) => {
    expect(pick(_$OrderSiteModelFromJson({ ...site(), ...change }))).toEqual(expected);
  });

  it.each([
    ['a current card given as text', { current_action_card: '到达' }],
    ['a contact without a name', { contact_info: { ...contact(), contact_name: undefined } }],
    ['a current card id given as a number', { current_action_card: { ...(site().current_action_card as Json), action_card_id: 11 } }],
    ['a card that is not an object', { action_card_list: ['到达装货地'] }],
    ['no card list', { action_card_list: undefined }],
  ])('fails on %s', (_what, change) => {
    expect(() => OrderSiteModel.fromJson({ ...site(), ...change })).toThrow(JsonTypeError);
  });

  it('writes its 13 keys with the nested records as themselves', () => {
    const model = OrderSiteModel.fromJson(site());
    const written = _$OrderSiteModelToJson(model);
    expect(Object.keys(written)).toHaveLength(13);
    expect(written.contact_info).toBe(model.contactInfo);
    expect(written.current_site_info).toBeNull();
  });
});

describe('OrderListV2Model writer', () => {
  it('writes its 27 keys in order, the sites as the site records themselves', () => {
    const item = OrderListV2Model.fromJson({ order_no: '2506161030005301', site_list: [{ id: 1, site_address_name: '宝安国际机场物流园' }] });
    const written = item.toJson();
    expect(Object.keys(written)).toHaveLength(27);
    expect(Object.keys(written).slice(0, 3)).toEqual(['order_no', 'cargo_name', 'key']);
    expect(Object.keys(written).slice(-5)).toEqual(['site_list', 'driver_plate_number_full', 'driver_phone_number', 'driver_name', 'driver_plate_number_color']);
    expect((written.site_list as unknown[])[0]).toBeInstanceOf(Site_list);
    expect(JSON.parse(JSON.stringify(written)).site_list[0].site_address_name).toBe('宝安国际机场物流园');
  });
});
