import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { MADE_ORDER_KEPT_MS, paymentRecord, type SentCreation, type UnsettledPayment } from './payment_record';

const DAY = 24 * 60 * 60 * 1000;
const handed = (since: number): UnsettledPayment => ({ since, handed: { payOrderNo: 'PO1', scene: 'create_order' } });
const stored = (user = 'U1') => SpUtil.getObject(`payment_record_${user}`);

beforeEach(async () => {
  await SpUtil.resetForTests({ user_id: 'U1' });
});

describe('the record of payments in the preferences', () => {
  it('names a booking\'s order from its booking until it is settled, before its payment is sent too, and a later order of the booking in place of an earlier one with nothing unsettled', async () => {
    await paymentRecord.book('O1', 'B', 'U1', 0);
    expect(paymentRecord.orderOfBooking(() => 'B')).toBe('O1');
    await paymentRecord.set('O1', handed(0), 'U1');
    expect(paymentRecord.orderOfBooking(() => 'B')).toBe('O1');
    await paymentRecord.settle('O1', 'U1');
    expect(paymentRecord.orderOfBooking(() => 'B')).toBeUndefined();
    await paymentRecord.book('O2', 'B', 'U1', 0);
    await paymentRecord.book('O3', 'B', 'U1', 0);
    expect([paymentRecord.orderOfBooking(() => 'B'), [...paymentRecord.madeOrders()]]).toEqual(['O3', ['O1', 'O2', 'O3']]);
  });

  it('keeps naming a booking\'s order whose payment was refused, through its next payment, until it is settled; a refused order of no booking leaves nothing', async () => {
    await paymentRecord.book('O1', 'B', 'U1', 0);
    await paymentRecord.set('O1', handed(0), 'U1');
    await paymentRecord.refused('O1', 'U1', 5);
    expect([paymentRecord.get('O1'), paymentRecord.orderOfBooking(() => 'B')]).toEqual([undefined, 'O1']);
    await paymentRecord.set('O1', handed(6), 'U1');
    expect([paymentRecord.get('O1')?.since, paymentRecord.orderOfBooking(() => 'B')]).toEqual([6, 'O1']);
    await paymentRecord.settle('O1', 'U1');
    expect(paymentRecord.orderOfBooking(() => 'B')).toBeUndefined();
    await paymentRecord.set('O2', handed(0), 'U1');
    await paymentRecord.refused('O2', 'U1');
    // O1 stays only as an order a submission made.
    expect(Object.keys(stored() ?? {})).toEqual(['O1']);
  });

  it('keeps the orders the submissions made through a settled payment and a booking forgotten, and drops them after a month', async () => {
    const now = 100 * DAY;
    await paymentRecord.made('O1', 'U1', now - 1000);
    await paymentRecord.book('O1', 'B', 'U1', now - 1000);
    await paymentRecord.set('O1', handed(now - 1000), 'U1');
    await paymentRecord.settle('O1', 'U1');
    await paymentRecord.made('OLD', 'U1', now - MADE_ORDER_KEPT_MS - 1);
    expect([...paymentRecord.madeOrders()]).toEqual(['O1', 'OLD']);
    expect([paymentRecord.get('O1'), paymentRecord.orderOfBooking(() => 'B')]).toEqual([undefined, undefined]);
    paymentRecord.olderThan(DAY, now);
    await Promise.resolve();
    expect([...paymentRecord.madeOrders()]).toEqual(['O1']);
  });

  it('hands out unsettled payments over a day old for a look, and drops a booking alone as old', async () => {
    const now = 10 * DAY;
    await paymentRecord.set('OLD', handed(now - DAY - 1), 'U1');
    await paymentRecord.set('NEW', handed(now - 1000), 'U1');
    await paymentRecord.book('BOOKED', 'B', 'U1', now - DAY - 1);
    expect(paymentRecord.olderThan(DAY, now)).toEqual(['OLD']);
    expect([paymentRecord.orderOfBooking(() => 'B'), Object.keys(stored() ?? {})]).toEqual([undefined, ['OLD', 'NEW', 'BOOKED']]);
  });

  it('keeps a booking\'s creation under its user, across a restart, until its order is booked or it is refused, and a month at most', async () => {
    const backend = await SpUtil.resetForTests({ user_id: 'U1' });
    const now = 100 * DAY;
    const creation = (at: number): SentCreation => ({ key: 'k1', at, routeTraceIds: ['RT1', 'RT2'], cityOrderVehicleId: 1104, priceModeCode: 100 });
    for (const booking of ['B1', 'B2']) await paymentRecord.creationSent(booking, creation(now), 'U1');
    await paymentRecord.creationSent('B3', creation(now - MADE_ORDER_KEPT_MS - 1), 'U1');
    await paymentRecord.creationSent('B1', creation(now), 'U2');
    await SpUtil.resetForTests(backend);
    expect(['B1', 'B2', 'B3'].map((booking) => paymentRecord.creationOf(booking))).toEqual([creation(now), creation(now), creation(now - MADE_ORDER_KEPT_MS - 1)]);

    await paymentRecord.book('O1', 'B1', 'U1', now);
    await paymentRecord.creationRefused('B2', 'U1');
    paymentRecord.olderThan(DAY, now);
    await Promise.resolve();
    expect(['B1', 'B2', 'B3'].map((booking) => paymentRecord.creationOf(booking))).toEqual([undefined, undefined, undefined]);
    expect([paymentRecord.orderOfBooking(() => 'B1'), [...paymentRecord.madeOrders()], SpUtil.haveKey('order_creations_U1')]).toEqual(['O1', ['O1'], false]);
    expect(paymentRecord.creationOf('B1', 'U2')?.key).toBe('k1');
  });

  it('writes under the user it is told, whoever is signed in, and reads only the signed-in user\'s', async () => {
    await paymentRecord.set('O1', handed(1), 'U2');
    expect([paymentRecord.get('O1'), Object.keys(stored('U2') ?? {}), stored('U1')]).toEqual([undefined, ['O1'], undefined]);
    await SpUtil.putString('user_id', 'U2');
    expect(paymentRecord.get('O1')?.handed?.payOrderNo).toBe('PO1');
    // Nobody's: nothing is written.
    await paymentRecord.set('O2', handed(1), undefined);
    expect(SpUtil.getKeys().filter((key) => key.startsWith('payment_record_'))).toEqual(['payment_record_U2']);
  });

  it('reads what it can of a stored record, never a guess', async () => {
    await SpUtil.putObject('payment_record_U1', {
      O1: { payment: { since: 1, sent: { key: 'k', body: { payMode: '100', couponId: null, grantsValue: 0, cashPaymentAmount: 0, password: '' }, shown: {} } } },
      O2: { payment: { since: 1, handed: { payOrderNo: 'PO2', scene: 'somewhere' } }, booking: 'B', bookedAt: 1 },
      O3: 'nonsense',
      O4: { made: 'yesterday' },
    });
    await SpUtil.putObject('order_creations_U1', {
      B1: { key: 'k', at: 1, routeTraceIds: 'RT1', cityOrderVehicleId: 1104, priceModeCode: 100 },
      B2: { key: 'k', at: 1, routeTraceIds: ['RT1'], cityOrderVehicleId: 1104 },
      B3: { key: 'k', at: 1, routeTraceIds: ['RT1', 'RT2'], cityOrderVehicleId: 1104, priceModeCode: 100 },
    });
    // O2's booking reads, though its payment doesn't: the booking's next confirmation looks at that order.
    expect([paymentRecord.get('O1'), paymentRecord.get('O2'), paymentRecord.get('O3'), paymentRecord.orderOfBooking(() => 'B'), [...paymentRecord.madeOrders()]]).toEqual([
      undefined,
      undefined,
      undefined,
      'O2',
      [],
    ]);
    expect(['B1', 'B2', 'B3'].map((booking) => paymentRecord.creationOf(booking)?.routeTraceIds)).toEqual([undefined, undefined, ['RT1', 'RT2']]);
  });

  it('moves what an older version kept under its own key once, losing no unsettled payment, the newer entry kept for an order under both', async () => {
    const sent = { key: 'k1', body: { payMode: null, couponId: null, grantsValue: 0, cashPaymentAmount: 22650, password: 'asked' }, shown: { actual_pay_fee: 0 } };
    const backend = await SpUtil.resetForTests({
      user_id: 'U1',
      unsettled_payments_U1: JSON.stringify({ O1: { payment: { since: 5, sent }, booking: 'B', bookedAt: 5 }, O2: { payment: { since: 1, handed: { payOrderNo: 'PO2', scene: 'create_order' } } } }),
      payment_record_U1: JSON.stringify({ O2: { payment: { since: 9, handed: { payOrderNo: 'PO9', scene: 'create_order' } } } }),
    });
    expect([paymentRecord.get('O1')?.sent, paymentRecord.get('O2')?.handed?.payOrderNo, paymentRecord.orderOfBooking(() => 'B')]).toEqual([sent, 'PO9', 'O1']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // In storage too: what a restart reads.
    const restarted = await SpUtil.resetForTests(backend);
    expect([restarted === backend, SpUtil.haveKey('unsettled_payments_U1'), Object.keys(stored() ?? {}).sort()]).toEqual([true, false, ['O1', 'O2']]);
    expect(paymentRecord.get('O1')?.sent?.key).toBe('k1');
  });

  it('reads the old key no more once its entries are moved: one moved and settled at once, unawaited, is gone at once and after a restart', async () => {
    const backend = await SpUtil.resetForTests({ user_id: 'U1', unsettled_payments_U1: JSON.stringify({ O1: { payment: handed(1) }, O2: { payment: handed(2) } }) });
    expect(paymentRecord.get('O1')?.handed?.payOrderNo).toBe('PO1');
    void paymentRecord.settle('O1', 'U1');
    expect([paymentRecord.get('O1'), paymentRecord.get('O2')?.since]).toEqual([undefined, 2]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await SpUtil.resetForTests(backend);
    expect([paymentRecord.get('O1'), paymentRecord.get('O2')?.since, SpUtil.haveKey('unsettled_payments_U1')]).toEqual([undefined, 2, false]);
  });
});
