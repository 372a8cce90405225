/** The price panel's brackets, in yuan, in the order they are offered. */
export const PRICE_PRESETS = ['500以下', '500-1000', '1000-3000', '3000-8000', '8000-15000', '3万以上'] as const;

/** What the price panel hands back: a preset, or typed bounds in whole yuan (digits only). */
export class PriceRangeResult {
  constructor(
    readonly preset?: string,
    readonly minPrice?: string,
    readonly maxPrice?: string,
  ) {}
}
