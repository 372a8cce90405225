import { describe, expect, it } from 'vitest';
import { applicationError, type ApplicationDraft } from './export_checks';

/** A company's ordinary e-mailed invoice with every field filled. */
const filled: ApplicationDraft = {
  orderList: ['2506181430005122'],
  invoiceType: 1,
  invoiceHeaderType: 1,
  invoiceSendType: 1,
  personName: '陈晓岚',
  personTaxNo: '440305198806122311',
  companyName: '岚驿物流（深圳）有限公司',
  companyTaxNo: '91440300MA5G8K2X7Q',
  registeredAddress: '深圳市南山区粤海街道科技南十二路2号',
  registeredPhone: '0755-86001234',
  openingBank: '招商银行深圳科技园支行',
  bankAccount: '755912345610801',
  email: 'finance@lanyi-logistics.cn',
  addressee: '陈晓岚',
  phone: '13800138000',
  address: '深圳市南山区科技南十二路2号',
};
const special = { invoiceType: 2 };
const person = { invoiceHeaderType: 2 };
const paper = { invoiceSendType: 2 };

describe('applicationError', () => {
  it.each<[string, Partial<ApplicationDraft>, string | undefined]>([
    ['every field filled', {}, undefined],
    ['no order, before anything else', { orderList: [], companyName: '', email: '' }, '请选择开票订单'],
    // A person's title, its checks in their order; the company's fields are not looked at.
    ['a person without a name', { ...person, personName: '', personTaxNo: '', companyName: '' }, '请输入个人名称'],
    ['a person without a taxpayer number', { ...person, personTaxNo: '' }, '请输入纳税人识别号'],
    ['a person with blanks for a name', { ...person, personName: '  ' }, undefined],
    // A company's, for an ordinary invoice: the extras are not asked for.
    ['a company without a name', { companyName: '', companyTaxNo: '' }, '请输入公司名称'],
    ['a company without a tax number', { companyTaxNo: '' }, '请输入公司税号'],
    ['an ordinary invoice without the extras', { registeredAddress: '', registeredPhone: '', openingBank: '', bankAccount: '' }, undefined],
    ['an ordinary invoice with a bad bank account', { bankAccount: 'abc' }, undefined],
    // A special invoice asks for the four extras, in order, and a sound account.
    ['a special invoice without an address', { ...special, registeredAddress: '', registeredPhone: '' }, '请输入注册地址'],
    ['a special invoice without a phone', { ...special, registeredPhone: '', openingBank: '' }, '请输入注册电话'],
    ['a special invoice without a bank', { ...special, openingBank: '', bankAccount: '' }, '请输入开户银行'],
    ['a special invoice without an account', { ...special, bankAccount: '' }, '请输入银行账号'],
    ['an account of 20 digits', { ...special, bankAccount: '12345678901234567890' }, undefined],
    ['an account of 21 digits', { ...special, bankAccount: '123456789012345678901' }, '请正确输入银行账号'],
    ['an account with a letter', { ...special, bankAccount: '7559123456108O1' }, '请正确输入银行账号'],
    ['an account with a blank', { ...special, bankAccount: '7559 12345610801' }, '请正确输入银行账号'],
    ['an account of "-" and digits', { ...special, bankAccount: '-755912345610801' }, undefined],
    ['an account of "-" alone', { ...special, bankAccount: '-' }, '请正确输入银行账号'],
    ['the title before the delivery', { ...special, bankAccount: 'x', email: '' }, '请正确输入银行账号'],
    // The e-mail: present, then shaped like an address once trimmed.
    ['no e-mail', { email: '' }, '请输入电子邮箱'],
    ['an e-mail of blanks', { email: '   ' }, '请输入正确的电子邮箱'],
    ['an e-mail without "@"', { email: 'finance.lanyi.cn' }, '请输入正确的电子邮箱'],
    ['an e-mail without a dot in its domain', { email: 'finance@lanyi' }, '请输入正确的电子邮箱'],
    ['an e-mail with an empty domain label', { email: 'finance@.cn' }, '请输入正确的电子邮箱'],
    ['an e-mail with blanks around it', { email: ' finance@lanyi-logistics.cn ' }, undefined],
    ['an e-mail with a blank inside', { email: 'fin ance@lanyi.cn' }, '请输入正确的电子邮箱'],
    // A paper invoice: addressee, phone, address; the e-mail is not looked at.
    ['paper without an addressee', { ...paper, email: '', addressee: '', phone: '' }, '请输入收件人'],
    ['paper without a phone', { ...paper, phone: '', address: '' }, '请输入手机号码'],
    ['paper without an address', { ...paper, address: '' }, '请输入收货地址'],
    ['paper with a phone of any form', { ...paper, phone: '12' }, undefined],
  ])('%s: %s', (_case, change, error) => {
    expect(applicationError({ ...filled, ...change })).toBe(error);
  });
});
