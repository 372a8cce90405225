import type { StandInApi } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import { WITHDRAW_PRODUCT_TYPE, type BillLineSeed, type Json } from '../seed/account';
import { greetingOfHour } from '../seed/chat_time';
import type { SeedUser } from '../seed/users';
import {
  accountOf,
  badInput,
  CODE,
  hashPassword,
  isIdCardNumber,
  maskIdCard,
  notFound,
  nowText,
  passwordMatches,
  signedYuan,
  smsCheck,
  stamp,
  userOf,
  type AccountStore,
  type RechargeOrder,
} from './account_store';
import { openPayment } from './cashier';

/** The bonus that a withdrawal takes back with the stored value, fen. */
function retrievedReward(account: AccountStore): number {
  return Number(account.withdrawPreview.reward_amount_total ?? 0);
}

function withdrawable(account: AccountStore): number {
  return Math.max(0, account.cash - retrievedReward(account));
}

/** The replies whose numbers follow the balances and cards as the flows change them. */
export const walletViews = {
  userCenter(account: AccountStore, user: SeedUser): Json {
    return {
      ...account.userCenter,
      // The my page's greeting follows the hour on the platform's clock.
      greet_user_name: `${String(account.userCenter.user_nickname)}，${greetingOfHour()}`,
      user_name: user.phone,
      real_phone_number: user.phone,
      balance: account.cash + account.bonus,
      coupon_num: account.coupons.usable.length,
    };
  },
  wallet(account: AccountStore): Json {
    return {
      ...account.wallet,
      total_balance: account.cash + account.bonus,
      cash_balance: account.cash,
      cash_rewards_balance: account.bonus,
      bank_card_count: account.bankCards.length,
    };
  },
  chargeInfo(account: AccountStore, user: SeedUser): Json {
    return { ...account.chargeInfo, phone_number: user.phone, cash_balance: account.cash, cash_rewards_balance: account.bonus };
  },
  withdrawPreview(account: AccountStore, user: SeedUser): Json {
    return {
      ...account.withdrawPreview,
      user_phone: user.phone,
      bank_card_list: account.bankCards.map((card) => ({
        real_name: card.real_name,
        bank_card_no: card.bank_card_no,
        bank_name: card.bank_name,
        card_type_name: card.card_type_name,
      })),
      user_balance: account.cash,
      money_withdrawn: withdrawable(account),
    };
  },
};

/** Issuers by the first digits of the card number; the stand-in knows a few. */
const CARD_ISSUERS: [string, string][] = [
  ['621483', '招商银行'],
  ['622588', '招商银行'],
  ['621700', '中国建设银行'],
  ['622700', '中国建设银行'],
  ['622202', '中国工商银行'],
  ['621226', '中国工商银行'],
  ['622848', '中国农业银行'],
  ['621661', '中国银行'],
  ['622262', '交通银行'],
  ['622620', '平安银行'],
];

function issuerOf(cardNo: string): string {
  return CARD_ISSUERS.find(([prefix]) => cardNo.startsWith(prefix))?.[1] ?? '银联储蓄卡';
}

/** A bill line with its detail, newest first. */
function addBillLine(
  account: AccountStore,
  line: { businessType: string; title: string; fen: number; thirdPartNo: string; productType: number; balanceType: BillLineSeed['balanceType'] },
  fields: [string, string][],
): void {
  const no = `BR${stamp(account)}`;
  const time = nowText();
  const amount = signedYuan(line.fen);
  account.bills.unshift({
    line: {
      balance_record_no: no,
      create_time: time,
      business_type: line.businessType,
      title: line.title,
      transaction_amount: amount,
      third_part_no: line.thirdPartNo,
      product_type: line.productType,
    },
    balanceType: line.balanceType,
    detail: {
      business_title: line.title,
      business_type: line.businessType,
      transaction_amount: amount,
      field_list: [['交易时间', time], ...fields, ['交易单号', no]].map(([key, value]) => ({ key, value })),
    },
  });
}

function planOf(account: AccountStore, code: string): Json | undefined {
  const plans = [...(account.rechargeOffer.list as Json[]), ...(account.rechargeOfferNoDiscount.list as Json[])];
  return plans.find((plan) => plan.user_recharge_plan_code === code);
}

function payParams(order: RechargeOrder): unknown {
  const nonce = order.paymentNo.slice(-16);
  if (order.payMode === 100) {
    return {
      appid: 'wxstandin0000001',
      partnerid: '1900000109',
      prepayid: `wx${order.paymentNo}`,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: `STANDIN${nonce.toUpperCase()}`,
    };
  }
  const content = JSON.stringify({ out_trade_no: order.paymentNo, total_amount: (order.amount / 100).toFixed(2), subject: '岚驿钱包充值' });
  return `app_id=2021000000000001&biz_content=${encodeURIComponent(content)}&method=alipay.trade.app.pay&sign=STANDIN${nonce}`;
}

const PAY_MODE_NAMES: Record<number, string> = { 100: '微信支付', 200: '支付宝' };

/** The cashier says the top-up went through: the money and its bonus are credited. */
function credit(account: AccountStore, order: RechargeOrder): void {
  order.status = 'paid';
  account.cash += order.amount;
  account.bonus += order.bonus;
  const time = order.createTime;
  const month = `${time.slice(0, 4)}年${time.slice(5, 7)}月`;
  const record = {
    user_recharge_order_no: order.orderNo,
    create_time: time,
    pay_mode: PAY_MODE_NAMES[order.payMode] ?? '',
    recharge_status: 200,
    phone_number: account.chargeInfo.phone_number,
    phone_intl_code: '86',
    recharge_amount: order.amount,
    recharge_desc: order.bonus > 0 ? `充${order.amount / 100}送${order.bonus / 100}元赠金` : `余额充值${order.amount / 100}元`,
  };
  const group = account.topUps.find((m) => m.month === month);
  if (group) (group.list as Json[]).unshift(record);
  else account.topUps.unshift({ month, list: [record] });
  const payMode = PAY_MODE_NAMES[order.payMode] ?? '';
  addBillLine(
    account,
    { businessType: 'user_recharge', title: '余额充值', fen: order.amount, thirdPartNo: order.orderNo, productType: 22000, balanceType: '1100' },
    [
      ['充值方式', payMode],
      ['充值单号', order.orderNo],
    ],
  );
  if (order.bonus > 0) {
    addBillLine(
      account,
      { businessType: 'user_activity', title: '充值赠金', fen: order.bonus, thirdPartNo: order.orderNo, productType: 24000, balanceType: '1110' },
      [['充值单号', order.orderNo]],
    );
  }
}

function withdraw(account: AccountStore, form: { withdrawAccount: string }): Envelope {
  const card = account.bankCards.find((c) => c.bank_card_no === form.withdrawAccount);
  if (!card) return badInput('请选择提现银行卡');
  if (!account.payPassword) return fail(CODE.noPayPassword, '请先设置支付密码');
  const amount = withdrawable(account);
  if (amount <= 0) return badInput('暂无可提现金额');
  const fee = Math.max(100, Math.round(amount * 0.004));
  const no = `WD${stamp(account)}`;
  account.cash -= amount;
  account.withdrawals.unshift({
    withdraw_status: 100,
    withdraw_money: amount - fee,
    create_time: nowText(),
    pay_time: '',
    service_charge: fee,
    withdraw_account: card.bank_card_no,
    withdraw_bank_name: card.bank_name,
    audit_remark: '',
    fail_reason: '',
    fail_time: '',
    close_order_reason: '',
    withdraw_order_no: no,
  });
  addBillLine(
    account,
    { businessType: 'user_withdraw', title: '余额提现', fen: -amount, thirdPartNo: no, productType: WITHDRAW_PRODUCT_TYPE, balanceType: '1100' },
    [['提现单号', no]],
  );
  return ok({ withdraw_order_no: no });
}

export function registerWalletFlows(api: StandInApi): void {
  // Top-ups: the order, paid at the stand-in's cashier, then the shipper's check.
  api.post('/user/mobile/user/recharge/createRechargeOrder', (ctx) => {
    const account = accountOf(ctx);
    const plan = planOf(account, ctx.form.text('user_recharge_plan_code'));
    if (!plan) return notFound('充值方案不存在，请刷新后重试');
    if (ctx.form.text('recharge_activity_code') !== String(plan.recharge_activity_code ?? '')) {
      return badInput('充值活动已变更，请刷新后重试');
    }
    const payMode = ctx.form.int('pay_mode');
    if (payMode === undefined || !(account.rechargeOffer.can_use_pay_type as number[]).includes(payMode)) return badInput('请选择支付方式');
    if (ctx.form.int('city_id') === undefined) return badInput('请选择充值城市');
    const reward = (plan.reward_detail as Json | undefined)?.cash as Json | undefined;
    const tail = stamp(account);
    const order: RechargeOrder = {
      paymentNo: `PAY${tail}`,
      orderNo: `RC${tail}`,
      amount: Number(plan.recharge_amount),
      bonus: Number(reward?.amount ?? 0),
      payMode,
      status: 'pending',
      createTime: nowText(),
    };
    account.recharges.push(order);
    const params = payParams(order);
    openPayment(ctx.state, params, {
      amount: order.amount,
      subject: '岚驿钱包充值',
      settle(outcome) {
        if (order.status !== 'pending') return fail(CODE.rechargeFailed, '充值订单已关闭');
        const apply = () => {
          // "未支付" may have closed the order while the report was on its way.
          if (order.status !== 'pending') return;
          if (outcome === 'success') credit(account, order);
          else if (outcome === 'fail') order.status = 'failed';
        };
        if (account.rechargeReportDelayMs > 0) setTimeout(apply, account.rechargeReportDelayMs).unref?.();
        else apply();
        return undefined;
      },
    });
    return ok({ payment_no: order.paymentNo, user_recharge_order_no: order.orderNo, pay_params: params });
  }, { idempotent: true });
  api.post('/user/mobile/user/recharge/selectRechargeOrderResult', (ctx) => {
    const account = accountOf(ctx);
    const order = account.recharges.find((r) => r.paymentNo === ctx.form.text('payment_no'));
    if (!order) return notFound('充值订单不存在');
    const isPay = ctx.form.text('is_pay');
    // Only the cashier's report credits a top-up; the shipper's "paid" is answered by what it said.
    if (order.status === 'paid') {
      if (isPay !== '1' || order.acknowledged) return fail(CODE.rechargeCredited, '充值成功，请勿重复支付');
      order.acknowledged = true;
      return ok([]);
    }
    if (order.status === 'failed') return fail(CODE.rechargeFailed, '充值失败，请重新支付');
    if (isPay === '2') {
      order.status = 'failed';
      return ok([]);
    }
    return fail(CODE.rechargeNotPaid, '您的订单还没支付');
  });

  // Bank cards and the identity they need.
  api.post('/user/mobile/user/supplementInfo/insertBankCard', (ctx) => {
    const account = accountOf(ctx);
    const cardNo = ctx.form.text('bank_card_no').replace(/\s/g, '');
    if (!/^\d{15,20}$/.test(cardNo)) return badInput('请输入正确的银行卡号');
    const fullName = String(account.userCenter.full_name ?? '');
    if (fullName === '') return badInput('请先完成实名认证');
    if ([...account.cardNumbers.values()].includes(cardNo)) return fail(CODE.conflict, '该银行卡已绑定');
    const id = Math.max(7000, ...account.bankCards.map((c) => Number(c.id))) + 1;
    account.cardNumbers.set(id, cardNo);
    account.bankCards.push({ bank_card_no: cardNo.slice(-4), bank_name: issuerOf(cardNo), card_type_name: '储蓄卡', real_name: fullName, id });
    return ok([]);
  });
  api.post('/user/mobile/user/supplementInfo/unbindBankCard', (ctx) => {
    const account = accountOf(ctx);
    const id = ctx.form.int('id');
    const index = account.bankCards.findIndex((c) => c.id === id);
    if (index < 0) return notFound('银行卡不存在或已解绑');
    account.bankCards.splice(index, 1);
    account.cardNumbers.delete(id!);
    return ok([]);
  });
  api.post('/user/mobile/user/supplementInfo/insertIdCard', (ctx) => {
    const account = accountOf(ctx);
    if (ctx.form.int('card_type') !== 1) return badInput('暂不支持该证件类型');
    const fullName = ctx.form.text('full_name').trim();
    const number = ctx.form.text('id_card_number').trim();
    if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(fullName)) return badInput('请输入真实姓名');
    if (!isIdCardNumber(number)) return badInput('身份证号码格式不正确');
    if (account.userCenter.full_name) return fail(CODE.conflict, '您已完成实名认证，无需重复提交');
    account.userCenter.full_name = fullName;
    account.userCenter.id_card_number = maskIdCard(number.toUpperCase());
    account.userCenter.card_type = 1;
    return ok([]);
  });

  // The payment password, kept only as a salted hash.
  api.post('/account/mobile/user/paymentPassword/set', (ctx) => {
    const account = accountOf(ctx);
    const wrongCode = smsCheck(ctx.form);
    if (wrongCode) return wrongCode;
    if (ctx.form.text('phone_number') !== userOf(ctx).phone || ctx.form.text('phone_intl_code') !== '86') {
      return badInput('手机号码与当前账号不一致');
    }
    const password = ctx.form.text('payment_password');
    if (!/^\d{6}$/.test(password)) return badInput('支付密码须为6位数字');
    account.payPassword = hashPassword(password);
    return ok([]);
  });
  api.post('/account/mobile/user/paymentPassword/isCorrectPaymentPassword', (ctx) => {
    const account = accountOf(ctx);
    if (!account.payPassword) return fail(CODE.noPayPassword, '请先设置支付密码');
    return passwordMatches(account.payPassword, ctx.form.text('payment_password'))
      ? ok([])
      : fail(CODE.wrongPayPassword, '支付密码错误，请重新输入');
  });
  api.post('/account/mobile/user/paymentPassword/isSet', (ctx) => ok({ is_set_payment_password: accountOf(ctx).payPassword ? 1 : 0 }));

  api.post(
    '/fund/mobile/user/withdraw/userPrincipalWithdrawApply',
    (ctx) => withdraw(accountOf(ctx), { withdrawAccount: ctx.form.text('withdraw_account') }),
    { idempotent: true },
  );
}
