import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson } from '@platform/json/decode_json';
import { buildStandIn, type StandIn } from './server';
import { STANDIN_PAY_PASSWORD, STANDIN_SMS_CODE } from './seed/account';
import { seedUsers } from './seed/users';

type Json = Record<string, unknown>;

interface AccountRow {
  phone: string;
  who: string;
  password: string;
  shows: string;
}

/** The README's table of the accounts to sign in with. */
function readmeAccounts(): AccountRow[] {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  const section = readme.slice(readme.indexOf('## Signing in against the stand-in'));
  const lines = section.split('\n');
  const header = lines.findIndex((line) => line.startsWith('| phone |'));
  expect(lines[header].split('|').map((cell) => cell.trim())).toEqual(['', 'phone', 'who', 'payment password', 'what a walk through it shows first', '']);
  const rows: AccountRow[] = [];
  for (const line of lines.slice(header + 2)) {
    if (!line.startsWith('|')) break;
    const [phone, who, password, shows] = line.split('|').slice(1, -1).map((cell) => cell.trim().replace(/^`(.*)`$/, '$1'));
    rows.push({ phone, who, password, shows });
  }
  return rows;
}

const yuan = (text: string) => Math.round(Number(text.replace(/,/g, '')) * 100);

describe("the README's account table holds for the seed", () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn();
  });
  afterAll(() => standIn.close());

  const post = async (token: string, path: string, body = ''): Promise<{ code: number; data: unknown }> => {
    const reply = await standIn.app.inject({ method: 'POST', url: path, payload: body, headers: { 'content-type': 'application/x-www-form-urlencoded', token } });
    return decodeJson(reply.body) as { code: number; data: unknown };
  };
  const data = async (token: string, path: string, body = '') => (await post(token, path, body)).data as Json;
  /** Signs in as the README says: the one SMS code, any number. */
  const signIn = async (phone: string) =>
    String((await data('', '/account/common/login', `phone_number=${phone}&type=sms&sms_code=${STANDIN_SMS_CODE}`)).token);

  const rows = readmeAccounts();

  it('has a row for every seeded account and one for any other number', () => {
    expect(new Set(rows.map((row) => row.phone))).toEqual(new Set([...seedUsers().map((user) => user.phone), 'any other']));
  });

  it.each(rows.map((row) => [row.phone, row] as const))('%s', async (_phone, row) => {
    const seeded = seedUsers().find((user) => user.phone === row.phone);
    const token = await signIn(seeded?.phone ?? '13611117777');
    const user = await data(token, '/user/mobile/user/info/userInfo');
    const idCard = (await data(token, '/user/mobile/user/profile/getIdCard')) as Json | null;

    // Who: the nickname first, then the identity's name in brackets when he has one.
    if (seeded) {
      const [, nickname, identity] = /^(\S+?)(?: \((?:identity )?([^)]+)\))?[,:]/.exec(row.who) ?? [];
      expect(nickname).toBe(user.user_nickname);
      expect(identity).toBe(idCard?.audit_status === 200 ? idCard.full_name : undefined);
    }

    // The payment password named, or none.
    const isSet = (await data(token, '/account/mobile/user/paymentPassword/isSet')).is_set_payment_password;
    if (row.password === 'none') {
      expect(isSet).toBe(0);
    } else {
      expect(row.password).toBe(STANDIN_PAY_PASSWORD);
      expect(isSet).toBe(1);
      expect((await post(token, '/account/mobile/user/paymentPassword/isCorrectPaymentPassword', `payment_password=${row.password}`)).code).toBe(0);
    }

    // The figures the row gives.
    const wallet = await data(token, '/user/mobile/user/info/getWalletInfo');
    const inWallet = /([\d,.]+) in the wallet \(储值 ([\d,.]+), 赠金 ([\d,.]+)\)/.exec(row.shows);
    if (inWallet) expect([wallet.total_balance, wallet.cash_balance, wallet.cash_rewards_balance]).toEqual(inWallet.slice(1).map(yuan));
    const left = /\(([\d,.]+) left\)/.exec(row.shows);
    if (left) expect(wallet.total_balance).toBe(yuan(left[1]));
    if (/a wallet at 0/.test(row.shows)) expect(wallet.total_balance).toBe(0);
    const cards = /with (\d+) bank cards?/.exec(row.shows);
    if (cards) expect(wallet.bank_card_count).toBe(Number(cards[1]));
    const orders = /^(\d+) orders/.exec(row.shows);
    if (orders) expect((await data(token, '/order/mobile/user/userOrderListV2', 'page=1')).total).toBe(Number(orders[1]));
    const coupons = /(?:^|; )(\d+) coupons?(?:;|$)/.exec(row.shows);
    if (coupons) expect((await data(token, '/operation/mobile/user/coupon/myCouponList', 'page=1')).total).toBe(Number(coupons[1]));
    const spent = /(\d+) used and (\d+) expired coupons/.exec(row.shows);
    if (spent) {
      const used = (await data(token, '/operation/mobile/user/coupon/couponUseList', 'page=1')).total;
      const expired = (await data(token, '/operation/mobile/user/coupon/couponExpireList', 'page=1')).total;
      expect([used, expired]).toEqual([Number(spent[1]), Number(spent[2])]);
    }

    // Refused a new order exactly where the row says so (asked last: an order made would count among the figures).
    const order = 'city_order_vehicle_id=1104&price_mode_code=100&quotation_code=QB1&route_trace_id=RT1&user_pay_service_code=13000001&site_list=' +
      encodeURIComponent(JSON.stringify([
        { site_address_name: '深圳湾科技生态园', adcode: '440305', site_type: 100, site_lng: '113.946237', site_lat: '22.528193' },
        { site_address_name: '天河城购物中心', adcode: '440106', site_type: 300, site_lng: '113.323568', site_lat: '23.137343' },
      ]));
    const refused = (await post(token, '/order/mobile/user/createOrder', order)).code === 21100001;
    expect(refused).toBe(/is refused \("请先认证"\)/.test(row.shows));
  });
});
