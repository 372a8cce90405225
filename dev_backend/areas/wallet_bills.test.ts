import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { BUSY_WALLET_SHIPPER_TOKEN } from '../seed/users';

type Line = { create_time: string; business_type: string; transaction_amount: string };
type Month = { month: string; income_amount: number; expend_amount: number; list: Line[] };

describe("the stand-in's wallet lists of the busy shipper", () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn();
  });
  afterAll(() => standIn.close());

  const post = async (path: string, body: Record<string, string | number>) => {
    const reply = await standIn.app.inject({
      method: 'POST',
      url: path,
      payload: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: BUSY_WALLET_SHIPPER_TOKEN },
    });
    return JSON.parse(reply.body) as { code: number; data: { list: Month[]; total?: number } };
  };
  const bills = (filter: Record<string, string | number>) =>
    post('/user/mobile/user/info/getFundTransactionRecordForMobile', {
      start_time: '',
      end_time: '',
      balance_type: '1100',
      transaction_type: '',
      business_type: '',
      page: 1,
      per_page: 10,
      ...filter,
    });
  const lines = (months: Month[]) => months.flatMap((m) => m.list);

  it('pages ten lines at a time, newest first, a month going on to the next page with the same totals', async () => {
    const pages = await Promise.all([1, 2, 3, 30].map((page) => bills({ page })));
    expect(pages.slice(0, 3).map((p) => lines(p.data.list).length)).toEqual([10, 10, 10]);
    expect(pages[3].data.list).toEqual([]);
    const times = pages.slice(0, 3).flatMap((p) => lines(p.data.list).map((l) => l.create_time));
    expect(times).toEqual([...times].sort().reverse());
    // A month holds far more than ten lines: one of them goes on from one page to the next.
    const [ended] = [0, 1].flatMap((i) => {
      const last = pages[i].data.list.at(-1)!;
      const next = pages[i + 1].data.list[0];
      return next.month === last.month ? [[last, next]] : [];
    });
    const [last, next] = ended;
    expect([next.income_amount, next.expend_amount]).toEqual([last.income_amount, last.expend_amount]);
  });

  it.each([
    [{ transaction_type: 2 }, (l: Line) => l.transaction_amount.startsWith('-')],
    [{ transaction_type: 1 }, (l: Line) => l.transaction_amount.startsWith('+')],
    [{ business_type: 'user_recharge,user_withdraw' }, (l: Line) => ['user_recharge', 'user_withdraw'].includes(l.business_type)],
  ])('filters by %j', async (filter, keeps) => {
    const found = lines((await bills({ ...filter, per_page: 500 })).data.list);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(keeps)).toBe(true);
  });

  it('keeps a period by its days, and has movements in the last week', async () => {
    const two = (n: number) => String(n).padStart(2, '0');
    const today = new Date();
    const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
    const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    const found = lines((await bills({ start_time: `${day(weekAgo)} 00:00:00`, end_time: `${day(today)} 23:59:59`, transaction_type: 2, per_page: 500 })).data.list);
    expect(found.length).toBeGreaterThan(5);
    expect(found.every((l) => l.create_time.slice(0, 10) >= day(weekAgo) && l.create_time.slice(0, 10) <= day(today))).toBe(true);
  });

  it('pages the dozens of top-ups ten at a time', async () => {
    const first = await post('/user/mobile/user/recharge/rechargeOrderListForMobile', { page: 1, per_page: 10 });
    expect([first.data.total! >= 30, lines(first.data.list).length]).toEqual([true, 10]);
  });
});
