/** A cargo unit the freight is counted in, with the cargo's quantity in it; the price sheets fill in its prices. */
export class CargoUnitItem {
  constructor(
    public name: string,
    /** 1100 tonne, 1200 cubic metre, 1300 piece, 1400 whole vehicle. */
    public code: number,
    public quantity: number,
    /** Fen per unit; may carry a fraction of a fen. */
    public unitAmount?: number,
    /** Fen. */
    public totalAmount?: number,
  ) {}
}

/** One choice of a radio row: its label and its value. */
export interface RadioItem {
  readonly label: string;
  readonly value: number;
}
