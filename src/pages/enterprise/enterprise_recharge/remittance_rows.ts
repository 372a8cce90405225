import type { OrganizationPayeeAccountModel } from '@/model/organization_payee_account_model';

/** The account table's rows, label and value, in the order shown and copied. */
export function remittanceRows(account: OrganizationPayeeAccountModel): [string, string][] {
  return [
    ['收款户名', account.bankInfo.name],
    ['收款银行', account.bankInfo.bankName],
    ['银行账号', account.bankInfo.account],
    ['汇款备注', account.identityCode],
  ];
}

/** "全部复制": one "label:value" line per row, no line break after the last. */
export function copyAllText(account: OrganizationPayeeAccountModel): string {
  return remittanceRows(account)
    .map(([label, value]) => `${label}:${value}`)
    .join('\n');
}
