import { F, defineRecord } from '@/model/record_kit';

/** One reward coupon not yet used. */
export class Not_used_reward_coupon_list extends defineRecord('Not_used_reward_coupon_list', 'lenient', {
  couponTitle: F.text('coupon_title'),
  couponId: F.text('coupon_id'),
  useStatus: F.int('use_status'),
}) {}

/** The rewards not yet used. */
export class Not_used_reward extends defineRecord('Not_used_reward', 'lenient', {
  notUsedRewardAmountTotal: F.int('not_used_reward_amount_total'),
  notUsedRewardCouponList: F.records('not_used_reward_coupon_list', () => Not_used_reward_coupon_list),
}) {}

/** One reward coupon of a top-up order. */
export class Coupon_template_no extends defineRecord('Coupon_template_no', 'lenient', {
  couponTitle: F.text('coupon_title'),
  couponId: F.text('coupon_id'),
  useStatus: F.int('use_status'),
  payCharge: F.int('pay_charge'),
}) {}

/** The reward of a top-up order. */
export class Desc extends defineRecord('Desc', 'lenient', {
  rewardAmount: F.int('reward_amount'),
  couponTemplateNo: F.records('coupon_template_no', () => Coupon_template_no),
}) {}

/** A top-up order whose reward is taken back by the withdrawal. */
export class Retrieve_reward_recharge_details extends defineRecord('Retrieve_reward_recharge_details', 'lenient', {
  userRechargeOrderNo: F.text('user_recharge_order_no'),
  rechargeOrderCancelStatus: F.text('recharge_order_cancel_status'),
  desc: F.record('desc', () => Desc),
}) {}

/** One bank card of the withdrawal preview. */
export class Bank_card_list extends defineRecord('Bank_card_list', 'lenient', {
  realName: F.text('real_name'),
  bankCardNo: F.text('bank_card_no'),
  bankName: F.text('bank_name'),
  cardTypeName: F.text('card_type_name'),
}) {}

/** The withdrawal preview. */
export class DrawMoneyApplicationPreviewModel extends defineRecord('DrawMoneyApplicationPreviewModel', 'lenient', {
  userId: F.text('user_id'),
  userNickname: F.text('user_nickname'),
  userPhone: F.text('user_phone'),
  bankCardList: F.records('bank_card_list', () => Bank_card_list),
  /** Fen. */
  userBalance: F.int('user_balance'),
  notUsedReward: F.record('not_used_reward', () => Not_used_reward),
  rewardsUsedTotal: F.int('rewards_used_total'),
  /** What can be withdrawn now, fen. */
  moneyWithdrawn: F.int('money_withdrawn'),
  retrieveRewardRechargeDetails: F.records('retrieve_reward_recharge_details', () => Retrieve_reward_recharge_details),
  rewardAmountTotal: F.int('reward_amount_total'),
  usedCouponAmountTotal: F.int('used_coupon_amount_total'),
  usedRewardAmountTotal: F.int('used_reward_amount_total'),
}) {}
