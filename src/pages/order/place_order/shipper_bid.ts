/**
 * The shipper's bid, alike in the order form and in the order edit: the
 * price sheet of the chosen mode opened on what the form holds, and what a
 * confirmed bid writes into the form. What each then does on top (the form
 * previews its price, the edit derives its services again) stays with its
 * controller.
 */
import type { CityVehicleServiceConfigModel } from '@/model/v2_model/city_vehicle_service_config_model';
import { yuanToFenRounded } from '@/model/v2_model/pay_arg_units';
import type { UsageWay } from '@/model/v2_model/usage_way';
import { CargoUnitItem } from './cargo_unit_item';
import type { BidPriceModel } from './widgets/bid_price_model';
import type { PricedCargoUnit } from './widgets/owner_bid_sheet_state';
import { isDriverBidMode, isFixedBidMode, type CargoMeasures } from './widgets/service_cards/service_card_rules';

/** What the sheets hand back: the bidding modes' terms, or the owner-bid sheet's priced unit. */
export type ConfirmedBid = { readonly terms: BidPriceModel } | { readonly unit: PricedCargoUnit };

/** What a confirmed bid sets in a form. */
export interface BidFields {
  /** Fen: the freight offered. */
  readonly userBidPrice: number;
  /** Fen per unit; the owner-bid sheet's may carry a fraction of a fen. */
  readonly cargoUnitAmount: number;
  /** 1100 tonne, 1200 cubic metre, 1300 piece, 1400 whole vehicle. */
  readonly cargoUnit: number;
  readonly cargoQty: number;
  /** The unit the sheets open on next time. */
  readonly cargoUnitItem: CargoUnitItem;
  /** Only the bidding modes' sheet gives terms; an owner bid leaves the form's as they are. */
  readonly bidPriceModel?: BidPriceModel;
}

/** `unitName` names the unit item made from terms (the sheet gives none). */
export function bidFieldsOf(bid: ConfirmedBid, unitName: string): BidFields {
  if ('unit' in bid) {
    const { unit } = bid;
    return { userBidPrice: unit.totalAmount, cargoUnitAmount: unit.unitAmount, cargoUnit: unit.code, cargoQty: unit.quantity, cargoUnitItem: unit };
  }
  const { terms } = bid;
  // The typed yuan by decimal shift, not a float product: 0.29 yuan is 29 fen, not 28.999….
  const unitAmount = yuanToFenRounded(terms.unitPrice) ?? 0;
  return {
    userBidPrice: terms.totalPrice,
    cargoUnitAmount: unitAmount,
    cargoUnit: terms.cargoUnit,
    cargoQty: terms.cargoQty,
    cargoUnitItem: new CargoUnitItem(unitName, terms.cargoUnit, terms.cargoQty, unitAmount, terms.totalPrice),
    bidPriceModel: terms,
  };
}

/** A form's bid as both states keep it (each with its own word for none). */
export interface BidHolder {
  userBidPrice: number | null | undefined;
  bidPriceModel: BidPriceModel | null | undefined;
  cargoUnitAmount: number;
  cargoUnit: number;
  cargoQty: number;
  cargoUnitItem: CargoUnitItem | null | undefined;
}

export function takeBid(form: BidHolder, bid: ConfirmedBid): void {
  const fields = bidFieldsOf(bid, form.cargoUnitItem?.name ?? '');
  if (fields.bidPriceModel) form.bidPriceModel = fields.bidPriceModel;
  form.userBidPrice = fields.userBidPrice;
  form.cargoUnitAmount = fields.cargoUnitAmount;
  form.cargoUnit = fields.cargoUnit;
  form.cargoQty = fields.cargoQty;
  form.cargoUnitItem = fields.cargoUnitItem;
}

/** What the sheets show besides the form's bid. */
export interface BidSheetContext {
  /** The quotation's modes: the fixed-bid one's original price is the platform's suggestion. */
  readonly usageWays: readonly UsageWay[];
  /** The chosen mode's services: its cargo units, and whether part may be paid against the receipt. */
  readonly config: Pick<CityVehicleServiceConfigModel, 'cargoUnitService' | 'receiptPaymentService'> | undefined;
  readonly cargo: CargoMeasures;
}

/**
 * Opens the sheet of `mode` (the owner-bid sheet for a fixed-bid mode, else
 * the bidding sheet) on the form's last bid; a confirmed bid is written into
 * `form` once the sheet closed, then `onTaken` runs.
 */
export async function openBidSheet(
  mode: UsageWay,
  context: BidSheetContext,
  form: BidHolder,
  { isCanClose, onTaken }: { isCanClose: boolean; onTaken: () => void },
): Promise<void> {
  const code = mode.priceModeCode;
  const { config, cargo } = context;
  const cargoUnitService = config?.cargoUnitService ?? null;
  const suggested = context.usageWays.find((way) => isFixedBidMode(way.priceModeCode))?.originalPrice ?? 0;
  const title = mode.priceModeName ?? '';
  const taken = (bid: ConfirmedBid) => {
    takeBid(form, bid);
    onTaken();
  };
  if (isFixedBidMode(code)) {
    const { OwnerBidSheet } = await import('./widgets/owner_bid_sheet');
    OwnerBidSheet.show(
      cargoUnitService,
      form.cargoUnitItem,
      (unit) => taken({ unit }),
      cargo.pieces,
      mode,
      suggested,
      title,
      cargo.volume,
      cargo.weight,
      { isCanClose },
    );
    return;
  }
  const { BidPriceSheet } = await import('./widgets/bid_price_sheet');
  const driverBid = isDriverBidMode(code);
  BidPriceSheet.show({
    title,
    isCanClose,
    cargoUnitService,
    cargoUnitItem: form.cargoUnitItem,
    bidPriceModel: form.bidPriceModel,
    weight: cargo.weight,
    volume: cargo.volume,
    pieces: cargo.pieces,
    receiptPaymentService: config?.receiptPaymentService ?? false,
    showUnitPrice: !driverBid,
    suggestedPrice: driverBid ? 0 : suggested,
    callback: (terms) => taken({ terms }),
  });
}
