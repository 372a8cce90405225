import type { StandInApi } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import type { FormBody } from '../form';
import type { Json } from '../seed/account';
import { accountOf, badInput, CODE, isMobile, notFound, nowText, type AccountStore } from './account_store';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/** An optional minus sign and digits, at most 20 characters, as the title editor checks it. */
const BANK_ACCOUNT = /^-?\d+$/;

/** The title fields both the application and the title editor send; null when they are sound. */
function titleProblem(form: FormBody): string | null {
  const invoiceType = form.int('invoice_type');
  const headerType = form.int('invoice_header_type');
  if (invoiceType !== 1 && invoiceType !== 2) return '请选择发票类型';
  if (headerType !== 1 && headerType !== 2) return '请选择抬头类型';
  if (form.text('name').trim() === '') return headerType === 1 ? '请输入单位名称' : '请输入个人名称';
  if (invoiceType === 2 && headerType === 2) return '个人抬头不能开具增值税专用发票';
  if (headerType === 1 && form.text('duty_paragraph').trim() === '') return '请输入税号';
  if (invoiceType === 2) {
    if (form.text('registered_address').trim() === '' || form.text('registered_phone').trim() === '') return '请填写注册地址和注册电话';
    if (form.text('opening_bank').trim() === '') return '请输入开户银行';
    const account = form.text('bank_account');
    if (!BANK_ACCOUNT.test(account) || account.length > 20) return '请正确输入银行账号';
  }
  return null;
}

function titleOf(form: FormBody): Json {
  return {
    invoice_type: form.int('invoice_type'),
    invoice_header_type: form.int('invoice_header_type'),
    name: form.text('name'),
    duty_paragraph: form.text('duty_paragraph'),
    registered_address: form.text('registered_address'),
    registered_phone: form.text('registered_phone'),
    opening_bank: form.text('opening_bank'),
    bank_account: form.text('bank_account'),
  };
}

function submit(account: AccountStore, form: FormBody): Envelope {
  const numbers = form
    .text('invoice_order')
    .split(',')
    .map((no) => no.trim())
    .filter((no) => no !== '');
  if (numbers.length === 0) return badInput('请选择开票订单');
  const orders = numbers.map((no) => account.invoiceOrders.find((o) => o.order.order_no === no));
  if (orders.some((o) => !o)) return notFound('开票订单不存在');
  if (orders.some((o) => o!.order.invoice_orders_status !== 1)) return fail(CODE.conflict, '所选订单已开票，请刷新后重试');
  const problem = titleProblem(form);
  if (problem) return badInput(problem);
  const sendType = form.int('invoice_send_type');
  if (sendType === 1) {
    if (!EMAIL.test(form.text('invoice_email').trim())) return badInput('请输入正确的电子邮箱');
  } else if (sendType === 2) {
    if (form.text('addressee').trim() === '') return badInput('请输入收件人');
    if (!isMobile(form.text('phone').trim())) return badInput('请输入正确的手机号码');
    if (form.text('address').trim() === '') return badInput('请输入收货地址');
  } else {
    return badInput('请选择发票寄送方式');
  }
  const id = Math.max(3000, ...account.invoiceDetails.map((d) => Number(d.id))) + 1;
  const covered = orders.map((o) => o!.order);
  for (const entry of orders) {
    entry!.applicationId = id;
    entry!.order.invoice_orders_status = 2;
  }
  const days = covered.map((o) => String(o.create_time).slice(0, 10)).sort();
  const time = nowText();
  const total = covered.reduce((sum, o) => sum + Number(o.pay_charge), 0);
  const detail: Json = {
    order_list: covered.map((o) => o.order_no),
    id,
    application_status: 200,
    ...titleOf(form),
    invoice_send_type: sendType,
    money_tax_total: total,
    invoice_email: sendType === 1 ? form.text('invoice_email').trim() : '',
    addressee: sendType === 2 ? form.text('addressee') : '',
    phone: sendType === 2 ? form.text('phone') : '',
    address: sendType === 2 ? form.text('address') : '',
    remarks: form.text('remarks'),
    create_time: time,
    sending_company: '',
    sending_order_number: '',
    reason: '',
    order_start: days[0],
    order_end: days[days.length - 1],
    invoice_list_number: 0,
  };
  account.invoiceDetails.unshift(detail);
  account.invoiceRecords.unshift({
    id,
    application_status: 200,
    money_tax_total: total,
    create_time: time,
    invoice_type: detail.invoice_type,
    invoice_send_type: sendType,
    service_type: '运输服务',
  });
  return ok([]);
}

function saveTitle(account: AccountStore, form: FormBody): Envelope {
  const problem = titleProblem(form);
  if (problem) return badInput(problem);
  const isDefault = form.text('is_default') === '1' ? 1 : 0;
  const time = nowText();
  let head: Json | undefined;
  if (form.get('invoice_header_id') !== null && form.get('invoice_header_id') !== undefined) {
    const id = form.int('invoice_header_id');
    head = account.invoiceHeads.find((h) => h.id === id);
    if (!head) return notFound('发票抬头不存在');
    Object.assign(head, titleOf(form), { is_default: isDefault, update_time: time });
  } else {
    const id = Math.max(500, ...account.invoiceHeads.map((h) => Number(h.id))) + 1;
    head = { id, uuid: 880000 + id, ...titleOf(form), is_default: isDefault, create_time: time, update_time: time };
    account.invoiceHeads.push(head);
  }
  if (isDefault === 1) {
    // One default title: the list puts it first, where the application form looks for it.
    for (const other of account.invoiceHeads) if (other !== head) other.is_default = 0;
    account.invoiceHeads.splice(account.invoiceHeads.indexOf(head), 1);
    account.invoiceHeads.unshift(head);
  }
  return ok([]);
}

function resend(account: AccountStore, form: FormBody): Envelope {
  const id = form.int('invoice_application_id');
  const detail = account.invoiceDetails.find((d) => d.id === id);
  if (!detail) return notFound('开票记录不存在');
  if (!EMAIL.test(form.text('invoice_email').trim())) return badInput('请输入正确的电子邮箱');
  if (form.int('send_invoice') !== 1 && form.int('send_itinerary') !== 1) return badInput('请选择发送方式');
  if (detail.application_status !== 500) return fail(CODE.conflict, '发票尚未开具，暂不能发送');
  return ok([]);
}

export function registerInvoiceFlows(api: StandInApi): void {
  api.post('/fund/mobile/user/invoice/invoiceSubmit', async (ctx) => {
    const account = accountOf(ctx);
    const answer = submit(account, ctx.form);
    // The application exists at once; only its answer is late, as on a slow backend.
    if (account.invoiceSubmitDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, account.invoiceSubmitDelayMs));
    return answer;
  });
  api.post('/fund/mobile/user/invoice/invoiceElectronicSendFormationOrder', (ctx) => resend(accountOf(ctx), ctx.form));
  api.post('/fund/mobile/user/invoice/header/save', (ctx) => saveTitle(accountOf(ctx), ctx.form));
}
