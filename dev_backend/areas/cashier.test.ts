import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { landLateNotices, setCashierSettleDelay } from './cashier';
import { payCountsOf } from './pay_counts';
import { BILL_STATUS, seedOrders } from '../seed/orders';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../seed/users';

type Reply = { code: number; msg: string; data: unknown };

const unpaid = seedOrders(seedUsers()[0].uuid).find((o) => o.orderStatus === 600 && o.billStatus === BILL_STATUS.toPay)!;

describe('the stand-in cashier', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  async function post(path: string, body: Record<string, string | number>, json = false): Promise<Reply> {
    const response = await standIn.app.inject({
      method: 'POST',
      url: path,
      payload: json ? JSON.stringify(body) : new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
      headers: { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN },
    });
    return response.json() as Reply;
  }

  /** The payment app's part: the pay parameters as the cashier names them, and its report. */
  const tradeOf = (params: unknown): Record<string, string> =>
    typeof params === 'string' ? { order_string: params } : { prepay_id: (params as { prepayid: string }).prepayid };
  const cashier = (params: unknown, outcome: string) => post('/standin/cashier/report', { ...tradeOf(params), outcome }, true);

  async function payBill(payMode: number) {
    const reply = await post('/order/mobile/user/bill/pay', { order_no: unpaid.orderNo, pay_mode: payMode, grants_value: 0, coupon_id: '', cash_payment_amount: 0 });
    return reply.data as { pay_order_no: string; pay_params: unknown; pay_money: number };
  }
  const billCheck = async (payOrderNo: string) =>
    (await post('/order/mobile/user/selectRechargeOrderResult', { is_pay: '1', pay_order_no: payOrderNo, payment_scene: 'additional_charges' })).code;

  it.each([
    ['WeChat Pay', 100],
    ['Alipay', 200],
  ])('keeps a bill paid with %s unpaid after a cancel or a failure, and pays it on a success', async (_case, payMode) => {
    const pay = await payBill(payMode);
    expect(await post('/standin/cashier/lookup', tradeOf(pay.pay_params), true)).toMatchObject({ code: 0, data: { amount: pay.pay_money } });
    expect(await billCheck(pay.pay_order_no)).toBe(1100104);
    for (const outcome of ['cancel', 'fail']) {
      expect((await cashier(pay.pay_params, outcome)).code).toBe(0);
      expect(await billCheck(pay.pay_order_no)).toBe(1100104);
    }
    expect((await cashier(pay.pay_params, 'success')).code).toBe(0);
    expect(await billCheck(pay.pay_order_no)).toBe(0);
    // A second report of the same payment changes nothing.
    expect((await cashier(pay.pay_params, 'cancel')).code).toBe(100409);
  });

  it('tells a top-up\'s outcomes by code: not paid after a cancel, failed after a failure, credited once after a success', async () => {
    const topUp = async () =>
      (await post('/user/mobile/user/recharge/createRechargeOrder', { user_recharge_plan_code: 'URP4403000001', recharge_activity_code: '', pay_mode: 100, city_id: 440300 }))
        .data as { payment_no: string; pay_params: unknown };
    const check = async (paymentNo: string) => (await post('/user/mobile/user/recharge/selectRechargeOrderResult', { payment_no: paymentNo, is_pay: '1' })).code;

    const cancelled = await topUp();
    await cashier(cancelled.pay_params, 'cancel');
    expect(await check(cancelled.payment_no)).toBe(1100101);

    const failed = await topUp();
    await cashier(failed.pay_params, 'fail');
    expect(await check(failed.payment_no)).toBe(1100102);
    expect((await cashier(failed.pay_params, 'success')).code).not.toBe(0);

    const paid = await topUp();
    await cashier(paid.pay_params, 'success');
    expect([await check(paid.payment_no), await check(paid.payment_no)]).toEqual([0, 1100103]);
  });

  it.each([
    ['an unknown trade', { prepay_id: 'wx-none', outcome: 'success' }, 100404],
    ['an unknown outcome', { prepay_id: 'wx-none', outcome: 'paid' }, 100400],
  ])('refuses %s', async (_case, body, code) => {
    expect((await post('/standin/cashier/report', body, true)).code).toBe(code);
  });

  it('with settlement delayed, a success leaves the bill unpaid until the backend hears of it; it is paid once', async () => {
    setCashierSettleDelay(standIn.state, 60);
    const pay = await payBill(100);
    expect((await cashier(pay.pay_params, 'success')).code).toBe(0);
    expect(await billCheck(pay.pay_order_no)).toBe(1100104);
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(await billCheck(pay.pay_order_no)).toBe(0);
    expect(payCountsOf(standIn.state)).toMatchObject({ billPays: { [unpaid.orderNo]: 1 }, settlements: { [unpaid.orderNo]: 1 } });
  });

  it('lands a late notice when a test says so, once: the bill paid then, and nothing left to land', async () => {
    setCashierSettleDelay(standIn.state, 3_600_000);
    const pay = await payBill(100);
    await cashier(pay.pay_params, 'success');
    expect(await billCheck(pay.pay_order_no)).toBe(1100104);
    expect([landLateNotices(standIn.state), await billCheck(pay.pay_order_no), landLateNotices(standIn.state)]).toEqual([1, 0, 0]);
    expect(payCountsOf(standIn.state).settlements).toEqual({ [unpaid.orderNo]: 1 });
  });

  it('answers the shipper who says he did not pay: agreed while the bill is open, "already paid" once it is paid', async () => {
    const pay = await payBill(200);
    const saysNotPaid = async () =>
      (await post('/order/mobile/user/selectRechargeOrderResult', { is_pay: '2', pay_order_no: pay.pay_order_no, payment_scene: 'arrived_payment' })).code;
    expect(await saysNotPaid()).toBe(0);
    await cashier(pay.pay_params, 'success');
    expect(await saysNotPaid()).toBe(1100105);
  });
});
