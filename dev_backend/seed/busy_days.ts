/**
 * The days of the busy shipper, who has ordered every day for months and paid from the wallet:
 * one order paid from the stored value each day up to the day the stand-in starts. His order list
 * and his wallet's bill are both made from these payments, so that they tell the same story.
 */

/** Days of wallet use, counted back from the start day (0 is the start day). */
export const BUSY_DAYS = 200;

export interface BusyPayment {
  /** Days before the start day. */
  readonly day: number;
  /** When the order was paid (local time). */
  readonly at: Date;
  readonly orderNo: string;
  /** Fen taken from the stored value. */
  readonly fen: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** An order number as the platform writes them: the minute it was placed and a running number. */
function orderNoAt(at: Date, serial: number): string {
  return `${String(at.getFullYear()).slice(2)}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}${800000 + serial}`;
}

/** The payment of each day, newest first, none later than now; the same on every start but for the dates. */
export function busyPayments(today = new Date()): BusyPayment[] {
  return Array.from({ length: BUSY_DAYS }, (_, day) => {
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() - day, 15, 10 + (day % 40), (day * 7) % 60);
    return { day, at, orderNo: orderNoAt(at, BUSY_DAYS - day), fen: 8800 + ((day * 3710) % 52000) };
  }).filter((payment) => payment.at <= today);
}

/** The part of a day's order the bonus pays, fen: every other day some, else none. */
export function busyBonusPart(day: number): number {
  return day % 2 === 1 ? 1000 + ((day * 130) % 4000) : 0;
}

/** What the day's order cost: what the stored value and the bonus paid of it. */
export function busyOrderFee(payment: BusyPayment): number {
  return payment.fen + busyBonusPart(payment.day);
}
