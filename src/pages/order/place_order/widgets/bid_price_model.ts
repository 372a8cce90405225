/** The bid terms a bidding price mode's sheet hands back; the form sends them with the order. */
export interface BidPriceModel {
  /** The unit's code. */
  cargoUnit: number;
  cargoQty: number;
  /** Yuan; 0 when the mode shows no unit price. */
  unitPrice: number;
  /** Fen: the estimated freight; 0 when the mode shows no unit price. */
  totalPrice: number;
  paymentMethod: number;
  /** 100, 200, or 0 for the whole vehicle. */
  cargoCalPriceType: number;
  cargoLossEnable: number;
  cargoLossNormalQty?: number;
  /** Yuan. */
  cargoLossNormalUnitAmount?: number;
  /** Fen paid on arrival: the arrival part when segmented, else the estimated freight. */
  digitalFreightPrice: number;
  /** Fen paid against the receipt. */
  receiptPaymentAmount: number;
}
