import { describe, expect, it } from 'vitest';
import { DriverQuoteItemModel } from '@/model/DriverQuoteItemModel';
import { seedOrders } from '../../../dev_backend/seed/orders';
import { seedUsers } from '../../../dev_backend/seed/users';
import { ordersOfUser } from '../../../dev_backend/areas/orders';
import { useServiceHarness } from '../../../test/service_harness';
import { dataOf, walkServiceRows } from '../../../test/service_walk';
import { OrderBidPriceService } from './service';

const shipper = seedUsers()[0];
const bidding = seedOrders(shipper.uuid).find((o) => o.quotes.length > 0)!;
const [open, countered, cheapest] = bidding.quotes;

describe('OrderBidPriceService', () => {
  const harness = useServiceHarness();

  const quote = async (code: string) =>
    DriverQuoteItemModel.fromJson(dataOf(await OrderBidPriceService.getBidQuoteOne({ order_bid_quote_code: code })));
  const liveOrder = () => ordersOfUser(harness.standIn.state, shipper.uuid).orders.find((o) => o.orderNo === bidding.orderNo)!;

  walkServiceRows(harness, [
    {
      op: 'getQuoteList',
      call: () => OrderBidPriceService.getQuoteList({ order_no: bidding.orderNo, page: 1 }),
      path: '/order/mobile/user/orderBid/getQuoteList',
      body: [['order_no', bidding.orderNo], ['page', '1']],
      read: (r) => {
        const list = (dataOf(r) as { list: unknown[] }).list.map((q) => DriverQuoteItemModel.fromJson(q));
        expect(list.map((q) => q.orderBidQuoteCode)).toEqual(bidding.quotes.map((q) => q.code));
      },
    },
    {
      op: 'getBidQuoteOne',
      call: () => OrderBidPriceService.getBidQuoteOne({ order_bid_quote_code: open.code }),
      path: '/order/mobile/user/orderBid/getBidQuoteOne',
      body: [['order_bid_quote_code', open.code]],
      read: (r) => expect(DriverQuoteItemModel.fromJson(dataOf(r)).currentPrice).toBe(open.currentPrice),
    },
    {
      op: 'ownerAgreePrice',
      call: () => OrderBidPriceService.ownerAgreePrice({ order_bid_quote_code: open.code, current_price: open.currentPrice }),
      path: '/order/mobile/user/orderBid/ownerAgreePrice',
      body: [['order_bid_quote_code', open.code], ['current_price', String(open.currentPrice)]],
      read: (r) => {
        expect(dataOf(r)).toBeNull();
        expect(liveOrder().waitingPay).toBe(open.currentPrice);
      },
    },
    {
      op: 'userOfferPrice',
      call: () =>
        OrderBidPriceService.userOfferPrice({
          order_bid_quote_code: cheapest.code,
          counteroffer_amount: 140000,
          current_price: cheapest.currentPrice,
        }),
      path: '/order/mobile/user/orderBid/userOfferPrice',
      body: [['order_bid_quote_code', cheapest.code], ['counteroffer_amount', '140000'], ['current_price', String(cheapest.currentPrice)]],
      read: (r) => expect(dataOf(r)).toBeNull(),
    },
    {
      op: 'ownerAddPrice',
      call: () => OrderBidPriceService.ownerAddPrice({ order_no: bidding.orderNo, add_price: 5000 }),
      path: '/order/mobile/user/orderBid/ownerAddPrice',
      body: [['order_no', bidding.orderNo], ['add_price', '5000']],
      // A raise adds to the price: it goes with its attempt's key.
      extra: { idempotencyKey: expect.any(String) as string },
      read: () => expect(liveOrder().payableFee).toBe(bidding.payableFee + 5000),
    },
    {
      op: 'ownerCancelOrder',
      call: () => {
        // An agreement to withdraw.
        const live = liveOrder().quotes[0];
        live.quoteStatus = 200;
        live.transactionStatus = 200;
        return OrderBidPriceService.ownerCancelOrder({ order_bid_quote_code: open.code });
      },
      path: '/order/mobile/user/orderBid/ownerCancelOrder',
      body: [['order_bid_quote_code', open.code]],
      read: () => expect(liveOrder().quotes[0]).toMatchObject({ quoteStatus: 100, transactionStatus: 100 }),
    },
  ]);

  it('walks a negotiation: agree, withdraw, counter-offer, and refuses what the quote no longer allows', async () => {
    await OrderBidPriceService.ownerAgreePrice({ order_bid_quote_code: open.code, current_price: open.currentPrice });
    expect(await quote(open.code)).toMatchObject({ quoteStatus: 200, transactionStatus: 200 });
    // A second agreement while one stands is refused.
    await expect(
      OrderBidPriceService.ownerAgreePrice({ order_bid_quote_code: cheapest.code, current_price: cheapest.currentPrice }),
    ).rejects.toMatchObject({ response: { data: { code: 110409 } } });
    await OrderBidPriceService.ownerCancelOrder({ order_bid_quote_code: open.code });
    expect(await quote(open.code)).toMatchObject({ quoteStatus: 100, transactionStatus: 100 });
    // The driver already waits on the shipper's earlier counter-offer.
    await expect(
      OrderBidPriceService.userOfferPrice({ order_bid_quote_code: countered.code, counteroffer_amount: 120000, current_price: countered.currentPrice }),
    ).rejects.toMatchObject({ response: { data: { code: 110409 } } });
  });

  it.each([
    ['an old price', { order_bid_quote_code: open.code, current_price: open.currentPrice - 100 }],
    ['an unknown quote', { order_bid_quote_code: 'BQ-NONE', current_price: 1 }],
    ['no quote at all', { order_bid_quote_code: null, current_price: 1 }],
  ])('refuses to agree to %s with a Chinese message', async (_case, body) => {
    const failure = await OrderBidPriceService.ownerAgreePrice(body).catch((e: unknown) => e);
    expect((failure as { response: { data: { message: string } } }).response.data.message).toMatch(/[\u4e00-\u9fa5]/);
  });
});
