import { yuanToFen } from '@/model/v2_model/pay_arg_units';

/**
 * The text rules of the amount field and the quantity stepper: what typing
 * keeps, how a number is read, and the standard text a number is written as.
 */

const TYPED = /^\d+\.?\d{0,2}/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/** Digits with at most two decimals, or a point and one or two: the only money an amount field takes. */
const AMOUNT = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/;

/**
 * Longest text a money field keeps: ten characters hold at most 9999999999
 * yuan, whose fen stay far inside the safe integers even times a quantity
 * of thousands.
 */
export const AMOUNT_MAX_LENGTH = 10;

/** What a money field's text holds: whole fen, or why none: "format" (no amount of at most two decimals, a sign included), "range" (longer than the field keeps). */
export type AmountReading = { fen: number } | { refusal: 'format' | 'range' };

export function readAmount(text: string): AmountReading {
  const trimmed = text.trim();
  if (!AMOUNT.test(trimmed)) return { refusal: 'format' };
  const fen = trimmed.length <= AMOUNT_MAX_LENGTH ? yuanToFen(trimmed) : undefined;
  return fen === undefined ? { refusal: 'range' } : { fen };
}

/** Typed yuan as whole fen; none for a text `readAmount` refuses. */
export function amountFen(text: string): number | undefined {
  const reading = readAmount(text);
  return 'fen' in reading ? reading.fen : undefined;
}

/** What an edit keeps: the leading digits with at most two decimals, cut to `maxLength` characters. */
export function filterAmountInput(text: string, maxLength: number): string {
  const kept = TYPED.exec(text)?.[0] ?? '';
  return kept.slice(0, maxLength);
}

/** A text read as a decimal number ("12.", ".5" and "007" included); none for anything else. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The shortest text that reads back as the number, with ".0" for a whole number (100 gives "100.0"). */
export function standardText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** The stepper's text with every occurrence of the unit taken out. */
export function withoutUnit(text: string, unit: string): string {
  return unit === '' ? text : text.split(unit).join('');
}

/** The number a stepper text stands for: 0 for anything that is not a number, the unit alone included. */
export function stepperValue(text: string, unit: string): number {
  return parseDecimal(withoutUnit(text, unit)) ?? 0;
}

/** The text a stepper starts with: the number as it is (3吨, 2.5方) when above 0, else the unit alone. */
export function stepperInitialText(value: number, unit: string): string {
  return Number.isFinite(value) && value > 0 ? `${String(value)}${unit}` : unit;
}

/** The text a stepper shows once it loses the focus: 12 becomes 12.0吨; empty, not a number or 0 the unit alone. */
export function stepperBlurText(text: string, unit: string): string {
  const value = parseDecimal(withoutUnit(text, unit));
  return value === undefined || value === 0 ? unit : `${standardText(value)}${unit}`;
}

/** Splits off the unit, remembering whether to put it back. */
function split(text: string, unit: string): { rest: string; suffix: string } {
  const hasUnit = unit !== '' && text.includes(unit);
  return { rest: hasUnit ? withoutUnit(text, unit) : text, suffix: hasUnit ? unit : '' };
}

/** The plus button: an empty number becomes 1, a number grows by 1; anything else stays. */
export function stepperPlus(text: string, unit: string): string {
  const { rest, suffix } = split(text, unit);
  if (rest === '') return `1${suffix}`;
  const value = parseDecimal(rest);
  return value === undefined ? text : `${standardText(value + 1)}${suffix}`;
}

/** The minus button: never below 0; stepping down from 1 or less clears the number. */
export function stepperMinus(text: string, unit: string): string {
  const { rest, suffix } = split(text, unit);
  const value = parseDecimal(rest);
  if (value === undefined) return text;
  return value > 1 ? `${standardText(value - 1)}${suffix}` : suffix;
}
