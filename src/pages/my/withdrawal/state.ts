import type { Bank_card_list, DrawMoneyApplicationPreviewModel } from '@/model/DrawMoneyApplicationPreviewModel';

/** The withdrawal page: the latest preview and the card the money goes to. */
export class WithdrawalState {
  /** None until a preview has loaded: no card, no amount. */
  preview: DrawMoneyApplicationPreviewModel | undefined;
  readonly detailTag = 'detailTag';
  currentBank: Bank_card_list | undefined;
  /** True from a tap on "申请提现" until the dialog and the application are done. */
  applying = false;
}
