import { F, defineRecord } from '@/model/record_kit';

/** A receiving bank account. */
export class BankInfo extends defineRecord('BankInfo', 'generated', {
  id: F.int('id').required(),
  /** The account holder ("收款户名"). */
  name: F.text('name').required(),
  /** The account number ("银行账号"). */
  account: F.text('account').required(),
  bankName: F.text('bank_name').required(),
}) {}

/** The enterprise's own receiving account for a corporate remittance. */
export class OrganizationPayeeAccountModel extends defineRecord('OrganizationPayeeAccountModel', 'generated', {
  /** The remark the payer must write on the transfer ("汇款备注"). */
  identityCode: F.text('identity_code').required(),
  bankInfo: F.record('bank_info', () => BankInfo).required(),
}) {}
