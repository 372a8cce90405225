import { SpUtil } from '@platform/preferences/sp_util';

/** An order whose last payment nobody has settled yet. */
export interface UnsettledPayment {
  /** When that payment ended without an answer, or was handed to a payment app (epoch ms of the settling clock). */
  readonly since: number;
  /** Until when it may still be handled by the backend: the end of its settling window. */
  readonly landsBy: number;
  /** The order form's submission that made the order, when a pay step made it. */
  readonly submission?: string;
}

/**
 * The orders whose last payment is unsettled, by the signed-in user and the
 * order number: shared by every payer of an order, so that none pays it
 * again before the bill is asked. It outlives the payers' pages, and lasts
 * while that user is signed in: `clear` at the end of the session.
 */
class UnsettledPayments {
  private readonly _entries = new Map<string, UnsettledPayment>();

  private static _user(): string {
    return SpUtil.getString('user_id');
  }

  private static _key(orderNo: string): string {
    return `${UnsettledPayments._user()} ${orderNo}`;
  }

  get(orderNo: string): UnsettledPayment | undefined {
    return this._entries.get(UnsettledPayments._key(orderNo));
  }

  set(orderNo: string, entry: UnsettledPayment): void {
    this._entries.set(UnsettledPayments._key(orderNo), entry);
  }

  /** The bill said paid or unpaid: nothing is left to settle. */
  delete(orderNo: string): void {
    this._entries.delete(UnsettledPayments._key(orderNo));
  }

  /** The signed-in user's order made by this submission of the order form, whose payment is unsettled. */
  orderOfSubmission(submission: string): string | undefined {
    const prefix = `${UnsettledPayments._user()} `;
    for (const [key, entry] of this._entries) {
      if (key.startsWith(prefix) && entry.submission === submission) return key.slice(prefix.length);
    }
    return undefined;
  }

  /** The session ended: every user's record goes. */
  clear(): void {
    this._entries.clear();
  }
}

export const unsettledPayments = new UnsettledPayments();
