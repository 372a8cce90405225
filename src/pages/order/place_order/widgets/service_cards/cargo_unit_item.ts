/** The unit a per-unit price is quoted in, with its quantity and amounts. */
export class CargoUnitItem {
  constructor(
    /** "吨", "方", "件", "整车". */
    public unitName: string,
    /** 1100 tonne, 1200 cubic metre, 1300 piece, 1400 whole vehicle. */
    public unitCode: number,
    public quantity: number,
    /** Fen per unit. */
    public unitAmount?: number,
    /** Fen. */
    public totalAmount?: number,
  ) {}
}

/** The four units offered when the configuration names none. */
export function defaultCargoUnitItems(): CargoUnitItem[] {
  return [new CargoUnitItem('吨', 1100, 0), new CargoUnitItem('方', 1200, 0), new CargoUnitItem('件', 1300, 0), new CargoUnitItem('整车', 1400, 1)];
}

/** One option of a radio group. */
export class RadioItem {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
}
