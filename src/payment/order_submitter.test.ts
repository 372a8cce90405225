import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { ZvToast } from 'zavrin_app_ui';
import { http } from '@/config/net/http';
import { IdempotentAttempt } from '@/config/net/idempotency_key';
import { HeaderInterceptor } from '@/config/net/interceptors/header';
import { AppService } from '@/config/service/service';
import { OrderPayArg, type CommonArg } from '@/model/v2_model/pay_arg';
import { payCountsOf } from '../../dev_backend/areas/pay_counts';
import type { Fault } from '../../dev_backend/state';
import { quotedOrder } from '../../test/pay_order_args';
import { useServiceHarness } from '../../test/service_harness';
import { OrderSubmitter, findOrderOfSubmission, traceOf } from './order_submitter';

const CREATE = '/order/mobile/user/createOrder';

describe('which order a lost creation made', () => {
  const harness = useServiceHarness();
  const total = async () => ((await http.post('/order/mobile/user/userOrderListV2', { order_list_status: 0, page: 1 })).data as { total: number }).total;
  const keysSent = () => harness.standIn.state.requests.filter((r) => r.path === CREATE).map((r) => r.headers['idempotency-key']);
  const create = (arg: CommonArg, submission?: IdempotentAttempt) => AppService.createOrderWithNow(new OrderPayArg({ commonArg: arg, useBonus: 0 }), submission);

  /** While set, the client gives up on a creation after 300 ms instead of 30 s; every other request keeps its bound, so a busy machine fails none of them. */
  let creationGivesUpSoon = false;

  beforeEach(() => {
    vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
    creationGivesUpSoon = false;
    const setHeaders = HeaderInterceptor.prototype.onRequest;
    vi.spyOn(HeaderInterceptor.prototype, 'onRequest').mockImplementation(async function (this: HeaderInterceptor, config) {
      const sent = await setHeaders.call(this, config);
      if (creationGivesUpSoon && sent.url === CREATE) sent.timeout = 300;
      return sent;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['answered after the time-out', { kind: 'slow', ms: 600, times: 1 }],
    ['dropped after the order was made', { kind: 'dropReply', times: 1 }],
  ] as const)('%s: the check finds the order, and the resend of the submission makes no second one', async (_what, fault) => {
    const arg = await quotedOrder({ settlement: '13000001' });
    const before = await total();
    const submission = new IdempotentAttempt();
    harness.standIn.state.faults.set(CREATE, fault);
    creationGivesUpSoon = true;
    await expect(create(arg, submission)).rejects.toThrow();
    creationGivesUpSoon = false;
    // The backend acted all the same.
    await vi.waitFor(async () => expect(await total()).toBe(before + 1), { timeout: 8000 });

    const made = await findOrderOfSubmission(traceOf(arg));
    expect(made).toMatch(/^\d{16}$/);
    const resent = await create(arg, submission);
    expect(resent.orderNo).toBe(made);
    expect(await total()).toBe(before + 1);
    const [first, resend] = keysSent();
    expect([resend, keysSent().length]).toEqual([first, 2]);
  });

  it('says none was made when the request never got through, nor for an order of another route', async () => {
    const earlier = await quotedOrder({ settlement: '13000001' });
    await create(earlier);
    const arg = await quotedOrder({ settlement: '13000001' });
    expect(arg.routeTraceId).not.toBe(earlier.routeTraceId);
    harness.standIn.state.faults.set(CREATE, { kind: 'drop', times: 1 });
    await expect(create(arg)).rejects.toThrow();
    expect(await findOrderOfSubmission(traceOf(arg))).toBeNull();
    const before = await total();
    const created = await create(arg);
    expect(await findOrderOfSubmission(traceOf(arg))).toBe(created.orderNo);
    expect(await total()).toBe(before + 1);
    // Each submission went with a key of its own.
    expect(new Set(keysSent()).size).toBe(3);
  });

  it('cannot tell while the order list can\'t be read, and says so by failing', async () => {
    const arg = await quotedOrder({ settlement: '13000001' });
    harness.standIn.state.faults.set('/order/mobile/user/userOrderListV2', { kind: 'drop', times: 1 });
    await expect(findOrderOfSubmission(traceOf(arg))).rejects.toThrow();
  });

  /** What a reload of the app keeps: the preferences as stored, read again. */
  async function reload() {
    await SpUtil.resetForTests(Object.fromEntries(SpUtil.getKeys().map((key) => [key, SpUtil.getString(key)])));
  }

  it.each<[string, Fault, 'none' | 'the new one']>([
    ['whose creation never reached the server is told none was made', { kind: 'drop', times: 1 }, 'none'],
    ['whose reply was lost after the server made it is told of its own order', { kind: 'dropReply', times: 1 }, 'the new one'],
  ])('a second booking of the same route, after a reload, %s, never of the first', async (_what, fault, expected) => {
    const arg = await quotedOrder({ settlement: '13000003' });
    const first = await new OrderSubmitter().make((submission) => create(arg, submission), arg);
    expect(first).toMatch(/^\d{16}$/);
    await reload();

    harness.standIn.state.faults.set(CREATE, fault);
    const second = await new OrderSubmitter().make((submission) => create(arg, submission), arg);
    const made = payCountsOf(harness.standIn.state).ordersMade;
    expect(second).toBe(expected === 'none' ? undefined : made[1]);
    expect(made.length).toBe(expected === 'none' ? 1 : 2);
  });
});
