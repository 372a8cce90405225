import { F, defineRecord } from '@/model/record_kit';

/** The bonus part of an enterprise plan's reward. */
export class Cash extends defineRecord('Cash', 'generated', {
  /** The reward's number, shown as it comes. */
  parValue: F.int('par_value'),
  desc: F.text('desc'),
  /** Fen. */
  amount: F.int('amount'),
}) {}

/** The coupon part of an enterprise plan's reward (not the user's coupon). */
export class Coupon extends defineRecord('Coupon', 'generated', {
  parValue: F.int('par_value'),
  desc: F.text('desc'),
}) {}

/** An enterprise plan's reward in detail. */
export class RewardDetail extends defineRecord('RewardDetail', 'generated', {
  cash: F.record('cash', () => Cash),
  coupon: F.records('coupon', () => Coupon),
}) {}

/** An enterprise plan's reward in short. */
export class RewardDesc extends defineRecord('RewardDesc', 'generated', {
  cash: F.record('cash', () => Cash),
  coupon: F.record('coupon', () => Coupon),
}) {}

/** The custom-amount setting of an enterprise top-up offer. */
export class CustomList extends defineRecord('CustomList', 'generated', {
  isCustomAmount: F.int('is_custom_amount'),
}) {}

/** One enterprise top-up plan. */
export class RechargeModel extends defineRecord('RechargeModel', 'generated', {
  userRechargePlanCode: F.text('user_recharge_plan_code'),
  rechargeActivityCode: F.text('recharge_activity_code'),
  /** 2: a plan with a reward. */
  planType: F.int('plan_type').required(),
  /** Fen. */
  rechargeAmount: F.int('recharge_amount').required(),
  rewardDetail: F.record('reward_detail', () => RewardDetail).required(),
  copywriting: F.text('copywriting'),
  rewardDesc: F.record('reward_desc', () => RewardDesc),
}) {}

/** An enterprise's top-up offer. */
export class UsableRechargeModel extends defineRecord('UsableRechargeModel', 'generated', {
  /** Allowed pay ways: 100 WeChat Pay, 200 Alipay. */
  canUsePayType: F.ints('can_use_pay_type').required(),
  customList: F.record('custom_list', () => CustomList).required(),
  list: F.records('list', () => RechargeModel).required(),
}) {}
