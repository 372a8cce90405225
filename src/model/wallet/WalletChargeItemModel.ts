import { F, defineRecord } from '@/model/record_kit';
import { lenientInts } from '@/model/member_readers';

/** The custom-amount setting of a top-up offer. */
export class Custom_list extends defineRecord('Custom_list', 'lenient', {
  isCustomAmount: F.int('is_custom_amount'),
}) {}

/** The bonus part of a reward in short. */
export class CashDesc extends defineRecord('CashDesc', 'lenient', {
  /** Shown as it comes, not converted from fen. */
  parValue: F.int('par_value'),
  /** The words after the number. */
  desc: F.text('desc'),
}) {}

/** The coupon part of a reward in short. */
export class CouponDesc extends defineRecord('CouponDesc', 'lenient', {
  /** Shown as it comes, not converted from fen. */
  parValue: F.int('par_value'),
  desc: F.text('desc'),
}) {}

/** A plan's reward in short, for its tag. */
export class Reward_desc extends defineRecord('Reward_desc', 'lenient', {
  cash: F.record('cash', () => CashDesc),
  coupon: F.record('coupon', () => CouponDesc),
}) {}

/** The bonus of a reward. */
export class Cash_item extends defineRecord('Cash_item', 'lenient', {
  /** Fen. */
  amount: F.int('amount'),
}) {}

/** One coupon of a reward. */
export class Coupon_item extends defineRecord('Coupon_item', 'lenient', {
  couponTemplateNo: F.text('coupon_template_no'),
  couponTitle: F.text('coupon_title'),
  /** The validity ("有效期限"). */
  couponRelativeTime: F.text('coupon_relative_time'),
  /** The businesses it serves ("可用业务"). */
  billType: F.text('bill_type'),
  /** The cities where it serves ("可用城市"). */
  availableCities: F.text('available_cities'),
  desc: F.text('desc'),
}) {}

/** A plan's reward in detail. */
export class Reward_detail extends defineRecord(
  'Reward_detail',
  'lenient',
  {
    cash: F.record('cash', () => Cash_item),
    coupon: F.records('coupon', () => Coupon_item),
  },
  { readOrder: ['coupon', 'cash'] },
) {}

/** The tag of a plan with a reward: "送", the number and the words, and which icon. */
export interface RewardTag {
  text: string;
  icon: 'cash' | 'coupon';
}

/** One top-up plan. */
export class Charge_item extends defineRecord('Charge_item', 'lenient', {
  /** Sent back when the plan is bought; a plan without it cannot be bought. */
  userRechargePlanCode: F.text('user_recharge_plan_code'),
  rechargeActivityCode: F.text('recharge_activity_code'),
  /** 2: a plan with a reward. */
  planType: F.int('plan_type'),
  /** Amount paid, fen. */
  rechargeAmount: F.int('recharge_amount'),
  rewardDetail: F.record('reward_detail', () => Reward_detail),
  copywriting: F.text('copywriting'),
  rewardDesc: F.record('reward_desc', () => Reward_desc),
}) {
  /** The reward tag of a plan of type 2: the cash reward when there is one, else the coupon reward. */
  get rewardTag(): RewardTag | undefined {
    if (this.planType !== 2) return undefined;
    const { cash, coupon } = this.rewardDesc ?? {};
    const tag = (part: CashDesc | CouponDesc, icon: RewardTag['icon']): RewardTag => ({
      text: `送${part.parValue ?? ''}${part.desc ?? ''}`,
      icon,
    });
    if (cash) return tag(cash, 'cash');
    if (coupon) return tag(coupon, 'coupon');
    return undefined;
  }

  /** Whether a plan with a reward lists reward coupons under "查看详情". */
  get hasRewardCoupons(): boolean {
    return this.planType === 2 && (this.rewardDetail?.coupon?.length ?? 0) > 0;
  }
}

/** The top-up offer of a city. */
export class WalletChargeItemModel extends defineRecord(
  'WalletChargeItemModel',
  'lenient',
  {
    /** Allowed pay ways: 100 WeChat Pay, 200 Alipay. */
    canUsePayType: lenientInts('can_use_pay_type'),
    customList: F.record('custom_list', () => Custom_list),
    list: F.records('list', () => Charge_item),
  },
  { readOrder: ['canUsePayType', 'list', 'customList'] },
) {}
