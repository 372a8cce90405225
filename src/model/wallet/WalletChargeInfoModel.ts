import { F, defineRecord } from '@/model/record_kit';

/** The header of the top-up page; amounts in fen. */
export class WalletChargeInfoModel extends defineRecord('WalletChargeInfoModel', 'lenient', {
  /** The account being topped up. */
  phoneNumber: F.text('phone_number'),
  cashBalance: F.int('cash_balance'),
  cashRewardsBalance: F.int('cash_rewards_balance'),
}) {}
