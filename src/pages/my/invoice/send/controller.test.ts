import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { ZvLoading, ZvToast, type LoadingTicket } from 'zavrin_app_ui';
import { InvoiceSendController, type SendMailInfo } from './controller';

const route = { name: '/InvoiceSendPage' } as AppRoute;

function formOf(args: unknown, send: SendMailInfo = async () => true) {
  const sendMailInfo = vi.fn(send);
  const form = new InvoiceSendController({ route, arguments: args, sendMailInfo });
  form.onInit();
  return { form, sendMailInfo };
}

let toasts: string[];
let removed: unknown[];

beforeEach(() => {
  toasts = [];
  removed = [];
  vi.spyOn(ZvToast, 'show').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(ZvLoading, 'show').mockImplementation(() => ({}) as LoadingTicket);
  vi.spyOn(ZvLoading, 'hide').mockImplementation(() => undefined);
  vi.spyOn(Nav, 'removeRoute').mockImplementation((r) => void removed.push(r));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('InvoiceSendController', () => {
  it.each([
    [{ id: 3001, email: 'finance@lanyi-logistics.cn' }, 'finance@lanyi-logistics.cn'],
    [{ id: 3001, email: '' }, ''],
    [{ id: 3001 }, ''],
    [undefined, ''],
  ])('opened with %j starts with %j, both choices on', (args, email) => {
    const { form } = formOf(args);
    expect([form.emailController.text, form.sendInvoice, form.sendItinerary]).toEqual([email, 1, 1]);
  });

  it.each<[string, string, number, number, string]>([
    ['empty', '', 1, 1, '请输入电子邮箱'],
    ['blanks only', '   ', 1, 1, '请输入电子邮箱'],
    ['no "@"', 'finance.lanyi.cn', 1, 1, '请输入正确的电子邮箱'],
    ['no dot in the domain', 'finance@lanyi', 1, 1, '请输入正确的电子邮箱'],
    ['a blank inside', 'fin ance@lanyi.cn', 1, 1, '请输入正确的电子邮箱'],
    ['both choices off', 'finance@lanyi.cn', 0, 0, '请选择发送方式'],
    ['both choices off and no address', '', 0, 0, '请输入电子邮箱'],
  ])('an address %s with choices %i/%i: "%s", nothing sent', async (_, email, invoice, itinerary, toast) => {
    const { form, sendMailInfo } = formOf({ id: 3001 });
    form.emailController.text = email;
    if (invoice === 0) form.setInvoice();
    if (itinerary === 0) form.setRoute();
    await form.sendEmailAgain();
    expect(toasts).toEqual([toast]);
    expect(sendMailInfo).not.toHaveBeenCalled();
    expect(form.emailController.text).toBe(email);
  });

  it.each<[string, (f: InvoiceSendController) => void, [number, number]]>([
    ['both', () => undefined, [1, 1]],
    ['only the itinerary', (f) => f.setInvoice(), [0, 1]],
    ['only the invoice', (f) => f.setRoute(), [1, 0]],
    ['the invoice turned off and on again', (f) => (f.setInvoice(), f.setInvoice()), [1, 1]],
  ])('sends %s to the trimmed address, then closes', async (_, choose, [invoice, itinerary]) => {
    const { form, sendMailInfo } = formOf({ id: 3001, email: ' finance@lanyi.cn ' });
    choose(form);
    await form.sendEmailAgain();
    expect(sendMailInfo.mock.calls).toEqual([[3001, 'finance@lanyi.cn', invoice, itinerary]]);
    expect(toasts).toEqual(['重发成功']);
    expect(removed).toEqual([route]);
  });

  it.each<[string, SendMailInfo, string[]]>([
    ['an unconfirmed send', async () => false, ['发送未完成，请稍后重试']],
    ['a refusal (the shared client told why)', async () => Promise.reject(new Error('发票尚未开具')), []],
  ])('%s keeps the page and its input', async (_, send, shown) => {
    const { form } = formOf({ id: 3001, email: 'finance@lanyi.cn' }, send);
    await form.sendEmailAgain();
    expect(toasts).toEqual(shown);
    expect(removed).toEqual([]);
    expect([form.sending, form.emailController.text]).toEqual([false, 'finance@lanyi.cn']);
  });

  it('sends nothing without an application', async () => {
    const { form, sendMailInfo } = formOf({ email: 'finance@lanyi.cn' });
    await form.sendEmailAgain();
    expect([sendMailInfo.mock.calls.length, toasts]).toEqual([0, []]);
  });

  it('sends once for taps until the answer', async () => {
    let answer!: (sent: boolean) => void;
    const { form, sendMailInfo } = formOf({ id: 3001, email: 'finance@lanyi.cn' }, () => new Promise((resolve) => (answer = resolve)));
    const first = form.sendEmailAgain();
    await form.sendEmailAgain();
    answer(true);
    await first;
    expect(sendMailInfo).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['重发成功']);
  });
});
