/**
 * The seeded orders of the stand-in: one in each order status, with their
 * drivers, sites, fees, quotes, invitation and evaluation. Every reply of the
 * order area is built from these records, so a flow that changes an order
 * (cancelling, paying) changes what every reply says about it.
 */

import { formCargoType, type SeedTruckSize } from './order_form';
import { CARD_WALK_ORDER_NO, actionCardBody, actionCardKeys, siteContactUuid } from './action_cards';
import { historyOrders } from './order_history';
import { cstText } from './chat_time';
import { bookedPlanOf, regionOf, tripAlongPlan, type RouteSite } from './order_places';
import { ORDER_SEED_DAY, datedFromStart, seedDate } from './seed_days';
import { bareWalletOrders, busyOrders, personalOrders } from './own_orders';
import { accountKindOfUuid } from './users';
import { ORDER_STATUS, BILL_STATUS, DEPOSIT_STATUS, SEED_DRIVERS, VEHICLES, PLACES, STANDARD_SERVICES, route, svgPicture, type Json, type SeedDriver, type SeedOrder, type SeedQuote, type SeedSite, type SeedVehicle } from './order_records';

// Their callers read the records' shapes and the fixed drivers, vehicles and places here too.
export * from './order_records';

const BILL_TYPE_TEXT: Record<number, string> = {
  100: '立即支付',
  200: '货到付款',
  300: '先用后付',
  400: '线上付款',
  500: '线下付款',
};

const PRICE_MODE_TEXT: Record<number, string> = {
  100: '一口价',
  500: '熟车指派',
  600: '司机竞价',
  900: '议价',
};

const CARGO_UNIT_TEXT: Record<number, string> = { 1100: '吨', 1200: '方', 1300: '件', 1400: '整车' };

/** The orders of the seeded shipper, newest first, dated from the stand-in's start; a bidding order's first round is running, the order in service is on its way. */
export function seedOrders(ownerUuid: string): SeedOrder[] {
  const orders = datedFromStart(writtenOrders(ownerUuid), ORDER_SEED_DAY);
  const now = Date.now();
  for (const order of orders) {
    if (order.bid) runRoundsFrom(order.bid, now, SEED_ROUND_MINUTES);
    if (order.orderNo === IN_TRANSIT_ORDER_NO) onItsWay(order, now);
  }
  return orders;
}

/** How long each seeded bid round lasts. */
const SEED_ROUND_MINUTES = 30;

/**
 * Starts a bid's rounds at `now`: the first running, each `minutes` long, their ends on the platform's clock
 * (China time, as the app reads them), so that a round counts down whatever the hour or the machine's zone.
 */
export function runRoundsFrom(bid: NonNullable<SeedOrder['bid']>, now: number, minutes: number): void {
  const ends = Array.from({ length: bid.totalRounds }, (_, i) => Math.floor((now + (i + 1) * minutes * 60_000) / 1000));
  bid.currentRound = 1;
  bid.roundEnds = ends.map(cstText);
  bid.endTime = ends[0];
  bid.endDate = bid.roundEnds[0];
}

/** The seeded order in service, on its way to its unloading site. */
const IN_TRANSIT_ORDER_NO = '2506141330004203';

/** How far it has driven when the stand-in starts. */
const IN_TRANSIT_SHARE = 0.6;

/** Minutes the loading took before the truck left. */
const LOADING_MINUTES = 30;

/**
 * One state of the order on its way, as of `now`: the truck `progress` along its route (where the map's bubble
 * puts it on the order's plan, with the distance and minutes left along it), loaded and gone `LOADING_MINUTES` after the use-car
 * time, and due at now plus those minutes, on the platform's clock (China time) as the card and the notice say.
 */
function onItsWay(order: SeedOrder, now: number): void {
  const plan = bookedPlanOf(order);
  const left = tripAlongPlan(plan, order.progress ?? 0).minutes;
  const driven = tripAlongPlan(plan, 0).minutes - left;
  const fiveMinutes = 5 * 60_000;
  const started = Math.floor((now - (driven + LOADING_MINUTES) * 60_000) / fiveMinutes) * fiveMinutes;
  const arrival = cstText(Math.floor((now + left * 60_000) / 1000)).slice(11, 16);
  order.useCarTime = cstText(started / 1000).slice(0, 16);
  order.subTitle = `货物正在运往卸货地，预计 ${arrival} 送达`;
  order.notices = (order.notices ?? []).map((notice, i) => (i === 0 ? { ...notice, text: `司机已装货出发，预计 ${arrival} 到达卸货地` } : notice));
}

function writtenOrders(ownerUuid: string): SeedOrder[] {
  const d = SEED_DRIVERS;
  const base = { ownerUuid, quotes: [], isReturnTrip: 0, newAdditionalAmount: 0, paidFee: 0, waitingPay: 0 };
  const matchingBid = '2506161030005301';
  const matchingInvite = '2506161045005302';
  return [
    {
      ...base,
      orderNo: matchingBid,
      taskNo: 'RW2506161030005301',
      orderStatus: ORDER_STATUS.matching,
      billStatus: BILL_STATUS.toPay,
      billType: 100,
      priceModeCode: 600,
      createTime: '2025-06-16 10:30:12',
      useCarTime: '2025-06-16 14:00',
      vehicle: VEHICLES.rail68,
      cargo: { name: '家具', ...formCargoType(1), qty: 5, unit: 1100, unitAmount: 30000 },
      loadingUnloading: '司机装卸',
      userRemark: '沙发怕磕碰，请带好护角',
      sites: route(matchingBid, [PLACES.baoan, PLACES.tianhe], [100, 100]),
      totalDistance: 128600,
      payableFee: 150000,
      waitingPay: 150000,
      services: STANDARD_SERVICES,
      title: '司机竞价中',
      subTitle: '已有 3 位司机报价，请尽快选择',
      notices: null,
      referenceMin: 130000,
      referenceMax: 165000,
      bid: {
        currentRound: 1,
        totalRounds: 3,
        // The rounds run from the stand-in's start (see seedOrders).
        endTime: 0,
        endDate: '',
        roundEnds: [],
        addPriceList: [2000, 5000, 10000],
      },
      quotes: [
        {
          code: 'BQ2506161030005301001',
          driver: d.chen,
          quoteAmount: 158000,
          currentPrice: 158000,
          counterofferAmount: 0,
          counterofferStatus: 0,
          quoteStatus: 100,
          transactionStatus: 100,
          quoteTime: '2025-06-16 10:41:05',
          distance: 3200,
          isReturnTrip: 1,
          isInvited: 0,
          vehicleLengthTypeName: '6.8米 高栏',
        },
        {
          code: 'BQ2506161030005301002',
          driver: d.zhou,
          quoteAmount: 162000,
          currentPrice: 150000,
          counterofferAmount: 150000,
          counterofferStatus: 100,
          quoteStatus: 100,
          transactionStatus: 100,
          quoteTime: '2025-06-16 10:45:38',
          distance: 12800,
          isReturnTrip: 0,
          isInvited: 1,
          vehicleLengthTypeName: '6.8米 高栏',
        },
        {
          code: 'BQ2506161030005301003',
          driver: d.huang,
          quoteAmount: 149000,
          currentPrice: 149000,
          counterofferAmount: 0,
          counterofferStatus: 0,
          quoteStatus: 100,
          transactionStatus: 100,
          quoteTime: '2025-06-16 10:52:17',
          distance: 860,
          isReturnTrip: 0,
          isInvited: 0,
          vehicleLengthTypeName: '6.8米 高栏',
        },
      ],
    },
    {
      ...base,
      orderNo: matchingInvite,
      taskNo: 'RW2506161045005302',
      orderStatus: ORDER_STATUS.matching,
      billStatus: BILL_STATUS.toPay,
      billType: 100,
      priceModeCode: 100,
      createTime: '2025-06-16 10:45:50',
      useCarTime: '2025-06-16 13:30',
      vehicle: VEHICLES.box42,
      cargo: { name: '电子配件', ...formCargoType(99), qty: 1.5, unit: 1100, unitAmount: 0 },
      userRemark: '',
      sites: route(matchingInvite, [PLACES.keji, PLACES.longhua, PLACES.baiyun], [100, 100, 100]),
      // The pairing sheet draws the route of its trace id, through its middle site.
      routeTraceId: `RT${matchingInvite}`,
      totalDistance: 142300,
      payableFee: 68000,
      paidFee: 68000,
      services: STANDARD_SERVICES,
      title: '正在为您匹配司机',
      subTitle: '已通知附近 12 位司机，请耐心等待',
      notices: null,
      isReturnTrip: 1,
      invite: {
        inviteNo: 'YQ2506161046000017',
        driver: d.liu,
        status: 100,
        statusText: '等待司机接单',
        remainSeconds: 540,
        canCancel: 1,
      },
    },
    {
      ...base,
      orderNo: '2506160915004801',
      taskNo: 'RW2506160915004801',
      orderStatus: ORDER_STATUS.taken,
      billStatus: BILL_STATUS.toPay,
      billType: 200,
      priceModeCode: 100,
      createTime: '2025-06-16 09:15:33',
      useCarTime: '2025-06-16 11:00',
      vehicle: VEHICLES.box42,
      cargo: { name: '办公用品', ...formCargoType(4), qty: 40, unit: 1300, unitAmount: 0 },
      userRemark: '到了请提前电话联系',
      sites: route('2506160915004801', [PLACES.keji, PLACES.baiyun], [100, 100]),
      totalDistance: 131500,
      driver: d.liu,
      payableFee: 72000,
      waitingPay: 72000,
      deposit: { amount: 10000, returnType: 1, netAmount: 62000, msg: '司机完成服务后订金原路退还', status: 100 },
      services: [{ code: '13000002', name: '结算方式', title: '货到付款' }],
      title: '司机已接单',
      subTitle: '刘师傅正在确认订单信息',
      notices: [{ text: '司机已接单，预计 10:40 到达装货地', page: 'order_detail', isNeedPay: 0 }],
    },
    {
      ...base,
      orderNo: '2506150820004502',
      taskNo: 'RW2506150820004502',
      orderStatus: ORDER_STATUS.waitingService,
      billStatus: BILL_STATUS.toPay,
      billType: 100,
      priceModeCode: 100,
      createTime: '2025-06-15 08:20:47',
      useCarTime: '2025-06-15 14:30',
      vehicle: VEHICLES.flat96,
      cargo: {
        name: '钢材',
        ...formCargoType(2),
        qty: 18,
        unit: 1100,
        unitAmount: 12000,
        calPriceType: 100,
        lossEnable: 1,
        lossNormalQty: 0.2,
        lossNormalUnitAmount: 50000,
        paymentMethod: 100,
      },
      loadingUnloading: '叉车装卸',
      userRemark: '需要篷布和绑带',
      sites: route('2506150820004502', [PLACES.baoan, PLACES.huangpu], [100, 100]),
      totalDistance: 156900,
      driver: d.zhou,
      agent: { phone: '13500221199', fullName: '周建国' },
      payableFee: 216000,
      paidFee: 216000,
      deposit: { amount: 20000, returnType: 2, netAmount: 196000, msg: '订金不退还，将直接支付给司机', status: 200 },
      services: STANDARD_SERVICES,
      receipt: { contactName: '王先生', address: '广东省深圳市南山区科技南十路6号10栋B座', phone: '13800138000' },
      title: '等待司机到达装货地',
      subTitle: '周师傅预计 14:10 到达',
      notices: [{ text: '司机已出发前往装货地', page: 'order_detail', isNeedPay: 0 }],
      organizationProjectNo: 'PJ4403000001',
      projectTitle: '南山城配',
      routeTraceId: 'RT2506150820004502',
    },
    {
      ...base,
      orderNo: IN_TRANSIT_ORDER_NO,
      taskNo: `RW${IN_TRANSIT_ORDER_NO}`,
      orderStatus: ORDER_STATUS.inService,
      billStatus: BILL_STATUS.toPay,
      billType: 400,
      priceModeCode: 900,
      createTime: '2025-06-14 13:30:05',
      useCarTime: '2025-06-14 15:00',
      vehicle: VEHICLES.rail68,
      cargo: { name: '饮料', ...formCargoType(3), qty: 600, unit: 1300, unitAmount: 0, loadingQty: 600 },
      userRemark: '',
      // Booked two days ahead; its use-car time, arrival and notice are set as of the stand-in's start (onItsWay).
      sites: route(IN_TRANSIT_ORDER_NO, [PLACES.longhua, PLACES.tianhe], [300, 100]),
      progress: IN_TRANSIT_SHARE,
      totalDistance: 119800,
      driver: d.chen,
      payableFee: 98000,
      waitingPay: 98000,
      services: [{ code: '13000004', name: '结算方式', title: '线上付款' }],
      title: '运输中',
      subTitle: '货物正在运往卸货地',
      notices: [
        { text: '司机已装货出发', page: 'order_detail', isNeedPay: 0 },
        { text: '司机申请了 50.00 元等候费，请确认', page: 'extra_charge', isNeedPay: 1 },
      ],
      newAdditionalAmount: 5000,
      extras: 5000,
    },
    {
      ...base,
      orderNo: '2506121010003904',
      taskNo: 'RW2506121010003904',
      orderStatus: ORDER_STATUS.finished,
      billStatus: BILL_STATUS.toPay,
      billType: 200,
      priceModeCode: 100,
      createTime: '2025-06-12 10:10:10',
      useCarTime: '2025-06-12 11:00',
      completeTime: '2025-06-12 15:42:18',
      vehicle: VEHICLES.box42,
      cargo: { name: '服装', ...formCargoType(4), qty: 80, unit: 1300, unitAmount: 0 },
      userRemark: '',
      sites: route('2506121010003904', [PLACES.keji, PLACES.baiyun], [300, 300]),
      totalDistance: 131500,
      driver: d.huang,
      payableFee: 69000,
      waitingPay: 69000,
      receiptDue: 9000,
      receiptAudit: { status: 300, tips: ['回单照片不清晰，请重新上传', '缺少收货人签字页'] },
      services: [{ code: '13000002', name: '结算方式', title: '货到付款' }],
      title: '服务已完成',
      subTitle: '请尽快支付运费',
      notices: [{ text: '您有一笔运费待支付，点击去支付', page: 'extra_charge', isNeedPay: 1 }],
    },
    {
      ...base,
      orderNo: '2506110930003605',
      taskNo: 'RW2506110930003605',
      orderStatus: ORDER_STATUS.finished,
      billStatus: BILL_STATUS.toConfirm,
      billType: 100,
      priceModeCode: 100,
      createTime: '2025-06-11 09:30:41',
      useCarTime: '2025-06-11 10:30',
      completeTime: '2025-06-11 14:05:33',
      vehicle: VEHICLES.rail68,
      cargo: { name: '五金配件', ...formCargoType(2), qty: 3.2, unit: 1100, unitAmount: 0 },
      userRemark: '',
      sites: route('2506110930003605', [PLACES.baoan, PLACES.huangpu], [300, 300]),
      totalDistance: 156900,
      driver: d.chen,
      payableFee: 118000,
      paidFee: 110000,
      waitingPay: 8000,
      services: STANDARD_SERVICES,
      title: '服务已完成',
      subTitle: '司机提交了附加费用，请确认账单',
      receiptAudit: { status: 500, tips: ['回单已审核通过'] },
      notices: [{ text: '司机提交了 80.00 元停车费，请确认账单', page: 'extra_charge', isNeedPay: 1 }],
      newAdditionalAmount: 8000,
      extras: 8000,
    },
    {
      ...base,
      orderNo: '2506081415003306',
      taskNo: 'RW2506081415003306',
      orderStatus: ORDER_STATUS.finished,
      billStatus: BILL_STATUS.settled,
      billType: 100,
      priceModeCode: 500,
      createTime: '2025-06-08 14:15:26',
      useCarTime: '2025-06-08 15:00',
      completeTime: '2025-06-08 18:36:02',
      vehicle: VEHICLES.van,
      cargo: { name: '快递包裹', ...formCargoType(99), qty: 1, unit: 1400, unitAmount: 0 },
      userRemark: '',
      sites: route('2506081415003306', [PLACES.keji, PLACES.longhua], [300, 300]),
      totalDistance: 32600,
      driver: d.wu,
      payableFee: 18000,
      paidFee: 18000,
      services: STANDARD_SERVICES,
      receipt: {
        contactName: '王先生',
        address: '广东省深圳市南山区科技南十路6号10栋B座',
        phone: '13800138000',
        expressName: '顺丰速运',
        expressNumber: 'SF1402873365521',
      },
      evaluation: { id: 50231, score: 5, desc: '准时到达，服务很好', tag: 'T501,T502' },
      title: '订单已完成',
      subTitle: '感谢您使用岚驿返程车',
      notices: null,
    },
    {
      ...base,
      orderNo: '2506051120003007',
      taskNo: 'RW2506051120003007',
      orderStatus: ORDER_STATUS.finished,
      billStatus: BILL_STATUS.completed,
      billType: 500,
      priceModeCode: 100,
      createTime: '2025-06-05 11:20:09',
      useCarTime: '2025-06-05 13:00',
      completeTime: '2025-06-05 16:48:51',
      vehicle: VEHICLES.box42,
      cargo: { name: '生鲜', ...formCargoType(3), qty: 2, unit: 1100, unitAmount: 0 },
      userRemark: '冷链保温箱',
      sites: route('2506051120003007', [PLACES.baoan, PLACES.tianhe], [300, 300]),
      totalDistance: 128600,
      driver: d.liu,
      payableFee: 66000,
      paidFee: 66000,
      receiptAudit: { status: 300, tips: ['回单缺少签字，请补充'] },
      receiptPhotos: ['@origin/files/pictures/receipt-earlier.svg'],
      services: [{ code: '13000005', name: '结算方式', title: '线下付款' }],
      title: '订单已完成',
      subTitle: '感谢您使用岚驿返程车',
      notices: null,
    },
    {
      ...base,
      orderNo: '2506031600002708',
      taskNo: 'RW2506031600002708',
      orderStatus: ORDER_STATUS.terminated,
      billStatus: BILL_STATUS.completed,
      billType: 100,
      priceModeCode: 100,
      createTime: '2025-06-03 16:00:44',
      useCarTime: '2025-06-03 17:00',
      closeCancelTime: '2025-06-03 17:25:10',
      vehicle: VEHICLES.flat96,
      cargo: { name: '建材', ...formCargoType(2), qty: 12, unit: 1100, unitAmount: 0 },
      userRemark: '',
      // A long route: the order cards fold it to its two ends.
      sites: route(
        '2506031600002708',
        [PLACES.longhua, PLACES.keji, PLACES.baoan, PLACES.songshanhu, PLACES.baiyun, PLACES.tianhe, PLACES.huangpu],
        [300, 300, 200, 100, 100, 100, 100],
      ),
      totalDistance: 236400,
      driver: d.zhou,
      payableFee: 168000,
      paidFee: 168000,
      services: STANDARD_SERVICES,
      closeReason: '司机车辆故障，订单已终止',
      title: '订单已终止',
      subTitle: '司机车辆故障，平台已审核通过，费用将原路退回',
      notices: null,
    },
    {
      ...base,
      orderNo: '2506020845002409',
      taskNo: 'RW2506020845002409',
      orderStatus: ORDER_STATUS.cancelled,
      billStatus: BILL_STATUS.completed,
      billType: 100,
      priceModeCode: 100,
      createTime: '2025-06-02 08:45:19',
      useCarTime: '2025-06-02 10:00',
      closeCancelTime: '2025-06-02 09:02:37',
      vehicle: VEHICLES.box42,
      cargo: { name: '书籍', ...formCargoType(4), qty: 30, unit: 1300, unitAmount: 0 },
      userRemark: '',
      sites: route('2506020845002409', [PLACES.keji, PLACES.tianhe], [100, 100]),
      totalDistance: 139400,
      payableFee: 70000,
      services: STANDARD_SERVICES,
      cancel: { reasonId: 102, reasonText: '计划有变，暂时不需要用车' },
      title: '订单已取消',
      subTitle: '您已取消订单，期待再次为您服务',
      notices: null,
    },
    {
      ...base,
      orderNo: '2506011930002110',
      taskNo: 'RW2506011930002110',
      orderStatus: ORDER_STATUS.closed,
      billStatus: BILL_STATUS.completed,
      billType: 100,
      priceModeCode: 600,
      createTime: '2025-06-01 19:30:02',
      useCarTime: '2025-06-01 21:00',
      closeCancelTime: '2025-06-01 21:30:00',
      vehicle: VEHICLES.rail68,
      cargo: { name: '机械设备', ...formCargoType(5), qty: 6, unit: 1100, unitAmount: 0 },
      userRemark: '',
      sites: route('2506011930002110', [PLACES.baoan, PLACES.baiyun], [100, 100]),
      totalDistance: 121700,
      payableFee: 152000,
      services: STANDARD_SERVICES,
      closeReason: '长时间未匹配到司机，订单已自动关闭',
      title: '订单已关闭',
      subTitle: '长时间未匹配到司机，订单已自动关闭',
      notices: null,
    },
    {
      // The card walk: a loading site at work, a site each for three cards the app must refuse, and the unloading site.
      ...base,
      orderNo: CARD_WALK_ORDER_NO,
      taskNo: `RW${CARD_WALK_ORDER_NO}`,
      orderStatus: ORDER_STATUS.inService,
      billStatus: BILL_STATUS.toPay,
      billType: 100,
      priceModeCode: 900,
      createTime: '2025-06-01 08:40:26',
      useCarTime: '2025-06-01 09:30',
      vehicle: VEHICLES.rail68,
      cargo: { name: '家电', ...formCargoType(1), qty: 600, unit: 1300, unitAmount: 0 },
      userRemark: '',
      sites: route(CARD_WALK_ORDER_NO, [PLACES.baoan, PLACES.longhua, PLACES.songshanhu, PLACES.huangpu, PLACES.tianhe], [200, 100, 100, 100, 100]),
      totalDistance: 186400,
      driver: d.chen,
      payableFee: 168000,
      waitingPay: 0,
      paidFee: 168000,
      services: STANDARD_SERVICES,
      title: '装货中',
      subTitle: '司机正在装货',
      notices: [{ text: '司机已到达装货地，正在装货', page: 'order_detail', isNeedPay: 0 }],
    },
  ];
}

/**
 * A waiting order of the owner-bid price mode, kept last in the store, after
 * the long history, so that the first pages of the order list stay as they are.
 */
export function ownerBidWaitingOrder(ownerUuid: string): SeedOrder {
  return datedFromStart<SeedOrder>({
    ownerUuid,
    quotes: [],
    isReturnTrip: 0,
    newAdditionalAmount: 0,
    paidFee: 0,
    orderNo: '2506160950005303',
    taskNo: 'RW2506160950005303',
    orderStatus: ORDER_STATUS.matching,
    billStatus: BILL_STATUS.toPay,
    billType: 100,
    priceModeCode: 800,
    createTime: '2025-06-16 09:50:20',
    useCarTime: '2025-06-16 11:30',
    vehicle: VEHICLES.box42,
    cargo: { name: '生鲜水果', ...formCargoType(3), qty: 2, unit: 1100, unitAmount: 26000 },
    userRemark: '需冷链保鲜',
    sites: route('2506160950005303', [PLACES.longhua, PLACES.huangpu], [100, 100]),
    totalDistance: 118200,
    payableFee: 52000,
    waitingPay: 52000,
    services: STANDARD_SERVICES,
    title: '等待司机接单',
    subTitle: '您的出价已推送给附近司机',
    notices: null,
    ownerBidAmount: 52000,
    referenceMin: 46000,
    referenceMax: 60000,
  }, ORDER_SEED_DAY);
}

/** The orders of the stand-in, kept per state so that flows can change them and a reset puts them back. */
export interface OrderStore {
  orders: SeedOrder[];
}

/** Each account's own orders: an account registered at the stand-in has placed nothing yet. */
export function seedOrderStore(ownerUuid: string): OrderStore {
  switch (accountKindOfUuid(ownerUuid)) {
    case 'shipper':
      // The seeded shipper's past orders fill the long lists.
      return { orders: [...seedOrders(ownerUuid), ...historyOrders(ownerUuid), ownerBidWaitingOrder(ownerUuid)] };
    case 'busy':
      return { orders: busyOrders(ownerUuid) };
    case 'bareWallet':
      return { orders: bareWalletOrders(ownerUuid) };
    case 'personal':
      return { orders: personalOrders(ownerUuid) };
    case 'new':
      return { orders: [] };
  }
}

// ---- replies -------------------------------------------------------------

export function canCancel(order: SeedOrder): boolean {
  return order.orderStatus >= ORDER_STATUS.matching && order.orderStatus <= ORDER_STATUS.waitingService;
}

/** 0 not yet evaluable, 1 to evaluate, 2 evaluated. */
export function evaluationStatus(order: SeedOrder): number {
  if (order.evaluation) return 2;
  const done = order.orderStatus === ORDER_STATUS.finished;
  return done && (order.billStatus === BILL_STATUS.settled || order.billStatus === BILL_STATUS.completed) ? 1 : 0;
}

/** Price modes whose price is agreed with a driver while the order is matching, and only then paid. */
const PRICED_BY_AGREEMENT: readonly number[] = [600, 700, 800, 900];

/**
 * Something is to be paid now: a pay-on-delivery freight only once the
 * service is finished; a pay-now order of a set price while it is matching,
 * since it is paid when placed and no driver takes it before it is.
 */
export function isCanPay(order: SeedOrder): number {
  if (order.waitingPay <= 0 || order.billStatus !== BILL_STATUS.toPay) return 0;
  if (order.orderStatus === ORDER_STATUS.finished) return 1;
  if (order.orderStatus === ORDER_STATUS.matching) return order.billType === 100 && !PRICED_BY_AGREEMENT.includes(order.priceModeCode) ? 1 : 0;
  return order.orderStatus >= ORDER_STATUS.taken && order.billType !== 200 ? 1 : 0;
}

function driverDetail(driver: SeedDriver, collected: boolean): Json {
  return {
    driver_uuid: driver.uuid,
    is_collect_driver: collected ? 1 : 0,
    conversation_permission_switch: driver.conversationPermission,
    head_portrait_url: driver.portrait,
    nickname: driver.nickname,
    driver_name: driver.name,
    phone: driver.phone,
    vehicle_thumbnail: driver.vehicleThumbnail,
    plate_number_full: driver.plate,
    plate_number_color: driver.plateColor,
  };
}

function cargoDetail(order: SeedOrder): Json {
  const c = order.cargo;
  return {
    cargo_name: c.name,
    actual_unload_qty: c.unloadQty ?? null,
    actual_loading_qty: c.loadingQty ?? null,
    cargo_cal_price_type: c.calPriceType ?? 0,
    cargo_loss_enable: c.lossEnable ?? 0,
    cargo_loss_normal_qty: c.lossNormalQty ?? null,
    cargo_loss_normal_unit_amount: c.lossNormalUnitAmount ?? null,
    cargo_qty: c.qty,
    user_cargo_type_id_txt: c.typeText,
    user_cargo_type_id: c.typeCode,
    cargo_unit_txt: CARGO_UNIT_TEXT[c.unit] ?? '',
    cargo_unit_amount: c.unitAmount,
    cargo_unit: c.unit,
    payment_method: c.paymentMethod ?? null,
  };
}

/** A refundable deposit not asked back yet, once a driver has taken the order. */
export function canRefundDeposit(order: SeedOrder): boolean {
  const d = order.deposit;
  return d !== undefined && d.returnType === 1 && d.status === DEPOSIT_STATUS.held && order.orderStatus >= ORDER_STATUS.taken;
}

function depositDetail(order: SeedOrder): Json | null {
  const d = order.deposit;
  if (!d) return null;
  return {
    driver_margin_amount_return_type: d.returnType,
    driver_margin_amount: d.amount,
    cash_pledge_status: d.status,
    driver_net_amount: d.netAmount,
    driver_margin_msg: d.msg,
  };
}

function vehicleDetail(vehicle: SeedVehicle): Json {
  const [length] = vehicle.carName.split('米');
  return {
    vehicle_attribute: {
      min_car_length: length,
      max_car_length: length,
      min_car_width: '2.0',
      max_car_width: '2.4',
      min_car_height: '2.2',
      max_car_height: '2.7',
      min_car_xc: length,
      max_car_xc: length,
      min_car_xk: '1.9',
      max_car_xk: '2.3',
      min_car_xg: '1.8',
      max_car_xg: '2.3',
      min_car_carrier: '16',
      max_car_carrier: '40',
      min_car_load: '2',
      max_car_load: '10',
    },
    vehicle_text: {
      id: vehicle.cityOrderVehicleId,
      rich_text_code: `VT${vehicle.cityOrderVehicleId}`,
      title: vehicle.carName,
      content: `<p>${vehicle.carName}，适合城际整车运输</p>`,
      is_link: 0,
      url: '',
    },
    vehicle_img: [
      {
        vehicle_carriage_spec_name: vehicle.carriageText || '标准',
        vehicle_carriage_img: vehicle.thumbnail,
        vehicle_carriage_3d_img: '',
      },
    ],
  };
}

/**
 * "/order/mobile/user/orderDetailV2". `isCollected` answers whether the shipper
 * has the driver among the favourites now; the seed's flag without it.
 */
export function orderDetailData(order: SeedOrder, isCollected: (driverUuid: string) => boolean = () => order.driver?.isCollect === 1): Json {
  const r = order.receipt;
  return {
    driver_info: order.driver ? driverDetail(order.driver, isCollected(order.driver.uuid)) : null,
    agent_info: order.agent ? { phone_number: order.agent.phone, full_name: order.agent.fullName } : null,
    new_additional_amount: order.newAdditionalAmount,
    base_info: {
      organization_project_no: order.organizationProjectNo ?? '0',
      use_car_time: order.useCarTime,
      car_name: order.vehicle.carName,
      city_order_vehicle_id: order.vehicle.cityOrderVehicleId,
      is_edit_receipt_price: 0,
      cargo_type: order.cargo.typeCode,
      cargo_type_text: order.cargo.typeText,
      vehicle_carriage_list: order.vehicle.carriageText,
      vehicle_special_spec_list: order.vehicle.specialText,
      loading_unloading: order.loadingUnloading ?? null,
      user_remark: order.userRemark,
      receipt_contact_name: r?.contactName ?? null,
      receipt_contact_address: r?.address ?? null,
      receipt_contact_phone: r?.phone ?? null,
      receipt_express_name: r?.expressName ?? null,
      receipt_express_number: r?.expressNumber ?? null,
      vehicle_type: order.vehicle.vehicleType,
      can_revoke_driver: order.orderStatus === ORDER_STATUS.waitingService ? 1 : order.driver ? 0 : null,
      revoke_disable_reason: order.orderStatus === ORDER_STATUS.inService ? '司机已装货，无法更换司机' : null,
      route_trace_id: order.routeTraceId ?? null,
      can_cancel_user_order: canCancel(order) ? 1 : 0,
      is_confirm: order.billStatus === BILL_STATUS.toConfirm ? 1 : 0,
      is_can_pay: isCanPay(order),
      is_can_confirm_receipt: order.orderStatus === ORDER_STATUS.inService ? 1 : 0,
      is_can_refund_deposit: canRefundDeposit(order) ? 1 : 0,
      evaluation_status: evaluationStatus(order),
      is_handle: order.orderStatus >= ORDER_STATUS.matching ? 1 : 0,
      is_edit_price: order.orderStatus === ORDER_STATUS.waitingService ? 1 : 0,
      is_can_conversation: order.driver && order.orderStatus >= ORDER_STATUS.taken ? 1 : 0,
      bill_status: order.billStatus,
    },
    cargo_info: cargoDetail(order),
    selected_services: order.services.map((s) => ({
      service_code: s.code,
      service_name: s.name,
      service_title: s.title,
      service_explain_type: s.explainType ?? null,
      service_explain: s.explain ?? null,
    })),
    limited_activity:
      order.orderStatus === ORDER_STATUS.finished
        ? { activity_content: '邀请好友下单，双方各得 20 元优惠券', activity_link: '@origin/h5/activity/invite' }
        : null,
    other_info: {
      order_no: order.orderNo,
      create_time: order.createTime,
      start_time: order.orderStatus >= ORDER_STATUS.inService ? order.useCarTime : null,
      complete_time: order.completeTime ?? null,
      end_time: order.completeTime ?? null,
      settlement_time: order.billStatus === BILL_STATUS.settled ? order.completeTime ?? null : null,
      price_mode_code: order.priceModeCode,
      price_mode_code_text: PRICE_MODE_TEXT[order.priceModeCode] ?? null,
      close_cancel_time: order.closeCancelTime ?? null,
    },
    fee_info: {
      bill_type: order.billType,
      bill_type_text: BILL_TYPE_TEXT[order.billType] ?? '',
      payable_fee: order.payableFee,
      waiting_pay: order.waitingPay,
    },
    deposit_info: depositDetail(order),
    city_order_vehicle_detail: vehicleDetail(order.vehicle),
    vehicle_carriage_ids: order.vehicle.carriageIds,
    vehicle_special_ids: order.vehicle.specialIds,
    service_contact_phone_list: ['400-800-6688', '0755-86001234'],
  };
}

function cancelInfo(order: SeedOrder): Json | null {
  return order.cancel
    ? { cancel_status: 200, cancel_reason_id: order.cancel.reasonId, cancel_reason_text: order.cancel.reasonText }
    : null;
}

function closeInfo(order: SeedOrder): Json | null {
  return order.closeReason ? { close_status: 200, close_reason_text: order.closeReason } : null;
}

/** "/order/mobile/user/orderDetailStatusDescribe". */
export function orderDetailStatusData(order: SeedOrder): Json {
  return {
    bill_type: order.billType,
    use_car_type: order.useCarTime ? 200 : 100,
    whly_platform_code: order.billType === 200 ? 200 : 100,
    order_status: order.orderStatus,
    bill_status: order.billStatus,
    timeout: order.orderStatus === ORDER_STATUS.matching ? 1800 : null,
    cancel_info: cancelInfo(order),
    close_info: closeInfo(order),
    title: order.title,
    sub_title: order.subTitle,
  };
}

/** "/order/mobile/user/orderStatusDescribe": a closed order's driver object carries no phone, so it has no driver. */
export function orderStatusData(order: SeedOrder): Json {
  const driver = order.driver;
  return {
    bill_type: order.billType,
    order_type: 100,
    order_status: order.orderStatus,
    bid_status: order.priceModeCode === 600 ? (order.orderStatus === ORDER_STATUS.matching ? 100 : 300) : null,
    timeout: order.orderStatus === ORDER_STATUS.matching ? 1800 : 0,
    cancel_status: order.cancel ? 200 : 0,
    cancel_reason_id: order.cancel?.reasonId ?? 0,
    cancel_reason_text: order.cancel?.reasonText ?? '',
    close_status: order.closeReason ? 200 : 0,
    close_reason_text: order.closeReason ?? '',
    driver_info: driver
      ? {
          head_portrait_url: driver.portrait,
          nickname: driver.nickname,
          phone: driver.phone,
          vehicle_license_length: driver.licenseLength,
          vehicle_license_vehicle_type: driver.licenseVehicleType,
          phone_intl_code: '86',
          plate_number_full: driver.plate,
          plate_number_color: driver.plateColor,
          vehicle_thumbnail: driver.vehicleThumbnail,
        }
      : order.orderStatus === ORDER_STATUS.closed
        ? { head_portrait_url: '', nickname: '', phone: null, plate_number_full: '', plate_number_color: 0 }
        : null,
    title: order.title,
    sub_title: order.subTitle,
  };
}

/** "/order/mobile/user/orderDetailMsg": null when the order has no notice. */
export function orderNoticesData(order: SeedOrder): Json[] | null {
  return order.notices === null
    ? null
    : order.notices.map((n) => ({ text: n.text, page: n.page, is_need_pay: n.isNeedPay ?? null }));
}

/** A site as both the pairing detail and the order-site tab list it. */
function pairSite(site: SeedSite, index: number): Json {
  return {
    order_site_no: site.orderSiteNo,
    site_type: site.siteType,
    province_name: site.province,
    city_name: site.city,
    area_name: site.area,
    order_site_sort: index + 1,
    site_lng: site.lng,
    site_lat: site.lat,
    site_address_name: site.name,
    site_address_detail: site.detail,
    site_address_remark: site.remark,
    contact_name: site.contactName,
    contact_phone_number: site.contactPhone,
    site_status: site.status,
  };
}

/** "/order/mobile/user/orderMatchDetailV2". */
export function pairDetailData(order: SeedOrder): Json {
  const bid = order.bid;
  const baseFee = Math.round(order.payableFee * 0.85);
  return {
    base_info: {
      use_car_time: order.useCarTime,
      close_cancel_time: order.closeCancelTime ?? null,
      city_order_vehicle_id: order.vehicle.cityOrderVehicleId,
      car_name: {
        order_vehicle_num: '1',
        car_name: order.vehicle.carName,
        car_describe: `${order.vehicle.carName}，载重 2-10 吨`,
        vehicle_img: order.vehicle.thumbnail,
        start_mileage: 10,
        is_disable: 0,
        min_long: '4.0',
        max_long: '4.3',
        min_high: '1.8',
        max_high: '2.3',
        min_capacity: '16',
        max_capacity: '18',
        min_heavy: '1.5',
        max_heavy: '2',
        standard_status: '1',
        preferential_status: '0',
        push_templates: '',
        city_id: 440300,
        releases_type: 1,
        price_config: 1,
        area_id: 440306,
      },
      vehicle_name: order.vehicle.carName,
      bill_type: order.billType,
      route_trace_id: order.routeTraceId ?? null,
      cargo_type: order.cargo.typeCode,
      cargo_type_text: order.cargo.typeText,
      loading_unloading: order.loadingUnloading ?? null,
      user_remark: order.userRemark,
      vehicle_type: order.vehicle.vehicleType,
      total_distance: order.totalDistance,
      owner_bid_amount: order.ownerBidAmount ?? null,
      is_handle: 1,
      is_return_trip: order.isReturnTrip,
    },
    bill_info: {
      info: {
        online_pay: order.payableFee,
        pay: order.paidFee,
        not_pay: order.payableFee - order.paidFee,
        explain: ['实际费用以司机完成服务后的账单为准'],
      },
      list: [
        {
          fee_type: '100',
          fee_id: `${order.orderNo}-F1`,
          title: '基础运费',
          fee_describe: `含 ${Math.round(order.totalDistance / 1000)} 公里`,
          fee_explain: ['起步价含 10 公里，超出部分按里程计费'],
          total_fee: baseFee,
          fee_symbol: 1,
          pay_status: 100,
        },
        {
          fee_type: '200',
          fee_id: `${order.orderNo}-F2`,
          title: '高速费',
          fee_describe: '按实际路线预估',
          fee_explain: [],
          total_fee: order.payableFee - baseFee + 2000,
          fee_symbol: 1,
          pay_status: 100,
        },
        {
          fee_type: '300',
          fee_id: `${order.orderNo}-F3`,
          title: '优惠券抵扣',
          fee_describe: '新人专享',
          fee_explain: ['每单限用一张'],
          total_fee: 2000,
          fee_symbol: 2,
          pay_status: 100,
        },
      ],
    },
    cargo_info: cargoDetail(order),
    selected_services: order.services.map((s) => ({
      service_name: s.name,
      service_code: s.code,
      service_title: s.title,
      service_explain: {
        explain_type: s.explainType ?? 0,
        explain_link: s.explainType === 2 ? (s.explain ?? null) : null,
        explain_text: s.explainType === 1 ? (s.explain ?? null) : null,
      },
    })),
    site_list: order.sites.map(pairSite),
    limited_activity: { activity_title: '返程车拼单立减 15%', activity_link: '@origin/h5/activity/return-trip' },
    deposit_info: depositDetail(order),
    other_info: {
      order_no: order.orderNo,
      task_no: order.taskNo,
      create_time: order.createTime,
      end_time: order.closeCancelTime ?? null,
      price_mode_code: order.priceModeCode,
      price_mode_text: PRICE_MODE_TEXT[order.priceModeCode] ?? null,
    },
    bid_info: bid
      ? {
          current_rounds_count: bid.currentRound,
          rounds_total_count: bid.totalRounds,
          price_mode_code: order.priceModeCode,
          current_bid_end_time: bid.endTime,
          current_bid_end_date: bid.endDate,
          platform_reference_amount_min: order.referenceMin ?? null,
          platform_reference_amount_max: order.referenceMax ?? null,
          add_price_list: bid.addPriceList,
          rounds_section_time: bid.roundEnds.map((end, i) => ({ rounds_count: i + 1, current_bid_end_time: end })),
        }
      : null,
    service_contact_phone_list: ['400-800-6688'],
  };
}

/** One element of "/order/mobile/user/orderBid/getQuoteList" and the data of "getBidQuoteOne". */
export function quoteData(order: SeedOrder, quote: SeedQuote): Json {
  return {
    order_bid_quote_code: quote.code,
    quote_account_phone_number: quote.driver.phone,
    order_no: order.orderNo,
    quote_show_amount: quote.quoteAmount,
    timeout_duration: 600,
    current_price: quote.currentPrice,
    account_code: quote.driver.uuid,
    quote_account_type: 100,
    counteroffer_amount: quote.counterofferAmount,
    counteroffer_time: quote.counterofferAmount > 0 ? seedDate('2025-06-16 10:50:00', ORDER_SEED_DAY) : null,
    quote_time: quote.quoteTime,
    quote_status: quote.quoteStatus,
    counteroffer_status: quote.counterofferStatus,
    transaction_status: quote.transactionStatus,
    distance: quote.distance,
    portrait_img: quote.driver.portrait,
    name: quote.driver.nickname,
    task_count: quote.driver.taskCount,
    is_return_trip: quote.isReturnTrip,
    vehicle_length_type_name: quote.vehicleLengthTypeName,
    is_invited: quote.isInvited,
  };
}

/** "/order/mobile/user/getOrderInviteInfo". */
export function inviteInfoData(order: SeedOrder): Json {
  const invite = order.invite;
  if (!invite) return { is_invited: 0, invite_no: null, invite_status: null, can_reinvite: 1 };
  return {
    is_invited: 1,
    invite_no: invite.inviteNo,
    invite_status: invite.status,
    invite_status_text: invite.statusText,
    invite_is_waiting: invite.status === 100 ? 1 : 0,
    can_cancel: invite.canCancel,
    can_reinvite: invite.status === 100 ? 0 : 1,
    remain_seconds: invite.expiresAt !== undefined ? Math.max(0, Math.round((invite.expiresAt - Date.now()) / 1000)) : invite.remainSeconds,
    invite_time: order.createTime,
    plan_expire_time: seedDate('2025-06-16 11:00:50', ORDER_SEED_DAY),
    response_time: null,
    real_expire_time: null,
    cancel_time: null,
    driver_info: {
      driver_uuid: invite.driver.uuid,
      driver_name: invite.driver.name,
      portrait_img: invite.driver.portrait,
      plate_number_full: invite.driver.plate,
      plate_number_color: invite.driver.plateColor,
      vehicle_length_type_name: '4.2米 厢式',
      task_count: 12,
    },
  };
}

/** One element of the order list ("/order/mobile/user/userOrderListV2"), placed by `ownerName`. */
export function orderListItem(order: SeedOrder, ownerName: string): Json {
  return {
    order_no: order.orderNo,
    cargo_name: order.cargo.name,
    show_evaluation_button: evaluationStatus(order) === 1 ? '1' : '0',
    project_title: order.projectTitle ?? null,
    order_owner_name: ownerName,
    organization_employee_name: order.projectTitle ? '王先生' : null,
    create_time: order.createTime,
    price_mode_code: order.priceModeCode,
    order_status: order.orderStatus,
    bill_status: order.billStatus,
    city_order_vehicle_id: order.vehicle.cityOrderVehicleId,
    order_place_type: 100,
    order_owner_type: order.organizationProjectNo ? 200 : 100,
    payer_type: order.organizationProjectNo ? 200 : 100,
    is_confirm: order.billStatus === BILL_STATUS.toConfirm ? 1 : 0,
    is_can_pay: isCanPay(order),
    is_return_trip: order.isReturnTrip,
    task_no: order.taskNo,
    car_name: order.vehicle.carName,
    vehicle_thumbnail: order.vehicle.thumbnail,
    payable_fee: order.payableFee,
    site_list: order.sites.map((site, i) => ({
      id: 880000 + i,
      order_site_sort: i + 1,
      order_site_no: site.orderSiteNo,
      site_type: site.siteType,
      site_status: site.status,
      site_address_name: site.name,
      site_address_detail: site.detail,
      site_address_remark: site.remark,
    })),
    driver_plate_number_full: order.driver?.plate ?? null,
    driver_phone_number: order.driver?.phone ?? null,
    driver_name: order.driver?.name ?? null,
    driver_plate_number_color: order.driver?.plateColor ?? null,
  };
}

/** The order list's tabs: 0 all, 100 in service, 200 finished, 300 cancelled. */
export function inListTab(order: SeedOrder, listStatus: number | undefined): boolean {
  switch (listStatus) {
    case 100:
      return order.orderStatus >= ORDER_STATUS.matching && order.orderStatus < ORDER_STATUS.finished;
    case 200:
      return order.orderStatus === ORDER_STATUS.finished;
    case 300:
      return order.orderStatus < ORDER_STATUS.matching;
    default:
      return true;
  }
}

/** Whether an order matches the list's search text: order number, cargo, sites or driver. */
export function matchesKeyword(order: SeedOrder, keyword: string): boolean {
  if (keyword === '') return true;
  const texts = [order.orderNo, order.cargo.name, order.vehicle.carName, order.driver?.name ?? '', order.driver?.plate ?? ''];
  for (const site of order.sites) texts.push(site.name, site.detail, site.orderSiteNo);
  return texts.some((text) => text.includes(keyword));
}

/** "/user/mobile/user/order/userOrder/cancelDutyInfo": no duty while no driver is attached, a breach fee after. */
export function cancelDutyData(order: SeedOrder): Json {
  if (!order.driver || order.orderStatus < ORDER_STATUS.taken) {
    return { cancel_duty_status: 100, cancel_duty_text: '无责取消', breach_fee: 0, cancel_rule: '司机接单前取消订单不收取任何费用' };
  }
  const fee = order.orderStatus === ORDER_STATUS.taken ? 1000 : 3000;
  return {
    cancel_duty_status: 200,
    cancel_duty_text: '用户责任',
    breach_fee: fee,
    cancel_rule: '司机接单后取消订单，需支付违约金补偿司机空驶损失',
  };
}

/** "/user/mobile/user/order/userOrder/cancelReasonList". */
export function cancelReasonsData(): Json[] {
  return [
    {
      id: 100,
      pid: 0,
      name: '我的原因',
      children: [
        { id: 101, pid: 100, name: '信息填写错误，需要重新下单' },
        { id: 102, pid: 100, name: '计划有变，暂时不需要用车' },
        { id: 103, pid: 100, name: '已找到其他车辆' },
      ],
    },
    {
      id: 200,
      pid: 0,
      name: '司机原因',
      children: [
        { id: 201, pid: 200, name: '司机迟迟未到达' },
        { id: 202, pid: 200, name: '司机要求加价' },
        { id: 203, pid: 200, name: '车型与订单不符' },
      ],
    },
  ];
}

/** "/user/mobile/user/order/userOrder/evaluationInfo": a list (no evaluation) until the order is evaluated. */
export function evaluationData(order: SeedOrder, evaluatorUuid: string): Json | [] {
  const e = order.evaluation;
  if (!e) return [];
  return {
    id: e.id,
    order_no: order.orderNo,
    evaluator_uuid: evaluatorUuid,
    evaluation_score: e.score,
    evaluation_desc: e.desc,
    evaluation_tag: e.tag,
  };
}

/** "/user/mobile/user/order/userOrder/evaluationTag": one level per star, one star first. */
export function evaluationTagsData(): Json[] {
  const level = (score: number, title: string, explain: string, tags: string[]) => ({
    score,
    title,
    explain,
    tag: tags.map((name, i) => ({ tag_no: `T${score}0${i + 1}`, name })),
  });
  return [
    level(1, '非常差', '非常不满意，各方面都很差', ['迟到严重', '态度恶劣', '货物损坏']),
    level(2, '差', '不满意，比较差', ['迟到', '沟通不畅', '车辆不整洁']),
    level(3, '一般', '一般，还需改善', ['到达稍晚', '装卸较慢']),
    level(4, '满意', '比较满意，仍可改善', ['准时到达', '沟通顺畅', '车辆整洁']),
    level(5, '非常满意', '非常满意，无可挑剔', ['准时到达', '服务热情', '货物完好', '装卸专业']),
  ];
}

/** "/order/mobile/user/getRefundDepositReason". */
export function refundDepositReasonData(order: SeedOrder): Json {
  return {
    reason_list: [
      { id: 1, name: '司机未按时到达' },
      { id: 2, name: '司机服务态度差' },
      { id: 3, name: '订单已取消' },
    ],
    driver_margin_amount: order.deposit?.amount ?? 0,
  };
}

/** A picture the stand-in serves at "/files/pictures/<name>.svg", by its name. */
export function seedPictureUrl(name: string): string {
  return `@origin/files/pictures/${name}.svg`;
}

/**
 * "/operation/mobile/user/taskAudit/seeReceipt": the driver's photos once
 * loaded and unloaded, the shipper's supplementary photos and the audit. A
 * finished order without an audit of its own has passed.
 */
export function receiptData(order: SeedOrder): Json {
  const unloaded = order.orderStatus === ORDER_STATUS.finished;
  const audit = order.receiptAudit ?? (unloaded ? { status: 500, tips: [] } : { status: 200, tips: [] });
  return {
    receipt_photo_list: order.receiptPhotos ?? [],
    loading_img_list: order.orderStatus >= ORDER_STATUS.inService ? [seedPictureUrl('loading')] : null,
    unload_img_list: unloaded ? [seedPictureUrl('unload'), seedPictureUrl('unload-sign')] : null,
    tip: audit.tips.length > 0 ? audit.tips : null,
    audit_status: audit.status,
  };
}

/** "/user/mobile/user/order/userOrder/orderShareLink". */
export function shareLinkData(order: SeedOrder): Json {
  return {
    title: `${order.sites[0].city}→${order.sites[order.sites.length - 1].city} ${order.vehicle.carName}`,
    path: `pages/order/detail?order_no=${order.orderNo}`,
    description: `${order.cargo.name}，用车时间 ${order.useCarTime}`,
    thumbnail: order.vehicle.thumbnail,
  };
}

/** "/user/mobile/user/order/userOrder/relevanceOrder": the orders the shipper shares with a driver. */
export function relevanceData(orders: readonly SeedOrder[], driver: SeedDriver): Json {
  const shared = orders.filter((o) => !o.pastOnly && o.driver?.uuid === driver.uuid);
  return {
    to_account_info: { head_portrait_url: driver.portrait, nickname: driver.nickname, phone: driver.phone },
    order_list: shared.map((o) => ({
      order_site_list: o.sites.map((s) => ({ site_address_name: s.name, order_site_no: s.orderSiteNo, site_type: s.siteType })),
      order_no: o.orderNo,
      task_no: o.taskNo,
      session_date: o.createTime.slice(0, 10),
      stop: o.orderStatus === ORDER_STATUS.finished && o.billStatus === BILL_STATUS.settled ? 1 : o.orderStatus < ORDER_STATUS.matching ? 1 : 0,
      order_info: {
        order_time: o.createTime,
        car_name: o.vehicle.carName,
        status_text: o.title,
        order_status: o.orderStatus,
        bill_status: o.billStatus,
      },
    })),
  };
}

// ---- orders placed through the stand-in ----------------------------------

/** The vehicle of an order placed for a size, with the carriages and specs chosen. */
export function vehicleOf(size: SeedTruckSize, carriageIds: readonly number[], specialIds: readonly number[]): SeedVehicle {
  const carriages = size.carriages.filter((c) => carriageIds.includes(c.id));
  const specs = size.specs.filter((s) => specialIds.includes(s.id));
  return {
    cityOrderVehicleId: size.id,
    carName: size.name,
    // Vans are booked by model, trucks by model and length.
    vehicleType: size.vehicleType >= 3 ? 200 : 100,
    thumbnail: svgPicture(size.name.slice(0, 4), '#5A6B7F', 160, 100),
    carriageIds: carriages.map((c) => c.id),
    carriageText: carriages.map((c) => c.name).join('、'),
    specialIds: specs.map((s) => s.id),
    specialText: specs.map((s) => s.name).join('、'),
  };
}

/** A site of a new order from the order form's site. */
export function placedSite(orderNo: string, index: number, site: RouteSite): SeedSite {
  const json = site.json;
  const region = regionOf(json.adcode as string | null);
  const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : '');
  return {
    orderSiteNo: `${orderNo}${String(index + 1).padStart(2, '0')}`,
    siteType: json.site_type as number,
    name: text('site_address_name'),
    detail: text('site_address_detail'),
    remark: text('site_address_remark'),
    lng: json.site_lng as string,
    lat: json.site_lat as string,
    province: region?.provinceName ?? '',
    city: region?.cityName ?? '',
    area: region?.areaName ?? '',
    contactName: text('contact_name'),
    contactPhone: text('contact_phone_number'),
    status: 100,
  };
}

/** The text of a cancellation reason of the reason tree; none for an unknown id. */
export function cancelReasonText(id: number): string | undefined {
  for (const group of cancelReasonsData()) {
    if (group.id === id) return group.name as string;
    const child = (group.children as Json[]).find((c) => c.id === id);
    if (child) return child.name as string;
  }
  return undefined;
}

function billLine(title: string, amount: number, explain: string[], feeType: string): Json {
  return { title, fee_explain: explain, fee_amount: amount, fee_type: feeType };
}

/** The open amounts of an order's two bill parts: on arrival ("到付") and against the receipt ("回单付"), fen. */
export function billParts(order: SeedOrder): { arrive: number; receipt: number } {
  const receipt = Math.min(order.receiptDue ?? 0, order.waitingPay);
  return { arrive: order.waitingPay - receipt, receipt };
}

/**
 * "/order/mobile/user/orderBillDetail": what was paid and what is still due,
 * split into the part due on arrival (the driver's extra charges and the rest
 * of the freight) and the part due against the receipt.
 */
export function orderBillData(order: SeedOrder): Json {
  const due = order.waitingPay;
  const parts = billParts(order);
  const toConfirm = order.billStatus === BILL_STATUS.toConfirm && due > 0;
  const extra = Math.min(order.newAdditionalAmount, parts.arrive);
  // What was paid: the freight first, then the driver's extra charges.
  const freight = order.payableFee - (order.extras ?? order.newAdditionalAmount);
  const freightPaid = Math.min(order.paidFee, Math.max(0, freight));
  const extrasPaid = order.paidFee - freightPaid;
  const payList = [
    ...(freightPaid > 0 ? [billLine('运费', freightPaid, [order.billType === 100 ? '下单时支付' : '已支付'], 'distance_fee')] : []),
    ...(extrasPaid > 0 ? [billLine('附加费', extrasPaid, ['司机提交的等候费、停车费等'], 'additional')] : []),
  ];
  const arriveLines: Json[] = [];
  if (extra > 0) arriveLines.push(billLine('附加费', extra, ['司机提交的等候费、停车费等'], 'additional'));
  if (parts.arrive - extra > 0) {
    arriveLines.push(billLine('运费', parts.arrive - extra, [`含 ${Math.round(order.totalDistance / 1000)} 公里`], 'distance_fee'));
  }
  const receiptLines = parts.receipt > 0 ? [billLine('回单付运费', parts.receipt, ['回单寄回后支付'], 'receipt_fee')] : [];
  const finished = order.orderStatus === ORDER_STATUS.finished;
  const payable = isCanPay(order);
  const enterprise = order.organizationProjectNo !== undefined;
  return {
    car_name: order.vehicle.carName,
    total_fee: order.paidFee + due,
    waiting_pay_list: [...arriveLines, ...receiptLines],
    arrive_waiting_pay_list: arriveLines,
    receipt_waiting_pay_list: receiptLines,
    waiting_pay: due,
    wait_pay_arrive_fee: parts.arrive,
    price_mode_code: order.priceModeCode,
    wait_pay_receipt_payment_fee: parts.receipt,
    pay_list: payList,
    paid: order.paidFee,
    // The order's price with the driver's extra charges: what a settled bill was paid in all.
    payable_fee: order.payableFee,
    coupon_fee: 0,
    payment_method_fee_list: order.paidFee > 0 ? [{ title: enterprise ? '企业余额' : '微信支付', amount: order.paidFee }] : [],
    bill_status: order.billStatus,
    order_status: order.orderStatus,
    // 2: the driver's charges wait for the shipper's confirmation before anything is paid; the
    // part on arrival is open all the same, so that it starts chosen with its amount.
    is_can_pay: toConfirm ? 2 : payable,
    arrive_is_can_pay: parts.arrive > 0 ? (toConfirm ? 1 : payable) : 0,
    receipt_is_can_pay: parts.receipt > 0 && finished && !toConfirm ? payable : 0,
    payer_type: enterprise ? 200 : 100,
    organization_balance: enterprise ? 500000 : null,
    reminder: order.billType === 200 ? ['到付费用请在卸货完成前支付', '回单付费用在回单寄回后支付'] : ['实际费用以司机完成服务后的账单为准'],
  };
}

/** The site being worked on: the first not done, once the driver is on the way. */
function currentSiteOf(order: SeedOrder): SeedSite | undefined {
  if (order.orderStatus < ORDER_STATUS.waitingService || order.orderStatus >= ORDER_STATUS.finished) return undefined;
  return order.sites.find((s) => s.status !== 300);
}

const CARD_NAMES: Record<number, [string, string]> = {
  100: ['到达装货地', '装货完成'],
  200: ['到达途经地', '离开途经地'],
  300: ['到达卸货地', '卸货完成'],
};

/** "/order/mobile/user/orderSiteList". */
export function orderSitesData(order: SeedOrder): Json {
  const current = currentSiteOf(order);
  return {
    site_info: {
      site_list: order.sites.map(pairSite),
      route_distance: order.totalDistance,
      route_traceId: order.routeTraceId ?? null,
    },
    current_site: current
      ? {
          order_site_no: current.orderSiteNo,
          site_status: current.status,
          site_type: current.siteType,
          site_action_card_name: CARD_NAMES[current.siteType]?.[current.status === 200 ? 1 : 0] ?? null,
        }
      : null,
  };
}

/** The record id of a site of an order. */
function siteIdOf(order: SeedOrder, site: SeedSite): number {
  return 770000 + Number(order.orderNo.slice(-4)) * 10 + order.sites.indexOf(site);
}

/** "/order/mobile/user/getUserSiteActionCard": a site with its two action cards (arriving, then done). */
export function siteActionCardData(order: SeedOrder, site: SeedSite): Json {
  const index = order.sites.indexOf(site);
  const names = CARD_NAMES[site.siteType] ?? CARD_NAMES[200];
  // A card is done (300) once the site is past it, doing (200) while the site is at it.
  const statuses = site.status === 300 ? [300, 300] : site.status === 200 ? [300, 200] : [100, 100];
  const cards = names.map((name, k) => ({
    id: siteIdOf(order, site) * 10 + k,
    task_no: order.taskNo,
    order_site_no: site.orderSiteNo,
    action_card_status: statuses[k],
    action_card_id: index * 2 + k + 1,
    pending: statuses[k] === 200 ? 1 : 0,
    action_card_name: name,
    action_card_describe: statuses[k] === 300 ? { text: '已完成', color: '#3D93F5' } : statuses[k] === 200 ? { text: '进行中', color: '#FF8A1F' } : null,
    action_list: actionCardBody(order, site, k, name, statuses[k]),
  })).map((card) => actionCardKeys(order, site, card));
  const current = currentSiteOf(order);
  // The card the order is at: the current site's first card, or its second once the driver has arrived.
  const step = current?.status === 200 ? 1 : 0;
  return {
    id: siteIdOf(order, site),
    order_site_no: site.orderSiteNo,
    order_no: order.orderNo,
    site_type: site.siteType,
    site_status: site.status,
    site_lng: site.lng,
    site_lat: site.lat,
    contact_info: {
      contact_uuid: siteContactUuid(order, site),
      contact_name: site.contactName,
      contact_phone_number: site.contactPhone,
      head_portrait_url: svgPicture(site.contactName.slice(0, 1) || '联', '#8E9AAF'),
      role_explain: site.siteType === 100 ? '装货联系人' : site.siteType === 300 ? '收货联系人' : '途经点联系人',
      conversation_permission_switch: 0,
    },
    start_time: site.status >= 200 ? order.useCarTime : null,
    finish_time: site.status === 300 ? (order.completeTime ?? order.useCarTime) : null,
    action_card_list: cards,
    current_action_card: current
      ? {
          id: siteIdOf(order, current) * 10 + step,
          task_no: order.taskNo,
          action_card_id: String(order.sites.indexOf(current) * 2 + step + 1),
          order_site_no: current.orderSiteNo,
          action_card_status: current.status === 200 ? 200 : 100,
        }
      : null,
    current_site_info: current
      ? { id: siteIdOf(order, current), order_no: order.orderNo, order_site_no: current.orderSiteNo, site_status: current.status }
      : null,
  };
}
