import { F, defineRecord } from '@/model/record_kit';

/** One top-up record. */
export class Pay_item extends defineRecord('Pay_item', 'lenient', {
  userRechargeOrderNo: F.text('user_recharge_order_no'),
  createTime: F.text('create_time'),
  /** As the backend names it. */
  payMode: F.text('pay_mode'),
  rechargeStatus: F.int('recharge_status'),
  phoneNumber: F.text('phone_number'),
  phoneIntlCode: F.text('phone_intl_code'),
  /** Fen. */
  rechargeAmount: F.int('recharge_amount'),
  /** The record's title. */
  rechargeDesc: F.text('recharge_desc'),
}) {}

/** One month of top-up records. */
export class ChargePayItem extends defineRecord('ChargePayItem', 'lenient', {
  month: F.text('month'),
  list: F.records('list', () => Pay_item),
}) {}

/** One page of the user's top-up records. */
export class ChargePayPageModel extends defineRecord('ChargePayPageModel', 'lenient', {
  total: F.int('total'),
  perPage: F.int('per_page'),
  currentPage: F.int('current_page'),
  list: F.records('list', () => ChargePayItem),
}) {}
