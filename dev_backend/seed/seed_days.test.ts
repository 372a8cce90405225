import { describe, expect, it } from 'vitest';
import { seedAccount } from './account';
import { SEED_COUPONS } from './order_form';
import { ORDER_STATUS, seedOrders } from './orders';
import { seedReturnTripStore } from './return_trips';
import { datedFromStart, shiftDates } from './seed_days';
import { seedUsers } from './users';

describe('moving the seed to the stand-in\'s days', () => {
  it.each([
    ['a time', '2025-06-16 10:30:12', 3, '2025-06-19 10:30:12'],
    ['across a month and a year', '2025-12-30 23:59', 3, '2026-01-02 23:59'],
    ['into a leap day', '2028-02-27', 2, '2028-02-29'],
    ['backwards', '2025-03-01', -1, '2025-02-28'],
    ['a dotted validity span', '2025.06.01-2026.03.31', 1, '2025.06.02-2026.04.01'],
    ['a month label', '2025年06月', 30, '2025年07月'],
    ['a day in a sentence', '行驶证已于2025-05-31过期', 1, '行驶证已于2025-06-01过期'],
    ['ids that hold a date', 'BR202506180003 2506161030005301 CP20250601000101', 400, 'BR202506180003 2506161030005301 CP20250601000101'],
    ['no move', '2025-06-16', 0, '2025-06-16'],
  ])('%s', (_case, text, days, moved) => {
    expect(shiftDates(text, days)).toBe(moved);
  });

  it('moves the texts of a record, nested, and leaves its numbers alone', () => {
    const today = new Date();
    const written = { at: '2025-06-16 08:00:00', list: [{ end: '2025-06-17' }], seconds: 1750059000, none: null };
    const moved = datedFromStart(written, '2025-06-16');
    expect(moved.at.slice(0, 10)).toBe(localDay(today));
    expect(moved.list[0].end).toBe(localDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)));
    expect([moved.seconds, moved.none]).toEqual([1750059000, null]);
    expect(written.at).toBe('2025-06-16 08:00:00');
  });
});

function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

describe('the seed as a user meets it on the day the stand-in starts', () => {
  const today = localDay(new Date());
  const [shipper] = seedUsers();

  it('has its pairing orders placed today, to be loaded today, and its first bid round running, whatever the hour', () => {
    const started = Date.now();
    const pairing = seedOrders(shipper.uuid).filter((o) => o.orderStatus === ORDER_STATUS.matching);
    expect(pairing.length).toBeGreaterThan(0);
    for (const order of pairing) expect([order.createTime.slice(0, 10), order.useCarTime.slice(0, 10)]).toEqual([today, today]);
    const bid = pairing.find((o) => o.bid)!.bid!;
    // The rounds' ends as the app reads them: China time.
    const ends = bid.roundEnds.map((end) => Date.parse(`${end.replace(' ', 'T')}+08:00`));
    expect(bid.currentRound).toBe(1);
    expect(ends[0]).toBeGreaterThan(started);
    expect(ends).toEqual([...ends].sort((a, b) => a - b));
    expect(bid.endTime * 1000).toBe(ends[0]);
  });

  it('offers coupons that are valid today, and keeps the used and expired ones in the past', () => {
    for (const coupon of SEED_COUPONS) expect(coupon.endTime.slice(0, 10) >= today).toBe(true);
    const { coupons } = seedAccount(shipper);
    const span = (c: Record<string, unknown>) => String(c.valid_date_text).replace(/\./g, '-').split(/-(?=\d{4}-)/);
    for (const coupon of coupons.usable) expect(span(coupon)[1] >= today).toBe(true);
    for (const coupon of [...coupons.used, ...coupons.expired]) expect(span(coupon)[1] < today).toBe(true);
  });

  it('has the wallet\'s newest bill of today, and none after it', () => {
    const times = seedAccount(shipper).bills.map((b) => String(b.line.create_time));
    expect(times.some((t) => t.startsWith(today))).toBe(true);
    expect(times.every((t) => t.slice(0, 10) <= today)).toBe(true);
  });

  it('has the invitation waiting for its driver sent today', () => {
    const waiting = seedReturnTripStore(shipper.uuid).invitations.find((i) => i.inviteStatus === 0)!;
    expect(waiting.createTime.slice(0, 10)).toBe(today);
  });
});
