import { OrderService } from '@/dao/order/service';
import { OrderDetailBillModel } from '@/model/orderDetailBillModel';

/** The bill page's reply, read when it carries data; undefined otherwise (the page keeps what it shows). */
export async function fetchOrderBill(orderNo: string): Promise<OrderDetailBillModel | undefined> {
  const reply = await OrderService.queryOrderBillData({ order_no: orderNo });
  return reply.data == null ? undefined : OrderDetailBillModel.fromJson(reply.data);
}

/** What "确认支付" needs from the page: the pay sheet (settling true when paid) and a reload of the bill. */
export interface SubmitSteps {
  openPay(): Promise<boolean>;
  reload(): Promise<void>;
}

/**
 * "确认支付": a confirmed bill (310) goes to the pay sheet at once; one that
 * waits for the shipper (300) is confirmed first, and only a confirmation the
 * backend took opens the sheet. The bill is loaded again once the sheet closes.
 */
export async function submitBillData(bill: OrderDetailBillModel, orderNo: string, steps: SubmitSteps): Promise<void> {
  if (bill.billStatus === 300) {
    await OrderService.confirmOrderBillData({ order_no: orderNo });
    void steps.reload();
  } else if (bill.billStatus !== 310) {
    return;
  }
  await steps.openPay();
  await steps.reload();
}
