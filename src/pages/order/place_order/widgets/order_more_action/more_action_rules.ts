import { Constant } from '@/constant/constant';
import type { PlanModel } from '@/model/v2_model/car_navigation_by_model';
import type { UserOrderPairDetailModel } from '@/model/v2_model/user_order_pair_detail_model';
import { TableRowModel } from '@/widgets/card_table';

export type MoreActionEntry = '分享' | '修改' | '加价' | '邀约' | '取消';

const QUOTING_MODES = [600, 700, 800, 900];
const OWNER_BID_MODES = [800, 900];
/** No invitation, or one answered, released, refused or hidden: a new one may go out. */
const INVITE_ALLOWED = [0, 200, 300, 400, 500];

/** The row's entries, in order, for the price mode and the invitation state. */
export function moreActionEntries(o: {
  isPairing: boolean;
  priceModeCode: number | undefined;
  detailPriceModeCode: number | undefined;
  inviteInfoLoaded: boolean;
  inviteStatus: number | undefined;
}): MoreActionEntry[] {
  const entries: MoreActionEntry[] = [];
  const mode = o.priceModeCode ?? 0;
  if (o.isPairing) entries.push('分享');
  if (o.isPairing && QUOTING_MODES.includes(o.detailPriceModeCode ?? 0)) entries.push('修改');
  if (OWNER_BID_MODES.includes(mode)) entries.push('加价');
  if (QUOTING_MODES.includes(mode) && o.inviteInfoLoaded && INVITE_ALLOWED.includes(o.inviteStatus ?? 0)) entries.push('邀约');
  entries.push('取消');
  return entries;
}

function region(site: { provinceName?: string; cityName?: string; areaName?: string } | undefined): string {
  return `${site?.provinceName ?? ''}${site?.cityName ?? ''}${site?.areaName ?? ''}`;
}

/** "12.3km" for 12345 m; a distance that is not a whole number counts as 0. */
export function kilometres(distance: string | undefined): string {
  const metres = /^\s*\d+\s*$/.test(distance ?? '') ? Number.parseInt(distance!, 10) : 0;
  return `${(metres / 1000).toFixed(1)}km`;
}

/** The rows of the share sheet. */
export function shareRows(detail: UserOrderPairDetailModel, plan: PlanModel): TableRowModel[] {
  const sites = detail.siteList;
  const base = detail.baseInfo;
  const rows = [
    new TableRowModel('订单编号：', detail.otherInfo.taskNo ?? ''),
    new TableRowModel('装货地：', region(sites[0])),
    new TableRowModel('卸货地：', region(sites[sites.length - 1])),
    new TableRowModel('公里数：', kilometres(plan.distance)),
    ...detail.selectedServices.filter((s) => s.serviceName === '运输时效要求').map((s) => new TableRowModel(`${s.serviceName}：`, s.serviceTitle)),
    new TableRowModel('订单车型：', base.vehicleName ?? ''),
    new TableRowModel('装货时间：', base.useCarTime ?? ''),
    new TableRowModel('货物信息：', base.cargoTypeText ?? ''),
  ];
  if ((base.userRemark ?? '') !== '') rows.push(new TableRowModel('备注：', base.userRemark!));
  return rows;
}

/** The text put on the clipboard. */
/** The driver app's download page on the platform's web host, which the share text names. */
export function driverAppUrl(): string {
  return `${Constant.webViewUrl.replace(/\/$/, '')}/download?client=100`;
}

export function shareText(rows: readonly TableRowModel[], downloadUrl: string): string {
  const lines = rows.map((row) => `${row.v1} ${row.v2}\n`).join('');
  return `最新好货，速来报价\n\n${lines}\n详细信息请以订单为准，点击【${downloadUrl}】参与报价\n\n(长按复制本段信息打开【岚驿货运司机】app可快速查看订单信息)`;
}

/** A quick raise's value: the fen as yuan that always shows a fraction (1000 gives "10.0", 550 "5.5"). */
export function quickAmountText(fen: number): string {
  const yuan = fen / 100;
  return Number.isInteger(yuan) ? `${yuan}.0` : String(yuan);
}
