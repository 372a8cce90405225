import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson } from '@platform/json/decode_json';
import { twelveOrderMonth } from '../seed/order_history';
import { DriverQuoteItemModel } from '@/model/DriverQuoteItemModel';
import { IMRelevanceInfoModer } from '@/model/iMRelevanceInfoModer';
import { OrderListV2Model } from '@/model/OrderListV2Model';
import { OrderCancelItemList } from '@/model/orderCancelItemList';
import { OrderStatusDescribeModel } from '@/model/order_status_describe_model';
import { ReceiptInfoModel } from '@/model/ReceiptInfoModel';
import { RefundDepositReasonModel } from '@/model/RefundDepositReasonModel';
import { ShareWechatAppletModel } from '@/model/share_wechat_applet_model';
import { _$CancelOrderDutyModelFromJson } from '@/model/v2_model/cancel_order_duty_model.g';
import { _$CancelOrderReasonModelFromJson } from '@/model/v2_model/cancel_order_reason_model.g';
import { _$EvaluatingModelFromJson } from '@/model/v2_model/evaluating_model.g';
import { _$EvaluatingTagModelFromJson } from '@/model/v2_model/evaluating_tag_model.g';
import { _$OrderCancelDutyInfoFromJson } from '@/model/v2_model/order_cancel_duty_info_model.g';
import { _$OrderDetailModelFromJson } from '@/model/v2_model/order_detail_model.g';
import { _$OrderDetailStatusDescribeModelFromJson } from '@/model/v2_model/order_detail_status_describe_model.g';
import { OrderInviteInfoModel } from '@/model/v2_model/order_invite_info_model';
import { _$OrderNoticeModelFromJson } from '@/model/v2_model/order_notice_model.g';
import { _$UserOrderPairDetailModelFromJson } from '@/model/v2_model/user_order_pair_detail_model.g';
import { TripMatchInviteDetailData } from '../../src/model/return_trip/trip_match_invite_detail_data';
import { TripMatchInviteDickerListData } from '../../src/model/return_trip/trip_match_invite_dicker_list_data';
import { TripMatchReservationListPage } from '../../src/model/return_trip/trip_match_reservation_item';
import { TripMatchResultListPage } from '../../src/model/return_trip/trip_match_result';
import { buildStandIn, type StandIn } from '../server';
import { SEED_DRIVERS, seedOrders } from '../seed/orders';
import { seedInvitations, seedTrips } from '../seed/return_trips';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../seed/users';
import { ORDER_NOT_FOUND, ordersOfUser } from './orders';

type Reply = { code: number; msg: string; data: unknown };

const shipper = seedUsers()[0];
const orders = seedOrders(shipper.uuid);
const orderNos = orders.map((o) => o.orderNo);

describe('order area of the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn();
  });
  afterAll(() => standIn.close());

  async function post(path: string, body: Record<string, string | number> = {}): Promise<Reply> {
    const payload = Object.entries(body)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
    const response = await standIn.app.inject({
      method: 'POST',
      url: path,
      payload,
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN },
    });
    // The app decodes replies this way, so ids beyond 2^53 would arrive as text.
    return decodeJson(response.body) as Reply;
  }

  async function data(path: string, body: Record<string, string | number> = {}): Promise<unknown> {
    const reply = await post(path, body);
    expect(reply.code, `${path} ${JSON.stringify(body)}: ${reply.msg}`).toBe(0);
    return reply.data;
  }

  it('seeds an order in every status, and a finished one in every bill status', () => {
    expect(new Set(orders.map((o) => o.orderStatus))).toEqual(new Set([10, 20, 30, 300, 310, 400, 500, 600]));
    const finished = orders.filter((o) => o.orderStatus === 600).map((o) => o.billStatus);
    expect(new Set(finished)).toEqual(new Set([100, 200, 300, 400]));
  });

  it.each(orderNos)('order %s: detail, status headers, notices and pairing detail read strictly', async (orderNo) => {
    const body = { order_no: orderNo };
    const detail = _$OrderDetailModelFromJson(await data('/order/mobile/user/orderDetailV2', body));
    expect(detail.otherInfo.orderNo).toBe(orderNo);
    const header = _$OrderDetailStatusDescribeModelFromJson(await data('/order/mobile/user/orderDetailStatusDescribe', body));
    const status = OrderStatusDescribeModel.fromJson(await data('/order/mobile/user/orderStatusDescribe', body));
    expect(status.orderStatus).toBe(header.orderStatus);
    // The header has a driver exactly when the detail has one.
    expect(status.hasDriver).toBe(detail.driverInfo !== undefined);
    const notices = (await data('/order/mobile/user/orderDetailMsg', body)) as unknown[] | null;
    (notices ?? []).map(_$OrderNoticeModelFromJson);
    const pair = _$UserOrderPairDetailModelFromJson(await data('/order/mobile/user/orderMatchDetailV2', body));
    expect(pair.siteList.map((site) => site.orderSiteNo)).toEqual(orders.find((o) => o.orderNo === orderNo)!.sites.map((site) => site.orderSiteNo));
    OrderInviteInfoModel.fromJson(await data('/order/mobile/user/getOrderInviteInfo', body));
  });

  it.each(orderNos)('order %s: cancel duty and reasons read by both of their readers, evaluation, receipt and share', async (orderNo) => {
    const body = { order_no: orderNo };
    const duty = await data('/user/mobile/user/order/userOrder/cancelDutyInfo', body);
    expect(_$CancelOrderDutyModelFromJson(duty).breachFee).toBe(_$OrderCancelDutyInfoFromJson(duty).breachFee);
    const reasons = (await data('/user/mobile/user/order/userOrder/cancelReasonList', body)) as unknown[];
    const tree = reasons.map(_$CancelOrderReasonModelFromJson);
    const pairing = reasons.map((r) => OrderCancelItemList.fromJson(r));
    expect(pairing.map((r) => r.children?.length)).toEqual(tree.map((r) => r.children.length));
    // Both cancel sheets add "其他原因" with its remark themselves: a group of that name would show twice.
    expect((reasons as { name: string }[]).map((r) => r.name)).not.toContain('其他原因');
    const evaluation = await data('/user/mobile/user/order/userOrder/evaluationInfo', body);
    if (!Array.isArray(evaluation)) expect(_$EvaluatingModelFromJson(evaluation).orderNo).toBe(orderNo);
    RefundDepositReasonModel.fromJson(await data('/order/mobile/user/getRefundDepositReason', body));
    ReceiptInfoModel.fromJson(await data('/operation/mobile/user/taskAudit/seeReceipt', body));
    expect(ShareWechatAppletModel.fromJson(await data('/user/mobile/user/order/userOrder/orderShareLink', body)).canShare).toBe(true);
  });

  it('gives the evaluation of the evaluated order only, and five star levels', async () => {
    const evaluated = orders.filter((o) => o.evaluation);
    expect(evaluated).toHaveLength(1);
    const levels = ((await data('/user/mobile/user/order/userOrder/evaluationTag')) as unknown[]).map(_$EvaluatingTagModelFromJson);
    expect(levels.map((l) => l.score)).toEqual([1, 2, 3, 4, 5]);
    const unevaluated = orders.find((o) => !o.evaluation)!;
    expect(await data('/user/mobile/user/order/userOrder/evaluationInfo', { order_no: unevaluated.orderNo })).toEqual([]);
  });

  it('lists the quotes of the bidding order and refreshes one by its code', async () => {
    const bidding = orders.find((o) => o.quotes.length > 0)!;
    const page = (await data('/order/mobile/user/orderBid/getQuoteList', { order_no: bidding.orderNo, page: 1 })) as { list: unknown[] };
    const quotes = page.list.map((q) => DriverQuoteItemModel.fromJson(q));
    expect(quotes).toHaveLength(bidding.quotes.length);
    const one = DriverQuoteItemModel.fromJson(
      await data('/order/mobile/user/orderBid/getBidQuoteOne', { order_bid_quote_code: quotes[1].orderBidQuoteCode! }),
    );
    expect(one.name).toBe(quotes[1].name);
  });

  it('pages the busy account\'s list by tab, owner type, search text and dates, with the count of the filter', async () => {
    type Page = { data: Record<string, unknown>[]; total: number };
    const page = (path: string, body: Record<string, string | number>) => data(path, body) as Promise<Page>;
    const walk = async (path: string, body: Record<string, string | number>) => {
      const rows: Record<string, unknown>[] = [];
      for (let n = 1; ; n++) {
        const { data: items } = await page(path, { ...body, page: n });
        rows.push(...items);
        if (items.length < 10) return rows;
      }
    };
    const all = await page('/order/mobile/user/userOrderListV2', { order_list_status: 0, page: 1 });
    expect(all.total).toBeGreaterThan(300);
    const items = all.data.map((item) => OrderListV2Model.fromJson(item));
    expect(items.every((item) => item.orderNo !== undefined && item.orderStatus !== undefined && item.siteList?.length)).toBe(true);
    expect((await walk('/order/mobile/user/userOrderListV2', { order_list_status: 0 })).length).toBe(all.total);

    const cases: [string, Record<string, string | number>, (row: Record<string, unknown>) => boolean][] = [
      ['cancelled tab', { order_list_status: 300 }, (r) => (r.order_status as number) < 300],
      ['personal orders', { order_list_status: 0, order_owner_type: 100 }, (r) => r.order_owner_type === 100],
      ['enterprise orders', { order_list_status: 200, order_owner_type: 200 }, (r) => r.order_owner_type === 200 && r.order_status === 600],
      ['a site name', { order_list_status: 0, key_word: '黄埔' }, (r) => JSON.stringify(r.site_list).includes('黄埔')],
    ];
    for (const [, body, holds] of cases) {
      const rows = await walk('/order/mobile/user/userOrderListV2', body);
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every(holds)).toBe(true);
    }

    const twelve = twelveOrderMonth();
    const may = { order_list_status: 0, start_time: `${twelve.firstDay} 00:00:00.000`, end_time: `${twelve.lastDay} 23:59:59.999` };
    const mayRows = await walk('/order/mobile/user/userOrderListV2', may);
    const count = (await data('/order/mobile/user/userOrderCount', may)) as { total: number; payable_fee: number };
    expect(count.total).toBe(12);
    expect(mayRows).toHaveLength(12);
    expect(count.payable_fee).toBe(mayRows.reduce((sum, r) => sum + (r.payable_fee as number), 0));

    const lanyi = await walk('/order/mobile/user/organizationOrderList', { order_list_status: 0, organization_uuid: '7a3f9c2e1b5d4e08a6c2f1e3d5b7a901' });
    const pengcheng = await walk('/order/mobile/user/organizationOrderList', { order_list_status: 0, organization_uuid: '2c81e5d09f4b4a7c8e3d6b1a0f9e7c25' });
    expect(lanyi.length).toBeGreaterThan(10);
    expect(pengcheng.length).toBeGreaterThan(0);
    expect(lanyi.some((r) => pengcheng.some((p) => p.order_no === r.order_no))).toBe(false);
  });

  it('answers every chat peer that is a driver of an order', async () => {
    const relevance = IMRelevanceInfoModer.fromJson(
      await data('/user/mobile/user/order/userOrder/relevanceOrder', { from_uuid: shipper.uuid, to_uuid: SEED_DRIVERS.liu.uuid }),
    );
    expect(relevance.orderList?.length).toBeGreaterThan(0);
    expect(relevance.toAccountInfo?.nickname).toBe('刘师傅');
  });

  it('refuses an order number that is not one of the user\'s', async () => {
    for (const path of ['/order/mobile/user/orderDetailV2', '/order/mobile/user/orderStatusDescribe', '/user/mobile/user/order/userOrder/cancelDutyInfo']) {
      expect(await post(path, { order_no: '9999999999999999' })).toMatchObject({ code: ORDER_NOT_FOUND, msg: '订单不存在' });
    }
  });

  it('reads the return-trip offers, sent invitations, invitation details and negotiations', async () => {
    const offers = TripMatchResultListPage.fromResponseBody(
      await data('/order/mobile/user/tripMatchReturnDriverList', { page: 1, per_page: 10, order_by: 'score' }),
    )!;
    expect(offers.data).toHaveLength(10);
    expect(offers.total).toBe(seedTrips().length);
    // Offers come with their sites as a list, as a JSON text, or only as start and end fields.
    expect(offers.data.every((o) => o.opponentFullSiteItems.length >= 2)).toBe(true);
    const scores = offers.data.map((o) => o.totalMatchScore!);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));

    const sent = TripMatchReservationListPage.fromResponseBody(
      await data('/order/mobile/user/tripMatchReservationList', { page: 1, per_page: 15 }),
    )!;
    expect(sent.data.map((i) => i.inviteStatus)).toEqual([0, 100, 200, 300, 500, 600]);
    const negotiating = TripMatchReservationListPage.fromResponseBody(
      await data('/order/mobile/user/tripMatchReservationList', { page: 1, per_page: 15, invite_status: 100 }),
    )!;
    expect(negotiating.data).toHaveLength(1);

    for (const invite of seedInvitations(seedTrips())) {
      const body = { user_invite_no: invite.userInviteNo };
      const detail = TripMatchInviteDetailData.fromMap((await data('/order/mobile/user/tripMatchInviteDetail', body)) as Record<string, unknown>);
      expect(detail.inviteInfo?.inviteStatus).toBe(invite.inviteStatus);
      expect(detail.inviteInfo?.siteList).toHaveLength(2);
      expect(detail.driverTripInfo?.driverName).toBe(invite.trip.driver.name);
      const history = TripMatchInviteDickerListData.fromMap(
        (await data('/order/mobile/user/tripMatchInviteDickerList', body)) as Record<string, unknown>,
      );
      expect(history.list.map((e) => e.price)).toEqual(invite.dicker.map((e) => e.price));
    }
  });

  it('keeps the orders of a state apart, so that a flow can change one and a reset puts it back', async () => {
    const [first] = ordersOfUser(standIn.state, shipper.uuid).orders;
    first.orderStatus = 20;
    const changed = OrderStatusDescribeModel.fromJson(await data('/order/mobile/user/orderStatusDescribe', { order_no: first.orderNo }));
    expect(changed.orderStatus).toBe(20);
    standIn.state.reset();
    const back = OrderStatusDescribeModel.fromJson(await data('/order/mobile/user/orderStatusDescribe', { order_no: first.orderNo }));
    expect(back.orderStatus).toBe(300);
  });

  it('the seeded order in service tells one state of its trip: the truck between its sites, the distance and both arrival times from there', async () => {
    standIn.state.reset();
    const order = orders.find((o) => o.orderNo === '2506141330004203')!;
    const asked = Date.now();
    const bubble = (await data('/order/mobile/user/orderDetailMapBubble', { order_no: order.orderNo })) as { text: string; duration: string; driver_location: string };
    const status = (await data('/order/mobile/user/orderDetailStatusDescribe', { order_no: order.orderNo })) as { title: string; sub_title: string };
    const notices = (await data('/order/mobile/user/orderDetailMsg', { order_no: order.orderNo })) as { text: string }[];
    // On the road: neither at the loading site nor at the unloading site, with some way still to go.
    const [lng, lat] = bubble.driver_location.split(',').map(Number);
    const [from, to] = order.sites;
    expect(lat).toBeGreaterThan(Math.min(Number(from.lat), Number(to.lat)));
    expect(lat).toBeLessThan(Math.max(Number(from.lat), Number(to.lat)));
    expect(lng).not.toBe(Number(to.lng));
    expect(Number(/距卸货地([\d.]+)公里/.exec(bubble.text)![1])).toBeGreaterThan(1);
    expect(order.sites.map((s) => s.status)).toEqual([300, 100]);
    // The minutes on the map and the clock on the card and the notice are the same arrival.
    const minutes = Number(/^预计(\d+)分钟送达$/.exec(bubble.duration)![1]);
    // On the platform's clock, China time, as the phone reads it.
    const clock = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(11, 16);
    const arrivals = [clock(asked + minutes * 60_000), clock(asked + (minutes + 1) * 60_000)];
    expect(status.title).toBe('运输中');
    expect(arrivals).toContain(/预计 (\d\d:\d\d) 送达/.exec(status.sub_title)![1]);
    expect(arrivals).toContain(/预计 (\d\d:\d\d) 到达卸货地/.exec(notices[0].text)![1]);
    // It was loaded and left before, on the same clock: its use-car time lies behind it, by more than the drive so far.
    const detail = (await data('/order/mobile/user/orderDetailV2', { order_no: order.orderNo })) as { base_info: { use_car_time: string } };
    const used = Date.parse(`${detail.base_info.use_car_time.replace(' ', 'T')}:00+08:00`);
    expect(used).toBeLessThan(asked);
    expect(asked - used).toBeLessThan(6 * 3600_000);
  });
});
