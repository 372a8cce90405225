import type { Handler, HandlerContext, StandInApi } from '../api';
import { fail, ok } from '../envelope';
import { jsonObjectList, type FormBody } from '../form';
import type { StandInState } from '../state';
import { organizationOfProject } from '../seed/account';
import { searchedCargoTypeName } from '../seed/common';
import { FORM_CARGO_TYPES, FORM_LOADING_METHODS, freightOf, truckSizeOf } from '../seed/order_form';
import { metresBetween, parseRouteSites, regionOf, type RouteSite } from '../seed/order_places';
import {
  BILL_STATUS,
  DEPOSIT_STATUS,
  ORDER_STATUS,
  SEED_DRIVERS,
  canCancel,
  canRefundDeposit,
  cancelDutyData,
  cancelReasonText,
  evaluationStatus,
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
  orderBillData,
  orderSitesData,
  pairDetailData,
  placedSite,
  quoteData,
  receiptData,
  refundDepositReasonData,
  relevanceData,
  seedOrderStore,
  shareLinkData,
  siteActionCardData,
  timeText,
  vehicleOf,
  type OrderStore,
  type SeedDriver,
  type SeedOrder,
} from '../seed/orders';
import {
  dickerListData,
  inviteDetailData,
  reservationData,
  tripCarriageId,
  tripOfferData,
  tripPriceFen,
  type ReturnTripStore,
  type SeedInvitation,
  type SeedTrip,
  type TripSite,
} from '../seed/return_trips';
import { isCollectedDriver } from './account_drivers';
import { accountOf } from './account_store';
import { identityApproved, identityInReview } from './identity_review';
import { shipperPays } from './order_form';
import { countOrderMade } from './pay_counts';
import { returnTripStoreOfUser, shipperMoved } from './return_trip_drivers';

export const ORDER_NOT_FOUND = 110404;
export const INVITE_NOT_FOUND = 110414;
/** The order (or invitation) is not in a state that allows the step. */
export const STATE_REFUSED = 110409;
/** The driver's return trip is no longer offered. */
export const TRIP_EXPIRED = 110410;
export const TRIP_EXPIRED_MSG = '该司机的返程行程已失效，请选择其他司机';
export const BAD_REQUEST = 100400;
/** The shipper must verify the identity before placing an order. */
export const IDENTITY_NOT_VERIFIED = 21100001;
/** The identity is sent and waits for its review: nothing to verify, only to wait. */
export const IDENTITY_IN_REVIEW = 21100002;
export const IDENTITY_IN_REVIEW_MSG = '您的身份信息正在审核中，审核通过后即可下单';
export const PAYMENT_NOT_PAID = 1100104;
export const PAYMENT_ALREADY_PAID = 1100105;
export const PAYMENT_NOT_FOUND = 1100106;

/** A user's orders as the stand-in holds them now; flows change them in place. */
export function ordersOfUser(state: StandInState, uuid: string): OrderStore {
  return state.areaStore(`orders:${uuid}`, () => seedOrderStore(uuid));
}

/** The signed-in user's orders; every path of this area needs a token, so the user is there. */
export function orderStoreOf(ctx: HandlerContext): OrderStore {
  return ordersOfUser(ctx.state, ctx.user!.uuid);
}

export function returnTripStoreOf(ctx: HandlerContext): ReturnTripStore {
  return returnTripStoreOfUser(ctx.state, ctx.user!.uuid);
}

/** The driver's time to respond to a new invitation. */
const RESPONSE_WINDOW_MS = 2 * 3600 * 1000;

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


/**
 * The orders a list or count asks for: the user's own (all of them, or by
 * "order_owner_type": 100 personal, 200 placed for an enterprise) or one
 * enterprise's, by tab, search text and date range. The dates are compared as
 * the backend's texts; the app sends them with milliseconds ("….000"), which
 * sort the same way.
 */
function listedOrders(ctx: HandlerContext, enterprise: boolean): SeedOrder[] {
  const form = ctx.form;
  const organizationUuid = form.text('organization_uuid');
  const start = form.text('start_time').trim();
  const end = form.text('end_time').trim();
  const keyword = form.text('key_word').trim();
  const listStatus = form.int('order_list_status');
  const ownerType = form.int('order_owner_type');
  return orderStoreOf(ctx).orders.filter((order) => {
    const ofEnterprise = order.organizationProjectNo !== undefined;
    if (enterprise) {
      if (!ofEnterprise || organizationOfProject(order.organizationProjectNo!) !== organizationUuid) return false;
    } else if ((ownerType === 100 && ofEnterprise) || (ownerType === 200 && !ofEnterprise)) {
      return false;
    }
    if (start !== '' && order.createTime < start.slice(0, 19)) return false;
    if (end !== '' && order.createTime > end.slice(0, 19)) return false;
    return inListTab(order, listStatus) && matchesKeyword(order, keyword);
  });
}

function orderList(enterprise: boolean): Handler {
  return (ctx) => {
    if (enterprise && ctx.form.text('organization_uuid') === '') return fail(100400, '请选择企业');
    const orders = listedOrders(ctx, enterprise);
    // The list asks for pages of ten and sends the page number only.
    const { page, perPage, items } = pageOf(orders, ctx.form, 10);
    // Each row names who placed it: the shipper asking, by his own name.
    const owner = String(accountOf(ctx).userCenter.user_nickname);
    return ok({ data: items.map((order) => orderListItem(order, owner)), total: orders.length, current_page: page, per_page: perPage });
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
  response: (a, b) => a.responseMinutes - b.responseMinutes,
};

/** The offer list's filters: the size name (a trip's vehicle name begins with it), carriage ids, price bounds in fen (0 no bound). */
function offerFilterOf(form: FormBody): (trip: SeedTrip) => boolean {
  const vehicleName = form.text('city_order_vehicle_name').trim();
  const carriageIds = form
    .text('carriage_spec_id')
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);
  const min = form.int('price_min') ?? 0;
  const max = form.int('price_max') ?? 0;
  return (trip) => {
    const price = tripPriceFen(trip);
    const carriage = tripCarriageId(trip);
    return (
      (vehicleName === '' || trip.vehicleName.includes(vehicleName)) &&
      (carriageIds.length === 0 || (carriage !== undefined && carriageIds.includes(carriage))) &&
      (min <= 0 || price >= min) &&
      (max <= 0 || price <= max)
    );
  };
}

/** A coordinate pair of the form; none when absent or 0, 0. */
function pointOf(form: FormBody, prefix: string): { lng: number; lat: number } | undefined {
  const lng = Number(form.text(`${prefix}_longitude`));
  const lat = Number(form.text(`${prefix}_latitude`));
  return Number.isFinite(lng) && Number.isFinite(lat) && (lng !== 0 || lat !== 0) ? { lng, lat } : undefined;
}

/** Recommended first: the trips starting nearest the start and, when one is sent, ending nearest the end. */
function distanceRankOf(form: FormBody): ((a: SeedTrip, b: SeedTrip) => number) | undefined {
  const start = pointOf(form, 'site_start');
  if (!start) return undefined;
  const end = pointOf(form, 'site_end');
  const metres = (trip: SeedTrip) => {
    const first = trip.sites[0];
    const last = trip.sites[trip.sites.length - 1];
    const away = metresBetween(start.lng, start.lat, Number(first.lng), Number(first.lat));
    return end ? away + metresBetween(end.lng, end.lat, Number(last.lng), Number(last.lat)) : away;
  };
  // Within a kilometre the score decides.
  const km = (trip: SeedTrip) => Math.round(metres(trip) / 1000);
  return (a, b) => km(a) - km(b) || b.totalMatchScore - a.totalMatchScore;
}

// ---- placing, paying and changing orders ----------------------------------

/** The settlement code's bill type. */
const BILL_TYPE_OF_SETTLEMENT: Record<string, number> = {
  '13000001': 100,
  '13000002': 200,
  '13000003': 300,
  '13000004': 400,
  '13000005': 500,
};

const PRICE_MODES = [100, 500, 600, 700, 800, 900];

/** The cargo type's name: one the form offers or the search found, else the shipper's own words. */
function cargoTypeText(form: FormBody, id: number): string {
  const offered = FORM_CARGO_TYPES.find((t) => t.id === id)?.name;
  const other = form.text('user_cargo_type_other_desc').trim();
  if (id === 99 && other !== '') return other;
  return offered ?? searchedCargoTypeName(id) ?? other;
}

let placedCount = 0;

/** A new order number: the minute it was placed and a running number, as the seeded ones. */
function newOrderNo(store: OrderStore, now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const minute = `${String(now.getFullYear()).slice(2)}${two(now.getMonth() + 1)}${two(now.getDate())}${two(now.getHours())}${two(now.getMinutes())}`;
  let orderNo: string;
  do {
    placedCount += 1;
    orderNo = `${minute}${String(900000 + placedCount).slice(-6)}`;
  } while (store.orders.some((o) => o.orderNo === orderNo));
  return orderNo;
}

function driverOf(uuid: string): SeedDriver | undefined {
  return Object.values(SEED_DRIVERS).find((d) => d.uuid === uuid.trim());
}

/** A boolean of the form, written as true/false or 1/0. */
function flag(form: FormBody, key: string): boolean {
  const value = form.text(key).trim();
  return value === 'true' || value === '1';
}

function routeMetres(sites: readonly RouteSite[]): number {
  let metres = 0;
  for (let i = 1; i < sites.length; i++) metres += metresBetween(sites[i - 1].lng, sites[i - 1].lat, sites[i].lng, sites[i].lat);
  return Math.round(metres * 1.25);
}

/** The accepted invitation an order is taken from, by either side's matching number. */
function acceptedInvitation(ctx: HandlerContext, tripMatchNo: string): SeedInvitation | undefined {
  return returnTripStoreOf(ctx).invitations.find(
    (i) => i.inviteStatus === 200 && (i.userTripMatchNo === tripMatchNo || i.trip.tripMatchNo === tripMatchNo),
  );
}

/** Builds the order the creation body describes, or the message that refuses it. */
function placedOrder(ctx: HandlerContext, now: Date): SeedOrder | { code: number; msg: string } {
  const form = ctx.form;
  const size = truckSizeOf(form.int('city_order_vehicle_id'));
  if (!size) return { code: ORDER_NOT_FOUND, msg: '车型不存在，请重新选择车型' };
  if (form.text('quotation_code').trim() === '') return { code: BAD_REQUEST, msg: '报价已失效，请重新获取价格' };
  if (form.text('route_trace_id').trim() === '') return { code: BAD_REQUEST, msg: '请先选择装货地和卸货地' };
  const sites = parseRouteSites(form.text('site_list'));
  if (!sites) return { code: BAD_REQUEST, msg: '请先选择装货地和卸货地' };
  const billType = BILL_TYPE_OF_SETTLEMENT[form.text('user_pay_service_code')];
  if (billType === undefined) return { code: BAD_REQUEST, msg: '请选择结算方式' };
  const priceMode = form.int('price_mode_code');
  if (priceMode === undefined || !PRICE_MODES.includes(priceMode)) return { code: BAD_REQUEST, msg: '请选择用车方式' };
  const offer = form.int('digital_freight_offer_price') ?? 0;
  if ((priceMode === 500 || priceMode === 800 || priceMode === 900) && offer <= 0) return { code: BAD_REQUEST, msg: '请输入运费' };
  const appointed = priceMode === 500 ? driverOf(form.text('send_driver_uuid')) : undefined;
  if (priceMode === 500 && !appointed) return { code: ORDER_NOT_FOUND, msg: '司机不存在，请重新选择熟车司机' };
  const tripMatchNo = form.text('trip_match_no').trim();
  const invitation = tripMatchNo === '' ? undefined : acceptedInvitation(ctx, tripMatchNo);
  if (tripMatchNo !== '' && !invitation) return { code: INVITE_NOT_FOUND, msg: '返程车邀约不存在或已失效' };

  const store = orderStoreOf(ctx);
  const orderNo = newOrderNo(store, now);
  const reservation = Number(form.text('reservation_time'));
  const useCarTime = form.text('use_car_service_code') === '12000002' && reservation > 0 ? new Date(reservation * 1000) : now;
  const payable = invitation ? invitation.price : (shipperPays(form) ?? 0);
  const projectNo = form.text('organization_project_no').trim();
  const margin = form.int('driver_margin_amount') ?? 0;
  const cargoType = form.int('cargo_type') ?? 0;
  const driver = invitation?.trip.driver;
  const bidding = priceMode === 600 || priceMode === 700;
  return {
    orderNo,
    taskNo: `RW${orderNo}`,
    ownerUuid: ctx.user!.uuid,
    orderStatus: driver ? ORDER_STATUS.taken : ORDER_STATUS.matching,
    billStatus: BILL_STATUS.toPay,
    billType,
    priceModeCode: priceMode,
    createTime: timeText(now),
    useCarTime: timeText(useCarTime, false),
    vehicle: vehicleOf(size, form.ids('vehicle_carriage_spec_ids'), form.ids('vehicle_special_spec_ids')),
    cargo: {
      name: form.text('cargo_name'),
      typeCode: String(cargoType),
      typeText: cargoTypeText(form, cargoType),
      qty: Number(form.text('cargo_qty')) || 0,
      unit: form.int('cargo_unit') ?? 0,
      unitAmount: form.int('cargo_unit_amount') ?? 0,
      calPriceType: form.int('cargo_cal_price_type'),
      lossEnable: form.int('cargo_loss_enable'),
      lossNormalQty: form.text('cargo_loss_normal_qty') === '' ? undefined : Number(form.text('cargo_loss_normal_qty')),
      lossNormalUnitAmount: form.int('cargo_loss_normal_unit_amount'),
      paymentMethod: form.int('payment_method'),
    },
    loadingUnloading: FORM_LOADING_METHODS.find((m) => m.id === form.int('loading_unloading_method'))?.name,
    userRemark: form.text('user_remark'),
    sites: sites.map((site, i) => placedSite(orderNo, i, site)),
    totalDistance: routeMetres(sites),
    driver,
    payableFee: payable,
    // Bids are priced once a driver's quote is chosen; every other order owes its price at once.
    paidFee: 0,
    waitingPay: bidding ? 0 : payable,
    newAdditionalAmount: 0,
    deposit:
      margin > 0
        ? {
            amount: margin,
            returnType: form.int('driver_margin_amount_return_type') ?? 1,
            netAmount: Math.max(0, payable - margin),
            msg: form.int('driver_margin_amount_return_type') === 2 ? '订金不退还，将直接支付给司机' : '司机完成服务后订金原路退还',
            status: DEPOSIT_STATUS.held,
          }
        : undefined,
    services: [
      {
        code: form.text('use_car_service_code'),
        name: '用车时间',
        title: form.text('use_car_service_code') === '12000002' ? '预约用车' : '即时用车',
      },
      { code: form.text('user_pay_service_code'), name: '结算方式', title: SETTLEMENT_TITLE[billType] },
    ],
    receipt:
      form.text('receipt_return_service_code') === '30000001'
        ? { contactName: form.text('receipt_contact_name'), address: form.text('receipt_contact_address'), phone: form.text('receipt_contact_phone') }
        : undefined,
    title: driver ? '司机已接单' : bidding ? '司机竞价中' : '正在为您匹配司机',
    subTitle: driver ? `${driver.nickname}正在确认订单信息` : bidding ? '等待附近司机报价' : '已通知附近司机，请耐心等待',
    notices: null,
    quotes: [],
    // What the platform reckons the trip is worth: the drivers' quotes of a bid start from it.
    ...(bidding ? referenceOf(freightOf(size, form.ids('vehicle_special_spec_ids'))) : {}),
    invite: appointed
      ? { inviteNo: `YQ${orderNo}`, driver: appointed, status: 100, statusText: '等待司机接单', remainSeconds: 600, canCancel: 1 }
      : undefined,
    isReturnTrip: flag(form, 'is_return_trip') || invitation ? 1 : 0,
    organizationProjectNo: projectNo === '' || projectNo === '0' ? undefined : projectNo,
    routeTraceId: form.text('route_trace_id'),
  };
}

/** The platform's reference range around a freight, fen, in whole yuan. */
function referenceOf(freight: number): { referenceMin: number; referenceMax: number } {
  return { referenceMin: Math.round((freight * 0.9) / 100) * 100, referenceMax: Math.round((freight * 1.1) / 100) * 100 };
}

const SETTLEMENT_TITLE: Record<number, string> = { 100: '立即支付', 200: '货到付款', 300: '先用后付', 400: '线上付款', 500: '线下付款' };

/** The order is paid in full: nothing is due any more, and a finished order is settled. */
function settle(order: SeedOrder): void {
  order.paidFee += order.waitingPay;
  order.waitingPay = 0;
  order.newAdditionalAmount = 0;
  const notices = order.notices?.filter((n) => !n.isNeedPay) ?? null;
  order.notices = notices && notices.length > 0 ? notices : null;
  if (order.orderStatus === ORDER_STATUS.finished) order.billStatus = BILL_STATUS.settled;
}

function orderStep(step: (order: SeedOrder, ctx: HandlerContext) => unknown): Handler {
  return (ctx) => {
    const order = findOrder(ctx);
    if (!order) return fail(ORDER_NOT_FOUND, '订单不存在');
    const outcome = step(order, ctx);
    return outcome instanceof Refusal ? fail(outcome.code, outcome.msg) : ok(outcome ?? null);
  };
}

class Refusal {
  constructor(
    readonly msg: string,
    readonly code = STATE_REFUSED,
  ) {}
}

/** The scene that tells the owner's app that an order moved. */
export const ORDER_STATUS_NOTICE = 'order_status_notice';

/**
 * Tells the owner's sockets that an order changed, from which status to which: a new order comes
 * from 0, a paid or confirmed bill leaves the status as it is. The order lists reload on it.
 */
export function announceOrder(state: StandInState, order: SeedOrder, oldStatus = order.orderStatus): void {
  state.push(ORDER_STATUS_NOTICE, { order_no: order.orderNo, old_order_status: oldStatus, new_order_status: order.orderStatus }, order.ownerUuid);
}

/** Moves an order to a new status and tells its owner's sockets which order moved, from where to where. */
export function setOrderStatus(state: StandInState, order: SeedOrder, next: number): void {
  const old = order.orderStatus;
  if (old === next) return;
  order.orderStatus = next;
  announceOrder(state, order, old);
}

function backToMatching(order: SeedOrder, state: StandInState): void {
  setOrderStatus(state, order, ORDER_STATUS.matching);
  order.driver = undefined;
  order.closeReason = undefined;
  order.closeCancelTime = undefined;
  order.title = '正在为您匹配司机';
  order.subTitle = '已通知附近司机，请耐心等待';
}

function cancelOrder(order: SeedOrder, ctx: HandlerContext): Refusal | null {
  if (!canCancel(order)) return new Refusal('当前订单状态不可取消');
  const form = ctx.form;
  const reasonId = form.int('cancel_reason_id');
  const remark = form.text('exception_termination_remark').trim();
  let reasonText: string | undefined;
  if (reasonId !== undefined) {
    reasonText = cancelReasonText(reasonId);
    if (reasonText === undefined) return new Refusal('取消原因不存在', BAD_REQUEST);
  } else if (remark === '') {
    return new Refusal('请选择取消原因', BAD_REQUEST);
  }
  setOrderStatus(ctx.state, order, ORDER_STATUS.cancelled);
  order.cancel = { reasonId: reasonId ?? 0, reasonText: remark !== '' ? remark : reasonText! };
  order.closeCancelTime = timeText(new Date());
  order.invite = undefined;
  order.notices = null;
  order.title = '订单已取消';
  order.subTitle = '您已取消订单，期待再次为您服务';
  return null;
}

function inviteNoOf(invitations: readonly SeedInvitation[], now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const minute = `${String(now.getFullYear()).slice(2)}${two(now.getMonth() + 1)}${two(now.getDate())}${two(now.getHours())}${two(now.getMinutes())}`;
  let n = invitations.length;
  let no: string;
  do {
    n += 1;
    no = `UI${minute}${String(n).padStart(6, '0')}`;
  } while (invitations.some((i) => i.userInviteNo === no));
  return no;
}

/** The booking form's loading time, "yyyy-MM-dd HH:mm:ss" local; none for anything else. */
export function reservationTimeOf(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [y, mo, d, h, mi, se] = match.slice(1).map(Number);
  const time = new Date(y, mo - 1, d, h, mi, se);
  return time.getMonth() === mo - 1 && time.getDate() === d && h < 24 && mi < 60 && se < 60 ? time : undefined;
}

/** The invitation's sites (area ids, "site_address"), at least two with a known region; none otherwise. */
function inviteSitesOf(text: string): TripSite[] | undefined {
  const raw = jsonObjectList(text);
  if (!raw || raw.length < 2) return undefined;
  const sites: TripSite[] = [];
  for (const item of raw) {
    // The booking form sends area ids; older callers the order form's adcode.
    const region = regionOf(typeof item.site_area_id === 'number' ? item.site_area_id : typeof item.adcode === 'string' ? item.adcode : undefined);
    const lng = String(item.site_lng ?? '');
    const lat = String(item.site_lat ?? '');
    if (!region || !Number.isFinite(Number(lng)) || !Number.isFinite(Number(lat)) || lng === '' || lat === '') return undefined;
    const text = (key: string) => (typeof item[key] === 'string' && item[key] !== '' ? (item[key] as string) : undefined);
    sites.push({
      siteType: Number(item.site_type),
      name: text('site_address_name') ?? '',
      address: text('site_address') ?? text('site_address_detail') ?? '',
      lng,
      lat,
      provinceId: region.provinceId,
      provinceName: region.provinceName,
      cityId: region.cityId,
      cityName: region.cityName,
      areaId: region.areaId,
      areaName: region.areaName,
      contactName: text('contact_name'),
      contactPhone: text('contact_phone_number'),
      remark: text('site_address_remark'),
    });
  }
  return sites;
}


function invitationStep(step: (invite: SeedInvitation, ctx: HandlerContext) => Refusal | null): Handler {
  return (ctx) => {
    const invite = returnTripStoreOf(ctx).invitations.find((i) => i.userInviteNo === ctx.form.text('user_invite_no').trim());
    if (!invite) return fail(INVITE_NOT_FOUND, '邀约不存在');
    const refusal = step(invite, ctx);
    return refusal ? fail(refusal.code, refusal.msg) : ok(null);
  };
}

function registerOrderFlows(api: StandInApi): void {
  api.post('/order/mobile/user/createOrder', (ctx) => {
    // Only an approved identity ships, whoever the account.
    const account = accountOf(ctx);
    if (identityInReview(account)) return fail(IDENTITY_IN_REVIEW, IDENTITY_IN_REVIEW_MSG);
    if (!identityApproved(account)) return fail(IDENTITY_NOT_VERIFIED, '请先认证');
    const order = placedOrder(ctx, new Date());
    if ('code' in order) return fail(order.code, order.msg);
    orderStoreOf(ctx).orders.unshift(order);
    countOrderMade(ctx.state, order.orderNo);
    announceOrder(ctx.state, order, 0);
    ctx.state.orderPlaced(order.ownerUuid, order.orderNo);
    const invitation = acceptedInvitation(ctx, ctx.form.text('trip_match_no').trim());
    if (invitation) invitation.inviteStatus = 500;
    return ok({ order_no: order.orderNo, pay_money: order.billType === 100 ? order.waitingPay : 0 });
  }, { idempotent: true });

  // Pay orders are made by "/order/mobile/user/bill/pay" (the order service's area) and carry the order number.
  api.post('/order/mobile/user/selectRechargeOrderResult', (ctx) => {
    const payOrderNo = ctx.form.text('pay_order_no').trim();
    const order = payOrderNo === '' ? undefined : orderStoreOf(ctx).orders.find((o) => payOrderNo.includes(o.orderNo));
    if (!order) return fail(PAYMENT_NOT_FOUND, '支付单不存在');
    // "1": the shipper says it paid; "2": it did not, which the backend confirms while the bill is open.
    if (ctx.form.text('is_pay') === '2') return order.waitingPay > 0 ? ok([]) : fail(PAYMENT_ALREADY_PAID, '订单支付成功，请勿重复支付');
    return order.waitingPay > 0 ? fail(PAYMENT_NOT_PAID, '订单未支付') : ok([]);
  });

  api.post('/order/mobile/user/orderBillDetail', withOrder(orderBillData));
  api.post('/order/mobile/user/orderSiteList', withOrder(orderSitesData));
  api.post('/order/mobile/user/getUserSiteActionCard', (ctx) => {
    const siteNo = ctx.form.text('order_site_no').trim();
    for (const order of orderStoreOf(ctx).orders) {
      const site = order.sites.find((s) => s.orderSiteNo === siteNo);
      if (site) return ok(siteActionCardData(order, site));
    }
    return fail(ORDER_NOT_FOUND, '站点不存在');
  });

  api.post(
    '/order/mobile/user/startOrderInvite',
    orderStep((order, ctx) => {
      if (order.orderStatus !== ORDER_STATUS.matching) return new Refusal('当前订单状态不可邀请司机');
      if (order.invite?.status === 100) return new Refusal('已邀请司机，请等待司机回复');
      const driver = driverOf(ctx.form.text('driver_uuid'));
      if (!driver) return new Refusal('司机不存在', ORDER_NOT_FOUND);
      const inviteNo = `YQ${order.orderNo}${String(Date.now()).slice(-4)}`;
      order.invite = { inviteNo, driver, status: 100, statusText: '等待司机接单', remainSeconds: 600, expiresAt: Date.now() + 600_000, canCancel: 1 };
      return { invite_no: inviteNo };
    }),
  );
  api.post('/order/mobile/user/cancelOrderInvite', (ctx) => {
    const inviteNo = ctx.form.text('invite_no').trim();
    const order = orderStoreOf(ctx).orders.find((o) => o.invite?.inviteNo === inviteNo);
    if (!order) return fail(INVITE_NOT_FOUND, '邀请不存在');
    if (order.invite!.status !== 100) return fail(STATE_REFUSED, '司机已回复，无法取消邀请');
    order.invite = undefined;
    return ok(null);
  });

  api.post(
    '/order/mobile/user/revokeDriver',
    orderStep((order, ctx) => {
      if (order.orderStatus !== ORDER_STATUS.waitingService) {
        return new Refusal(order.orderStatus === ORDER_STATUS.inService ? '司机已装货，无法更换司机' : '当前订单无法更换司机');
      }
      backToMatching(order, ctx.state);
      return null;
    }),
  );
  api.post(
    '/order/mobile/user/reMatch',
    orderStep((order, ctx) => {
      // A closed order is matched anew; one a driver took is released with the driver's deposit returned.
      const taken = order.orderStatus === ORDER_STATUS.taken || order.orderStatus === ORDER_STATUS.waitingService;
      if (order.orderStatus !== ORDER_STATUS.closed && order.orderStatus !== ORDER_STATUS.matching && !taken) return new Refusal('当前订单无法重新匹配');
      if (taken && order.deposit) order.deposit = { ...order.deposit, status: DEPOSIT_STATUS.refunding, msg: '订金已原路退还司机' };
      backToMatching(order, ctx.state);
      return null;
    }),
  );
  api.post('/order/mobile/user/cancel', orderStep(cancelOrder));

  api.post(
    '/order/mobile/user/refundDeposit',
    orderStep((order, ctx) => {
      if (!canRefundDeposit(order)) return new Refusal('该订单暂不可申请退还订金');
      const reasons = refundDepositReasonData(order).reason_list as { id: number }[];
      if (!reasons.some((r) => r.id === ctx.form.int('reason_id'))) return new Refusal('请选择退还原因', BAD_REQUEST);
      order.deposit!.status = DEPOSIT_STATUS.refunding;
      order.deposit!.msg = '已申请退还订金，平台审核后原路退回';
      return null;
    }),
  );
  api.post(
    '/order/mobile/user/bill/confirmOfflinePayment',
    orderStep((order, ctx) => {
      if (order.billType !== 500 || order.waitingPay <= 0) return new Refusal('该订单无需确认线下付款');
      settle(order);
      announceOrder(ctx.state, order);
      return null;
    }),
  );
  api.post(
    '/order/mobile/user/confirmReceipt',
    orderStep((order, ctx) => {
      if (order.orderStatus !== ORDER_STATUS.inService) return new Refusal('当前订单状态不可确认收货');
      setOrderStatus(ctx.state, order, ORDER_STATUS.finished);
      order.completeTime = timeText(new Date());
      for (const site of order.sites) site.status = 300;
      if (order.waitingPay <= 0) order.billStatus = BILL_STATUS.settled;
      order.title = '服务已完成';
      order.subTitle = order.waitingPay > 0 ? '请尽快支付运费' : '感谢您使用岚驿返程车';
      return null;
    }),
  );
  api.post(
    '/order/mobile/user/bill/editDigitalFreightMileagePrice',
    orderStep((order, ctx) => {
      if (order.orderStatus !== ORDER_STATUS.waitingService) return new Refusal('当前订单状态不可修改运费');
      const form = ctx.form;
      const price = form.int('digital_freight_mileage_price');
      const receipt = form.int('receipt_payment_amount') ?? 0;
      if (price === undefined || price <= 0) return new Refusal('请输入运费', BAD_REQUEST);
      if (receipt < 0 || receipt > price) return new Refusal('回单付金额不能超过运费', BAD_REQUEST);
      order.payableFee = price + receipt;
      order.waitingPay = Math.max(0, order.payableFee - order.paidFee);
      order.cargo.unitAmount = form.int('cargo_unit_amount') ?? order.cargo.unitAmount;
      const qty = Number(form.text('cargo_qty'));
      if (form.text('cargo_qty') !== '' && Number.isFinite(qty)) order.cargo.qty = qty;
      order.cargo.paymentMethod = form.int('payment_method') ?? order.cargo.paymentMethod;
      return null;
    }),
  );
  api.post(
    '/user/mobile/user/order/userOrder/evaluationSave',
    orderStep((order, ctx) => {
      const status = evaluationStatus(order);
      if (status === 2) return new Refusal('该订单已评价');
      if (status !== 1) return new Refusal('订单完成后才能评价');
      const score = ctx.form.int('evaluation_score');
      if (score === undefined || score < 1 || score > 5) return new Refusal('请选择评分', BAD_REQUEST);
      order.evaluation = {
        id: 50000 + Number(order.orderNo.slice(-4)),
        score,
        desc: ctx.form.text('evaluation_desc'),
        tag: ctx.form.text('tag'),
      };
      return null;
    }),
  );

  // Return-trip invitations.
  api.post('/order/mobile/user/inviteTripMatch', (ctx) => {
    const form = ctx.form;
    const store = returnTripStoreOf(ctx);
    const trip = store.trips.find((t) => t.driverTripMatchNo === form.text('driver_trip_match_no').trim());
    if (!trip) return fail(INVITE_NOT_FOUND, '返程车行程不存在');
    if (trip.expired) return fail(TRIP_EXPIRED, TRIP_EXPIRED_MSG);
    const price = form.int('price');
    if (price === undefined || price <= 0) return fail(BAD_REQUEST, '请输入运费');
    const sites = inviteSitesOf(form.text('site_list'));
    if (!sites) return fail(BAD_REQUEST, '请先选择装货地和卸货地');
    const now = new Date();
    // An invitation without a loading time is for now.
    const reservation = form.text('reservation_time').trim() === '' ? now : reservationTimeOf(form.text('reservation_time'));
    if (!reservation) return fail(BAD_REQUEST, '请选择装货时间');
    const userInviteNo = inviteNoOf(store.invitations, now);
    const invite: SeedInvitation = {
      userInviteNo,
      userTripMatchNo: `UT${userInviteNo.slice(2)}`,
      trip,
      inviteStatus: 0,
      price,
      createTime: timeText(now),
      reservationTime: timeText(reservation, false),
      sites,
      cargo: {
        name: form.text('cargo_name'),
        type: form.text('cargo_type'),
        weight: form.text('cargo_weight'),
        volume: form.text('cargo_volume'),
        qty: Number(form.text('cargo_qty')) || 0,
        unit: form.int('cargo_unit') ?? 0,
        unitAmount: form.int('cargo_unit_amount') ?? 0,
      },
      userRemark: form.text('user_remark'),
      driverMarginAmount: form.int('driver_margin_amount') ?? 0,
      driverMarginAmountReturnType: form.int('driver_margin_amount_return_type') ?? 1,
      dicker: [],
      responseDeadline: now.getTime() + RESPONSE_WINDOW_MS,
      keys: Object.fromEntries(form.entries.map(([key, value]) => [key, value ?? ''])),
    };
    store.invitations.unshift(invite);
    shipperMoved(ctx.state, store, invite, true);
    return ok({ user_invite_no: userInviteNo, invite_list_id: Number(userInviteNo.slice(-4)), invite_status: 0 });
  });
  api.post(
    '/order/mobile/user/tripMatchInviteOfferPrice',
    invitationStep((invite, ctx) => {
      if (invite.inviteStatus !== 0 && invite.inviteStatus !== 100) return new Refusal('当前邀约状态不可出价');
      const price = ctx.form.int('price');
      if (price === undefined || price <= 0) return new Refusal('出价需大于0元', BAD_REQUEST);
      const nextId = Math.max(9000, ...invite.dicker.map((e) => e.id)) + 1;
      invite.dicker.push({ id: nextId, businessType: 11, createTime: timeText(new Date()), price });
      invite.inviteStatus = 100;
      // A new offer gives the driver a new time to answer.
      invite.responseDeadline = Date.now() + RESPONSE_WINDOW_MS;
      shipperMoved(ctx.state, returnTripStoreOf(ctx), invite, true);
      return null;
    }),
  );
  api.post(
    '/order/mobile/user/tripMatchInviteAcceptPrice',
    invitationStep((invite, ctx) => {
      if (invite.inviteStatus !== 100) return new Refusal('当前邀约状态不可接受报价');
      const quotes = invite.dicker.filter((e) => e.businessType === 10);
      if (quotes.length === 0) return new Refusal('司机暂未报价');
      invite.price = quotes[quotes.length - 1].price;
      invite.inviteStatus = 200;
      shipperMoved(ctx.state, returnTripStoreOf(ctx), invite, false);
      return null;
    }),
  );
  api.post(
    '/order/mobile/user/cancelTripMatchInvite',
    invitationStep((invite, ctx) => {
      if (![0, 100, 200].includes(invite.inviteStatus)) return new Refusal('当前邀约已结束，无法取消');
      invite.inviteStatus = 600;
      shipperMoved(ctx.state, returnTripStoreOf(ctx), invite, false);
      return null;
    }),
  );
}

export function registerOrders(api: StandInApi): void {
  registerOrderFlows(api);
  api.post(
    '/order/mobile/user/orderDetailV2',
    withOrder((order, ctx) => orderDetailData(order, (uuid) => isCollectedDriver(ctx, uuid))),
  );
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
    const { form } = ctx;
    const shown = returnTripStoreOf(ctx).trips.filter(offerFilterOf(form));
    const order = ORDER_BY[form.text('order_by')];
    if (order) shown.sort(order);
    const rank = distanceRankOf(form);
    if (rank && form.text('order_by') === 'score') shown.sort(rank);
    const { page, perPage, items } = pageOf(shown, form, 10);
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
