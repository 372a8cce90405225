import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { cstText } from '../seed/chat_time';
import { HISTORY_MONTHS } from '../seed/order_history';
import { BUSY_WALLET_SHIPPER_TOKEN, EMPTY_WALLET_SHIPPER_TOKEN, PERSONAL_SHIPPER_TOKEN, SEED_SHIPPER_TOKEN, seedUsers } from '../seed/users';

type Json = Record<string, unknown>;

/**
 * Every list the app reads per user, as the stand-in answers it to one account: each
 * record by what names it, so that two accounts' lists can be told apart.
 */
interface Lists {
  orders: Json[];
  enterpriseOrders: Json[];
  coupons: Json[];
  orderFormCoupons: Json[];
  invoices: Json[];
  invoiceOrders: Json[];
  invoiceTitles: Json[];
  routes: Json[];
  addressBook: Json[];
  historyAddresses: Json[];
  favourites: Json[];
  collected: Json[];
  reservations: Json[];
  notices: Json[];
  bills: Json[];
  topUps: Json[];
  bankCards: Json[];
  chats: Json[];
}

/** What names a record of each list across accounts; null where two accounts may share one (a place, a driver). */
const KEY: Record<keyof Lists, string | null> = {
  orders: 'order_no',
  enterpriseOrders: 'order_no',
  coupons: 'coupon_id',
  orderFormCoupons: 'coupon_id',
  invoices: 'id',
  invoiceOrders: 'order_no',
  invoiceTitles: 'id',
  routes: 'route_code',
  addressBook: 'id',
  historyAddresses: null,
  favourites: 'fav_number',
  collected: null,
  reservations: 'user_invite_no',
  notices: 'id',
  bills: 'balance_record_no',
  topUps: 'user_recharge_order_no',
  bankCards: 'id',
  chats: 'conversation_id',
};

const ALL = 'page=1&per_page=1000&current_page=1';
const users = seedUsers();
const [shipper, bareWallet, busy, personal] = users;

describe("the stand-in's accounts: each shipper's lists are his own", () => {
  let standIn: StandIn;
  const lists = new Map<string, Lists>();
  const tokens = new Map<string, string>();

  const post = async (token: string, path: string, body = ''): Promise<unknown> => {
    const reply = await standIn.app.inject({ method: 'POST', url: path, payload: body, headers: { 'content-type': 'application/x-www-form-urlencoded', token } });
    const envelope = JSON.parse(reply.body) as { code: number; msg: string; data: unknown };
    expect(envelope.code, `${path}: ${envelope.msg}`).toBe(0);
    return envelope.data;
  };

  async function listsOf(token: string): Promise<Lists> {
    const of = async (path: string, key: string, body = ALL) => ((await post(token, path, body)) as Json)[key] as Json[];
    const enterprises = (await of('/organization/mobile/info/getMyOrganizationList', 'list', '')).map((e) => String(e.organization_uuid));
    const enterpriseOrders = (
      await Promise.all(enterprises.map((uuid) => of('/order/mobile/user/organizationOrderList', 'data', `${ALL}&organization_uuid=${uuid}`)))
    ).flat();
    const wait = (await post(token, '/order/mobile/user/waitPayInfo', 'city_order_vehicle_id=1104&quotation_code=Q&price_mode_code=100')) as {
      coupon_list: { available: Json[]; disabled: Json[] };
    };
    const categories = (await post(token, '/user/mobile/user/inbox/getUuidCategoryInfo')) as Json[];
    const notices = (
      await Promise.all(categories.map((c) => of('/user/mobile/user/inbox/getUuidMessageList', 'list', `category=${String(c.category)}&page=1&per_page=50`)))
    ).flat();
    const addressBook = (await post(token, '/user/mobile/user/address/book/getUserAddressBookList', ALL)) as Json[];
    return {
      orders: await of('/order/mobile/user/userOrderListV2', 'data'),
      enterpriseOrders,
      coupons: [
        ...(await of('/operation/mobile/user/coupon/myCouponList', 'list')),
        ...(await of('/operation/mobile/user/coupon/couponUseList', 'list')),
        ...(await of('/operation/mobile/user/coupon/couponExpireList', 'list')),
      ],
      orderFormCoupons: [...wait.coupon_list.available, ...wait.coupon_list.disabled],
      invoices: await of('/fund/mobile/user/invoice/invoiceHistory', 'list'),
      invoiceOrders: await of('/fund/mobile/user/invoice/invoiceOrders', 'list'),
      invoiceTitles: (await post(token, '/fund/mobile/user/invoice/header/list')) as Json[],
      routes: await of('/user/mobile/user/usualRoute/list', 'list'),
      addressBook,
      historyAddresses: await of('/user/mobile/user/address/historyAddressList', 'address_list', ''),
      favourites: await of('/operation/mobile/user/favoriteDriver/FavoriteDriverList', 'list'),
      collected: await of('/user/mobile/user/collectDriver/list', 'list'),
      reservations: await of('/order/mobile/user/tripMatchReservationList', 'data'),
      notices,
      bills: (await of('/user/mobile/user/info/getFundTransactionRecordForMobile', 'list')).flatMap((m) => m.list as Json[]),
      topUps: (await of('/user/mobile/user/recharge/rechargeOrderListForMobile', 'list')).flatMap((m) => m.list as Json[]),
      bankCards: (await post(token, '/user/mobile/user/info/bankCardList')) as Json[],
      chats: await of('/message/mobile/user/tim/conversation/list', 'list'),
    };
  }

  beforeAll(async () => {
    standIn = await buildStandIn();
    const login = (await post('', '/account/common/login', 'phone_number=13910417004&type=sms&sms_code=123456')) as Json;
    const seeded: [string, string][] = [
      [shipper.phone, SEED_SHIPPER_TOKEN],
      [busy.phone, BUSY_WALLET_SHIPPER_TOKEN],
      [bareWallet.phone, EMPTY_WALLET_SHIPPER_TOKEN],
      [personal.phone, PERSONAL_SHIPPER_TOKEN],
      ['13910417004', String(login.token)],
    ];
    for (const [phone, token] of seeded) {
      tokens.set(phone, token);
      lists.set(phone, await listsOf(token));
    }
  });
  afterAll(() => standIn.close());

  const names = Object.keys(KEY) as (keyof Lists)[];

  it.each(names)('a new number has no %s', (name) => {
    expect(lists.get('13910417004')![name]).toEqual([]);
  });

  it.each(names.filter((name) => KEY[name] !== null))("no record of the %s of one seeded account is another's", (name) => {
    const key = KEY[name]!;
    const owners = new Map<string, string>();
    for (const user of users) {
      for (const record of lists.get(user.phone)![name]) {
        const id = String(record[key]);
        expect(owners.get(id), `${name} ${id} of ${user.phone}`).toBeUndefined();
        owners.set(id, user.phone);
      }
    }
  });

  it.each<[string, number, boolean]>([
    // phone, the least orders, whether he has some of each of coupons and notices
    [shipper.phone, 300, true],
    [busy.phone, 200, true],
    [bareWallet.phone, 1, true],
    [personal.phone, 1, true],
  ])('%s: his orders are placed by him, his notices and chats name his own orders and himself', (phone, leastOrders) => {
    const user = users.find((u) => u.phone === phone)!;
    const own = lists.get(phone)!;
    expect(own.orders.length).toBeGreaterThanOrEqual(leastOrders);
    expect(new Set(own.orders.map((o) => o.order_owner_name))).toEqual(new Set([user.nickname]));
    const orderNos = new Set([...own.orders, ...own.enterpriseOrders].map((o) => String(o.order_no)));
    expect(own.enterpriseOrders.every((o) => orderNos.has(String(o.order_no)))).toBe(true);
    const jumps = own.notices.flatMap((n) => /orderNo=(\d+)/.exec(String((n.jump_data as Json | null)?.jump_url ?? ''))?.[1] ?? []);
    expect(jumps.length).toBeGreaterThan(0);
    expect(jumps.every((no) => orderNos.has(no))).toBe(true);
    expect(own.chats.every((c) => String(c.conversation_id).includes(user.uuid))).toBe(true);
    expect(own.coupons.length).toBeGreaterThan(0);
  });

  it.each(users.map((u) => u.phone))("%s: the order form offers the wallet's usable coupons", async (phone) => {
    const usable = ((await post(tokens.get(phone)!, '/operation/mobile/user/coupon/myCouponList', ALL)) as { list: Json[] }).list;
    const offered = lists.get(phone)!.orderFormCoupons.map((c) => c.coupon_id);
    // The seeded shipper's order form has coupons of its own beside the wallet's, as it always had.
    if (phone !== shipper.phone) expect(offered).toEqual(usable.map((c) => c.coupon_id));
    expect(offered.length).toBeGreaterThan(0);
  });

  it.each(users.filter((u) => u !== shipper).map((u) => u.phone))('%s: his collected drivers are those of his own finished orders, with their counts', (phone) => {
    const own = lists.get(phone)!;
    expect(own.collected.length).toBeGreaterThan(0);
    for (const driver of own.collected) {
      const done = own.orders.filter((o) => o.order_status === 600 && o.driver_name === driver.driver_name);
      expect(driver.cooperation_count).toBe(done.length);
      expect(String(driver.last_cooperation_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
  });

  it.each<[string, string | undefined, string | undefined]>([
    // phone, whose identity, the enterprise he belongs to first
    [shipper.phone, '陈晓岚', '岚驿物流（深圳）有限公司'],
    [busy.phone, '林振华', '岚驿速运（深圳）有限公司'],
    [personal.phone, '何志远', undefined],
    [bareWallet.phone, undefined, undefined],
    ['13910417004', undefined, undefined],
  ])('%s: the identity of %s, his cards in his name, the enterprise %s', async (phone, name, enterprise) => {
    const token = tokens.get(phone)!;
    const user = (await post(token, '/user/mobile/user/info/userInfo')) as Json;
    const idCard = (await post(token, '/user/mobile/user/profile/getIdCard')) as Json | null;
    expect([user.full_name, idCard?.full_name]).toEqual([name, name]);
    expect(lists.get(phone)!.bankCards.every((card) => card.real_name === name)).toBe(true);
    const memberships = ((await post(token, '/organization/mobile/info/getMyOrganizationList')) as { list: Json[] }).list;
    expect(memberships[0]?.organization_name).toBe(enterprise);
    if (enterprise) {
      const detail = (await post(token, '/organization/mobile/info/getOrganizationEmployeeMyDetail', `organization_uuid=${String(memberships[0].organization_uuid)}`)) as Json;
      expect(detail.user_nickname).toBe(name);
    }
  });

  it.each(users.map((u) => u.phone))("%s: the wallet's summary is what its movements leave, and no balance ever went below zero", async (phone) => {
    const token = tokens.get(phone)!;
    const wallet = (await post(token, '/user/mobile/user/info/getWalletInfo')) as Json;
    const summary = (await post(token, '/user/mobile/user/info/userInfo')) as Json;
    const fen = (line: Json) => Math.round(Number(line.transaction_amount) * 100);
    const running = { '1100': 0, '1110': 0 };
    for (const type of ['1100', '1110'] as const) {
      const lines = ((await post(token, '/user/mobile/user/info/getFundTransactionRecordForMobile', `${ALL}&balance_type=${type}`)) as { list: Json[] }).list
        .flatMap((m) => m.list as Json[])
        .reverse();
      for (const line of lines) {
        running[type] += fen(line);
        expect(running[type], `${type} after ${String(line.balance_record_no)}`).toBeGreaterThanOrEqual(0);
      }
    }
    expect([wallet.cash_balance, wallet.cash_rewards_balance, wallet.total_balance, summary.balance]).toEqual([
      running['1100'],
      running['1110'],
      running['1100'] + running['1110'],
      running['1100'] + running['1110'],
    ]);
    expect(wallet.bank_card_count).toBe(lists.get(phone)!.bankCards.length);
  });

  /** Keys of these lists whose dates a Part makes future: a coupon's validity and end. */
  const FUTURE = new Set(['valid_date_text', 'coupon_end_time', 'end_time_text']);
  const DATE = /(?<!\d)(20\d\d)[-./](\d\d)[-./](\d\d)(?!\d)|(?<!\d)(20\d\d)年(\d\d?)月/g;
  const two = (n: number) => String(n).padStart(2, '0');
  const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

  /** Every text with a date in a record, by the path of its key (list positions left out). */
  function datedTexts(value: unknown, path: string, out: [string, string][]): [string, string][] {
    if (typeof value === 'string') {
      if (value.match(DATE)) out.push([path, value]);
    } else if (Array.isArray(value)) {
      for (const item of value) datedTexts(item, path, out);
    } else if (value !== null && typeof value === 'object') {
      for (const [key, item] of Object.entries(value)) datedTexts(item, path === '' ? key : `${path}.${key}`, out);
    }
    return out;
  }

  /** A text's shape: digits as 9, so that "2025-06-18 14:32" and "2025-06-18 14:32:05" differ. */
  const shapeOf = (text: string) => text.replace(/\d/g, '9');

  it.each(users.map((u) => u.phone))(
    "%s: every date of his lists lies within the history the README describes and not after today, but for what is made future, each field in one format",
    (phone) => {
      const today = new Date();
      const first = dayOf(new Date(today.getFullYear(), today.getMonth() - HISTORY_MONTHS, 1));
      const shapes = new Map<string, Set<string>>();
      for (const name of Object.keys(KEY) as (keyof Lists)[]) {
        for (const [path, text] of datedTexts(lists.get(phone)![name], name, [])) {
          const key = path.split('.').at(-1)!;
          for (const match of text.matchAll(DATE)) {
            const day = match[1] ? `${match[1]}-${match[2]}-${match[3]}` : `${match[4]}-${two(Number(match[5]))}-01`;
            expect(day >= first, `${path}: ${text}`).toBe(true);
            // Today on the platform's clock (China time), which is a day ahead of the machine's around midnight there.
            if (!FUTURE.has(key)) expect(day <= cstText(today.getTime() / 1000).slice(0, 10), `${path}: ${text}`).toBe(true);
          }
          shapes.set(path, (shapes.get(path) ?? new Set()).add(shapeOf(text)));
        }
      }
      const mixed = [...shapes].filter(([, found]) => found.size > 1);
      expect(mixed.map(([path, found]) => `${path}: ${[...found].join(' | ')}`)).toEqual([]);
    },
  );

  it("gives a new number the coupons the questionnaire's gift announces, in the wallet and in the order form, once", async () => {
    const login = (await post('', '/account/common/login', 'phone_number=13910417005&type=sms&sms_code=123456')) as Json;
    const token = String(login.token);
    const answers = JSON.stringify([
      { top_id: 1, lower_level_id: [{ id: 3, name: '生鲜冷链' }] },
      { top_id: 11, lower_level_id: [{ id: 12, name: '每天都发' }] },
      { top_id: 16, lower_level_id: [{ id: 17, name: '早上（6:00-9:00）' }] },
    ]);
    const answer = () => post(token, '/user/mobile/user/supplementInfo/insertDeliveryInfo', `delivery_info=${encodeURIComponent(answers)}&jump_delivery_info=200&type=100`);
    const gift = (await answer()) as Json[];
    expect(gift.map((c) => c.coupon_title)).toEqual(['新人专享满减券', '新人城配9折券']);
    const wallet = ((await post(token, '/operation/mobile/user/coupon/myCouponList', ALL)) as { list: Json[] }).list;
    const form = ((await post(token, '/order/mobile/user/waitPayInfo', 'city_order_vehicle_id=1104&quotation_code=Q&price_mode_code=100')) as { coupon_list: { available: Json[]; disabled: Json[] } })
      .coupon_list;
    for (const offered of [wallet, [...form.available, ...form.disabled]]) expect(offered.map((c) => c.coupon_title)).toEqual(['新人专享满减券', '新人城配9折券']);
    expect(((await post(token, '/user/mobile/user/info/userInfo')) as Json).coupon_num).toBe(2);
    // Answered again, the questionnaire gives nothing more.
    expect(await answer()).toEqual([]);
    expect(((await post(token, '/operation/mobile/user/coupon/myCouponList', ALL)) as { list: Json[] }).list).toHaveLength(2);
  });

  it('the unused wallet has no movement, balance, card or identity, as the README says', () => {
    const own = lists.get(bareWallet.phone)!;
    expect([own.bills, own.topUps, own.bankCards]).toEqual([[], [], []]);
  });
});
