/** The sign of a bill line's amount. */
export class FeeSign {
  /** The amount is added. */
  static readonly Plus = new FeeSign('Plus');
  /** The amount is deducted. */
  static readonly Minus = new FeeSign('Minus');

  private constructor(readonly name: 'Plus' | 'Minus') {}

  toString(): string {
    return `FeeSign.${this.name}`;
  }
}

/** One bill line as the cost-detail sheet shows it. */
export interface BillItemInterface {
  readonly title: string;
  /** Fen, without sign. */
  getFee(): number;
  getFeeSign(): FeeSign;
  /** Explanation lines; may be empty. */
  getExplain(): string[];
}
