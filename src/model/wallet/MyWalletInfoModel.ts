import { F, defineRecord } from '@/model/record_kit';

/** The wallet summary; amounts in fen. */
export class MyWalletInfoModel extends defineRecord('MyWalletInfoModel', 'lenient', {
  /** "总金额(元)". */
  totalBalance: F.int('total_balance'),
  /** Stored value, "储值(元)". */
  cashBalance: F.int('cash_balance'),
  /** Bonus, "赠金(元)". */
  cashRewardsBalance: F.int('cash_rewards_balance'),
  /** Promotion line beside "特惠充值". */
  copywriting: F.text('copywriting'),
  bankCardCount: F.int('bank_card_count'),
}) {}
