import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { SEED_SHIPPER_TOKEN } from '../seed/users';
import { accountStoreOf } from './account_store';

type Reply = { code: number; data: unknown };

describe("the stand-in's top-up result", () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  const post = async (path: string, body: Record<string, string | number>, json = false): Promise<Reply> =>
    (
      await standIn.app.inject({
        method: 'POST',
        url: path,
        payload: json ? JSON.stringify(body) : new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
        headers: { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN },
      })
    ).json() as Reply;
  const topUp = async () =>
    (await post('/user/mobile/user/recharge/createRechargeOrder', { user_recharge_plan_code: 'URP4403000002', recharge_activity_code: 'URA2025060001', pay_mode: 100, city_id: 440300 }))
      .data as { payment_no: string; pay_params: { prepayid: string } };
  const report = (order: { pay_params: { prepayid: string } }, outcome: string) =>
    post('/standin/cashier/report', { prepay_id: order.pay_params.prepayid, outcome }, true);
  const check = async (order: { payment_no: string }, isPay: string) =>
    (await post('/user/mobile/user/recharge/selectRechargeOrderResult', { payment_no: order.payment_no, is_pay: isPay })).code;
  const cash = () => accountStoreOf(standIn.state, standIn.state.users[0]).cash;

  it('"未支付" before any report closes the top-up: a later success credits nothing', async () => {
    const order = await topUp();
    const before = cash();
    expect(await check(order, '2')).toBe(0);
    expect((await report(order, 'success')).code).not.toBe(0);
    expect([await check(order, '1'), cash()]).toEqual([1100102, before]);
  });

  it('with the delay switch on, a check right after the report still finds the top-up unpaid', async () => {
    accountStoreOf(standIn.state, standIn.state.users[0]).rechargeReportDelayMs = 150;
    const order = await topUp();
    const before = cash();
    expect((await report(order, 'success')).code).toBe(0);
    expect([await check(order, '1'), cash()]).toEqual([1100101, before]);
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect([await check(order, '1'), cash()]).toEqual([0, before + 50000]);
  });
});
