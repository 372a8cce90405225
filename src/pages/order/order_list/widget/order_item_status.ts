import { ButtonStyle } from 'zavrin_app_ui';
import type { OrderListV2Model } from '@/model/OrderListV2Model';

/** Where a card's button leads: the order itself, or a new order made from it. */
export const NavType = { orderDetail: 'orderDetail', placeOrder: 'placeOrder' } as const;
export type NavType = (typeof NavType)[keyof typeof NavType];

/** One button of an order card. */
export interface ButtonType {
  readonly text: string;
  readonly style: ButtonStyle;
  readonly target: NavType;
}

export const STATUS_GREY = '#6E6E70';
export const STATUS_RED = '#F26552';

const again: ButtonType = { text: '再来一单', style: ButtonStyle.outlined, target: NavType.placeOrder };
const contact: ButtonType = { text: '联系司机', style: ButtonStyle.outlined, target: NavType.orderDetail };

type Row = readonly [text: string, color: string, button: ButtonType | undefined];

const BY_STATUS: Readonly<Record<number, Row>> = {
  10: ['已关闭', STATUS_GREY, again],
  20: ['已取消', STATUS_GREY, again],
  30: ['已终止', STATUS_GREY, again],
  300: ['匹配中', STATUS_GREY, undefined],
  310: ['匹配中', STATUS_GREY, contact],
  400: ['待执行', STATUS_GREY, contact],
  500: ['服务中', STATUS_GREY, contact],
};

/** A finished order (600) by its bill status. */
const FINISHED_BY_BILL: Readonly<Record<number, Row>> = {
  100: ['待支付', STATUS_RED, contact],
  200: ['已完成', STATUS_GREY, undefined],
  300: ['待确认账单', STATUS_RED, contact],
  400: ['已完成', STATUS_GREY, again],
};

export interface OrderStatusLook {
  readonly text: string;
  readonly color: string;
  readonly buttons: readonly ButtonType[];
}

/**
 * The status text, its colour and the buttons of an order card. A status the
 * table does not know gives no text and no button of its own; a bill to
 * confirm and a payment due add their buttons whatever the status.
 */
export function orderStatusText(order: OrderListV2Model): OrderStatusLook {
  const status = order.orderStatus;
  const empty: Row = ['', STATUS_GREY, undefined];
  const row = status === 600 ? (FINISHED_BY_BILL[order.billStatus ?? -1] ?? empty) : status === undefined ? empty : (BY_STATUS[status] ?? empty);
  const buttons: ButtonType[] = row[2] ? [row[2]] : [];
  if (order.isConfirm === 1) buttons.push({ text: '确认账单', style: ButtonStyle.normal, target: NavType.orderDetail });
  if (order.isCanPay === 1) buttons.push({ text: '立即支付', style: ButtonStyle.normal, target: NavType.orderDetail });
  return { text: row[0], color: row[1], buttons };
}

/** The payer label of an enterprise order ("order_owner_type" 200); empty for every other order. */
export function payerLabel(order: OrderListV2Model): string {
  if (order.orderOwnerType !== 200) return '';
  if (order.payerType === 100) return '员工垫付';
  if (order.payerType === 200) return '企业支付';
  return '';
}

/** The person line of a card: the employee who uses the car, else the one who placed the order. */
export function personLine(order: OrderListV2Model): string | undefined {
  if (order.organizationEmployeeName) return `用车人：${order.organizationEmployeeName}`;
  if (order.orderOwnerName) return `下单人：${order.orderOwnerName}`;
  return undefined;
}

/** A site as a card shows it: its name and, when there is one, its remark in brackets. */
export function siteText(site: { readonly siteAddressName?: string; readonly siteAddressRemark?: string }): string {
  const name = site.siteAddressName ?? '';
  return site.siteAddressRemark ? `${name}(${site.siteAddressRemark})` : name;
}

/** "(2个途径点)" for an order of four sites; nothing for two or fewer. */
export function viaPointsText(siteCount: number): string | undefined {
  return siteCount >= 3 ? `(${siteCount - 2}个途径点)` : undefined;
}

/**
 * A card button's name as a screen reader says it: its text, then what it acts
 * on, since every card of the list has one alike: the driver to contact and
 * the order's route (a driver may drive several), else the order's number.
 */
export function orderButtonName(button: ButtonType, order: OrderListV2Model): string {
  const sites = order.siteList ?? [];
  const route = sites.length > 0 ? [sites[0], ...(sites.length > 1 ? [sites[sites.length - 1]] : [])].map((site) => site.siteAddressName ?? '').join('到') : '';
  const driver = button === contact ? order.driverName : undefined;
  const what = [driver, route].filter(Boolean).join('，');
  return `${button.text}，${what || `订单${order.orderNo ?? ''}`}`;
}
