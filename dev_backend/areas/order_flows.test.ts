import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { buildStandIn, type StandIn } from '../server';
import { idCardSubmission, type IdCardSubmissionKind } from '../seed/account';
import { FORM_CARGO_TYPES, FORM_LOADING_METHODS } from '../seed/order_form';
import { accountStoreOf } from './account_store';
import { SEED_SHIPPER_TOKEN } from '../seed/users';

type Reply = { code: number; msg: string; data: unknown };
type Body = Record<string, string | number | null>;

const SITES = JSON.stringify([
  { site_address_name: '深圳湾科技生态园', adcode: '440305', site_type: 100, site_lng: '113.946237', site_lat: '22.528193' },
  { site_address_name: '天河城购物中心', adcode: '440106', site_type: 300, site_lng: '113.323568', site_lat: '23.137343' },
]);
const ONE_SITE = JSON.stringify([{ site_address_name: '深圳湾科技生态园', site_lng: '113.946237', site_lat: '22.528193' }]);

const ORDER = {
  city_order_vehicle_id: 1104,
  price_mode_code: 100,
  quotation_code: 'QB1',
  site_list: SITES,
  route_trace_id: 'RT1',
  user_pay_service_code: '13000001',
};

describe('order flows of the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  async function post(path: string, body: Body = {}, headers: Record<string, string> = {}): Promise<Reply> {
    const payload = Object.entries(body)
      .map(([k, v]) => (v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`))
      .join('&');
    const response = await standIn.app.inject({
      method: 'POST',
      url: path,
      payload,
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN, ...headers },
    });
    return response.json() as Reply;
  }

  it.each<[string, string, Body, number]>([
    ['an order of an unknown size', '/order/mobile/user/createOrder', { ...ORDER, city_order_vehicle_id: 9 }, 110404],
    ['an order without settlement', '/order/mobile/user/createOrder', { ...ORDER, user_pay_service_code: null }, 100400],
    ['an order with one site', '/order/mobile/user/createOrder', { ...ORDER, site_list: ONE_SITE }, 100400],
    ['an appointed order without a known driver', '/order/mobile/user/createOrder', { ...ORDER, price_mode_code: 500, digital_freight_offer_price: 100, send_driver_uuid: 'x' }, 110404],
    ['an order taken from an invitation not accepted', '/order/mobile/user/createOrder', { ...ORDER, trip_match_no: 'UT2506161100000301' }, 110414],
    ['a cancel with neither reason nor remark', '/order/mobile/user/cancel', { order_no: '2506161030005301', cancel_reason_id: null, exception_termination_remark: '' }, 100400],
    ['a cancel with an unknown reason', '/order/mobile/user/cancel', { order_no: '2506161030005301', cancel_reason_id: 7, exception_termination_remark: '' }, 100400],
    ['an invitation to an unknown driver', '/order/mobile/user/startOrderInvite', { order_no: '2506161030005301', driver_uuid: 'x' }, 110404],
    ['an offer of no money', '/order/mobile/user/tripMatchInviteOfferPrice', { user_invite_no: 'UI2506161010000302', price: 0 }, 100400],
    ['accepting a price no driver quoted', '/order/mobile/user/tripMatchInviteAcceptPrice', { user_invite_no: 'UI2506161100000301' }, 110409],
    ['cancelling a refused invitation', '/order/mobile/user/cancelTripMatchInvite', { user_invite_no: 'UI2506150900000304' }, 110409],
    ['an invitation to an unknown trip', '/order/mobile/user/inviteTripMatch', { driver_trip_match_no: 'x', price: 100, site_list: SITES }, 110414],
    ['a payment check of an unknown pay order', '/order/mobile/user/selectRechargeOrderResult', { is_pay: '1', pay_order_no: 'PO1' }, 1100106],
    ['a route with one site', '/user/mobile/user/amap/getNavigationByCar', { site_list: ONE_SITE }, 100400],
    ['the steps of an unknown route', '/user/mobile/user/amap/getNavigationStepsByRouteTraceId', { route_trace_id: 'RT404' }, 100404],
    ['the centre of an unknown city', '/map/mobile/common/amap/getCityCenterPoint', { ad_code: '990000' }, 100404],
    ['cargo heavier than the size carries', '/order/mobile/user/checkWeightAndvolume', { city_order_vehicle_id: 1101, weight: 2, volume: 1 }, 100400],
    ['a receipt part above the offer', '/orderPrice/mobile/user/setDigitalFreightOfferPrice', { city_order_vehicle_id: 1104, quotation_code: 'Q', digital_freight_offer_price: 100, receipt_payment_amount: 200 }, 100400],
    ['an unknown remark', '/order/mobile/user/userRemarks/del', { id: 1 }, 100404],
    ['an address with a bad phone', '/user/mobile/user/address/book/getUserAddressBookSave', { user_detailed_address: '仓库', lng: '113.9', lat: '22.5', area_id: 440305, phone: '123' }, 100400],
    ['an address of an unknown region', '/user/mobile/user/address/book/getUserAddressBookSave', { user_detailed_address: '仓库', lng: '113.9', lat: '22.5', area_id: 990101 }, 100400],
    ['changing an unknown address', '/user/mobile/user/address/book/getUserAddressBookSave', { id: 1, user_detailed_address: '仓库', lng: '113.9', lat: '22.5', area_id: 440305 }, 100404],
    ['deleting an unknown history address', '/user/mobile/user/address/delHistoryAddress', { address_lng: '1', address_lat: '2' }, 100404],
    ['a common route with one site', '/user/mobile/user/usualRoute/add', { site_list: ONE_SITE, route_name: '单点' }, 100400],
    ['a common route without a name', '/user/mobile/user/usualRoute/add', { site_list: SITES, route_name: ' ' }, 100400],
    ['changing an unknown common route', '/user/mobile/user/usualRoute/update', { site_list: SITES, route_name: 'x', route_code: 'UR404' }, 100404],
    ['a highway switch that is no boolean', '/orderMatch/mobile/user/laboratory/userFreewaySwitch', { freeway_switch: 'maybe' }, 100400],
  ])('refuses %s', async (_what, path, body, code) => {
    const reply = await post(path, body);
    expect(reply.code).toBe(code);
    expect(reply.msg).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('makes one order of one submission key however often it comes, also at once, and a new one for a new key', async () => {
    const listed = async () => ((await post('/order/mobile/user/userOrderListV2', { order_list_status: 0, page: 1 })).data as { total: number }).total;
    const before = await listed();
    const send = (key: string) => post('/order/mobile/user/createOrder', ORDER, { 'idempotency-key': key });
    standIn.state.faults.set('/order/mobile/user/createOrder', { kind: 'slow', ms: 50, times: 1 });
    const [slow, quick] = await Promise.all([send('k-1'), send('k-1')]);
    const again = await send('k-1');
    const other = await send('k-2');
    const orderNo = (reply: Reply) => (reply.data as { order_no: string }).order_no;
    expect([slow, again].map(orderNo)).toEqual([orderNo(quick), orderNo(quick)]);
    expect(orderNo(other)).not.toBe(orderNo(quick));
    expect(await listed()).toBe(before + 2);
  });

  it.each<[string, Body, boolean, number]>([
    // what was placed, its form, whether it is paid before the look, the "立即支付" flag of its card and detail
    ['a one-price order to pay now, left unpaid', {}, false, 1],
    ['a one-price order to pay now, paid', {}, true, 0],
    ['a shipper-priced order, paid once a driver takes the price', { price_mode_code: 800, digital_freight_offer_price: 52000 }, false, 0],
    ['a one-price order paid on delivery', { user_pay_service_code: '13000002' }, false, 0],
  ])('%s: can be paid from its card while matching exactly when its pay-now bill is open', async (_case, chosen, paid, canPay) => {
    const { order_no } = (await post('/order/mobile/user/createOrder', { ...ORDER, ...chosen })).data as { order_no: string };
    if (paid) {
      const bill = (await post('/orderPrice/mobile/user/getOrderBill', { order_no, use_cash: 0, use_bonus: 0, coupon_id: '' })).data as { actual_pay_fee: number };
      const reply = await post('/order/mobile/user/bill/pay', { order_no, pay_mode: 100, coupon_id: '', grants_value: 0, cash_payment_amount: 0, payment_password: '' });
      const trade = (reply.data as { pay_params: { prepayid: string } }).pay_params.prepayid;
      expect(bill.actual_pay_fee).toBeGreaterThan(0);
      await post('/standin/cashier/report', { prepay_id: trade, outcome: 'success' });
    }
    const list = (await post('/order/mobile/user/userOrderListV2', { order_list_status: 0, page: 1 })).data as { data: { order_no: string; is_can_pay: number }[] };
    const detail = (await post('/order/mobile/user/orderDetailV2', { order_no })).data as { base_info: { is_can_pay: number } };
    expect([list.data.find((o) => o.order_no === order_no)?.is_can_pay, detail.base_info.is_can_pay]).toEqual([canPay, canPay]);
  });

  it.each<[string, IdCardSubmissionKind | null, { code: number; msg: string }]>([
    ['none submitted', null, { code: 21100001, msg: '请先认证' }],
    // Nothing to verify, only to wait: not the code that asks him to verify.
    ['one in review', 'auditing', { code: 21100002, msg: '您的身份信息正在审核中，审核通过后即可下单' }],
    ['one refused', 'refused', { code: 21100001, msg: '请先认证' }],
  ])('refuses an order from a shipper whose identity is not approved: %s', async (_case, kind, refusal) => {
    accountStoreOf(standIn.state, standIn.state.users[0]).idCard = kind ? idCardSubmission(kind) : null;
    expect(await post('/order/mobile/user/createOrder', ORDER)).toMatchObject(refusal);
  });

  it('drives toll-free plans once the user turns highways off', async () => {
    const tolls = async () => ((await post('/user/mobile/user/amap/getNavigationByCar', { site_list: SITES })).data as { plan_a: { tolls: string } }).plan_a.tolls;
    expect(Number(await tolls())).toBeGreaterThan(0);
    await post('/orderMatch/mobile/user/laboratory/userFreewaySwitch', { freeway_switch: 'false' });
    expect(await tolls()).toBe('0');
  });

  it('turns an accepted invitation into a taken order with the trip\'s driver', async () => {
    const created = await post('/order/mobile/user/createOrder', { ...ORDER, trip_match_no: 'UT2506160930000303' });
    expect(created.code).toBe(0);
    const orderNo = (created.data as { order_no: string }).order_no;
    const detail = (await post('/order/mobile/user/orderDetailV2', { order_no: orderNo })).data as { driver_info: { driver_name: string } };
    expect(detail.driver_info.driver_name).toBe('黄伟');
    const invite = (await post('/order/mobile/user/tripMatchInviteDetail', { user_invite_no: 'UI2506160930000303' })).data as {
      invite_info: { invite_status: number };
    };
    expect(invite.invite_info.invite_status).toBe(500);
  });

  it('moves a history address confirmed again to the top instead of listing it twice', async () => {
    const save = { address_name: '白云区江高镇物流中心', address_detail: '', adcode: '440111', address_lng: '113.239881', address_lat: '23.287651' };
    await post('/user/mobile/user/address/saveHistoryAddress', save);
    const list = ((await post('/user/mobile/user/address/historyAddressList')).data as { address_list: { address_name: string }[] }).address_list;
    expect(list.map((h) => h.address_name)).toEqual(['白云区江高镇物流中心', '龙华富士康南门']);
  });

  it.each<[string, Body, string, string, string]>([
    // what was chosen, the form's keys, then the cargo type code, its text and the loading method the order answers
    ['a type and a method of the form', { cargo_type: 3, loading_unloading_method: 3 }, '3', '食品生鲜', '3'],
    ['a type the search found, no method', { cargo_type: 1007 }, '1007', '家用电器', '0'],
    ['another type in the shipper\'s words', { cargo_type: 99, user_cargo_type_other_desc: '宠物用品', loading_unloading_method: 2 }, '99', '宠物用品', '2'],
  ])('a placed order answers its own cargo type and loading method: %s', async (_case, chosen, code, text, loading) => {
    const { order_no } = (await post('/order/mobile/user/createOrder', { ...ORDER, ...chosen })).data as { order_no: string };
    const params = (await post('/order/mobile/user/getCreateOrderParams', { order_no })).data as Record<string, unknown>;
    expect([params.cargo_type, params.loading_unloading_method]).toEqual([code, loading]);
    const detail = (await post('/order/mobile/user/orderDetailV2', { order_no })).data as { base_info: Record<string, unknown> };
    expect([detail.base_info.cargo_type, detail.base_info.cargo_type_text]).toEqual([code, text]);
  });

  it('gives every seeded order a cargo type and loading method the order form offers', async () => {
    const types = new Map(FORM_CARGO_TYPES.map((t) => [String(t.id), t.name]));
    const methods = new Set(FORM_LOADING_METHODS.map((m) => String(m.id)));
    for (const order_no of ['2506161030005301', '2506161045005302', '2506150820004502', '2506081415003306']) {
      const params = (await post('/order/mobile/user/getCreateOrderParams', { order_no })).data as Record<string, string>;
      const detail = (await post('/order/mobile/user/orderDetailV2', { order_no })).data as { base_info: Record<string, unknown> };
      expect(types.get(params.cargo_type)).toBe(detail.base_info.cargo_type_text);
      if (detail.base_info.loading_unloading !== null) expect(methods.has(params.loading_unloading_method)).toBe(true);
    }
  });

  /** The owner's "order_status_notice" frames from now on, as a socket of the app receives them. */
  let url: string | undefined;
  async function statusNotices(): Promise<{ notices: unknown[]; ws: WebSocket }> {
    url ??= await standIn.listen(0);
    const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`, { headers: { token: SEED_SHIPPER_TOKEN, login_client: 'android' } });
    const notices: unknown[] = [];
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as { scene: string; data: unknown };
      if (frame.scene === 'order_status_notice') notices.push(frame.data);
    });
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    return { notices, ws };
  }

  it('tells the owner\'s sockets of a new order, of its bill paid at the cashier and of a confirmed bill, so that the lists reload', async () => {
    const { notices, ws } = await statusNotices();
    const { order_no } = (await post('/order/mobile/user/createOrder', ORDER)).data as { order_no: string };
    await expect.poll(() => notices).toEqual([{ order_no, old_order_status: 0, new_order_status: 300 }]);
    const paying = (await post('/order/mobile/user/bill/pay', { order_no, pay_mode: 100 })).data as { pay_params: { prepayid: string } };
    expect(notices).toHaveLength(1);
    expect((await post('/standin/cashier/report', { prepay_id: paying.pay_params.prepayid, outcome: 'success' })).code).toBe(0);
    await expect.poll(() => notices.at(-1)).toEqual({ order_no, old_order_status: 300, new_order_status: 300 });
    expect((await post('/user/mobile/user/order/userOrder/bill/confirm', { order_no: '2506110930003605' })).code).toBe(0);
    await expect.poll(() => notices.at(-1)).toEqual({ order_no: '2506110930003605', old_order_status: 600, new_order_status: 600 });
    expect(notices).toHaveLength(3);
    ws.close();
  });

  it('tells the owner\'s sockets of each status change, naming the order, and nothing of a refused step', async () => {
    const { notices, ws } = await statusNotices();
    const cancel = { order_no: '2506161030005301', cancel_reason_id: null, exception_termination_remark: '计划有变' };
    expect((await post('/order/mobile/user/cancel', cancel)).code).toBe(0);
    expect((await post('/order/mobile/user/cancel', cancel)).code).toBe(110409);
    expect((await post('/order/mobile/user/revokeDriver', { order_no: '2506150820004502' })).code).toBe(0);
    expect((await post('/order/mobile/user/confirmReceipt', { order_no: '2506141330004203' })).code).toBe(0);
    await expect.poll(() => notices.length).toBe(3);
    expect(notices).toEqual([
      { order_no: '2506161030005301', old_order_status: 300, new_order_status: 20 },
      { order_no: '2506150820004502', old_order_status: 400, new_order_status: 300 },
      { order_no: '2506141330004203', old_order_status: 500, new_order_status: 600 },
    ]);
    ws.close();
  });
});
