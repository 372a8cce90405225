import { Utils } from '@/utils/utils';
import { parseLocalDateTime } from '@/model/return_trip/trip_match_result';
import type { CargoInfo, InviteInfo, TripMatchSiteItem } from '@/model/return_trip/trip_match_invite_detail_data';
import type { TripMatchInviteDickerItem } from '@/model/return_trip/trip_match_invite_dicker_list_data';
import { oneDecimalText, type ReturnCarOrderDetailState } from './state';

/** Fen as yuan: no decimals when whole, else exactly two (45050 gives "450.50", 50 gives "0.50"). */
export function fenToYuanText(fen: number): string {
  return fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(2);
}

/** The offer sheet's amounts: "--" when absent. */
export function sheetYuanText(fen: number | undefined): string {
  return fen === undefined ? '--' : fenToYuanText(fen);
}

/** The page's amounts through the app's money helper; "--" when absent. */
export function _formatFenToYuanText(fen: number | undefined): string {
  const text = fen === undefined ? '' : Utils.fenToYuan(fen);
  return text === '' ? '--' : text;
}

/** What the bottom bar shows: nothing once the invitation ended, else the main button and maybe "再次出价". */
export type BottomBar = { shown: false } | { shown: true; text: string; enabled: boolean; showReBid: boolean };

export function bottomBarOf(state: ReturnCarOrderDetailState): BottomBar {
  if (!state.isInviteInProgress) return { shown: false };
  const deposit = state.priceAccepted || state.inviteStatus === 200;
  const waiting = state.isWaitingDriverResponse;
  const text = deposit ? '等待司机支付订金' : waiting ? '等待司机响应' : `接受报价 ¥${_formatFenToYuanText(state.detail?.driverCurrentPrice)}`;
  return { shown: true, text, enabled: !deposit && !waiting, showReBid: !state.isWaitingDriverPayDeposit && !waiting };
}

/** Whether the page shows the negotiation and its history: not for price modes 200 and 300. */
export function showsNegotiation(state: ReturnCarOrderDetailState): boolean {
  const mode = state.invite?.priceModeCode;
  return mode !== 200 && mode !== 300;
}

export interface TimelineRow {
  label: string;
  value: string;
  highlighted: boolean;
}

/** The label of one negotiation entry; `round` counts the driver's quotes so far. */
export function _dickerLabel(entry: TripMatchInviteDickerItem, round: number): string {
  if (entry.businessType === 11) return '您的出价';
  if (entry.businessType === 10) return `第${round}轮司机报价`;
  return entry.businessTypeName?.trim() || '议价记录';
}

/** The history card's rows, oldest first, the last highlighted; one placeholder row without entries. */
export function negotiationTimeline(list: readonly TripMatchInviteDickerItem[]): TimelineRow[] {
  if (list.length === 0) return [{ label: '暂无议价记录', value: '--', highlighted: false }];
  let quotes = 0;
  return list.map((entry, index) => {
    if (entry.businessType === 10) quotes += 1;
    const yuan = entry.price === undefined ? '' : Utils.fenToYuan(entry.price);
    return { label: _dickerLabel(entry, Math.max(quotes, 1)), value: yuan === '' ? '--' : `¥${yuan}`, highlighted: index === list.length - 1 };
  });
}

const notBlank = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** The first text that is not blank, trimmed. */
export function _firstNonEmpty(...texts: (string | undefined)[]): string | undefined {
  return texts.find(notBlank)?.trim();
}

/** Region and place: the name when it already holds the region, else region·name; without a name the address likewise. */
export function _formatSiteAddress(site: TripMatchSiteItem): string {
  const region = [site.siteProvinceName, site.siteCityName, site.siteAreaName].filter(notBlank).map((t) => t.trim()).join('·');
  const name = site.siteAddressName?.trim() ?? '';
  const text = name !== '' ? name : (site.siteAddress?.trim() ?? '');
  if (text === '') return region;
  if (region === '' || text.includes(region)) return text;
  return `${region}·${text}`;
}

export function _formatSiteContact(site: TripMatchSiteItem): string {
  return [site.contactName?.trim(), site.contactPhoneNumber?.trim()].filter(notBlank).join(' ');
}

const UNIT_TEXT: Readonly<Record<number, string>> = { 1100: '吨', 1200: '方', 1300: '件', 1400: '车' };

/** The quantity with its unit and unit price: 12 of 1300 at 5000 fen gives 12件（单价¥50）; 1.5 stays 1.5. */
export function _formatCargoQty(invite: InviteInfo | undefined): string | undefined {
  const qty = invite?.cargoQty;
  if (qty === undefined || !(qty > 0)) return undefined;
  const unit = invite?.cargoUnit === undefined ? '' : (UNIT_TEXT[invite.cargoUnit] ?? '');
  const amount = invite?.cargoUnitAmount;
  const price = amount !== undefined && amount >= 1 ? `（单价¥${_formatFenToYuanText(amount)}）` : '';
  return `${qty}${unit}${price}`;
}

export function _formatCargoSize(cargo: CargoInfo | undefined): string | undefined {
  const sides = [cargo?.cargoLength, cargo?.cargoWidth, cargo?.cargoHeight].map((t) => t?.trim() ?? '');
  return sides.some((t) => t === '') ? undefined : `${sides.join('×')}m`;
}

/** Weight first, then volume, the ones above 0; none without both. */
export function _formatCargoWeightVolume(volume: number | undefined, weight: number | undefined): string | undefined {
  const parts: string[] = [];
  if (weight !== undefined && weight > 0) parts.push(`${oneDecimalText(weight)}吨`);
  if (volume !== undefined && volume > 0) parts.push(`${oneDecimalText(volume)}m³`);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

export function _formatPriceFen(fen: number | undefined): string | undefined {
  return fen === undefined || fen < 1 ? undefined : `¥${_formatFenToYuanText(fen)}`;
}

export function _formatInvoiceType(type: number | undefined): string | undefined {
  if (type === undefined) return undefined;
  return type === 100 ? '不开票' : type === 200 ? '开票' : `发票${type}`;
}

export function _formatPayerType(type: number | undefined): string | undefined {
  if (type === undefined) return undefined;
  return type === 100 ? '个人支付' : type === 200 ? '企业支付' : `主体${type}`;
}

const SETTLEMENTS: Readonly<Record<string, string>> = {
  '13000001': '现付',
  '13000002': '到付',
  '13000003': '后付',
  '13000004': '线上支付',
  '13000005': '线下支付',
};

export function _formatSettlementServiceCode(code: string | undefined): string | undefined {
  const trimmed = code?.trim() ?? '';
  if (trimmed === '') return undefined;
  return SETTLEMENTS[trimmed] ?? trimmed;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "05-01 08:30" from a date-time text; a text that is no date-time as it came (trimmed). */
export function _formatMonthDayHourMinute(text: string | undefined): string {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return '';
  const date = parseLocalDateTime(trimmed);
  if (!date) return trimmed;
  return `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export function _formatDateTime(text: string | undefined): string | undefined {
  return notBlank(text) ? _formatMonthDayHourMinute(text) : undefined;
}

/** The route's sites: the invitation's, else the driver trip's. */
export function _orderSites(state: ReturnCarOrderDetailState): TripMatchSiteItem[] {
  const invited = state.invite?.siteList ?? [];
  if (invited.length > 0) return invited;
  return state.detail?.driverTripInfo?.fullSiteList ?? [];
}

export interface InfoRow {
  label: string;
  value: string;
}

const rows = (pairs: [string, string | undefined][]): InfoRow[] =>
  pairs.filter((pair): pair is [string, string] => notBlank(pair[1])).map(([label, value]) => ({ label, value: value.trim() }));

/** The cargo section's rows that have a value. */
export function cargoRows(state: ReturnCarOrderDetailState): InfoRow[] {
  const invite = state.invite;
  const cargo = invite?.cargoInfo;
  return rows([
    ['货物名称', cargo?.cargoName],
    ['重量/体积', _formatCargoWeightVolume(cargo?.invitedVolumeM3, cargo?.invitedWeightTons)],
    ['货物尺寸', _formatCargoSize(cargo)],
    ['包装方式', _firstNonEmpty(cargo?.packagingMethod, cargo?.packagingMethodOtherDesc)],
    ['装卸方式', _firstNonEmpty(cargo?.loadingUnloadingMethod, cargo?.loadingUnloadingMethodOtherDesc)],
    ['货物数量', _formatCargoQty(invite)],
  ]);
}

/** The order section's rows that have a value, the remark last. */
export function orderRows(state: ReturnCarOrderDetailState): InfoRow[] {
  const invite = state.invite;
  const trip = state.detail?.driverTripInfo;
  return rows([
    ['用车时间', _formatDateTime(invite?.reservationTime) ?? _formatDateTime(trip?.useCarTime)],
    ['订单车型', _firstNonEmpty(invite?.carName, trip?.cityOrderVehicleName, state.vehicleType)],
    ['结算方式', _formatSettlementServiceCode(invite?.userPayServiceCode)],
    ['支付主体', _formatPayerType(invite?.payerType)],
    ['发票类型', _formatInvoiceType(invite?.invoiceType)],
    ['订金', _formatPriceFen(invite?.driverMarginAmount)],
    ['备注信息', invite?.userRemark],
  ]);
}
