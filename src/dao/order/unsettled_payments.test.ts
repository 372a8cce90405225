import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { unsettledPayments, type UnsettledPayment } from './unsettled_payments';

const DAY = 24 * 60 * 60 * 1000;
const handed = (since: number): UnsettledPayment => ({ since, handed: { payOrderNo: 'PO1', scene: 'create_order' } });

beforeEach(async () => {
  await SpUtil.resetForTests({ user_id: 'U1' });
});

describe('the record of unsettled payments in the preferences', () => {
  it('names a booking\'s order only while its payment is unsettled, and forgets an older settled order of the same booking', () => {
    unsettledPayments.book('O1', 'B', 0);
    expect(unsettledPayments.orderOfBooking(() => 'B')).toBeUndefined();
    unsettledPayments.set('O1', handed(0));
    expect(unsettledPayments.orderOfBooking(() => 'B')).toBe('O1');
    unsettledPayments.delete('O1');
    unsettledPayments.book('O2', 'B', 0);
    unsettledPayments.book('O3', 'B', 0);
    expect(Object.keys(SpUtil.getObject('unsettled_payments_U1') ?? {})).toEqual(['O3']);
  });

  it('hands out unsettled payments over a day old for a look, and drops a booking alone as old', () => {
    const now = 10 * DAY;
    unsettledPayments.set('OLD', handed(now - DAY - 1));
    unsettledPayments.set('NEW', handed(now - 1000));
    unsettledPayments.book('BOOKED', 'B', now - DAY - 1);
    expect(unsettledPayments.olderThan(DAY, now)).toEqual(['OLD']);
    expect(Object.keys(SpUtil.getObject('unsettled_payments_U1') ?? {})).toEqual(['OLD', 'NEW']);
  });

  it('reads what it can of a stored record, never a guess, and writes nothing while nobody is signed in', async () => {
    await SpUtil.putObject('unsettled_payments_U1', {
      O1: { payment: { since: 1, sent: { key: 'k', body: { payMode: '100', couponId: null, grantsValue: 0, cashPaymentAmount: 0, password: '' }, shown: {} } } },
      O2: { payment: { since: 1, handed: { payOrderNo: 'PO2', scene: 'somewhere' } }, booking: 'B', bookedAt: 1 },
      O3: 'nonsense',
    });
    expect([unsettledPayments.get('O1'), unsettledPayments.get('O2'), unsettledPayments.get('O3'), unsettledPayments.orderOfBooking(() => 'B')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    await SpUtil.remove('user_id');
    unsettledPayments.set('O4', handed(1));
    expect(SpUtil.getKeys().filter((key) => key.startsWith('unsettled_payments_'))).toEqual(['unsettled_payments_U1']);
  });
});
