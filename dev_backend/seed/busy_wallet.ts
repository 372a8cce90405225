import type { BillLineSeed, Json } from './account';

/** The product types of bill lines; 11500 is a withdrawal (the bill list opens its progress). */
const PRODUCT = { order: 21000, recharge: 22000, withdraw: 11500, activity: 24000 } as const;

const BANKS: [string, string][] = [
  ['招商银行', '8866'],
  ['中国建设银行', '0321'],
];

/** Withdrawal statuses in turn, the newest first: under audit, audited, failed, arrived. */
const WITHDRAW_STATUSES = [100, 300, 210, 200, 500, 500];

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

export interface BusyWallet {
  bills: BillLineSeed[];
  topUps: Json[];
  withdrawals: Json[];
}

/**
 * The movements of a shipper who has used the wallet every day for months:
 * two or three a day over 200 days up to today (order payments from the
 * stored value and from the bonus, top-ups with their bonus, withdrawals in
 * every status), newest first. Dates follow the day the stand-in starts, so
 * "近一周" always finds some; everything else is the same on every start.
 */
export function busyWallet(phone: string, today = new Date()): BusyWallet {
  const bills: BillLineSeed[] = [];
  const topUps: Json[] = [];
  const withdrawals: Json[] = [];
  let serial = 0;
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
    const no = `BR${stampOf(at)}${pad(serial % 100)}`;
    const time = timeText(at);
    const amount = yuan(fen);
    bills.push({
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

  for (let day = 0; day < 200; day += 1) {
    const date = (hour: number, minute: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - day, hour, minute, (day * 7) % 60);
    // Afternoon first: each day's lines are listed newest first.
    const orderNo = `25${stampOf(date(15, 10)).slice(2, 12)}${pad(day % 100)}`;
    line(date(15, 10 + (day % 40)), 'user_order', '订单支付', -(8800 + ((day * 3710) % 52000)), orderNo, PRODUCT.order, '1100', [
      ['订单编号', orderNo],
      ['支付方式', '储值支付'],
    ]);
    if (day % 3 === 1) {
      line(date(11, 5 + (day % 50)), 'user_order', '赠金抵扣', -(500 + ((day * 130) % 2500)), `${orderNo}B`, PRODUCT.order, '1110', [
        ['订单编号', `${orderNo}B`],
        ['支付方式', '赠金支付'],
      ]);
    }
    if (day % 5 === 2) {
      const amount = [50000, 100000, 200000, 30000][day % 4];
      const bonus = amount >= 100000 ? amount / 20 : amount === 50000 ? 2000 : 0;
      const at = date(9, 30);
      const rechargeNo = `RC${stampOf(at)}`;
      const payMode = day % 2 === 0 ? '微信支付' : '支付宝';
      line(at, 'user_recharge', '余额充值', amount, rechargeNo, PRODUCT.recharge, '1100', [
        ['充值方式', payMode],
        ['充值单号', rechargeNo],
      ]);
      if (bonus > 0) line(at, 'user_activity', '充值赠金', bonus, rechargeNo, PRODUCT.activity, '1110', [['充值单号', rechargeNo]]);
      topUps.push({
        create_time: timeText(at),
        user_recharge_order_no: rechargeNo,
        pay_mode: payMode,
        recharge_status: 200,
        phone_number: phone,
        phone_intl_code: '86',
        recharge_amount: amount,
        recharge_desc: bonus > 0 ? `充${amount / 100}送${bonus / 100}元赠金` : `余额充值${amount / 100}元`,
      });
    }
    if (day % 15 === 3) {
      const at = date(8, 15);
      const no = `WD${stampOf(at)}`;
      const status = WITHDRAW_STATUSES[withdrawals.length % WITHDRAW_STATUSES.length];
      const [bank, tail] = BANKS[withdrawals.length % BANKS.length];
      const total = 20000 + ((day * 2300) % 80000);
      const charge = Math.max(100, Math.round(total * 0.004));
      const later = (days: number, hour: number) => timeText(new Date(at.getFullYear(), at.getMonth(), at.getDate() + days, hour, 12, 30));
      withdrawals.push({
        withdraw_status: status,
        withdraw_money: total - charge,
        create_time: timeText(at),
        pay_time: status === 500 ? later(1, 10) : '',
        service_charge: charge,
        withdraw_account: tail,
        withdraw_bank_name: bank,
        audit_remark: status === 500 ? '已打款，请留意银行到账通知' : '',
        fail_reason: status === 200 ? '收款账户户名不符' : '',
        fail_time: status === 200 ? later(1, 15) : '',
        close_order_reason: status === 200 ? '收款账户户名与实名信息不一致，已退回余额' : '',
        withdraw_order_no: no,
      });
      line(at, 'user_withdraw', '余额提现', -total, no, PRODUCT.withdraw, '1100', [['提现单号', no]]);
    }
  }

  const months: Json[] = [];
  for (const record of topUps) {
    const time = String(record.create_time);
    const month = `${time.slice(0, 4)}年${time.slice(5, 7)}月`;
    let group = months.find((m) => m.month === month);
    if (!group) {
      group = { month, list: [] };
      months.push(group);
    }
    (group.list as Json[]).push(record);
  }
  return { bills, topUps: months, withdrawals };
}
