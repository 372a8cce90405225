import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { IdempotentAttempt } from '@/config/net/idempotency_key';
import { OrderService } from '@/dao/order/service';
import { BillPayment } from '@/payment/bill_payment';
import { WalletService } from '@/dao/wallet/service';
import { useServiceHarness } from '../../../test/service_harness';

/** An order of the shipper's seed that still has money to pay. */
const UNPAID = '2506160915004801';

describe('requests that move money', () => {
  const harness = useServiceHarness();
  beforeEach(() => {
    vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a bill payment', '/order/mobile/user/bill/pay', () => OrderService.submitOrderBillPayData({ order_no: UNPAID, pay_mode: 300 }, new IdempotentAttempt())],
    ['a top-up', '/user/mobile/user/recharge/createRechargeOrder', () => WalletService.createChargePayOrder(440300, 100, null, 'RP1')],
    ['a withdrawal', '/fund/mobile/user/withdraw/userPrincipalWithdrawApply', () => WalletService.userPrincipalWithdrawApply('6222020200112233445')],
  ])('%s whose reply is lost is sent once, never again by itself', async (_what, path, call) => {
    harness.standIn.state.faults.set(path, { kind: 'dropReply', times: 1 });
    await expect(call()).rejects.toThrow();
    // Long enough for any resend of the client or of the platform to arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(harness.bodiesOf(path)).toHaveLength(1);
  });

  it('a bill payment of a payer whose reply is lost is sent once: its owner asks the bill, never sends it again', async () => {
    harness.standIn.state.faults.set('/order/mobile/user/bill/pay', { kind: 'dropReply', times: 1 });
    const payment = new BillPayment({ clock: { now: () => 0, wait: async () => undefined }, status: async () => 'unknown' });
    const choice = { payMode: 100, couponId: null, grantsValue: 0, cashPaymentAmount: 0, password: '' as const, shown: {} };
    expect((await payment.pay(UNPAID, choice, async () => undefined)).kind).toBe('unknown');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(harness.bodiesOf('/order/mobile/user/bill/pay')).toHaveLength(1);
  });
});
