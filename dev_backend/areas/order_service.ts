import { randomBytes } from 'node:crypto';
import type { HandlerContext, StandInApi } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import { jsonObjectList } from '../form';
import { couponDiscount, couponReply, type SeedCoupon } from '../seed/order_form';
import { truckSizeOf } from '../seed/order_form';
import { PROJECT_PAYER, SHORT_PROJECT_BALANCES, createOrderParamsData, driverAsPayee, seedPayees } from '../seed/order_service';
import { BILL_STATUS, ORDER_STATUS, SEED_DRIVERS, type SeedOrder } from '../seed/orders';
import type { StandInState } from '../state';
import { vehicleMismatch, vehicleRecordsOf } from './account_drivers';
import { CODE as ACCOUNT_CODE, accountOf, passwordMatches, payerNameOf, type AccountStore } from './account_store';
import { openPayment } from './cashier';
import { billPartDue, settleBillPart } from './order_follow_up';
import { countBillPay, countSettlement } from './pay_counts';
import { ORDER_NOT_FOUND, announceOrder, findOrder } from './orders';

type Json = Record<string, unknown>;

/** Business codes of the order service. */
export const ORDER_SERVICE_CODE = { badInput: 100400, notMember: 100403, conflict: 100409 } as const;

const PAY_MODE = { wechat: 100, alipay: 200 } as const;

interface OrderServiceStore {
  /** Orders whose extra charges the shipper has confirmed. */
  confirmed: Set<string>;
  /** Fen left on the project payer's balance. */
  projectBalance: number;
  serial: number;
}

function serviceStore(state: StandInState, uuid: string): OrderServiceStore {
  return state.areaStore(`order_service:${uuid}`, () => ({ confirmed: new Set(), projectBalance: PROJECT_PAYER.balance, serial: 0 }));
}

/** The project payer's balance as a project sees it (fen): the trunk-line project's is short of most orders. */
export function projectBalanceOf(state: StandInState, uuid: string, projectNo: string | undefined): number {
  return projectNo !== undefined && projectNo in SHORT_PROJECT_BALANCES ? SHORT_PROJECT_BALANCES[projectNo] : serviceStore(state, uuid).projectBalance;
}

/** The contacts of an edited site list; null when it is not a list of sites. */
function editedSites(text: string): { orderSiteNo: string; contactName: string; contactPhone: string }[] | null {
  const parsed = jsonObjectList(text);
  if (!parsed) return null;
  const sites: { orderSiteNo: string; contactName: string; contactPhone: string }[] = [];
  for (const site of parsed) {
    if (typeof site.order_site_no !== 'string') return null;
    sites.push({ orderSiteNo: site.order_site_no, contactName: String(site.contact_name ?? ''), contactPhone: String(site.contact_phone_number ?? '') });
  }
  return sites;
}

function withOrder(build: (order: SeedOrder, ctx: HandlerContext) => Envelope) {
  return (ctx: HandlerContext): Envelope => {
    const order = findOrder(ctx);
    return order ? build(order, ctx) : fail(ORDER_NOT_FOUND, '订单不存在');
  };
}

const isProjectOrder = (order: SeedOrder): boolean => order.organizationProjectNo !== undefined;

function yuan(fen: number): string {
  return `¥${(fen / 100).toFixed(2)}`;
}

/** The lines still due: the confirmed or pending extra charges, then the rest of the freight. */
function dueLines(order: SeedOrder): { title: string; subTitle: string; fee: number }[] {
  const extra = Math.min(order.newAdditionalAmount, order.waitingPay);
  const lines = [];
  if (extra > 0) lines.push({ title: '附加费用', subTitle: '司机上报的停车费、等候费', fee: extra });
  if (order.waitingPay - extra > 0) lines.push({ title: '运费', subTitle: '', fee: order.waitingPay - extra });
  return lines;
}

/** Closed, cancelled or ended before it was served: a backend takes no money for it any more. */
const ENDED = [ORDER_STATUS.closed, ORDER_STATUS.cancelled, ORDER_STATUS.terminated] as number[];

function isEnded(order: SeedOrder): boolean {
  return ENDED.includes(order.orderStatus);
}

function needsConfirmation(order: SeedOrder): boolean {
  return order.billStatus === BILL_STATUS.toConfirm;
}

/** "/user/mobile/user/order/userOrder/bill/detail". */
function billDetail(order: SeedOrder, store: OrderServiceStore): Json {
  const extras = order.newAdditionalAmount;
  const confirmedExtras = store.confirmed.has(order.orderNo) && order.waitingPay > 0;
  const crossCity = order.sites[0].city !== order.sites[order.sites.length - 1].city;
  return {
    have_wait_confirm_bill: needsConfirmation(order),
    can_pay: order.waitingPay > 0 && order.billStatus === BILL_STATUS.toPay,
    order_amount: order.payableFee,
    wait_pay_fee: order.waitingPay,
    remind_text: needsConfirmation(order) ? '司机提交了附加费用，请核对后确认' : '',
    order_bill: [
      { title: '运费', total_fee: order.payableFee - extras },
      ...(extras > 0 ? [{ title: '附加费用', total_fee: extras }] : []),
    ],
    order_business_type_text: crossCity ? '城际货运' : '同城货运',
    bill_status: needsConfirmation(order) ? 300 : confirmedExtras ? 310 : order.billStatus,
    pay_fee: order.paidFee,
    wait_pay_bill: dueLines(order).map((l) => ({ title: l.title, total_fee: l.fee, fee_change: 100, sub_title: l.subTitle })),
    pay_bill: order.paidFee > 0 ? [{ title: '运费', total_fee: order.paidFee, fee_change: 100, sub_title: '已支付' }] : [],
  };
}

function waitPayInfo(order: SeedOrder, ctx: HandlerContext): Envelope {
  const due = order.waitingPay;
  if (due <= 0) return fail(ORDER_SERVICE_CODE.conflict, '该订单暂无待支付费用');
  const project = isProjectOrder(order);
  const uuid = ctx.user!.uuid;
  return ok({
    order_no: order.orderNo,
    wait_pay_fee: due,
    payer_type: project ? 200 : 100,
    organization_balance: project ? serviceStore(ctx.state, uuid).projectBalance : null,
    reduce_discount_text: '',
    activity_discount_text: '本月完成3单返5元赠金',
    activity_discount_url: '@origin/h5/activity/complete-orders',
    can_use_pay_type: project ? [PAY_MODE.wechat, PAY_MODE.alipay] : [100, 200, 300, 400, 500],
    coupon_list: {
      disabled: accountOf(ctx).orderCoupons.filter((c) => due < c.minUse).map((c) => couponReply(c, uuid, due)),
      available: accountOf(ctx).orderCoupons.filter((c) => due >= c.minUse).map((c) => couponReply(c, uuid, due)),
    },
    pay_count_down: order.orderStatus === ORDER_STATUS.matching ? 900 : null,
    organization_name: project ? payerNameOf(accountOf(ctx), order.organizationProjectNo) : null,
  });
}

interface Split {
  due: number;
  coupon?: SeedCoupon;
  couponOff: number;
  bonus: number;
  cash: number;
  left: number;
}

/** How a due amount splits into coupon, bonus, stored value and what is left, each capped by what is there. */
function splitOf(order: SeedOrder, account: AccountStore, couponId: string, bonus: number, cash: number): Split {
  const due = order.waitingPay;
  const coupon = account.orderCoupons.find((c) => c.id === couponId);
  const couponOff = coupon ? couponDiscount(coupon, due) : 0;
  let left = due - couponOff;
  const useBonus = Math.min(Math.max(bonus, 0), account.bonus, left);
  left -= useBonus;
  const useCash = Math.min(Math.max(cash, 0), account.cash, left);
  left -= useCash;
  return { due, coupon: couponOff > 0 ? coupon : undefined, couponOff, bonus: useBonus, cash: useCash, left };
}

/** "/orderPrice/mobile/user/getOrderBill". */
function orderBill(order: SeedOrder, ctx: HandlerContext): Envelope {
  if (order.waitingPay <= 0) return fail(ORDER_SERVICE_CODE.conflict, '该订单暂无待支付费用');
  const account = accountOf(ctx);
  const { form } = ctx;
  const split = splitOf(order, account, form.text('coupon_id'), form.int('use_bonus') ?? 0, form.int('use_cash') ?? 0);
  const line = (title: string, subTitle: string, type: number, fee: number) => ({
    title,
    sub_title: subTitle,
    type,
    total_fee: fee,
    total_fee_text: `${type === 1 ? '' : '-'}${yuan(fee)}`,
  });
  const lines = dueLines(order).map((l) => line(l.title, l.subTitle, 1, l.fee));
  if (split.couponOff > 0) lines.push(line('优惠券', split.coupon!.title, 2, split.couponOff));
  if (split.bonus > 0) lines.push(line('赠金抵扣', '', 2, split.bonus));
  if (split.cash > 0) lines.push(line('储值抵扣', '', 2, split.cash));
  return ok({
    should_pay_fee: split.due,
    actual_pay_fee: split.left,
    total_discount_fee: split.couponOff,
    coupon_discount_fee: split.couponOff,
    deduct_bonus: split.bonus,
    order_bill: { waiting_pay_fee: split.due, success_pay_fee: order.paidFee, bill_list: lines },
    deduct_cash: split.cash,
    cash_balance: account.cash,
    activity_discount_text: '本月完成3单返5元赠金',
    activity_discount_url: '@origin/h5/activity/complete-orders',
  });
}

/** Null when the payment password may spend the balances, else the refusal. */
function passwordRefusal(account: AccountStore, password: string): Envelope | null {
  if (!account.payPassword) return fail(ACCOUNT_CODE.noPayPassword, '请先设置支付密码');
  return passwordMatches(account.payPassword, password) ? null : fail(ACCOUNT_CODE.wrongPayPassword, '支付密码错误');
}

/** The order is paid in full: nothing is due and the pay notices go. */
function settle(state: StandInState, order: SeedOrder): void {
  countSettlement(state, order.orderNo);
  order.paidFee += order.waitingPay;
  order.waitingPay = 0;
  order.newAdditionalAmount = 0;
  order.billStatus = order.orderStatus === ORDER_STATUS.finished ? BILL_STATUS.settled : BILL_STATUS.completed;
  if (order.notices) order.notices = order.notices.filter((n) => !n.isNeedPay);
  announceOrder(state, order);
}

function payParams(payMode: number, payOrderNo: string, fen: number): unknown {
  const nonce = randomBytes(8).toString('hex');
  if (payMode === PAY_MODE.wechat) {
    return {
      appid: 'wx-standin-app',
      partnerid: 'standin-partner',
      prepayid: `wx${payOrderNo}`,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: randomBytes(16).toString('hex'),
    };
  }
  return `app_id=standin&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: payOrderNo, total_amount: (fen / 100).toFixed(2) }))}&nonce=${nonce}`;
}

/**
 * The cashier says the payment app took the money: the coupon, bonus and
 * stored value chosen with it go too, and the bill is paid.
 */
function paidAtCashier(state: StandInState, order: SeedOrder, account: AccountStore, bonus: number, cash: number): Envelope | undefined {
  if (isEnded(order)) return fail(ORDER_SERVICE_CODE.conflict, '订单已取消，无法支付');
  if (order.waitingPay <= 0) return fail(ORDER_SERVICE_CODE.conflict, '该订单无需支付');
  if (bonus > account.bonus || cash > account.cash) return fail(ORDER_SERVICE_CODE.conflict, '余额不足，请重新支付');
  account.bonus -= bonus;
  account.cash -= cash;
  settle(state, order);
  return undefined;
}

/**
 * "/order/mobile/user/bill/pay". Without a pay mode the project payer's
 * balance pays it all. What is left for WeChat Pay or Alipay stays unpaid,
 * balances untouched, until the stand-in's cashier reports a success.
 */
function pay(order: SeedOrder, ctx: HandlerContext): Envelope {
  const { form } = ctx;
  countBillPay(ctx.state, order.orderNo);
  if (isEnded(order)) return fail(ORDER_SERVICE_CODE.conflict, '订单已取消，无法支付');
  if (order.waitingPay <= 0) return fail(ORDER_SERVICE_CODE.conflict, '该订单无需支付');
  if (needsConfirmation(order)) return fail(ORDER_SERVICE_CODE.conflict, '请先确认账单');
  const account = accountOf(ctx);
  const store = serviceStore(ctx.state, ctx.user!.uuid);
  store.serial += 1;
  const payOrderNo = `PO${order.orderNo}${String(store.serial).padStart(3, '0')}`;
  const reply = (payMoney: number, params: unknown) =>
    ok({ order_no: order.orderNo, pay_order_no: payOrderNo, overtime_text: null, pay_money: payMoney, pay_params: params, is_overtime: false });
  const password = form.text('payment_password');
  const payMode = form.int('pay_mode');

  if (payMode === undefined && isProjectOrder(order)) {
    const refusal = passwordRefusal(account, password);
    if (refusal) return refusal;
    // A bill paid by its parts: 200 the part due on arrival, 300 the part due against the receipt, else all of it.
    const part = billPartDue(order, form.int('fee_bill_type'));
    if (part <= 0) return fail(ORDER_SERVICE_CODE.conflict, '该费用无需支付');
    if (projectBalanceOf(ctx.state, ctx.user!.uuid, order.organizationProjectNo) < part) return fail(ORDER_SERVICE_CODE.conflict, '企业余额不足，请先充值');
    store.projectBalance -= part;
    if (part < order.waitingPay) {
      settleBillPart(order, form.int('fee_bill_type')!);
      announceOrder(ctx.state, order);
    } else {
      settle(ctx.state, order);
    }
    return reply(0, null);
  }

  const couponId = form.text('coupon_id').trim();
  const bonusSent = form.fen('grants_value');
  const cashSent = form.fen('cash_payment_amount');
  if (bonusSent === null || cashSent === null) return fail(ORDER_SERVICE_CODE.badInput, '抵扣金额错误');
  const bonus = bonusSent ?? 0;
  const cash = cashSent ?? 0;
  if (bonus < 0 || cash < 0) return fail(ORDER_SERVICE_CODE.badInput, '抵扣金额错误');
  if (bonus > account.bonus) return fail(ORDER_SERVICE_CODE.conflict, '赠金余额不足');
  if (cash > account.cash) return fail(ORDER_SERVICE_CODE.conflict, '储值余额不足');
  const split = splitOf(order, account, couponId, bonus, cash);
  if (couponId !== '' && !split.coupon) return fail(ORDER_SERVICE_CODE.conflict, '该优惠券不可用于本次支付');
  if (split.bonus !== bonus || split.cash !== cash) return fail(ORDER_SERVICE_CODE.badInput, '抵扣金额超过应付金额');
  if (bonus > 0 || cash > 0) {
    const refusal = passwordRefusal(account, password);
    if (refusal) return refusal;
  }
  if (split.left > 0) {
    if (payMode !== PAY_MODE.wechat && payMode !== PAY_MODE.alipay) return fail(ORDER_SERVICE_CODE.badInput, '请选择支付方式');
    const params = payParams(payMode, payOrderNo, split.left);
    openPayment(ctx.state, params, {
      amount: split.left,
      subject: `岚驿订单 ${order.orderNo}`,
      settle: (outcome) => (outcome === 'success' ? paidAtCashier(ctx.state, order, account, bonus, cash) : undefined),
    });
    return reply(split.left, params);
  }
  account.bonus -= bonus;
  account.cash -= cash;
  settle(ctx.state, order);
  return reply(0, null);
}

/** Vehicle record codes of a driver's vehicles, platform and enterprise ones. */
const EDITABLE = [ORDER_STATUS.matching, ORDER_STATUS.taken, ORDER_STATUS.waitingService] as number[];

export function registerOrderService(api: StandInApi): void {
  api.post('/user/mobile/user/order/userOrder/bill/detail', withOrder((order, ctx) => ok(billDetail(order, serviceStore(ctx.state, ctx.user!.uuid)))));
  api.post(
    '/user/mobile/user/order/userOrder/bill/confirm',
    withOrder((order, ctx) => {
      if (!needsConfirmation(order)) return fail(ORDER_SERVICE_CODE.conflict, '暂无待确认的账单');
      order.billStatus = BILL_STATUS.toPay;
      serviceStore(ctx.state, ctx.user!.uuid).confirmed.add(order.orderNo);
      announceOrder(ctx.state, order);
      return ok(null);
    }),
  );
  api.post('/order/mobile/user/bill/waitPayBillInfo', withOrder(waitPayInfo));
  api.post('/orderPrice/mobile/user/getOrderBill', withOrder(orderBill));
  api.post('/order/mobile/user/bill/pay', withOrder(pay), { idempotent: true });
  api.post(
    '/user/mobile/user/order/userOrder/orderStatus',
    withOrder((order) => ok({ order_status: order.orderStatus, bill_type: order.billType, order_bill_status: order.billStatus })),
  );
  api.post('/fund/mobile/user/balance/get', (ctx) => {
    if (ctx.form.text('balance_type') !== 'user_bonus') return fail(ORDER_SERVICE_CODE.badInput, '余额类型错误');
    return ok({ balance: accountOf(ctx).bonus });
  });

  api.post(
    '/operation/mobile/user/taskAudit/supplementReceipt',
    withOrder((order, ctx) => {
      const photos = ctx.form.text('receipt_photo').split(',').map((p) => p.trim()).filter(Boolean);
      if (photos.length === 0) return fail(ORDER_SERVICE_CODE.badInput, '请上传回单照片');
      if (order.orderStatus !== ORDER_STATUS.finished) return fail(ORDER_SERVICE_CODE.conflict, '订单完成后才能上传回单');
      if (order.receiptAudit?.status === 200) return fail(ORDER_SERVICE_CODE.conflict, '回单审核中，请勿重复提交');
      // The photos wait for the platform's review; the sheet then only shows them.
      order.receiptPhotos = photos;
      order.receiptAudit = { status: 200, tips: [] };
      return ok(null);
    }),
  );

  api.post('/order/mobile/user/getCreateOrderParams', withOrder((order) => ok(createOrderParamsData(order))));
  api.post(
    '/order/mobile/user/updateOrder',
    withOrder((order, ctx) => {
      if (!EDITABLE.includes(order.orderStatus)) return fail(ORDER_SERVICE_CODE.conflict, '当前订单状态不可修改');
      const { form } = ctx;
      const sizeId = form.int('city_order_vehicle_id');
      const size = sizeId === undefined ? undefined : truckSizeOf(sizeId);
      if (sizeId !== undefined && !size) return fail(ORDER_SERVICE_CODE.badInput, '车型不存在，请重新选择车型');
      const sites = form.has('site_list') ? editedSites(form.text('site_list')) : undefined;
      if (sites === null) return fail(ORDER_SERVICE_CODE.badInput, '站点信息有误');
      if (form.has('user_remark')) order.userRemark = form.text('user_remark');
      if (form.text('cargo_name').trim() !== '') order.cargo.name = form.text('cargo_name').trim();
      const qty = Number(form.text('cargo_qty'));
      if (form.text('cargo_qty').trim() !== '' && Number.isFinite(qty) && qty > 0) order.cargo.qty = qty;
      if (size) order.vehicle = { ...order.vehicle, cityOrderVehicleId: size.id, carName: size.name };
      for (const edited of sites ?? []) {
        const site = order.sites.find((s) => s.orderSiteNo === edited.orderSiteNo);
        if (site) Object.assign(site, { contactName: edited.contactName, contactPhone: edited.contactPhone });
      }
      const offer = form.int('digital_freight_offer_price');
      if (offer !== undefined && offer > 0) order.payableFee = offer;
      order.edited = { ...order.edited, ...Object.fromEntries(form.entries) };
      // A changed order starts its bidding again.
      order.quotes = [];
      return ok(null);
    }),
  );

  api.post('/fund/mobile/user/payee/collectingAgentDriver/getPayeeForOrder', (ctx) => {
    const { form } = ctx;
    if (form.text('driver_uuid').trim() === '') return fail(ORDER_SERVICE_CODE.badInput, '请先选择司机');
    const organization = form.text('organization_uuid').trim();
    if (organization !== '' && !accountOf(ctx).enterprises.some((e) => e.uuid === organization)) {
      return fail(ORDER_SERVICE_CODE.notMember, '您不是该企业成员');
    }
    const keyword = form.text('key_word').trim();
    const driverUuid = form.text('driver_uuid').trim();
    // The driver is listed among his payees, after the first one.
    const all = seedPayees();
    if (/^\d+$/.test(driverUuid)) all.splice(1, 0, driverAsPayee(driverUuid, Object.values(SEED_DRIVERS).find((d) => d.uuid === driverUuid)));
    const payees = all.filter(
      (p) => keyword === '' || String(p.payment_name).includes(keyword) || String(p.payment_phone).includes(keyword),
    );
    const page = Math.max(form.int('page') ?? 1, 1);
    const perPage = Math.max(form.int('per_page') ?? 20, 1);
    return ok({ list: payees.slice((page - 1) * perPage, page * perPage), total: payees.length, current_page: page, per_page: perPage });
  });

  api.post('/user/mobile/user/order/userOrder/checkOrderVehicleDriverVehicleIsMatch', (ctx) => {
    const { form } = ctx;
    const driverUuid = form.text('driver_uuid').trim();
    const code = form.text('vehicle_info_code').trim();
    if (form.text('city_order_vehicle_id').trim() === '' || driverUuid === '') {
      return fail(ORDER_SERVICE_CODE.badInput, '请先选择司机和车型');
    }
    if (code === '') return ok({ is_receive: 0, error_msg: '请选择车辆' });
    const vehicle = vehicleRecordsOf(accountOf(ctx), driverUuid).find((v) => v.code === code);
    if (!vehicle) return ok({ is_receive: 0, error_msg: '该车辆不属于所选司机，请重新选择' });
    const mismatch = vehicleMismatch(form.text('city_order_vehicle_id').trim(), vehicle.length);
    return mismatch === '' ? ok({ is_receive: 1, error_msg: '' }) : ok({ is_receive: 0, error_msg: `${mismatch}，所选车辆长${vehicle.length ?? ''}米` });
  });
}
