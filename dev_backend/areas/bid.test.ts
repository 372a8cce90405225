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
});
