import { F, defineRecord } from '@/model/record_kit';

/** The product type of a withdrawal line. */
export const WITHDRAW_PRODUCT_TYPE = 11500;

/** One balance line of a month of the wallet bill. */
export class BalanceItem extends defineRecord('BalanceItem', 'lenient', {
  /** The bill detail is opened by it. */
  balanceRecordNo: F.text('balance_record_no'),
  createTime: F.text('create_time'),
  businessType: F.text('business_type'),
  title: F.text('title'),
  /** The signed amount as display text, not fen. */
  transactionAmount: F.text('transaction_amount'),
  /** Number of the related outside order; for a withdrawal line the withdrawal number. */
  thirdPartNo: F.text('third_part_no'),
  /** 11500 marks a withdrawal line. */
  productType: F.int('product_type'),
}) {
  /** A withdrawal line opens the withdrawal (by third_part_no) instead of the bill detail. */
  get isWithdrawal(): boolean {
    return this.productType === WITHDRAW_PRODUCT_TYPE;
  }
}

/** One month of the wallet bill list; amounts in fen. */
export class BillRecordModel extends defineRecord('BillRecordModel', 'lenient', {
  month: F.text('month'),
  incomeAmount: F.int('income_amount'),
  expendAmount: F.int('expend_amount'),
  list: F.records('list', () => BalanceItem),
}) {}
