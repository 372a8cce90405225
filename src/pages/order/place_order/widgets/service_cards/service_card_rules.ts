/**
 * What the service cards show and check, apart from how they draw it: the
 * price-mode tile, the cargo summary, the quantity sheet's checks and the
 * measure a quoted unit price depends on.
 */
import type { CargoTypeService } from '@/model/v2_model/city_vehicle_service_config_model';
import type { DiscountInfoModel, UsageWay } from '@/model/v2_model/usage_way';
import { yuanToFenRounded } from '@/model/v2_model/pay_arg_units';
import { KJUtils } from '@/utils/kj_utils';
import { Utils } from '@/utils/utils';
import type { PlaceOrderState } from '../../state';

export const APPOINTED_MODE = 500;
const OWNER_BID_MODES: readonly number[] = [800, 900];
const FIXED_BID_MODES: readonly number[] = [200, 300];
const DRIVER_BID_MODES: readonly number[] = [600, 700];

export const isOwnerBidMode = (code: number | null | undefined) => code !== null && code !== undefined && OWNER_BID_MODES.includes(code);
export const isFixedBidMode = (code: number | null | undefined) => code !== null && code !== undefined && FIXED_BID_MODES.includes(code);
export const isDriverBidMode = (code: number | null | undefined) => code !== null && code !== undefined && DRIVER_BID_MODES.includes(code);
/** The modes whose chip reopens a price sheet. */
export const opensBidSheet = (code: number | null | undefined) => isOwnerBidMode(code) || isFixedBidMode(code) || isDriverBidMode(code);

/** An invitation's order offers only the owner's bid. */
export function shouldDisplay(mode: UsageWay, fromInvite: boolean): boolean {
  return !fromInvite || isOwnerBidMode(mode.priceModeCode);
}

export function usageWayTileName(code: number | null | undefined): string {
  if (code === APPOINTED_MODE) return '指派熟车';
  if (isOwnerBidMode(code)) return '货主出价';
  return '选择用车方式';
}

/** The mode's price is set: an appointed mode needs its driver's price, an owner bid its bid. */
export function usageWayFilled(mode: UsageWay | null, state: Pick<PlaceOrderState, 'appointDriverPrice' | 'userBidPrice'>): boolean {
  if (!mode) return false;
  if (mode.priceModeCode === APPOINTED_MODE) return state.appointDriverPrice !== null;
  if (isOwnerBidMode(mode.priceModeCode)) return state.userBidPrice !== null;
  return true;
}

/** Why a mode cannot be used: "1.甲。2.乙。". */
export function invalidTextOf(texts: readonly string[] | null | undefined): string {
  return (texts ?? []).map((text, i) => `${i + 1}.${text}。`).join('');
}

/** "限时立减 ¥…" and "用券减 ¥…", each only when not zero. */
const kj = new KJUtils();

export function discountTextOf(info: DiscountInfoModel | null | undefined): string {
  const limited = kj.orderAmount(info?.limitedTimeDiscount);
  const coupon = kj.orderAmount(info?.couponDiscounts);
  const parts: string[] = [];
  if (limited !== '0') parts.push(`限时立减 ¥${limited}`);
  if (coupon !== '0') parts.push(`用券减 ¥${coupon}`);
  return parts.join(',');
}

/** A measure in its shortest decimal form with at least one decimal: 2.0, 2.5. */
export function measureText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The cargo tile's title and summary. */
export function cargoTileOf(
  state: Pick<
    PlaceOrderState,
    'packagingMethods' | 'loadingUnloadingMethods' | 'cargoType' | 'cargoWeight' | 'cargoVolume' | 'length' | 'cargoWidth' | 'cargoHeight' | 'userCargoTypeOtherDesc'
  >,
): { title: string; summary: string; isFull: boolean } {
  const isFull = state.packagingMethods !== null && state.loadingUnloadingMethods !== null;
  let summary: string;
  if (!isFull) {
    summary = state.cargoType?.name ?? '';
  } else {
    const measure = (value: number, unit: string) => (value > 0 ? `${measureText(value)}${unit}` : '');
    summary = [
      state.cargoType?.name ?? '',
      measure(state.cargoWeight, '吨'),
      measure(state.cargoVolume, '立方'),
      measure(state.length, '长'),
      measure(state.cargoWidth, '宽'),
      measure(state.cargoHeight, '高'),
    ]
      .filter((item) => item !== '')
      .join(',');
  }
  if (state.userCargoTypeOtherDesc !== null && state.userCargoTypeOtherDesc !== undefined) summary += `(${state.userCargoTypeOtherDesc})`;
  return { title: isFull ? '货物信息' : '货物类型', summary, isFull };
}

/** The quantity sheet's entry. */
export interface CargoQtyEntry {
  cargoType: CargoTypeService | null;
  name: string;
  weight: number;
  volume: number;
  piece: number;
}

/** What keeps the quantity sheet from confirming, checked in order; none when it may. */
export function cargoQtyProblem(entry: CargoQtyEntry): string | undefined {
  if (!entry.cargoType) return '请选择货物类型';
  if (entry.name.trim() === '') return '请输入货物名称';
  if (entry.weight === 0 && entry.volume === 0 && entry.piece === 0) return '总重量/体积/件数必填其一';
  return undefined;
}

/** The cargo's tonnes, cubic metres and pieces, which a per-unit price is counted in. */
export interface CargoMeasures {
  readonly weight: number;
  readonly volume: number;
  readonly pieces: number;
}

/**
 * The cargo's measure in `unit` when it is no longer the `quantity` a price
 * was quoted for, with what to tell the shipper; none for the whole vehicle
 * or a measure that still matches.
 */
export function changedMeasureOf(unit: number | undefined, quantity: number | undefined, cargo: CargoMeasures): { measure: number; message: string } | undefined {
  const checks: Record<number, [number, string]> = {
    1100: [cargo.weight, '重量已发生改变，请重新确认价格'],
    1200: [cargo.volume, '体积已发生改变，请重新确认价格'],
    1300: [cargo.pieces, '件数已发生改变，请重新确认价格'],
  };
  const check = unit === undefined ? undefined : checks[unit];
  if (!check || check[0] === quantity) return undefined;
  return { measure: check[0], message: check[1] };
}

/**
 * The measure a quoted unit price no longer matches, and what to tell the
 * shipper; none without a per-unit price or when it still matches. The
 * chosen mode's own price data counts: the appointed price for mode 500,
 * the bid's unit item otherwise.
 */
export function measureChangeOf(
  state: Pick<PlaceOrderState, 'usageWay' | 'appointDriverPrice' | 'cargoUnitItem' | 'cargoUnit' | 'cargoQty' | 'cargoWeight' | 'cargoVolume' | 'cargoPiece'>,
): { measure: number; message: string } | undefined {
  const cargo = { weight: state.cargoWeight, volume: state.cargoVolume, pieces: state.cargoPiece };
  if (state.usageWay?.priceModeCode === APPOINTED_MODE) {
    if (!state.appointDriverPrice) return undefined;
    return changedMeasureOf(state.appointDriverPrice.cargoUnit, state.appointDriverPrice.cargoQty, cargo);
  }
  if (!state.cargoUnitItem) return undefined;
  return changedMeasureOf(state.cargoUnit, state.cargoQty, cargo);
}

/** "预估里程约12.3公里 | 4.2米厢货 | 高栏": metres to kilometres with one decimal, carriages after the size. */
export function headTipOf(state: Pick<PlaceOrderState, 'route' | 'truckSize' | 'carriages'>): string {
  const metres = Number(state.route?.distance ?? '0');
  const km = (Number.isFinite(metres) ? metres : 0) / 1000;
  const carriages = state.carriages.map((c) => c.carriageName ?? '').join(' | ');
  return `预估里程约${km.toFixed(1)}公里 | ${state.truckSize?.carName ?? ''} ${carriages !== '' ? `| ${carriages}` : ''}`;
}

/** Fen of a keypad amount in yuan, or why it is refused; the limits are inclusive. */
export function marginAmountOf(yuan: number, range: { min?: number | null; max?: number | null }): { fen: number } | { error: string } {
  const fen = yuanToFenRounded(yuan) ?? 0;
  const min = range.min ?? 0;
  const max = range.max ?? Number.MAX_SAFE_INTEGER;
  if (fen < min) return { error: `订金不能少于${Utils.fenToYuan(min)}` };
  if (fen > max) return { error: `订金不能大于${Utils.fenToYuan(max)}` };
  return { fen };
}

/** The editing twin's typed deposit in yuan: empty clears it; a text that is not a price, or out of range, is refused. */
export function typedMarginAmountOf(text: string, range: { min?: number | null; max?: number | null }): { fen: number | undefined } | { error: string } {
  const typed = text.trim();
  if (typed === '') return { fen: undefined };
  if (!Utils.isPrice(typed)) return { error: '请输入正确的价格格式' };
  return marginAmountOf(Number(typed), range);
}

/** "¥ 100(退还)"; empty without an amount. */
export function marginSummaryOf(amount: number | null, returnType: number | null): string {
  if (amount === null) return '';
  const suffix = returnType === null ? '' : returnType === 1 ? '(退还)' : '(不退还)';
  return `¥ ${Utils.fenToYuan(amount)}${suffix}`;
}

/** The "收费对象" row of a charge role: its red text and whether the shipper switches it; none for another role. */
export function chargeRoleRowOf(role: number | null | undefined): { text: string; isSwitch: boolean } | undefined {
  if (role === 100) return { text: '(保价费由货主支付)', isSwitch: false };
  if (role === 200) return { text: '(保价费由司机支付)', isSwitch: false };
  if (role === 300) return { text: '(开启则司机支付保价费)', isSwitch: true };
  return undefined;
}

/** The invited driver as the invitation hands it over. */
export interface InviteDriverInfo {
  nickname: string;
  vehicleName: string;
  portrait: string;
  /** Whole per cent; may lie outside 0 to 100. */
  score: number;
  /** The bar's filled share, 0 to 1. */
  fill: number;
}

export function inviteDriverOf(invite: Readonly<Record<string, unknown>> | undefined): InviteDriverInfo {
  const entry = invite ?? {};
  const text = (key: string) => {
    const value = entry[key];
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
  };
  const raw = Number(entry.total_match_score);
  const score = Number.isFinite(raw) ? Math.trunc(raw) : 0;
  return {
    nickname: text('opponent_user_nickname') ?? '司机',
    vehicleName: text('opponent_city_order_vehicle_name') ?? '',
    portrait: text('opponent_portrait_img') ?? '',
    score,
    fill: Math.min(100, Math.max(0, score)) / 100,
  };
}
