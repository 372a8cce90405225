import type { CargoUnitService } from '@/model/v2_model/city_vehicle_service_config_model';
import type { UsageWay } from '@/model/v2_model/usage_way';
import type { CargoUnitItem } from '../service_cards/cargo_unit_item';
import type { BidPriceModel } from './bid_price_model';

interface BidSheetOptions {
  title: string;
  isCanClose: boolean;
  cargoUnitService: CargoUnitService[] | null;
  cargoUnitItem: CargoUnitItem | null;
  cargoWeight: number;
  cargoVolume: number;
  cargoPiece: number;
  /** Fen. */
  suggestedPrice: number;
}

export interface OwnerBidSheetOptions extends BidSheetOptions {
  usageWay: UsageWay;
}

export interface BidPriceSheetOptions extends BidSheetOptions {
  bidPriceModel: BidPriceModel | null;
  receiptPaymentService: boolean;
  /** The unit-price entry shows. */
  showUnitPrice: boolean;
}

/** The owner-bid sheet of the fixed-price modes; until it is built it closes at once without a bid. */
export const OwnerBidSheet = {
  show(options: OwnerBidSheetOptions): Promise<CargoUnitItem | null> {
    void options;
    return Promise.resolve(null);
  },
};

/** The bid-price sheet; until it is built it closes at once without a bid. */
export const BidPriceSheet = {
  show(options: BidPriceSheetOptions): Promise<BidPriceModel | null> {
    void options;
    return Promise.resolve(null);
  },
};
