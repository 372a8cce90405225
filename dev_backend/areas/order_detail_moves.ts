import type { StandInState } from '../state';
import { BILL_STATUS, ORDER_STATUS, SEED_DRIVERS, timeText, type SeedOrder } from '../seed/orders';
import { ACTION_CARD_SCENE } from './action_cards';
import { ordersOfUser, setOrderStatus } from './orders';

/** The scene that tells the owner's app that an order's extra bills changed. */
export const BILL_HANDLE_SCENE = 'driver_bill_additional_handle';

/**
 * What a test (or the stand-in's own drivers) can make happen to an order under way, as the
 * driver and the platform would: taken (310), waiting (400: on the way to the loading site),
 * loaded and in service (500), finished (600), back to matching (300); an action card done at the
 * current site (arrived, then done); an extra charge the driver asks for, which waits for the
 * shipper's confirmation once the order is finished.
 */
export type DetailMove = 'take' | 'wait' | 'load' | 'finish' | 'rematch' | 'card' | 'bill';

const TITLES: Record<number, [string, string]> = {
  [ORDER_STATUS.taken]: ['司机已接单', '司机正在确认订单信息'],
  [ORDER_STATUS.waitingService]: ['等待司机到达装货地', '司机正在赶往装货地'],
  [ORDER_STATUS.inService]: ['运输中', '货物正在运往卸货地'],
  [ORDER_STATUS.finished]: ['服务已完成', '感谢您使用岚驿返程车'],
  [ORDER_STATUS.matching]: ['正在为您匹配司机', '已通知附近司机，请耐心等待'],
};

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
  // Loaded: the loading site is done; the truck is on its way to the next one.
  if (status === ORDER_STATUS.inService) order.sites[0].status = 300;
  if (status === ORDER_STATUS.finished) {
    for (const site of order.sites) site.status = 300;
    order.completeTime = timeText(new Date());
    if (order.waitingPay <= 0) order.billStatus = BILL_STATUS.settled;
  }
  setOrderStatus(state, order, status);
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
    state.push(ACTION_CARD_SCENE, { order_no: order.orderNo, order_site_no: current.orderSiteNo }, order.ownerUuid);
    return { ok: true };
  }
  order.newAdditionalAmount += 3000;
  order.waitingPay += 3000;
  order.billStatus = order.orderStatus === ORDER_STATUS.finished ? BILL_STATUS.toConfirm : BILL_STATUS.toPay;
  state.push(BILL_HANDLE_SCENE, { order_no: order.orderNo }, order.ownerUuid);
  return { ok: true };
}
