import type { FastifyInstance } from 'fastify';
import { BILL_STATUS, ORDER_STATUS, billParts, svgMarkup, type SeedOrder } from '../seed/orders';

/** Fee bill types of a bill paid by its parts. */
const FEE_BILL_TYPE = { all: 100, arrive: 200, receipt: 300 } as const;

/** What a payment of the given fee bill type pays of the order's open bill, fen. */
export function billPartDue(order: SeedOrder, feeBillType: number | undefined): number {
  const parts = billParts(order);
  if (feeBillType === FEE_BILL_TYPE.arrive) return parts.arrive;
  if (feeBillType === FEE_BILL_TYPE.receipt) return parts.receipt;
  return order.waitingPay;
}

/** One part of the bill is paid; the other stays due. */
export function settleBillPart(order: SeedOrder, feeBillType: number): void {
  const parts = billParts(order);
  if (feeBillType === FEE_BILL_TYPE.arrive) {
    order.paidFee += parts.arrive;
    order.waitingPay = parts.receipt;
    order.newAdditionalAmount = 0;
  } else if (feeBillType === FEE_BILL_TYPE.receipt) {
    order.paidFee += parts.receipt;
    order.waitingPay = parts.arrive;
    order.receiptDue = 0;
  }
  if (order.waitingPay <= 0 && order.orderStatus === ORDER_STATUS.finished) order.billStatus = BILL_STATUS.settled;
}

/** The pictures the seeded receipts show, by name; served as SVG. */
const PICTURES: Readonly<Record<string, readonly [string, string]>> = {
  loading: ['装货回单', '#6B8BA4'],
  unload: ['卸货回单', '#8E9AAF'],
  'unload-sign': ['签收单', '#7D8C9E'],
  'receipt-earlier': ['补充回单', '#9AA5B1'],
};

/** The receipt pictures at "/files/pictures/<name>.svg", as the platform's object storage would hold them. */
export function registerOrderFollowUp(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/files/pictures/:file', async (request, reply) => {
    const picture = PICTURES[request.params.file.replace(/\.svg$/, '')];
    if (!picture) return reply.code(404).send('not found');
    return reply.type('image/svg+xml').send(svgMarkup(picture[0], picture[1], 240, 320));
  });
}
