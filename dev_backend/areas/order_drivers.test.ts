import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { SEED_DRIVERS, type SeedOrder } from '../seed/orders';
import { SEED_SHIPPER_TOKEN } from '../seed/users';
import { INTRO_MS as PAIRING_INTRO_MS, POLL_MS as PAIRING_POLL_MS } from '@/pages/order/place_order/order_pairing/controller';
import { DRIVE_STEPS, PACES, driversAtPace, paceOf } from './order_drivers';
import type { Pace } from './pace';
import { ordersOfUser } from './orders';

type Body = Record<string, string | number>;
type Reply = { code: number; msg: string; data: unknown };

const TWO_SITES = [
  { site_address_name: '深圳湾科技生态园', adcode: '440305', site_type: 100, site_lng: '113.946237', site_lat: '22.528193' },
  { site_address_name: '天河城购物中心', adcode: '440106', site_type: 300, site_lng: '113.323568', site_lat: '23.137343' },
];
const THREE_SITES = [TWO_SITES[0], { site_address_name: '龙华富士康南门', adcode: '440309', site_type: 200, site_lng: '114.048936', site_lat: '22.657402' }, TWO_SITES[1]];

/** The order form's body of a 4.2 m box truck, paid now unless said otherwise. */
function orderBody(extra: Body = {}, sites = TWO_SITES): Body {
  return {
    city_order_vehicle_id: 1104,
    price_mode_code: 100,
    quotation_code: 'QB1',
    site_list: JSON.stringify(sites),
    route_trace_id: 'RT1',
    user_pay_service_code: '13000001',
    digital_freight_offer_price: 30000,
    ...extra,
  };
}

const PAY_LATER = { user_pay_service_code: '13000002' };

/** A stand-in whose drivers run on the fake clock; every frame about an order is kept as a short text. */
async function standInAt(pace: Pace) {
  const standIn = await buildStandIn({ pace });
  const frames: { orderNo: string; frame: string; at: number }[] = [];
  const push = standIn.state.push;
  standIn.state.push = (scene, data, user) => {
    const d = data as Record<string, unknown>;
    const frame =
      scene === 'order_status_notice'
        ? `${String(d.old_order_status)}>${String(d.new_order_status)}`
        : ({ order_bid_notice: 'quote', action_card_status_change: 'card', driver_bill_additional_handle: 'charge' } as Record<string, string>)[scene] ?? scene;
    frames.push({ orderNo: String(d.order_no), frame, at: Date.now() });
    push(scene, data, user);
  };
  const post = async (path: string, body: Body = {}): Promise<Reply> => {
    const payload = Object.entries(body)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
    const response = await standIn.app.inject({
      method: 'POST',
      url: path,
      payload,
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN },
    });
    return response.json() as Reply;
  };
  const place = async (body: Body) => {
    const reply = await post('/order/mobile/user/createOrder', body);
    expect(reply.code).toBe(0);
    return (reply.data as { order_no: string }).order_no;
  };
  const orderOf = (orderNo: string): SeedOrder => ordersOfUser(standIn.state, standIn.state.users[0].uuid).orders.find((o) => o.orderNo === orderNo)!;
  /** Pays what is due by WeChat at the cashier, as the shipper does. */
  const pay = async (orderNo: string) => {
    const paying = (await post('/order/mobile/user/bill/pay', { order_no: orderNo, pay_mode: 100 })).data as { pay_params: { prepayid: string } };
    expect((await post('/standin/cashier/report', { prepay_id: paying.pay_params.prepayid, outcome: 'success' })).code).toBe(0);
  };
  const framesOf = (orderNo: string) => frames.filter((f) => f.orderNo === orderNo);
  return { standIn, post, place, orderOf, pay, framesOf };
}

type World = Awaited<ReturnType<typeof standInAt>>;

/** Lets the fake clock run, a second at a time, so that requests between ticks are answered. */
async function waitFor(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 1000) await vi.advanceTimersByTimeAsync(Math.min(1000, left));
}

/** Runs the clock until the order's frames end with `frame`, at most `ms`. */
async function until(world: World, orderNo: string, frame: string, ms = 300_000): Promise<void> {
  for (let waited = 0; waited < ms; waited += 250) {
    if (world.framesOf(orderNo).at(-1)?.frame === frame) return;
    await vi.advanceTimersByTimeAsync(250);
  }
  throw new Error(`no "${frame}" for ${orderNo}: ${world.framesOf(orderNo).map((f) => f.frame).join(' ')}`);
}

let open: StandIn[] = [];
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
});
afterEach(async () => {
  for (const standIn of open) await standIn.close();
  open = [];
  vi.useRealTimers();
});

async function world(pace: Pace): Promise<World> {
  const made = await standInAt(pace);
  open.push(made.standIn);
  return made;
}

/**
 * The road of a taken two-site order: to be executed, arrived at the loading site, loaded and in
 * service (the site's second card after the state), arrived at the unloading site, finished (its
 * second card after the state).
 */
const ROAD = ['310>400', 'card', '400>500', 'card', 'card', '500>600', 'card'];

describe("the stand-in's drivers", () => {
  it.each<[string, Body, (w: World, orderNo: string) => Promise<void>, string[], number]>([
    [
      'a quote mode: three quotes, a counter-offer the driver accepts, the agreement, the payment',
      { price_mode_code: 600 },
      async (w, orderNo) => {
        await until(w, orderNo, 'quote');
        await waitFor(5000);
        const [first] = w.orderOf(orderNo).quotes;
        const counter = Math.round(first.quoteAmount * 0.95);
        expect((await w.post('/order/mobile/user/orderBid/userOfferPrice', { order_bid_quote_code: first.code, counteroffer_amount: counter, current_price: first.currentPrice })).code).toBe(0);
        await waitFor(5000);
        expect(first).toMatchObject({ counterofferStatus: 200, currentPrice: counter });
        expect((await w.post('/order/mobile/user/orderBid/ownerAgreePrice', { order_bid_quote_code: first.code, current_price: counter })).code).toBe(0);
        // Agreed but not paid: nobody takes it yet.
        await waitFor(10_000);
        expect(w.orderOf(orderNo).orderStatus).toBe(300);
        await w.pay(orderNo);
      },
      ['0>300', 'quote', 'quote', 'quote', 'quote', '300>300', '300>310', ...ROAD],
      400,
    ],
    ['one price, paid up front', {}, (w, orderNo) => w.pay(orderNo), ['0>300', '300>300', '300>310', ...ROAD], 400],
    ['one price, paid on delivery', PAY_LATER, async () => undefined, ['0>300', '300>310', ...ROAD], 100],
    [
      'an appointed driver, with a through point and a waiting fee at the end',
      { price_mode_code: 500, send_driver_uuid: SEED_DRIVERS.liu.uuid, ...PAY_LATER },
      async () => undefined,
      ['0>300', 'quote', '300>310', '310>400', 'card', '400>500', 'card', 'card', 'card', 'card', '500>600', 'card', 'charge', '600>600'],
      300,
    ],
  ])('%s: each state with its push, to the end', async (_family, chosen, shipper, frames, billStatus) => {
    const w = await world('fast');
    const body = orderBody(chosen, chosen.price_mode_code === 500 ? THREE_SITES : TWO_SITES);
    const orderNo = await w.place(body);
    await shipper(w, orderNo);
    await until(w, orderNo, frames.at(-1)!);
    await waitFor(60_000);
    expect(w.framesOf(orderNo).map((f) => f.frame)).toEqual(frames);
    const order = w.orderOf(orderNo);
    expect([order.orderStatus, order.billStatus]).toEqual([600, billStatus]);
    expect(order.sites.every((s) => s.status === 300)).toBe(true);
    if (chosen.price_mode_code === 500) expect(order.driver?.uuid).toBe(SEED_DRIVERS.liu.uuid);
    if (chosen.price_mode_code === 600) expect(order.driver?.uuid).toBe(order.quotes[0].driver.uuid);
    expect(w.standIn.drivers.following).toBe(0);
  });

  it('at the fast pace keep each state as long as the app polls, the headline with the sites, and end within two minutes', async () => {
    const w = await world('fast');
    const orderNo = await w.place(orderBody());
    await w.pay(orderNo);
    const paidAt = Date.now();
    // What the sheet's headline says at each push, beside the state of the sites.
    const seen: string[] = [];
    const look = async () => {
      const status = (await w.post('/order/mobile/user/orderStatusDescribe', { order_no: orderNo })).data as { title: string };
      const sites = w.orderOf(orderNo).sites.map((site) => site.status).join('/');
      if (seen.at(-1) !== `${status.title} ${sites}`) seen.push(`${status.title} ${sites}`);
    };
    for (let waited = 0; waited < 120_000 && w.orderOf(orderNo).orderStatus !== 600; waited += 250) {
      await vi.advanceTimersByTimeAsync(250);
      await look();
    }
    expect(seen.slice(1)).toEqual([
      '司机已接单 100/100',
      '等待司机到达装货地 100/100',
      '司机已到达装货地 200/100',
      '运输中 300/100',
      '运输中 300/200',
      '服务已完成 300/300',
    ]);
    const moves = w.framesOf(orderNo).filter((f) => f.frame.includes('>') && !f.frame.startsWith('0>') && f.frame !== '300>300');
    expect(moves[0].at - paidAt).toBeGreaterThanOrEqual(PAIRING_INTRO_MS + PAIRING_POLL_MS);
    for (let i = 1; i < moves.length; i++) expect(moves[i].at - moves[i - 1].at).toBeGreaterThanOrEqual(PAIRING_POLL_MS);
    expect(moves.at(-1)!.at - paidAt).toBeLessThanOrEqual(120_000);
  });

  it.each<[Exclude<Pace, 'off'>, number]>([
    ['fast', 60_000],
    ['default', 300_000],
  ])('at the %s pace start the truck at the loading site and drive it along the route in steps', async (pace, ms) => {
    const w = await world(pace);
    const orderNo = await w.place(orderBody({}, THREE_SITES));
    await w.pay(orderNo);
    for (let waited = 0; waited < ms && w.orderOf(orderNo).orderStatus !== 500; waited += PACES[pace].tickMs) await vi.advanceTimersByTimeAsync(PACES[pace].tickMs);
    const [loading] = THREE_SITES;
    // Where the map draws the truck, and how far along the route it still is from the unloading site.
    const seen: { at: string; km: number }[] = [];
    while (w.orderOf(orderNo).orderStatus === 500) {
      const bubble = (await w.post('/order/mobile/user/orderDetailMapBubble', { order_no: orderNo })).data as { driver_location: string; text: string };
      if (seen.at(-1)?.at !== bubble.driver_location) seen.push({ at: bubble.driver_location, km: Number(/距卸货地([\d.]+)公里/.exec(bubble.text)![1]) });
      await vi.advanceTimersByTimeAsync(PACES[pace].tickMs);
    }
    expect(seen[0].at).toBe(`${loading.site_lng},${loading.site_lat}`);
    // Two legs, each driven in steps before the truck is at the next site: seen on each between its ends.
    expect(seen.length).toBeGreaterThanOrEqual(2 * DRIVE_STEPS);
    const sites = new Set(THREE_SITES.map((site) => `${site.site_lng},${site.site_lat}`));
    const between = seen.filter((s) => !sites.has(s.at)).map((s) => s.km);
    const through = seen.find((s) => s.at === `${THREE_SITES[1].site_lng},${THREE_SITES[1].site_lat}`)!.km;
    expect([between.some((km) => km > through), between.some((km) => km < through && km > 0)]).toEqual([true, true]);
    const distances = seen.map((s) => s.km);
    expect(distances).toEqual([...distances].sort((a, b) => b - a));
    expect(new Set(distances).size).toBe(distances.length);
    expect(distances.at(-1)).toBe(0);
  });

  it("read the bubble off the order's own plan over the trip: from its totals down to nothing, on its line", async () => {
    const w = await world('fast');
    const route = (await w.post('/user/mobile/user/amap/getNavigationByCar', { site_list: JSON.stringify(THREE_SITES) })).data as {
      plan_b: { route_trace_id: string; distance: string; duration: string; steps: string[] };
    };
    // The shipper took the plan without highways.
    const plan = route.plan_b;
    const orderNo = await w.place(orderBody({ route_trace_id: plan.route_trace_id }, THREE_SITES));
    await w.pay(orderNo);
    while (w.orderOf(orderNo).orderStatus !== 500) await vi.advanceTimersByTimeAsync(PACES.fast.tickMs);
    const onLine = new Set(plan.steps.flatMap((step) => step.split(';')));
    const seen: { km: number; minutes: number }[] = [];
    while (w.orderOf(orderNo).orderStatus === 500) {
      const bubble = (await w.post('/order/mobile/user/orderDetailMapBubble', { order_no: orderNo })).data as { driver_location: string; text: string; duration: string };
      const km = Number(/^距卸货地([\d.]+)公里$/.exec(bubble.text)![1]);
      const minutes = Number(/^预计(\d+)分钟送达$/.exec(bubble.duration)![1]);
      expect(onLine.has(bubble.driver_location), bubble.driver_location).toBe(true);
      if (seen.at(-1)?.km !== km) seen.push({ km, minutes });
      await vi.advanceTimersByTimeAsync(PACES.fast.tickMs);
    }
    // Loaded: the whole plan ahead, as the form quoted it (its minutes cut to whole ones).
    expect(seen[0]).toEqual({ km: Number((Number(plan.distance) / 1000).toFixed(1)), minutes: Math.trunc(Number(plan.duration) / 60) });
    expect(seen.length).toBeGreaterThanOrEqual(2 * DRIVE_STEPS);
    for (const [i, step] of seen.entries()) {
      if (i === 0) continue;
      expect(step.km).toBeLessThan(seen[i - 1].km);
      expect(step.minutes).toBeLessThanOrEqual(seen[i - 1].minutes);
      // Some way left takes a minute at least.
      if (step.km > 0) expect(step.minutes).toBeGreaterThan(0);
    }
    expect(seen.at(-1)).toEqual({ km: 0, minutes: 0 });
  });

  it('ask the shipper to confirm a waiting fee with its amount, and send a bill whose figures add up once paid', async () => {
    const w = await world('fast');
    const orderNo = await w.place(orderBody({ price_mode_code: 500, send_driver_uuid: SEED_DRIVERS.liu.uuid, ...PAY_LATER }, THREE_SITES));
    await until(w, orderNo, '600>600');
    const row = async () =>
      ((await w.post('/order/mobile/user/userOrderListV2', { page: 1 })).data as { data: Record<string, unknown>[] }).data.find((o) => o.order_no === orderNo)!;
    expect(await row()).toMatchObject({ order_status: 600, is_confirm: 1 });
    const bill = async () => (await w.post('/order/mobile/user/orderBillDetail', { order_no: orderNo })).data as Record<string, unknown>;
    const due = w.orderOf(orderNo).waitingPay;
    expect(await bill()).toMatchObject({ is_can_pay: 2, arrive_is_can_pay: 1, wait_pay_arrive_fee: due, waiting_pay: due });
    expect((await w.post('/user/mobile/user/order/userOrder/bill/confirm', { order_no: orderNo })).code).toBe(0);
    await w.pay(orderNo);
    const paid = await bill();
    const sum = (items: unknown) => (items as { fee_amount?: number; amount?: number }[]).reduce((total, i) => total + (i.fee_amount ?? i.amount ?? 0), 0);
    expect((paid.pay_list as { title: string; fee_amount: number }[]).map((i) => [i.title, i.fee_amount])).toEqual([
      ['运费', 30000],
      ['附加费', 3000],
    ]);
    expect([sum(paid.pay_list), paid.payable_fee, sum(paid.payment_method_fee_list), paid.total_fee, paid.waiting_pay]).toEqual([paid.paid, paid.paid, paid.paid, paid.paid, 0]);
    expect(await row()).toMatchObject({ is_confirm: 0, is_can_pay: 0, payable_fee: paid.paid });
  });

  it('quote a bid around the estimate, by drivers whose own trucks fit; the agreed one takes the order with his truck', async () => {
    const w = await world('fast');
    const orderNo = await w.place(orderBody({ price_mode_code: 600 }));
    await waitFor(5000);
    const order = w.orderOf(orderNo);
    expect(order.quotes.length).toBeGreaterThan(1);
    for (const quote of order.quotes) {
      expect(quote.quoteAmount).toBeGreaterThanOrEqual(order.referenceMin!);
      expect(quote.quoteAmount).toBeLessThanOrEqual(order.referenceMax!);
      expect(Number(quote.driver.licenseLength)).toBeGreaterThanOrEqual(Number.parseFloat(order.vehicle.carName));
      expect(quote.vehicleLengthTypeName).toBe(`${quote.driver.licenseLength}米 ${quote.driver.licenseVehicleType.replace(/货车$/, '')}`);
    }
    const chosen = order.quotes[1];
    expect((await w.post('/order/mobile/user/orderBid/ownerAgreePrice', { order_bid_quote_code: chosen.code, current_price: chosen.currentPrice })).code).toBe(0);
    await w.pay(orderNo);
    await until(w, orderNo, '300>310');
    const detail = (await w.post('/order/mobile/user/orderDetailV2', { order_no: orderNo })).data as { driver_info: { driver_uuid: string; plate_number_full: string } };
    expect(detail.driver_info).toMatchObject({ driver_uuid: chosen.driver.uuid, plate_number_full: chosen.driver.plate });
  });

  it.each<[string, Body, (w: World, orderNo: string) => Promise<void>, (order: SeedOrder) => void]>([
    [
      'a counter-offer far below the quote is declined',
      { price_mode_code: 600 },
      async (w, orderNo) => {
        await until(w, orderNo, 'quote');
        const [first] = w.orderOf(orderNo).quotes;
        await w.post('/order/mobile/user/orderBid/userOfferPrice', { order_bid_quote_code: first.code, counteroffer_amount: Math.round(first.quoteAmount / 2), current_price: first.currentPrice });
        await waitFor(10_000);
      },
      (order) => expect(order.quotes[0]).toMatchObject({ counterofferStatus: 300, currentPrice: order.quotes[0].quoteAmount }),
    ],
    [
      'a raise of the shipper\'s own price is quoted at the new price',
      { price_mode_code: 800 },
      async (w, orderNo) => {
        await w.pay(orderNo);
        await waitFor(5000);
        expect((await w.post('/order/mobile/user/orderBid/ownerAddPrice', { order_no: orderNo, add_price: 5000 })).code).toBe(0);
        await waitFor(5000);
      },
      (order) => {
        expect(order.quotes).toHaveLength(3);
        expect(order.quotes[2].quoteAmount).toBe(order.payableFee);
      },
    ],
    [
      'an invited driver answers a quote-mode order with his quote',
      { price_mode_code: 600 },
      async (w, orderNo) => {
        expect((await w.post('/order/mobile/user/startOrderInvite', { order_no: orderNo, driver_uuid: SEED_DRIVERS.zhou.uuid })).code).toBe(0);
        await waitFor(10_000);
      },
      (order) => {
        expect(order.invite?.status).toBe(200);
        expect(order.quotes.filter((q) => q.isInvited === 1).map((q) => q.driver.uuid)).toEqual([SEED_DRIVERS.zhou.uuid]);
      },
    ],
    [
      'an appointed driver whose truck is too small declines, and nobody else takes the order',
      { price_mode_code: 500, send_driver_uuid: SEED_DRIVERS.wu.uuid, ...PAY_LATER },
      () => waitFor(60_000),
      (order) => expect([order.orderStatus, order.invite?.status, order.driver]).toEqual([300, 400, undefined]),
    ],
  ])('answer the shipper: %s', async (_case, chosen, shipper, check) => {
    const w = await world('fast');
    const orderNo = await w.place(orderBody(chosen));
    await shipper(w, orderNo);
    check(w.orderOf(orderNo));
  });

  it.each([
    ['while pairing', '0>300'],
    ['once taken', '310>400'],
  ])('stop every move of an order cancelled %s', async (_when, last) => {
    const w = await world('fast');
    const orderNo = await w.place(orderBody(PAY_LATER));
    if (last !== '0>300') await until(w, orderNo, last);
    expect((await w.post('/order/mobile/user/cancel', { order_no: orderNo, cancel_reason_id: 102 })).code).toBe(0);
    await waitFor(180_000);
    expect(w.framesOf(orderNo).map((f) => f.frame).slice(-2)).toEqual([last, `${last.split('>')[1]}>20`]);
    expect(w.standIn.drivers.following).toBe(0);
  });

  it('answer nothing when off', async () => {
    const w = await world('off');
    const orderNos = [await w.place(orderBody(PAY_LATER)), await w.place(orderBody({ price_mode_code: 600 }))];
    await waitFor(300_000);
    for (const orderNo of orderNos) {
      expect(w.framesOf(orderNo).map((f) => f.frame)).toEqual(['0>300']);
      expect(w.orderOf(orderNo).quotes).toEqual([]);
    }
    expect(w.standIn.drivers.following).toBe(0);
  });

  it('leave the seeded orders alone and forget the orders a reset puts away', async () => {
    const w = await world('fast');
    const orderNo = await w.place(orderBody(PAY_LATER));
    w.standIn.state.reset();
    await waitFor(60_000);
    expect(w.framesOf(orderNo).map((f) => f.frame)).toEqual(['0>300']);
    expect(ordersOfUser(w.standIn.state, w.standIn.state.users[0].uuid).orders.filter((o) => o.orderStatus === 310)).toHaveLength(1);
    expect(w.standIn.drivers.following).toBe(0);
  });
});

describe('the pace setting', () => {
  it.each([
    [undefined, 'default'],
    ['', 'default'],
    ['off', 'off'],
    [' fast ', 'fast'],
    ['default', 'default'],
    ['slow', undefined],
  ])('STANDIN_PACE=%j is %j', (setting, pace) => {
    expect(paceOf(setting)).toBe(pace);
  });
});

describe("npm start's stand-in", () => {
  it.each<[Pace, boolean]>([
    ['off', false],
    ['fast', true],
    ['default', true],
  ])('at the pace %s: its chat and return-trip drivers answer %s, as its order drivers do', async (pace, answering) => {
    const options = driversAtPace(pace);
    expect(options).toEqual({ pace, answeringDrivers: answering, quotingDrivers: answering });
    const standIn = await buildStandIn(options);
    open.push(standIn);
    expect([standIn.drivers.pace, standIn.state.quotingDrivers]).toEqual([pace, answering]);
  });
});
