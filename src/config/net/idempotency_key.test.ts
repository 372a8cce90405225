import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { OrderService } from '@/dao/order/service';
import { payCountsOf } from '../../../dev_backend/areas/pay_counts';
import type { Fault } from '../../../dev_backend/state';
import type { FormBody } from './form_encoder';
import { useServiceHarness } from '../../../test/service_harness';
import { IdempotentAttempt } from './idempotency_key';

const PAY = '/order/mobile/user/bill/pay';
/** An order of the shipper's seed with money due; paid by WeChat, its bill stays open for another try. */
const UNPAID = '2506160915004801';
const WECHAT = { order_no: UNPAID, pay_mode: 100, coupon_id: '', grants_value: 0, cash_payment_amount: 0, payment_password: '' };

describe('IdempotentAttempt: one key per attempt of a bill payment', () => {
  const harness = useServiceHarness();
  beforeEach(() => {
    vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const keysSent = () => harness.standIn.state.requests.filter((r) => r.path === PAY).map((r) => r.headers['idempotency-key']);

  it.each<[string, Fault | undefined, FormBody, 'same key' | 'new key']>([
    ['the reply lost after the payment was taken, the same body again', { kind: 'dropReply', times: 1 }, WECHAT, 'same key'],
    ['the request lost on its way, the same body again', { kind: 'drop', times: 1 }, WECHAT, 'same key'],
    ["a gateway's error page, the same body again", { kind: 'html', times: 1 }, WECHAT, 'same key'],
    ['a success, the same body again', undefined, WECHAT, 'new key'],
    ['a refusal (a wrong password), the same body again', { kind: 'code', code: 110409, msg: '支付密码错误', times: 1 }, WECHAT, 'new key'],
    // Refusals of the key alone answer nothing of the payment.
    ['a refusal as still being handled, the same body again', { kind: 'code', code: 100423, msg: '请求处理中', times: 1 }, WECHAT, 'same key'],
    ['a refusal as a key used with another body, the same body again', { kind: 'code', code: 100422, msg: '请求标识已用于另一请求', times: 1 }, WECHAT, 'same key'],
    ['the reply lost, then Alipay chosen', { kind: 'dropReply', times: 1 }, { ...WECHAT, pay_mode: 200 }, 'new key'],
    ['the reply lost, then a coupon chosen', { kind: 'dropReply', times: 1 }, { ...WECHAT, coupon_id: 'CP20260001' }, 'new key'],
    ['the reply lost, then another amount of stored value', { kind: 'dropReply', times: 1 }, { ...WECHAT, cash_payment_amount: 100 }, 'new key'],
  ])('%s: %s', async (_what, fault, repeat, expected) => {
    const attempt = new IdempotentAttempt();
    if (fault) harness.standIn.state.faults.set(PAY, fault);
    await OrderService.submitOrderBillPayData(WECHAT, attempt).catch(() => undefined);
    await OrderService.submitOrderBillPayData(repeat, attempt).catch(() => undefined);
    const [first, second] = keysSent();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second === first ? 'same key' : 'new key').toBe(expected);
  });

  it('a repeat of a payment whose reply was lost gets its reply: the bill is paid once', async () => {
    const attempt = new IdempotentAttempt();
    harness.standIn.state.faults.set(PAY, { kind: 'dropReply', times: 1 });
    await expect(OrderService.submitOrderBillPayData(WECHAT, attempt)).rejects.toThrow();
    const repeat = await OrderService.submitOrderBillPayData(WECHAT, attempt);
    expect((repeat.data as { order_no: string }).order_no).toBe(UNPAID);
    expect(payCountsOf(harness.standIn.state).billPays).toEqual({ [UNPAID]: 1 });
  });

  it('keeps no payment password: only a digest of the body', () => {
    const attempt = new IdempotentAttempt();
    attempt.keyFor({ ...WECHAT, payment_password: '246810' });
    expect(JSON.stringify(Object.values(attempt))).not.toContain('246810');
  });
});
