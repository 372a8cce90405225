import type { CashOutInfo } from '@/model/wallet/CashOutInfo';
import { KJUtils } from '@/utils/kj_utils';
import { cardTail } from '../wallet_rules';

const amount = (fen: number) => new KJUtils().orderAmount(fen);

/** The texts of a withdrawal's detail; the card shows only its last four digits. */
export function cashTexts(info: CashOutInfo) {
  const bank = info.withdrawBankName;
  const tail = cardTail(info.withdrawAccount);
  const money = info.withdrawMoney;
  const charge = info.serviceCharge;
  return {
    /** "余额提现-到招商银行（8866）", empty without a bank. */
    title: bank === undefined ? '' : `余额提现-到${bank}（${tail}）`,
    /** What left the balance: the amount paid out and its fee; the amount alone when no fee is given. */
    total: money === undefined ? '' : amount(money + (charge ?? 0)),
    money: money === undefined ? '' : `${amount(money)}元`,
    charge: charge === undefined ? '' : `${amount(charge)}元`,
    bank: bank === undefined ? '' : `${bank} 尾号${tail}`,
  };
}
