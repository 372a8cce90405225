/** What the application form's checks read; texts as typed. */
export interface ApplicationDraft {
  orderList: readonly string[];
  /** 1 ordinary, 2 special VAT. */
  invoiceType: number;
  /** 1 company, 2 person. */
  invoiceHeaderType: number;
  /** 1 electronic, 2 paper. */
  invoiceSendType: number;
  personName: string;
  personTaxNo: string;
  companyName: string;
  companyTaxNo: string;
  registeredAddress: string;
  registeredPhone: string;
  openingBank: string;
  bankAccount: string;
  email: string;
  addressee: string;
  phone: string;
  address: string;
}

/** A name, "@" and a domain of labels joined by dots. */
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/** An optional minus sign, then digits only. */
const BANK_ACCOUNT = /^-?\d+$/;

/** The e-mail address as it is checked and sent: without surrounding blanks. */
export function emailOf(typed: string): string {
  return typed.trim();
}

export function isBankAccount(account: string): boolean {
  return BANK_ACCOUNT.test(account) && account.length <= 20;
}

/**
 * The form's checks in their order: the toast of the first that fails, or
 * none. Only an empty text counts as missing (a blank is filled); the e-mail
 * address must also look like one once trimmed.
 */
export function applicationError(draft: ApplicationDraft): string | undefined {
  if (draft.orderList.length === 0) return '请选择开票订单';
  if (draft.invoiceHeaderType === 2) {
    if (draft.personName === '') return '请输入个人名称';
    if (draft.personTaxNo === '') return '请输入纳税人识别号';
  } else {
    if (draft.companyName === '') return '请输入公司名称';
    if (draft.companyTaxNo === '') return '请输入公司税号';
    if (draft.invoiceType === 2) {
      if (draft.registeredAddress === '') return '请输入注册地址';
      if (draft.registeredPhone === '') return '请输入注册电话';
      if (draft.openingBank === '') return '请输入开户银行';
      if (draft.bankAccount === '') return '请输入银行账号';
      if (!isBankAccount(draft.bankAccount)) return '请正确输入银行账号';
    }
  }
  if (draft.invoiceSendType === 1) {
    if (draft.email === '') return '请输入电子邮箱';
    if (!EMAIL.test(emailOf(draft.email))) return '请输入正确的电子邮箱';
  } else {
    if (draft.addressee === '') return '请输入收件人';
    if (draft.phone === '') return '请输入手机号码';
    if (draft.address === '') return '请输入收货地址';
  }
  return undefined;
}
