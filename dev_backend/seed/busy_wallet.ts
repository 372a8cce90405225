import { walletCoupon, type BillLineSeed, type Json } from './account_records';
import { busyBonusPart, busyPayments } from './busy_days';

/** The product types of bill lines; 11500 is a withdrawal (the bill list opens its progress). */
const PRODUCT = { order: 21000, recharge: 22000, withdraw: 11500, activity: 24000 } as const;

/** The busy shipper's own bank cards, by bank, the tail of the number and the whole number. */
export const BUSY_BANK_CARDS: readonly (readonly [bank: string, tail: string, number: string])[] = [
  ['中国工商银行', '5017', '6222021001225017'],
  ['交通银行', '2208', '6222620170012208'],
];

/** Withdrawal statuses in turn, the newest first: under audit, audited, paying, failed, arrived. */
const WITHDRAW_STATUSES = [100, 300, 210, 200, 500, 500];
/** A withdrawal that failed gives its money back: it leaves no movement in the bill. */
const WITHDRAW_FAILED = 200;

/** Top-ups in turn when the stored value runs low, fen; and the stored value below which one is made. */
const TOP_UPS = [200000, 100000, 200000, 50000];
const LOW_CASH = 150000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function timeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function stampOf(date: Date): string {
  return timeText(date).replace(/\D/g, '');
}

function yuan(fen: number): string {
  return `${fen < 0 ? '-' : '+'}${(Math.abs(fen) / 100).toFixed(2)}`;
}

/** The bonus a top-up brings: 5 % of a thousand or more, 20 yuan on five hundred. */
function topUpBonus(amount: number): number {
  return amount >= 100000 ? amount / 20 : amount === 50000 ? 2000 : 0;
}

export interface BusyWallet {
  bills: BillLineSeed[];
  topUps: Json[];
  withdrawals: Json[];
}

/**
 * The movements of a shipper who has used the wallet every day for months, from a wallet
 * first topped up 200 days ago to the day the stand-in starts: each day's order paid from the
 * stored value (every other day part of it from the bonus), a top-up whenever the stored value
 * runs low (with its bonus), and every fortnight a withdrawal in one status after another. Both
 * balances stay at or above zero throughout, so what the lines leave is the wallet's balance.
 * Listed newest first; the same on every start but for the dates.
 */
export function busyWallet(phone: string, today = new Date()): BusyWallet {
  const lines: BillLineSeed[] = [];
  const topUps: Json[] = [];
  const withdrawals: Json[] = [];
  let serial = 0;
  let cash = 0;
  let bonus = 0;
  const line = (
    at: Date,
    businessType: string,
    title: string,
    fen: number,
    thirdPartNo: string,
    productType: number,
    balanceType: '1100' | '1110',
    fields: [string, string][],
  ) => {
    serial += 1;
    if (balanceType === '1100') cash += fen;
    else bonus += fen;
    const no = `BR${stampOf(at)}${pad(serial % 100)}`;
    const time = timeText(at);
    const amount = yuan(fen);
    lines.push({
      line: { balance_record_no: no, create_time: time, business_type: businessType, title, transaction_amount: amount, third_part_no: thirdPartNo, product_type: productType },
      balanceType,
      detail: {
        business_title: title,
        business_type: businessType,
        transaction_amount: amount,
        field_list: [['交易时间', time], ...fields, ['交易单号', no]].map(([key, value]) => ({ key, value })),
      },
    });
  };
  const topUp = (at: Date, amount: number) => {
    const rechargeNo = `RC${stampOf(at)}`;
    const payMode = topUps.length % 2 === 0 ? '微信支付' : '支付宝';
    const reward = topUpBonus(amount);
    line(at, 'user_recharge', '余额充值', amount, rechargeNo, PRODUCT.recharge, '1100', [
      ['充值方式', payMode],
      ['充值单号', rechargeNo],
    ]);
    if (reward > 0) line(at, 'user_activity', '充值赠金', reward, rechargeNo, PRODUCT.activity, '1110', [['充值单号', rechargeNo]]);
    topUps.push({
      create_time: timeText(at),
      user_recharge_order_no: rechargeNo,
      pay_mode: payMode,
      recharge_status: 200,
      phone_number: phone,
      phone_intl_code: '86',
      recharge_amount: amount,
      recharge_desc: reward > 0 ? `充${amount / 100}送${reward / 100}元赠金` : `余额充值${amount / 100}元`,
    });
  };

  // From the first day on, so that each movement sees the balances as they then stood.
  for (const payment of busyPayments(today).reverse()) {
    const { day, orderNo } = payment;
    const at = (hour: number, minute: number, second = (day * 7) % 60) =>
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - day, hour, minute, second);
    if (day % 15 === 3) {
      const total = 20000 + ((day * 2300) % 80000);
      if (cash >= total + 20000) {
        const when = at(8, 15);
        const no = `WD${stampOf(when)}`;
        const status = WITHDRAW_STATUSES[Math.floor(day / 15) % WITHDRAW_STATUSES.length];
        const [bank, tail] = BUSY_BANK_CARDS[Math.floor(day / 15) % BUSY_BANK_CARDS.length];
        const charge = Math.max(100, Math.round(total * 0.004));
        const later = (days: number, hour: number) => timeText(new Date(when.getFullYear(), when.getMonth(), when.getDate() + days, hour, 12, 30));
        withdrawals.push({
          withdraw_status: status,
          withdraw_money: total - charge,
          create_time: timeText(when),
          pay_time: status === 500 ? later(1, 10) : '',
          service_charge: charge,
          withdraw_account: tail,
          withdraw_bank_name: bank,
          audit_remark: status === 500 ? '已打款，请留意银行到账通知' : '',
          fail_reason: status === WITHDRAW_FAILED ? '收款账户户名不符' : '',
          fail_time: status === WITHDRAW_FAILED ? later(1, 15) : '',
          close_order_reason: status === WITHDRAW_FAILED ? '收款账户户名与实名信息不一致，已退回余额' : '',
          withdraw_order_no: no,
        });
        if (status !== WITHDRAW_FAILED) line(when, 'user_withdraw', '余额提现', -total, no, PRODUCT.withdraw, '1100', [['提现单号', no]]);
      }
    }
    const fromBonus = busyBonusPart(day);
    const byBonus = fromBonus > 0 && bonus >= fromBonus ? fromBonus : 0;
    const byCash = payment.fen + fromBonus - byBonus;
    for (let minute = 30; cash < byCash + LOW_CASH; minute += 1) topUp(at(9, minute), TOP_UPS[topUps.length % TOP_UPS.length]);
    if (byBonus > 0) {
      line(at(11, 5 + (day % 50)), 'user_order', '赠金抵扣', -byBonus, orderNo, PRODUCT.order, '1110', [
        ['订单编号', orderNo],
        ['支付方式', '赠金支付'],
      ]);
    }
    line(payment.at, 'user_order', '订单支付', -byCash, orderNo, PRODUCT.order, '1100', [
      ['订单编号', orderNo],
      ['支付方式', '储值支付'],
    ]);
  }

  const bills = lines.reverse();
  const records = topUps.reverse();
  const months: Json[] = [];
  for (const record of records) {
    const time = String(record.create_time);
    const month = `${time.slice(0, 4)}年${time.slice(5, 7)}月`;
    let group = months.find((m) => m.month === month);
    if (!group) {
      group = { month, list: [] };
      months.push(group);
    }
    (group.list as Json[]).push(record);
  }
  return { bills, topUps: months, withdrawals: withdrawals.reverse() };
}

/** Used coupons of the busy shipper: two full pages of twenty and five more. */
export const BUSY_USED_COUPONS = 45;
/** Expired coupons of the busy shipper. */
export const BUSY_EXPIRED_COUPONS = 37;

/** The busy shipper's coupons: his own usable ones, and long used and expired histories over the months before the start month, newest first. */
export function busyCoupons(usable: Json[], today = new Date()): { usable: Json[]; used: Json[]; expired: Json[] } {
  const history = (count: number, prefix: string, months: number) =>
    Array.from({ length: count }, (_, i) => {
      const first = new Date(today.getFullYear(), today.getMonth() - 1 - (i % months), 1);
      const month = `${first.getFullYear()}.${pad(first.getMonth() + 1)}`;
      const discount = i % 3 === 1;
      const title = discount ? `城配${9 - (i % 2) * 0.5}折券` : `满${100 + (i % 5) * 50}减${10 + (i % 4) * 5}`;
      return walletCoupon(
        `${prefix}${month.replace('.', '')}${pad(i + 1)}`,
        title,
        discount ? 2 : 1,
        discount ? 90 - (i % 2) * 5 : (10 + (i % 4) * 5) * 100,
        discount ? '最高抵扣30元' : `满${100 + (i % 5) * 50}元可用`,
        `${month}.01-${month}.28`,
      );
    });
  return { usable, used: history(BUSY_USED_COUPONS, 'CU', 12), expired: history(BUSY_EXPIRED_COUPONS, 'CE', 16) };
}
