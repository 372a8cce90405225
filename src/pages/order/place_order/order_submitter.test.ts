import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { OrderPayArg } from '@/model/v2_model/pay_arg';
import { payCountsOf } from '../../../../dev_backend/areas/pay_counts';
import type { Fault } from '../../../../dev_backend/state';
import { quotedOrder } from '../../../../test/pay_order_args';
import { useServiceHarness } from '../../../../test/service_harness';
import { OrderSubmitter } from './order_submitter';

const CREATE = '/order/mobile/user/createOrder';

describe('OrderSubmitter: a second booking of the same route', () => {
  const harness = useServiceHarness();
  beforeEach(() => {
    vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Fault, 'none' | 'the new one']>([
    ['whose creation never reached the server is told none was made', { kind: 'drop', times: 1 }, 'none'],
    ['whose reply was lost after the server made it is told of its own order', { kind: 'dropReply', times: 1 }, 'the new one'],
  ])('%s, never of the first', async (_what, fault, expected) => {
    const arg = await quotedOrder({ settlement: '13000003' });
    const create = (submission: Parameters<typeof AppService.createOrderWithNow>[1]) => AppService.createOrderWithNow(new OrderPayArg({ commonArg: arg, useBonus: 0 }), submission);
    const first = await new OrderSubmitter().make(create, arg);
    expect(first).toMatch(/^\d{16}$/);

    harness.standIn.state.faults.set(CREATE, fault);
    const second = await new OrderSubmitter().make(create, arg);
    const made = payCountsOf(harness.standIn.state).ordersMade;
    expect(second).toBe(expected === 'none' ? undefined : made[1]);
    expect(made.length).toBe(expected === 'none' ? 1 : 2);
  });
});
