import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/config/net/request_options';
import { OrderService } from '@/dao/order/service';
import { OrderDetailBillModel } from '@/model/orderDetailBillModel';
import { submitBillData } from './order_bill_actions';

const ORDER = '2506110930003605';
const bill = (billStatus: number) => OrderDetailBillModel.fromJson({ bill_status: billStatus });

function steps() {
  const order: string[] = [];
  return {
    order,
    openPay: vi.fn(async () => {
      order.push('pay');
      return true;
    }),
    reload: vi.fn(async () => {
      order.push('reload');
    }),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('"确认支付" on the bill page', () => {
  it.each([
    ['a bill waiting for the shipper is confirmed first', 300, 1, ['reload', 'pay', 'reload']],
    ['a confirmed bill goes to the pay sheet at once', 310, 0, ['pay', 'reload']],
    ['any other bill does nothing', 400, 0, []],
  ])('%s', async (_, billStatus, confirms, order) => {
    const confirm = vi.spyOn(OrderService, 'confirmOrderBillData').mockResolvedValue({ data: null } as HttpResponse);
    const s = steps();
    await submitBillData(bill(billStatus), ORDER, s);
    expect(confirm).toHaveBeenCalledTimes(confirms);
    expect(s.order).toEqual(order);
  });

  it('a refused confirmation opens no pay sheet', async () => {
    vi.spyOn(OrderService, 'confirmOrderBillData').mockRejectedValue(new Error('账单确认失败'));
    const s = steps();
    await expect(submitBillData(bill(300), ORDER, s)).rejects.toThrow('账单确认失败');
    expect(s.openPay).not.toHaveBeenCalled();
  });
});
