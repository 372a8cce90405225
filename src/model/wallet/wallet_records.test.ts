import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/model/record_kit';
import { DrawMoneyApplicationPreviewModel, Not_used_reward } from '@/model/DrawMoneyApplicationPreviewModel';
import { DeliveryModel, Lower_level } from '@/model/deliveryModel';
import { InsertDeliveryInfoResModel } from '@/model/insertDeliveryInfoResModel';
import { RewardDesc, UsableRechargeModel } from '@/model/usable_recharge_model';
import { _$RewardDetailToJson, _$UsableRechargeModelFromJson } from '@/model/usable_recharge_model.g';
import { BalanceRecordModel, Field_list } from './BalanceRecordModel';
import { BankCardModel } from './BankCardModel';
import { BalanceItem, BillRecordModel } from './BillRecordModel';
import { CashOutInfo, type WithdrawStepState } from './CashOutInfo';
import { ChargePayItem, ChargePayPageModel, Pay_item } from './ChargePayItem';
import { MyCouponModel } from './MyCouponModel';
import { MyWalletInfoModel } from './MyWalletInfoModel';
import { WalletChargeInfoModel } from './WalletChargeInfoModel';
import { CashDesc, Charge_item, Reward_desc, Reward_detail, WalletChargeItemModel } from './WalletChargeItemModel';

describe('writers', () => {
  it.each([
    [MyWalletInfoModel, ['total_balance', 'cash_balance', 'cash_rewards_balance', 'copywriting', 'bank_card_count']],
    [WalletChargeInfoModel, ['phone_number', 'cash_balance', 'cash_rewards_balance']],
    [WalletChargeItemModel, ['can_use_pay_type', 'custom_list', 'list']],
    [
      Charge_item,
      ['user_recharge_plan_code', 'recharge_activity_code', 'plan_type', 'recharge_amount', 'reward_detail', 'copywriting', 'reward_desc'],
    ],
    [Reward_detail, ['cash', 'coupon']],
    [Reward_desc, ['cash', 'coupon']],
    [CashDesc, ['par_value', 'desc']],
    [
      MyCouponModel,
      [
        'tip',
        'coupon_id',
        'coupon_title',
        'par_value',
        'coupon_description',
        'coupon_type',
        'valid_date_text_red',
        'valid_date_text',
        'coupon_type_text',
        'use_text',
      ],
    ],
    [BankCardModel, ['bank_card_no', 'bank_name', 'card_type_name', 'real_name', 'id']],
    [BalanceRecordModel, ['business_title', 'business_type', 'transaction_amount', 'field_list']],
    [Field_list, ['key', 'value']],
    [
      CashOutInfo,
      [
        'withdraw_status',
        'withdraw_money',
        'create_time',
        'pay_time',
        'service_charge',
        'withdraw_account',
        'withdraw_bank_name',
        'audit_remark',
        'fail_reason',
        'withdraw_order_no',
        'fail_time',
        'close_order_reason',
      ],
    ],
    [BillRecordModel, ['month', 'income_amount', 'expend_amount', 'list']],
    [
      BalanceItem,
      ['balance_record_no', 'create_time', 'business_type', 'title', 'transaction_amount', 'third_part_no', 'product_type'],
    ],
    [ChargePayPageModel, ['total', 'per_page', 'current_page', 'list']],
    [ChargePayItem, ['month', 'list']],
    [
      Pay_item,
      [
        'user_recharge_order_no',
        'create_time',
        'pay_mode',
        'recharge_status',
        'phone_number',
        'phone_intl_code',
        'recharge_amount',
        'recharge_desc',
      ],
    ],
    [DeliveryModel, ['id', 'name', 'select', 'lower_level']],
    [Lower_level, ['id', 'name']],
    [Not_used_reward, ['not_used_reward_amount_total', 'not_used_reward_coupon_list']],
    [
      InsertDeliveryInfoResModel,
      ['coupon_title', 'coupon_type', 'par_value', 'max_discount_amount', 'min_use_amount', 'coupon_start_time', 'coupon_end_time'],
    ],
  ] as const)('%o writes every key in its order, absent ones as null', (type, keys) => {
    const written = new type().toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('writes the enterprise reward records with the one two-key writer', () => {
    expect(_$RewardDetailToJson(new RewardDesc())).toEqual({ cash: null, coupon: null });
  });
});

describe('wallet and top-up records', () => {
  it.each([
    [[200], [200]],
    [[], []],
    [[100, null, 200], [100, 200]],
    [{ 0: 100 }, undefined],
  ])('can_use_pay_type %j offers %j', (value, ways) => {
    expect(WalletChargeItemModel.fromJson({ can_use_pay_type: value }).canUsePayType).toEqual(ways);
  });

  it.each([
    ['a pay type as text', { can_use_pay_type: [100, '200'] }],
    ['a reward detail as text', { list: [{ plan_type: 2, reward_detail: '送20元' }] }],
    ['a plan that is no object', { list: ['500元'] }],
    ['a custom setting as a list', { custom_list: [] }],
  ])('fails the own top-up offer with %s', (_what, json) => {
    expect(() => WalletChargeItemModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    ['a cash reward', { cash: { par_value: 20, desc: '元赠金' }, coupon: { par_value: 2, desc: '张优惠券' } }, { text: '送20元赠金', icon: 'cash' }],
    ['a coupon reward only', { coupon: { par_value: 2, desc: '张优惠券' } }, { text: '送2张优惠券', icon: 'coupon' }],
    ['no reward in short', undefined, undefined],
  ])('a plan of type 2 with %s shows the tag %j', (_what, rewardDesc, tag) => {
    expect(Charge_item.fromJson({ plan_type: 2, reward_desc: rewardDesc }).rewardTag).toEqual(tag);
  });

  it('shows no tag on a plain plan and the coupon expander only with reward coupons', () => {
    const plain = Charge_item.fromJson({ plan_type: 1, reward_desc: { cash: { par_value: 20, desc: '元赠金' } } });
    expect(plain.rewardTag).toBeUndefined();
    expect(Charge_item.fromJson({ plan_type: 2, reward_detail: { cash: { amount: 2000 } } }).hasRewardCoupons).toBe(false);
    const withCoupons = Charge_item.fromJson({ plan_type: 2, reward_detail: { coupon: [null, { coupon_title: '城配9折券' }] } });
    expect(withCoupons.hasRewardCoupons).toBe(true);
    expect(withCoupons.rewardDetail?.coupon?.map((c) => c.couponTitle)).toEqual(['城配9折券']);
  });

  it('leaves wallet amounts of another type absent', () => {
    const wallet = MyWalletInfoModel.fromJson({ total_balance: '12345', cash_balance: 123.45, cash_rewards_balance: 0, copywriting: 1 });
    expect(wallet.toJson()).toEqual({
      total_balance: null,
      cash_balance: null,
      cash_rewards_balance: 0,
      copywriting: null,
      bank_card_count: null,
    });
  });

  const enterpriseOffer = {
    can_use_pay_type: [100, 200],
    custom_list: {},
    list: [{ plan_type: 2, recharge_amount: 1000000, reward_detail: { cash: { par_value: 200, desc: '元赠金', amount: 20000 } } }],
  };

  it('reads the enterprise offer strictly', () => {
    const offer = _$UsableRechargeModelFromJson(enterpriseOffer);
    expect(offer.customList.isCustomAmount).toBeUndefined();
    expect(offer.list[0].rewardDetail.coupon).toBeUndefined();
    expect(offer.list[0].rewardDetail.cash?.amount).toBe(20000);
  });

  it.each([
    ['no custom setting', { ...enterpriseOffer, custom_list: undefined }],
    ['a null pay type', { ...enterpriseOffer, can_use_pay_type: [100, null] }],
    ['a plan without its reward detail', { ...enterpriseOffer, list: [{ plan_type: 1, recharge_amount: 500000 }] }],
    ['a plan amount as text', { ...enterpriseOffer, list: [{ plan_type: 1, recharge_amount: '5000', reward_detail: {} }] }],
  ])('fails the enterprise offer with %s', (_what, json) => {
    expect(() => UsableRechargeModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('coupon, bank card, balance and withdrawal records', () => {
  it.each([
    [2, 85, '8.5', '折'],
    [2, 80, '8', '折'],
    [1, 1500, '15', '元'],
    [1, 1999, '19.99', '元'],
    [undefined, 550, '5.5', '元'],
  ])('a coupon of type %s with par_value %i shows %s%s', (type, parValue, value, unit) => {
    const coupon = MyCouponModel.fromJson({ coupon_type: type, par_value: parValue });
    expect([coupon.shownValue, coupon.valueUnit]).toEqual([value, unit]);
  });

  it('shows no value for a coupon whose value is missing or of another type', () => {
    expect(MyCouponModel.fromJson({ coupon_type: 2, par_value: '85' }).shownValue).toBe('');
  });

  it.each([
    ['a null and a line', [null, { key: '交易时间', value: '2025-06-18 14:32:05' }], 1],
    ['an empty list', [], 0],
  ])('field_list with %s reads %i lines', (_what, value, count) => {
    expect(BalanceRecordModel.fromJson({ field_list: value }).fieldList).toHaveLength(count);
  });

  it('reads no field_list from an object and fails on a line that is no object', () => {
    expect(BalanceRecordModel.fromJson({ field_list: { key: 'a' } }).fieldList).toBeUndefined();
    expect(() => BalanceRecordModel.fromJson({ field_list: ['交易时间'] })).toThrow(JsonTypeError);
  });

  it('keeps the transaction amount only as the server formats it', () => {
    expect(BalanceRecordModel.fromJson({ transaction_amount: -356 }).transactionAmount).toBeUndefined();
    expect(BalanceRecordModel.fromJson({ transaction_amount: '-356.00' }).transactionAmount).toBe('-356.00');
  });

  const progress = (json: Record<string, unknown>): [string, WithdrawStepState, string][] =>
    CashOutInfo.fromJson({ create_time: '2025-06-10 18:20', pay_time: '2025-06-11 10:00', close_order_reason: '户名不符', ...json }).progress.map(
      (step) => [step.title, step.state, step.detail],
    );

  it.each<[unknown, [string, WithdrawStepState, string][]]>([
    [100, [['发起提现', 'finished', '2025-06-10 18:20'], ['财务审核', 'inProgress', ''], ['到账', 'toCome', '']]],
    [300, [['发起提现', 'finished', '2025-06-10 18:20'], ['财务审核', 'inProgress', ''], ['到账', 'toCome', '']]],
    [210, [['发起提现', 'finished', '2025-06-10 18:20'], ['财务审核', 'finished', ''], ['到账', 'toCome', '']]],
    [200, [['发起提现', 'finished', '2025-06-10 18:20'], ['财务审核', 'finished', ''], ['提现失败', 'failed', '户名不符']]],
    [500, [['发起提现', 'finished', '2025-06-10 18:20'], ['财务审核', 'finished', ''], ['到账', 'finished', '2025-06-11 10:00']]],
    ['500', [['发起提现', 'finished', '2025-06-10 18:20'], ['财务审核', 'none', ''], ['到账', 'none', '']]],
    [undefined, [['发起提现', 'finished', '2025-06-10 18:20'], ['财务审核', 'none', ''], ['到账', 'none', '']]],
  ])('a withdrawal in state %j shows its progress', (status, steps) => {
    expect(progress({ withdraw_status: status })).toEqual(steps);
  });

  it('shows a failed step without a reason when none is given', () => {
    expect(CashOutInfo.fromJson({ withdraw_status: 200 }).progress[2]).toEqual({ title: '提现失败', state: 'failed', detail: '' });
  });

  it('leaves a card id of another type absent and fails on a card that is no object', () => {
    expect(BankCardModel.fromJson({ id: '7001', bank_name: '招商银行' }).id).toBeUndefined();
    expect(() => BankCardModel.fromJson('招商银行')).toThrow(JsonTypeError);
  });
});

describe('wallet bill, top-up record, withdrawal preview and delivery-info records', () => {
  it.each([
    ['null', null, undefined],
    ['missing', undefined, undefined],
    ['an empty array', [], 0],
    ['a null, a line and a null', [null, { title: '订单支付' }, null], 1],
  ])('a month whose list is %s', (_what, value, length) => {
    expect(BillRecordModel.fromJson({ list: value }).list?.length).toBe(length);
  });

  it.each([
    ['a number in the lines', (j: unknown) => BillRecordModel.fromJson(j), { list: [1] }],
    ['a text in the months', (j: unknown) => ChargePayPageModel.fromJson(j), { list: ['2025年06月'] }],
    ['rewards given as a list', (j: unknown) => DrawMoneyApplicationPreviewModel.fromJson(j), { not_used_reward: [] }],
    ['a text in the options', (j: unknown) => DeliveryModel.fromJson(j), { lower_level: ['快消零售'] }],
    [
      'a text in the reward coupons',
      (j: unknown) => DrawMoneyApplicationPreviewModel.fromJson(j),
      { retrieve_reward_recharge_details: [{ desc: { coupon_template_no: ['券'] } }] },
    ],
  ])('fails on %s', (_what, read, json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  it('leaves amounts of another type absent', () => {
    const month = BillRecordModel.fromJson({ income_amount: '100', expend_amount: 1.5, list: [{ transaction_amount: 356 }] });
    expect(month.incomeAmount).toBeUndefined();
    expect(month.expendAmount).toBeUndefined();
    expect(month.list?.[0].transactionAmount).toBeUndefined();
    expect(DrawMoneyApplicationPreviewModel.fromJson({ not_used_reward: null }).notUsedReward).toBeUndefined();
  });

  it('reads the nested preview records', () => {
    const preview = DrawMoneyApplicationPreviewModel.fromJson({
      bank_card_list: [{ bank_name: '招商银行', bank_card_no: '8866' }],
      not_used_reward: { not_used_reward_coupon_list: [null, { coupon_title: '城配9折券', use_status: 100 }] },
      retrieve_reward_recharge_details: [{ desc: { reward_amount: 5000, coupon_template_no: [{ pay_charge: 0 }] } }],
      money_withdrawn: 123650,
    });
    expect(preview.bankCardList?.[0].bankName).toBe('招商银行');
    expect(preview.notUsedReward?.notUsedRewardCouponList?.map((c) => c.useStatus)).toEqual([100]);
    expect(preview.retrieveRewardRechargeDetails?.[0].desc?.couponTemplateNo?.[0].payCharge).toBe(0);
    expect(preview.moneyWithdrawn).toBe(123650);
  });

  it.each([
    [11500, true],
    [21000, false],
    ['11500', false],
  ])('a bill line of product type %j opens as a withdrawal: %s', (productType, isWithdrawal) => {
    expect(BalanceItem.fromJson({ product_type: productType }).isWithdrawal).toBe(isWithdrawal);
  });

  it.each([
    [1, 1],
    ['1', 1],
    ['折扣', undefined],
  ])('reads the granted coupon kind %j as %j', (value, kind) => {
    expect(InsertDeliveryInfoResModel.fromJson({ coupon_type: value }).couponType).toBe(kind);
  });
});
