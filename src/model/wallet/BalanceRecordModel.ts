import { F, defineRecord } from '@/model/record_kit';

/** One detail line of a wallet transaction. */
export class Field_list extends defineRecord('Field_list', 'lenient', {
  key: F.text('key'),
  value: F.text('value'),
}) {}

/** The detail of one wallet transaction. */
export class BalanceRecordModel extends defineRecord(
  'BalanceRecordModel',
  'lenient',
  {
    businessTitle: F.text('business_title'),
    /** Picks the icon: "user_order", "user_activity", "user_withdraw" or "user_recharge". */
    businessType: F.text('business_type'),
    /** The amount as the server formats it, not fen. */
    transactionAmount: F.text('transaction_amount'),
    fieldList: F.records('field_list', () => Field_list),
  },
  { readOrder: ['fieldList', 'businessTitle', 'businessType', 'transactionAmount'] },
) {}
