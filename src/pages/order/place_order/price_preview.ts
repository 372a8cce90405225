import { yuanToFenRounded } from '@/model/v2_model/pay_arg_units';
import { Utils } from '@/utils/utils';
import type { PlaceOrderState } from './state';

/** A price preview a newer one has overtaken: it writes nothing. */
export class PriceOvertaken extends Error {
  constructor() {
    super('overtaken by a newer price preview');
    this.name = 'PriceOvertaken';
  }
}

/** Tile indexes the button text reads by what they stand for. */
export const TileIndex = {
  usageTime: 0,
  cargo: 1,
  invoice: 2,
  margin: 4,
  receipt: 6,
  priceMode: 7,
  insurance: 8,
  agreement: 999,
} as const;

const OWNER_BID_MODES: readonly number[] = [800, 900];
const BIDDING_MODES: readonly number[] = [600, 700];
const APPOINTED = 500;

/** What the button text reads of one registered tile. */
export interface TileFlags {
  readonly _index: number;
  readonly _name: string;
  readonly _isRequired: boolean;
  readonly _isSelected: boolean | null;
}

/** Fen as yuan written as a real number, always with a decimal point: 35000 is "350.0", 35050 "350.5". */
export function yuanRealText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const whole = Math.trunc(Math.abs(fen) / 100);
  const cents = Math.abs(fen) % 100;
  if (cents === 0) return `${sign}${whole}.0`;
  return `${sign}${whole}.${cents % 10 === 0 ? String(cents / 10) : String(cents).padStart(2, '0')}`;
}

/** The price the chosen mode shows, given the amount due fetched for it (none when no request could be built). */
export function shownPriceOf(
  state: Pick<PlaceOrderState, 'usageWay' | 'appointDriverPrice' | 'userBidPrice'>,
  fetched: string | undefined,
): string {
  const way = state.usageWay;
  const mode = way?.priceModeCode ?? undefined;
  if (mode === APPOINTED) {
    const appointed = state.appointDriverPrice;
    if (!appointed) return '0';
    if (fetched !== undefined) return fetched;
    const fen = (yuanToFenRounded(appointed.offerPrice) ?? 0) + (yuanToFenRounded(appointed.receiptPaymentAmount) ?? 0);
    return yuanRealText(fen);
  }
  if (mode !== undefined && OWNER_BID_MODES.includes(mode)) {
    const bid = state.userBidPrice;
    if (bid === null || bid < 1) return '0';
    return fetched ?? Utils.fenToYuan(bid);
  }
  if (mode !== undefined && BIDDING_MODES.includes(mode)) return '竞价';
  return fetched ?? Utils.fenToYuan(way?.originalPrice);
}

/** Which tiles the form has filled, by index; other indexes keep their flag. */
export function selectedFlagOf(
  index: number,
  state: Pick<
    PlaceOrderState,
    'cargoType' | 'invoiceService' | 'driverMarginAmount' | 'driverMarginAmountReturnType' | 'usageWay' | 'appointDriverPrice' | 'userBidPrice' | 'insuranceService' | 'confirmProtocol'
  >,
): boolean | undefined {
  switch (index) {
    case TileIndex.cargo:
      return state.cargoType !== null;
    case TileIndex.invoice:
      return state.invoiceService !== null;
    case TileIndex.margin:
      return state.driverMarginAmountReturnType !== null && state.driverMarginAmount !== null;
    case TileIndex.priceMode: {
      const mode = state.usageWay?.priceModeCode;
      if (!state.usageWay) return false;
      if (mode === APPOINTED) return state.appointDriverPrice !== null;
      if (mode !== undefined && mode !== null && OWNER_BID_MODES.includes(mode)) return state.userBidPrice !== null;
      return true;
    }
    case TileIndex.insurance:
      return state.insuranceService !== null;
    case TileIndex.agreement:
      return state.confirmProtocol;
    default:
      return undefined;
  }
}

/** The button's final words: "提交邀请" for a return-trip invitation, else "确认下单", with " ¥ " and the price when there is one. */
export function confirmSubmitText(fromInvite: boolean, actualPrice?: string): string {
  const word = fromInvite ? '提交邀请' : '确认下单';
  return actualPrice ? `${word} ¥ ${actualPrice}` : word;
}

export interface SubmitTextInput {
  readonly siteCount: number;
  readonly sheetExpanded: boolean;
  /** The registered tiles, flags refreshed. */
  readonly tiles: readonly TileFlags[];
  readonly priceModeCode: number | undefined;
  readonly userBidPrice: number | null;
  readonly hasCargoType: boolean;
  readonly hasInsurance: boolean;
  readonly confirmProtocol: boolean;
  readonly fromInvite: boolean;
  /** The amount due fetched for the order; none when no request could be built. */
  readonly actualPrice: string | undefined;
}

/**
 * The submit button's text: the next thing to do, first match wins, or the
 * final text. The insurance and agreement steps need their tile: a price
 * mode that shows no such card does not hold the order back.
 */
export function submitTextOf(input: SubmitTextInput): string {
  if (input.siteCount === 1) return '输入卸货地址';
  if (!input.sheetExpanded) return '确认车型';
  const tiles = [...input.tiles].sort((a, b) => a._index - b._index);
  const empty = tiles.find(
    (t) => t._isRequired && t._isSelected !== true && t._index !== TileIndex.insurance && t._index !== TileIndex.agreement,
  );
  if (empty) return empty._name;
  const mode = input.priceModeCode;
  if (mode !== undefined && OWNER_BID_MODES.includes(mode) && input.userBidPrice === null) return '请输入货主出价';
  if (!input.hasCargoType) return '下一步';
  const insuranceTile = tiles.find((t) => t._index === TileIndex.insurance);
  if (!input.hasInsurance && insuranceTile) return insuranceTile._name;
  const agreementTile = tiles.find((t) => t._index === TileIndex.agreement);
  if (!input.confirmProtocol && agreementTile) return agreementTile._name;
  return confirmSubmitText(input.fromInvite, input.actualPrice);
}
