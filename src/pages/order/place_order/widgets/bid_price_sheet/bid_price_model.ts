/** The bid-price sheet's result (price modes 600 to 900): the bid and its payment split. */
export class BidPriceModel {
  /** 1100 tonne, 1200 cubic metre, 1300 piece, 1400 whole vehicle. */
  cargoUnit?: number;
  quantity?: number;
  /** Yuan per unit. */
  unitPrice?: number;
  /** The owner's bid in fen; 0 without a unit-price entry. */
  userBidPrice?: number;
  paymentMethod?: number;
  cargoCalPriceType?: number;
  /** 1: a normal loss is agreed. */
  cargoLossEnable?: number;
  cargoLossNormalQty?: number;
  /** Yuan per unit beyond the normal loss. */
  cargoLossNormalUnitAmount?: number;
  /** Fen. */
  arrivalPayment?: number;
  /** Fen. */
  receiptPayment?: number;

  constructor(init: Partial<BidPriceModel> = {}) {
    Object.assign(this, init);
  }
}
