import { AMOUNT_MAX_LENGTH, amountFen, filterAmountInput, standardText } from '@/utils/amount_text';

/**
 * The rules of the stored-value and bonus amount sheets: what the field
 * starts with, what its preview shows and what "确定" reports. Yuan are
 * typed; fen are reported, never above the balance. The preview and the
 * report read the text the same way, so what is previewed is what is paid.
 */

/** What typing keeps: leading digits with at most two decimals (no sign, no second point). */
export function filterAmountText(text: string): string {
  return filterAmountInput(text, AMOUNT_MAX_LENGTH);
}

/** Fen as the yuan text the field and the preview show (1200 → "12.0", 5 → "0.05"). */
export function yuanText(fen: number): string {
  return standardText(fen / 100);
}

/**
 * The amount the sheet opens with, in fen, or none (an empty field) when
 * there is no balance: what the price already uses, else as much of the
 * balance as the amount due takes.
 */
export function startFen(balance: number, deducted: number, payFee: number): number | undefined {
  if (!(balance > 0)) return undefined;
  return deducted !== 0 ? deducted : Math.min(balance, payFee);
}

/** The preview's yuan text: the typed amount capped at the balance; "0" for nothing usable. */
export function previewText(text: string, balance: number): string {
  const fen = amountFen(text);
  if (fen === undefined) return '0';
  return yuanText(Math.min(fen, Math.max(balance, 0)));
}

/** What "确定" reports in fen: 0 unless the use card is ticked and the field holds an amount; never above the balance. */
export function reportedFen(text: string, useBalance: boolean, balance: number): number {
  const fen = useBalance ? amountFen(text) : undefined;
  if (fen === undefined) return 0;
  return Math.min(fen, Math.max(balance, 0));
}
