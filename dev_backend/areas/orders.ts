import type { Handler, HandlerContext, StandInApi } from '../api';
import { fail, ok } from '../envelope';
import type { FormBody } from '../form';
import type { StandInState } from '../state';
import { LANYI_ORG_UUID } from '../seed/account';
import {
  SEED_DRIVERS,
  cancelDutyData,
  cancelReasonsData,
  evaluationData,
  evaluationTagsData,
  inListTab,
  inviteInfoData,
  matchesKeyword,
  orderDetailData,
  orderDetailStatusData,
  orderListItem,
  orderNoticesData,
  orderStatusData,
  pairDetailData,
  quoteData,
  receiptData,
  refundDepositReasonData,
  relevanceData,
  seedOrderStore,
  shareLinkData,
  type OrderStore,
  type SeedOrder,
} from '../seed/orders';
import {
  dickerListData,
  inviteDetailData,
  reservationData,
  seedReturnTripStore,
  tripOfferData,
  type ReturnTripStore,
  type SeedInvitation,
  type SeedTrip,
} from '../seed/return_trips';

export const ORDER_NOT_FOUND = 110404;
export const INVITE_NOT_FOUND = 110414;

/** A user's orders as the stand-in holds them now; flows change them in place. */
export function ordersOfUser(state: StandInState, uuid: string): OrderStore {
  return state.areaStore(`orders:${uuid}`, () => seedOrderStore(uuid));
}

/** The signed-in user's orders; every path of this area needs a token, so the user is there. */
export function orderStoreOf(ctx: HandlerContext): OrderStore {
  return ordersOfUser(ctx.state, ctx.user!.uuid);
}

export function returnTripStoreOf(ctx: HandlerContext): ReturnTripStore {
  const uuid = ctx.user!.uuid;
  return ctx.state.areaStore(`return_trips:${uuid}`, () => seedReturnTripStore(uuid));
}

/** The order named by the body's "order_no", when it is one of the user's. */
export function findOrder(ctx: HandlerContext): SeedOrder | undefined {
  const orderNo = ctx.form.text('order_no').trim();
  return orderStoreOf(ctx).orders.find((o) => o.orderNo === orderNo);
}

function withOrder(build: (order: SeedOrder, ctx: HandlerContext) => unknown): Handler {
  return (ctx) => {
    const order = findOrder(ctx);
    return order ? ok(build(order, ctx)) : fail(ORDER_NOT_FOUND, '订单不存在');
  };
}

function withInvitation(build: (invite: SeedInvitation, store: ReturnTripStore) => unknown): Handler {
  return (ctx) => {
    const store = returnTripStoreOf(ctx);
    const inviteNo = ctx.form.text('user_invite_no').trim();
    const invite = store.invitations.find((i) => i.userInviteNo === inviteNo);
    return invite ? ok(build(invite, store)) : fail(INVITE_NOT_FOUND, '邀约不存在');
  };
}

/** A positive integer from the form, else the fallback (absent, bare or not a number). */
function positiveInt(form: FormBody, key: string, fallback: number): number {
  const value = form.int(key);
  return value !== undefined && value > 0 ? value : fallback;
}

function pageOf<T>(items: readonly T[], form: FormBody, perPageFallback: number) {
  const page = positiveInt(form, 'page', 1);
  const perPage = positiveInt(form, 'per_page', perPageFallback);
  return { page, perPage, items: items.slice((page - 1) * perPage, page * perPage) };
}

/** The orders a list or count asks for: personal or one enterprise's, by tab, search text and date range. */
function listedOrders(ctx: HandlerContext, enterprise: boolean): SeedOrder[] {
  const form = ctx.form;
  const organizationUuid = form.text('organization_uuid');
  const start = form.text('start_time');
  const end = form.text('end_time');
  const keyword = form.text('key_word').trim();
  const listStatus = form.int('order_list_status');
  return orderStoreOf(ctx).orders.filter((order) => {
    const ofEnterprise = order.organizationProjectNo !== undefined;
    if (enterprise ? !ofEnterprise || (organizationUuid !== '' && organizationUuid !== LANYI_ORG_UUID) : ofEnterprise) {
      return false;
    }
    if (start !== '' && order.createTime < start) return false;
    if (end !== '' && order.createTime > end) return false;
    return inListTab(order, listStatus) && matchesKeyword(order, keyword);
  });
}

function orderList(enterprise: boolean): Handler {
  return (ctx) => {
    if (enterprise && ctx.form.text('organization_uuid') === '') return fail(100400, '请选择企业');
    const orders = listedOrders(ctx, enterprise);
    // The list asks for pages of ten and sends the page number only.
    const { page, perPage, items } = pageOf(orders, ctx.form, 10);
    return ok({ data: items.map(orderListItem), total: orders.length, current_page: page, per_page: perPage });
  };
}

function orderCount(enterprise: boolean): Handler {
  return (ctx) => {
    const orders = listedOrders(ctx, enterprise);
    return ok({ payable_fee: orders.reduce((sum, o) => sum + o.payableFee, 0), total: orders.length });
  };
}

const ORDER_BY: Record<string, (a: SeedTrip, b: SeedTrip) => number> = {
  score: (a, b) => b.totalMatchScore - a.totalMatchScore,
  publish: (a, b) => b.publishTime.localeCompare(a.publishTime),
  distance: (a, b) => a.distanceKm - b.distanceKm,
};

export function registerOrders(api: StandInApi): void {
  api.post('/order/mobile/user/orderDetailV2', withOrder(orderDetailData));
  api.post('/order/mobile/user/orderStatusDescribe', withOrder(orderStatusData));
  api.post('/order/mobile/user/orderDetailStatusDescribe', withOrder(orderDetailStatusData));
  api.post('/order/mobile/user/orderDetailMsg', withOrder(orderNoticesData));
  api.post('/order/mobile/user/orderMatchDetailV2', withOrder(pairDetailData));
  api.post('/order/mobile/user/getOrderInviteInfo', withOrder(inviteInfoData));
  api.post('/order/mobile/user/getRefundDepositReason', withOrder(refundDepositReasonData));

  api.post(
    '/order/mobile/user/orderBid/getQuoteList',
    withOrder((order, ctx) => {
      const { page, perPage, items } = pageOf(order.quotes, ctx.form, 10);
      return { list: items.map((q) => quoteData(order, q)), total: order.quotes.length, current_page: page, per_page: perPage };
    }),
  );
  api.post('/order/mobile/user/orderBid/getBidQuoteOne', (ctx) => {
    const code = ctx.form.text('order_bid_quote_code').trim();
    for (const order of orderStoreOf(ctx).orders) {
      const quote = order.quotes.find((q) => q.code === code);
      if (quote) return ok(quoteData(order, quote));
    }
    return fail(ORDER_NOT_FOUND, '报价不存在');
  });

  api.post('/order/mobile/user/userOrderListV2', orderList(false));
  api.post('/order/mobile/user/organizationOrderList', orderList(true));
  api.post('/order/mobile/user/userOrderCount', orderCount(false));
  api.post('/order/mobile/user/organizationOrderCount', orderCount(true));

  // One path, read by the cancel page and by the pairing sheet alike.
  api.post('/user/mobile/user/order/userOrder/cancelDutyInfo', withOrder(cancelDutyData));
  api.post('/user/mobile/user/order/userOrder/cancelReasonList', withOrder(() => cancelReasonsData()));
  api.post(
    '/user/mobile/user/order/userOrder/evaluationInfo',
    withOrder((order, ctx) => evaluationData(order, ctx.user!.uuid)),
  );
  api.post('/user/mobile/user/order/userOrder/evaluationTag', () => ok(evaluationTagsData()));
  api.post('/user/mobile/user/order/userOrder/orderShareLink', withOrder(shareLinkData));
  api.post('/operation/mobile/user/taskAudit/seeReceipt', withOrder(receiptData));
  api.post('/user/mobile/user/order/userOrder/relevanceOrder', (ctx) => {
    const peer = ctx.form.text('to_uuid').trim();
    const driver = Object.values(SEED_DRIVERS).find((d) => d.uuid === peer);
    if (!driver) return ok({ to_account_info: null, order_list: [] });
    return ok(relevanceData(orderStoreOf(ctx).orders, driver));
  });

  api.post('/order/mobile/user/tripMatchReturnDriverList', (ctx) => {
    const trips = [...returnTripStoreOf(ctx).trips];
    const vehicleName = ctx.form.text('city_order_vehicle_name').trim();
    const shown = vehicleName === '' ? trips : trips.filter((t) => t.vehicleName === vehicleName);
    const order = ORDER_BY[ctx.form.text('order_by')];
    if (order) shown.sort(order);
    const { page, perPage, items } = pageOf(shown, ctx.form, 10);
    return ok({ data: items.map(tripOfferData), total: shown.length, current_page: page, per_page: perPage });
  });
  api.post('/order/mobile/user/tripMatchReservationList', (ctx) => {
    const status = ctx.form.int('invite_status');
    const invitations = returnTripStoreOf(ctx).invitations.filter((i) => status === undefined || i.inviteStatus === status);
    const { page, perPage, items } = pageOf(invitations, ctx.form, 15);
    return ok({ data: items.map(reservationData), total: invitations.length, current_page: page, per_page: perPage });
  });
  api.post('/order/mobile/user/tripMatchInviteDetail', withInvitation(inviteDetailData));
  api.post(
    '/order/mobile/user/tripMatchInviteDickerList',
    withInvitation((invite, store) => dickerListData(invite, store.ownerUuid)),
  );
}
