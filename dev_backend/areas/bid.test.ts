import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IDEMPOTENCY_KEY_REUSED } from '../api';
import { buildStandIn, type StandIn } from '../server';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../seed/users';
import { ordersOfUser } from './orders';

const [shipper] = seedUsers();
/** Waiting on the shipper's own bid (price mode 800): its price can be raised. */
const OWNER_BID = '2506160950005303';
/** A quote of the seeded bidding order that can still be countered, below its 1500 yuan. */
const QUOTE = 'BQ2506161030005301003';

describe('the bidding area: the raise and the counter-offer', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn({ testHooks: true });
  });
  afterAll(async () => {
    await standIn.close();
  });
  beforeEach(() => standIn.state.reset());

  const orders = () => ordersOfUser(standIn.state, shipper.uuid).orders;
  const quote = () => orders().flatMap((o) => o.quotes).find((q) => q.code === QUOTE)!;
  const post = async (url: string, body: string, key?: string) =>
    (
      await standIn.app.inject({
        method: 'POST',
        url,
        payload: body,
        headers: { 'content-type': 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN, ...(key ? { 'idempotency-key': key } : {}) },
      })
    ).json<{ code: number }>();

  it.each<[string, string, (price: number) => [string, string], () => number]>([
    [
      'a raise',
      '/order/mobile/user/orderBid/ownerAddPrice',
      () => [`order_no=${OWNER_BID}&add_price=1000`, `order_no=${OWNER_BID}&add_price=2000`],
      () => orders().find((o) => o.orderNo === OWNER_BID)!.payableFee,
    ],
    [
      'a counter-offer',
      '/order/mobile/user/orderBid/userOfferPrice',
      (price) => [`order_bid_quote_code=${QUOTE}&counteroffer_amount=140000&current_price=${price}`, `order_bid_quote_code=${QUOTE}&counteroffer_amount=130000&current_price=${price}`],
      () => quote().counterofferAmount ?? 0,
    ],
  ])('%s: a repeat with its key gets the first answer and changes nothing more; the key with another body is refused', async (_what, url, bodies, changed) => {
    const [body, other] = bodies(quote().currentPrice);
    const before = changed();
    const first = await post(url, body, 'key-1');
    const after = changed();
    const repeat = await post(url, body, 'key-1');
    const reused = await post(url, other, 'key-1');
    expect([first.code, after === before, repeat, reused.code, changed()]).toEqual([0, false, first, IDEMPOTENCY_KEY_REUSED, after]);
  });

  describe('amounts that are no plain whole fen within range are refused, and change nothing', () => {
    /** An order of the shipper's seed with money due. */
    const UNPAID = '2506160915004801';
    const HOSTILE = ['1e20', '0x10', '12.5', '+100', ' 100', '9007199254740993', '100000000000000000000', 'abc'];

    it.each<[string, string, (amount: string, price: number) => string, () => unknown]>([
      ['a raise', '/order/mobile/user/orderBid/ownerAddPrice', (amount) => `order_no=${OWNER_BID}&add_price=${encodeURIComponent(amount)}`, () => orders().find((o) => o.orderNo === OWNER_BID)!.payableFee],
      [
        'a counter-offer',
        '/order/mobile/user/orderBid/userOfferPrice',
        (amount, price) => `order_bid_quote_code=${QUOTE}&counteroffer_amount=${encodeURIComponent(amount)}&current_price=${price}`,
        () => [quote().counterofferAmount, quote().counterofferStatus],
      ],
      [
        'the stored value of a bill payment',
        '/order/mobile/user/bill/pay',
        (amount) => `order_no=${UNPAID}&pay_mode=100&grants_value=0&cash_payment_amount=${encodeURIComponent(amount)}&payment_password=246810`,
        () => orders().find((o) => o.orderNo === UNPAID)!.waitingPay,
      ],
      [
        'the bonus of a bill payment',
        '/order/mobile/user/bill/pay',
        (amount) => `order_no=${UNPAID}&pay_mode=100&grants_value=${encodeURIComponent(amount)}&cash_payment_amount=0&payment_password=246810`,
        () => orders().find((o) => o.orderNo === UNPAID)!.waitingPay,
      ],
    ])('%s', async (_what, url, body, state) => {
      const before = state();
      for (const amount of HOSTILE) {
        const reply = await post(url, body(amount, quote().currentPrice));
        expect([amount, reply.code]).toEqual([amount, 100400]);
        expect((reply as { msg?: unknown }).msg).toEqual(expect.stringMatching(/[\u4e00-\u9fa5]/));
      }
      expect(state()).toEqual(before);
    });
  });
});
