import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { OrderService } from '@/dao/order/service';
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
    ['a bill payment', '/order/mobile/user/bill/pay', () => AppService.initiatePayment(100, null, 0, UNPAID, 300, '123456')],
    ['a bill payment of the bill page', '/order/mobile/user/bill/pay', () => OrderService.submitOrderBillPayData({ order_no: UNPAID, pay_mode: 300 })],
    ['a top-up', '/user/mobile/user/recharge/createRechargeOrder', () => WalletService.createChargePayOrder(440300, 100, null, 'RP1')],
    ['a withdrawal', '/fund/mobile/user/withdraw/userPrincipalWithdrawApply', () => WalletService.userPrincipalWithdrawApply('6222020200112233445')],
  ])('%s whose reply is lost is sent once, never again by itself', async (_what, path, call) => {
    harness.standIn.state.faults.set(path, { kind: 'dropReply', times: 1 });
    await expect(call()).rejects.toThrow();
    // Long enough for any resend of the client or of the platform to arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(harness.bodiesOf(path)).toHaveLength(1);
  });
});
