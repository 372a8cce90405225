import type { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import type { PayeeItemModel } from '@/model/PayeeItemModel';

/**
 * The appoint-driver sheet's result (price mode 500). Amounts the driver
 * agreed are in yuan as the sheet's fields hold them; the order request
 * turns them into fen.
 */
export class AppointDriverPriceModel {
  /** The appointed driver: `driver_uuid`, own vehicle and the designated one. */
  driver?: CollectorDriverItemModel;
  /** Yuan. */
  freightOfferPrice?: number;
  /** The part paid against the receipt, yuan. */
  receiptPaymentAmount?: number;
  payee?: PayeeItemModel;
  paymentMethod?: number;
  /** 100 priced by the net weight at loading, 200 at unloading. */
  cargoCalPriceType?: number;
  /** 1: a normal loss is agreed. */
  cargoLossEnable?: number;
  /** In the cargo unit. */
  cargoLossNormalQty?: number;
  /** Yuan per unit beyond the normal loss. */
  cargoLossNormalUnitAmount?: number;
  /** 1100 tonne, 1200 cubic metre, 1300 piece, 1400 whole vehicle. */
  cargoUnit?: number;
  /** Yuan per cargo unit. */
  unitPrice?: number;
  quantity?: number;
  /** The project it was made for. */
  organizationProjectNo?: string;
  /** The vehicle size it was made for. */
  cityOrderVehicleId?: number;

  constructor(init: Partial<AppointDriverPriceModel> = {}) {
    Object.assign(this, init);
  }
}

/** What the appoint-driver sheet hands back: the price, or that the quotation expired while it was stored. */
export class AppointDriverResult {
  constructor(
    readonly model: AppointDriverPriceModel | null,
    /** Storing the price answered 800001 or 900001. */
    readonly quotationExpired = false,
  ) {}
}
