import type { StandInApi } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import type { FormBody } from '../form';
import type { StandInState } from '../state';

/** What the user did in the payment app, as the stand-in's cashier reports it. */
export type CashierOutcome = 'success' | 'cancel' | 'fail';

/**
 * One payment handed to WeChat Pay or Alipay, waiting for the payment
 * vendor's word. The real backend learns the outcome from the vendor's
 * notice; the stand-in learns it from its cashier ("/standin/cashier/report").
 */
export interface PendingPayment {
  /** Fen the payment app asks for. */
  readonly amount: number;
  readonly subject: string;
  outcome: CashierOutcome | undefined;
  /** Applies the outcome to the bill or top-up; a refusal leaves the payment open. */
  settle(outcome: CashierOutcome): Envelope | undefined;
}

export const CASHIER_CODE = { notFound: 100404, badInput: 100400, settled: 100409 } as const;

function paymentsOf(state: StandInState): Map<string, PendingPayment> {
  return state.areaStore('cashier', () => new Map<string, PendingPayment>());
}

/** The cashier's switches: how long the backend takes to learn of a success (the vendor's notice comes late), and the notices on their way. */
interface CashierSwitches {
  settleDelayMs: number;
  /** Each late notice's timer and what its landing does. */
  late: Map<ReturnType<typeof setTimeout>, () => void>;
}

function switchesOf(state: StandInState): CashierSwitches {
  return state.areaStore<CashierSwitches>('cashier_switches', () => ({ settleDelayMs: 0, late: new Map() }));
}

/** The late notices of successes land now, as a test asks; gives how many there were. */
export function landLateNotices(state: StandInState): number {
  const { late } = switchesOf(state);
  const landing = [...late];
  late.clear();
  for (const [timer, land] of landing) {
    clearTimeout(timer);
    land();
  }
  return landing.length;
}

/** A success reported at the cashier is applied this many milliseconds later (0: at once). */
export function setCashierSettleDelay(state: StandInState, ms: number): void {
  switchesOf(state).settleDelayMs = Math.max(0, ms);
}

/** The trade a payment app was given: WeChat's prepay id, or the "out_trade_no" inside Alipay's order text. */
export function tradeNoOf(payParams: unknown): string | undefined {
  if (payParams !== null && typeof payParams === 'object') {
    const prepayId = (payParams as { prepayid?: unknown }).prepayid;
    return typeof prepayId === 'string' && prepayId !== '' ? prepayId : undefined;
  }
  if (typeof payParams !== 'string') return undefined;
  try {
    const content: unknown = JSON.parse(new URLSearchParams(payParams).get('biz_content') ?? '');
    const tradeNo = (content as { out_trade_no?: unknown } | null)?.out_trade_no;
    return typeof tradeNo === 'string' && tradeNo !== '' ? tradeNo : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps a payment open under the trade its pay parameters name. */
export function openPayment(state: StandInState, payParams: unknown, payment: Omit<PendingPayment, 'outcome'>): void {
  const tradeNo = tradeNoOf(payParams);
  if (tradeNo) paymentsOf(state).set(tradeNo, { ...payment, outcome: undefined });
}

/** The cashier's request names the trade as the payment app saw it: the prepay id or the order text. */
function tradeOfForm(form: FormBody): string | undefined {
  const prepayId = form.text('prepay_id').trim();
  if (prepayId !== '') return prepayId;
  return tradeNoOf(form.text('order_string'));
}

/** Reports one outcome, as the stand-in's cashier does; tests call it directly. */
export function reportCashier(state: StandInState, tradeNo: string, outcome: CashierOutcome): Envelope {
  const payment = paymentsOf(state).get(tradeNo);
  if (!payment) return fail(CASHIER_CODE.notFound, '支付单不存在');
  if (payment.outcome === 'success') return fail(CASHIER_CODE.settled, '该笔支付已完成');
  const switches = switchesOf(state);
  if (outcome === 'success' && switches.settleDelayMs > 0) {
    // The payment app is done; the backend hears of it later, as from a slow vendor notice.
    payment.outcome = outcome;
    const land = () => {
      if (payment.settle(outcome)) payment.outcome = undefined;
    };
    const timer = setTimeout(() => {
      switches.late.delete(timer);
      land();
    }, switches.settleDelayMs);
    switches.late.set(timer, land);
    return ok(null);
  }
  const refusal = payment.settle(outcome);
  if (refusal) return refusal;
  payment.outcome = outcome;
  return ok(null);
}

const OUTCOMES = new Set<CashierOutcome>(['success', 'cancel', 'fail']);

/**
 * The stand-in's cashier: what the payment vendor would tell the backend.
 * No token: the payment app is not the shipper's app; a trade is known only
 * by the ids the backend gave out.
 */
export function registerCashier(api: StandInApi): void {
  api.post(
    '/standin/cashier/lookup',
    ({ form, state }) => {
      const tradeNo = tradeOfForm(form);
      const payment = tradeNo ? paymentsOf(state).get(tradeNo) : undefined;
      if (!payment) return fail(CASHIER_CODE.notFound, '支付单不存在');
      return ok({ trade_no: tradeNo, amount: payment.amount, subject: payment.subject, outcome: payment.outcome ?? null });
    },
    { auth: false },
  );
  api.post(
    '/standin/cashier/report',
    ({ form, state }) => {
      const outcome = form.text('outcome') as CashierOutcome;
      if (!OUTCOMES.has(outcome)) return fail(CASHIER_CODE.badInput, '支付结果不正确');
      const tradeNo = tradeOfForm(form);
      return tradeNo ? reportCashier(state, tradeNo, outcome) : fail(CASHIER_CODE.notFound, '支付单不存在');
    },
    { auth: false },
  );
}
