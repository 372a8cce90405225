import { F, defineRecord } from '@/model/record_kit';

/** One bank card bound to the wallet. */
export class BankCardModel extends defineRecord('BankCardModel', 'lenient', {
  /** The card number as the server gives it. */
  bankCardNo: F.text('bank_card_no'),
  bankName: F.text('bank_name'),
  cardTypeName: F.text('card_type_name'),
  realName: F.text('real_name'),
  /** The binding's id, sent to unbind the card; a card without it cannot be unbound. */
  id: F.int('id'),
}) {}
