import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { seedOrders } from '../seed/orders';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../seed/users';

type Reply = { code: number; msg: string; data: Record<string, unknown> };

const shipper = seedUsers()[0];
const running = seedOrders(shipper.uuid).find((o) => o.orderStatus === 400)!;

let standIn: StandIn;
beforeAll(async () => {
  standIn = await buildStandIn();
});
afterAll(() => standIn.close());

async function post(path: string, body: Record<string, string | number>): Promise<Reply> {
  const payload = new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString();
  const response = await standIn.app.inject({ method: 'POST', url: path, payload, headers: { 'content-type': 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN } });
  return JSON.parse(response.body) as Reply;
}

it('a changed freight shows in the order\'s bill and cargo', async () => {
  const before = await post('/order/mobile/user/orderBillDetail', { order_no: running.orderNo });
  const paid = before.data.paid as number;
  const edit = await post('/order/mobile/user/bill/editDigitalFreightMileagePrice', {
    order_no: running.orderNo,
    digital_freight_mileage_price: 8000,
    receipt_payment_amount: 4000,
    cargo_unit_amount: 4000,
    cargo_qty: 3,
    payment_method: 200,
  });
  expect(edit.code).toBe(0);
  const bill = await post('/order/mobile/user/orderBillDetail', { order_no: running.orderNo });
  expect([bill.data.payable_fee, bill.data.waiting_pay]).toEqual([12000, Math.max(0, 12000 - paid)]);
  // The freight sheet finds the freight among the bill's lines by this type.
  const lines = [...(bill.data.waiting_pay_list as { fee_type: string }[]), ...(bill.data.pay_list as { fee_type: string }[])];
  expect(lines.map((line) => line.fee_type)).toContain('distance_fee');
  const detail = await post('/order/mobile/user/orderDetailV2', { order_no: running.orderNo });
  expect(detail.data.cargo_info).toMatchObject({ cargo_unit_amount: 4000, cargo_qty: 3, payment_method: 200 });
});

it('an offer price is refused without a quotation, or with a receipt part above it', async () => {
  const offer = (body: Record<string, string | number>) =>
    post('/orderPrice/mobile/user/setDigitalFreightOfferPrice', { city_order_vehicle_id: 1105, quotation_code: 'Q', digital_freight_offer_price: 6000, receipt_payment_amount: 4000, route_trace_id: 'RT', ...body });
  expect((await offer({})).data).toEqual({ actual_price: 10000 });
  expect((await offer({ quotation_code: '' })).code).not.toBe(0);
  expect((await offer({ receipt_payment_amount: 7000 })).code).not.toBe(0);
});
