import type { StandInState } from '../state';
import { BILL_STATUS, ORDER_STATUS, SEED_DRIVERS, timeText, type SeedOrder, type SeedSite } from '../seed/orders';
import { ACTION_CARD_SCENE } from './action_cards';
import { announceOrder, ordersOfUser, setOrderStatus } from './orders';

/** The scene that tells the owner's app that an order's extra bills changed. */
export const BILL_HANDLE_SCENE = 'driver_bill_additional_handle';

/**
 * What a test (or the stand-in's own drivers) can make happen to an order under way, as the
 * driver and the platform would: taken (310), waiting (400: on the way to the loading site),
 * loaded and in service (500), finished (600), back to matching (300); an action card done at the
 * current site (arrived, then done), which the headline follows; an extra charge the driver asks
 * for, which waits for the shipper's confirmation once the order is finished. A status move
 * that ends the work at a site (loaded, finished) also tells of that site's card, after the status.
 */
export type DetailMove = 'take' | 'wait' | 'load' | 'finish' | 'rematch' | 'card' | 'bill';

/** The waiting fee a driver asks for, fen. */
const WAITING_FEE = 3000;

const TITLES: Record<number, [string, string]> = {
  [ORDER_STATUS.taken]: ['司机已接单', '司机正在确认订单信息'],
  [ORDER_STATUS.waitingService]: ['等待司机到达装货地', '司机正在赶往装货地'],
  [ORDER_STATUS.inService]: ['运输中', '货物正在运往卸货地'],
  [ORDER_STATUS.finished]: ['服务已完成', '感谢您使用岚驿返程车'],
  [ORDER_STATUS.matching]: ['正在为您匹配司机', '已通知附近司机，请耐心等待'],
};

/** The headline of an order under way once a site's card is done: at a site, or driving on. */
function siteTitles(site: SeedSite): [string, string] {
  if (site.siteType === 100) return site.status === 200 ? ['司机已到达装货地', '司机正在装货'] : TITLES[ORDER_STATUS.inService];
  if (site.status === 200) return ['运输中', site.siteType === 300 ? '司机已到达卸货地，正在卸货' : '司机已到达途经地'];
  return TITLES[ORDER_STATUS.inService];
}

function moveTo(state: StandInState, order: SeedOrder, status: number): void {
  const [title, subTitle] = TITLES[status];
  order.title = title;
  order.subTitle = subTitle;
  if (status === ORDER_STATUS.matching) {
    order.driver = undefined;
    for (const site of order.sites) site.status = 100;
  } else {
    order.driver ??= SEED_DRIVERS.liu;
  }
  if (status === ORDER_STATUS.waitingService) for (const site of order.sites) site.status = 100;
  // A site whose driver was at work there when the order moved on: its last card is done with the move.
  let doneAt: SeedSite | undefined;
  // Loaded: the loading site is done; the truck sets off from it to the next one.
  if (status === ORDER_STATUS.inService) {
    if (order.sites[0].status === 200) doneAt = order.sites[0];
    order.sites[0].status = 300;
    order.progress = 0;
  }
  if (status === ORDER_STATUS.finished) {
    doneAt = order.sites.find((s) => s.status === 200);
    for (const site of order.sites) site.status = 300;
    order.completeTime = timeText(new Date());
    if (order.waitingPay <= 0) order.billStatus = BILL_STATUS.settled;
  }
  setOrderStatus(state, order, status);
  // The site's card comes after the state it belongs to.
  if (doneAt) state.push(ACTION_CARD_SCENE, { order_no: order.orderNo, order_site_no: doneAt.orderSiteNo }, order.ownerUuid);
}

const STATUS_OF: Partial<Record<DetailMove, number>> = {
  take: ORDER_STATUS.taken,
  wait: ORDER_STATUS.waitingService,
  load: ORDER_STATUS.inService,
  finish: ORDER_STATUS.finished,
  rematch: ORDER_STATUS.matching,
};

/** Moves one of the user's orders; answers what changed, or why not. */
export function moveDetailOrder(state: StandInState, userUuid: string, orderNo: string, move: DetailMove): { ok: boolean; msg?: string } {
  const order = ordersOfUser(state, userUuid).orders.find((o) => o.orderNo === orderNo);
  if (!order) return { ok: false, msg: 'no such order' };
  const status = STATUS_OF[move];
  if (status !== undefined) {
    moveTo(state, order, status);
    return { ok: true };
  }
  if (move === 'card') {
    const current = order.sites.find((s) => s.status !== 300);
    if (!current) return { ok: false, msg: 'no site under way' };
    current.status = current.status === 100 ? 200 : 300;
    [order.title, order.subTitle] = siteTitles(current);
    state.push(ACTION_CARD_SCENE, { order_no: order.orderNo, order_site_no: current.orderSiteNo }, order.ownerUuid);
    return { ok: true };
  }
  // The driver's waiting fee: part of what the order costs, still to be paid.
  order.extras = (order.extras ?? order.newAdditionalAmount) + WAITING_FEE;
  order.newAdditionalAmount += WAITING_FEE;
  order.waitingPay += WAITING_FEE;
  order.payableFee += WAITING_FEE;
  order.billStatus = order.orderStatus === ORDER_STATUS.finished ? BILL_STATUS.toConfirm : BILL_STATUS.toPay;
  state.push(BILL_HANDLE_SCENE, { order_no: order.orderNo }, order.ownerUuid);
  // The order lists show the bill's state too: they hear of it as of every other move.
  announceOrder(state, order);
  return { ok: true };
}
