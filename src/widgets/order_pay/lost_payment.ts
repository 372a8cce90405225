import { ZvToast } from 'zavrin_app_ui';
import { isBillPaid } from './pay_queries';
import { PAYMENT_OUTCOME_UNKNOWN } from './pay_result_checker';

/** What the bill's status says of a payment: paid, not paid, or nobody can tell. */
export type PaymentOutcome = 'paid' | 'unpaid' | 'unknown';

/**
 * One payment per bill, whatever reply is lost. A bill payment that failed
 * or ended without an answer is settled by the bill's status before its
 * page moves on: a refusal may be the answer to the browser's own repeat of
 * a payment that went through, so no refusal's text decides. When the status
 * can't be asked either, the shipper is told, and the next payment of that
 * order asks again first: nothing is paid while an outcome is unknown, and
 * nothing is sent again by itself. The pay page, the project pay sheet and
 * the bill pay sheet each keep one.
 */
export class LostPaymentSettler {
  /** The order whose last payment nobody could settle. */
  private _unknown: string | undefined;

  constructor(private readonly _isBillPaid: (orderNo: string) => Promise<boolean> = isBillPaid) {}

  /** After a payment of the order that failed or got no answer: what its bill says; "unknown" is told. */
  async settle(orderNo: string): Promise<PaymentOutcome> {
    let outcome: PaymentOutcome;
    try {
      outcome = (await this._isBillPaid(orderNo)) ? 'paid' : 'unpaid';
    } catch {
      outcome = 'unknown';
      ZvToast.show(PAYMENT_OUTCOME_UNKNOWN);
    }
    this._unknown = outcome === 'unknown' ? orderNo : undefined;
    return outcome;
  }

  /** Before a payment of the order: "unpaid" lets it go; an outcome left unknown is asked again first. */
  async beforePaying(orderNo: string): Promise<PaymentOutcome> {
    return this._unknown === orderNo ? this.settle(orderNo) : 'unpaid';
  }
}
