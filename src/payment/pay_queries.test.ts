import type { HttpResponse } from '@/config/net/request_options';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provider, providerScope } from '@platform/state/provider_host';
import { CommonService } from '@/dao/common/service';
import { installHelpersHandOver } from '@/helpers_hand_over';
import { PlaceOrderProvider } from '@/provider/place_order_provider';
import { refusedWith } from '../../test/pay_test_bed';
import { installPayHandOver } from './pay_hand_over';
import { billStatus, isBillPaid, orderLook, type BillStatus, type OrderLook } from './pay_queries';

/** A refusal in the backend's envelope. */
const refused = (code: number, msg: string) => () => refusedWith(code, msg);

describe('what the bill\'s status says of a payment', () => {
  beforeEach(() => {
    installHelpersHandOver();
    providerScope.configure([provider(PlaceOrderProvider, () => new PlaceOrderProvider())]);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, () => Promise<HttpResponse | undefined>, BillStatus]>([
    ['paid (200)', async () => ({ data: { order_bill_status: 200 } }) as HttpResponse, 'paid'],
    ['paid (400)', async () => ({ data: { order_bill_status: 400 } }) as HttpResponse, 'paid'],
    ['to pay (100)', async () => ({ data: { order_bill_status: 100 } }) as HttpResponse, 'unpaid'],
    ['no reply at all', async () => undefined, 'unknown'],
    ['a reply without the bill\'s state', async () => ({ data: {} }) as HttpResponse, 'unknown'],
    ['a bill state that is no number', async () => ({ data: { order_bill_status: '200' } }) as HttpResponse, 'unknown'],
    ['a reply whose data is no map', async () => ({ data: null }) as HttpResponse, 'unknown'],
    ['a failed request', () => Promise.reject(new Error('timeout of 30000ms exceeded')), 'unknown'],
  ])('%s', async (_what, reply, status) => {
    vi.spyOn(CommonService, 'queryOrderStatus').mockImplementation(reply as () => Promise<HttpResponse>);
    expect(await billStatus('O1')).toBe(status);
  });

  it.each<[string, () => Promise<HttpResponse | undefined>, boolean | 'fails']>([
    ['paid (400)', async () => ({ data: { order_bill_status: 400 } }) as HttpResponse, true],
    ['to pay (100)', async () => ({ data: { order_bill_status: 100 } }) as HttpResponse, false],
    // After a payment app the sheet asks the shipper then, as for an unpaid bill.
    ['a reply without the bill\'s state', async () => ({ data: {} }) as HttpResponse, false],
    ['a failed request', () => Promise.reject(new Error('timeout of 30000ms exceeded')), 'fails'],
  ])('the pay-result check\'s question of the bill: %s', async (_what, reply, paid) => {
    vi.spyOn(CommonService, 'queryOrderStatus').mockImplementation(reply as () => Promise<HttpResponse>);
    expect(await isBillPaid('O1').catch(() => 'fails')).toBe(paid);
  });

  it.each<[string, () => Promise<HttpResponse | undefined>, OrderLook, BillStatus]>([
    // the reply, what a look at the order says, what the bill alone says
    ['cancelled (20)', async () => ({ data: { order_status: 20, order_bill_status: 100 } }) as HttpResponse, 'gone', 'unpaid'],
    ['closed (10)', async () => ({ data: { order_status: 10, order_bill_status: 100 } }) as HttpResponse, 'gone', 'unpaid'],
    ['cancelled with its bill paid', async () => ({ data: { order_status: 20, order_bill_status: 200 } }) as HttpResponse, 'gone', 'paid'],
    ['matching and paid', async () => ({ data: { order_status: 300, order_bill_status: 200 } }) as HttpResponse, 'paid', 'paid'],
    ['matching and unpaid', async () => ({ data: { order_status: 300, order_bill_status: 100 } }) as HttpResponse, 'unpaid', 'unpaid'],
    ['no such order', refused(110404, '订单不存在'), 'missing', 'unknown'],
    // Any other refusal says nothing of the order.
    ['another refusal', refused(500100, '服务繁忙'), 'unknown', 'unknown'],
    ['a failed request', () => Promise.reject(new Error('timeout of 30000ms exceeded')), 'unknown', 'unknown'],
  ])('one look at an order before it is paid again: %s', async (_what, reply, seen, bill) => {
    vi.spyOn(CommonService, 'queryOrderStatus').mockImplementation(reply as () => Promise<HttpResponse>);
    expect([await orderLook('O1'), await billStatus('O1')]).toEqual([seen, bill]);
  });

  it('asks nothing before the shell has handed in how: nobody can tell, and the pay-result check fails', async () => {
    installPayHandOver(undefined);
    const asked = vi.spyOn(CommonService, 'queryOrderStatus');
    expect([await orderLook('O1'), await billStatus('O1'), await isBillPaid('O1').catch(() => 'fails')]).toEqual(['unknown', 'unknown', 'fails']);
    expect(asked).not.toHaveBeenCalled();
  });
});
