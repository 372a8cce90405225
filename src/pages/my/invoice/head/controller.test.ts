import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { ZvLoading, ZvToast, type LoadingTicket } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import type { InvoiceHeader } from '@/dao/invoice/service';
import { InvoiceHeadModel } from '@/model/invoice/InvoiceHeadModel';
import { InvoiceExportController } from '../export/controller';
import { InvoiceHeadListController } from '../headList/controller';
import { InvoiceHeadController, type InvoiceHeadService } from './controller';

const companyTitle = {
  id: 501,
  invoice_type: 2,
  invoice_header_type: 1,
  name: '岚驿物流（深圳）有限公司',
  duty_paragraph: '91440300MA5G8K2X7Q',
  registered_address: '深圳市南山区科技南十二路2号',
  registered_phone: '0755-86001234',
  opening_bank: '招商银行深圳科技园支行',
  bank_account: '755912345610801',
  is_default: 1,
};
const personTitle = { id: 503, invoice_type: 1, invoice_header_type: 2, name: '陈晓岚', duty_paragraph: '440305198806122311', is_default: 0 };

const route = { name: '/InvoiceHeadPage' } as AppRoute;

function editorOf(args?: unknown, service: Partial<InvoiceHeadService> = {}) {
  const saved: InvoiceHeader[] = [];
  const fake: InvoiceHeadService = {
    queryHeadDetail: async () => new InvoiceHeadModel(),
    addInvoiceHeader: async (header = {}) => {
      saved.push(header);
      return true;
    },
    ...service,
  };
  const editor = new InvoiceHeadController({ route, arguments: args, service: fake });
  editor.onInit();
  return { editor, saved };
}

/** What the editor shows, in one object. */
function view(editor: InvoiceHeadController) {
  const s = editor.state;
  return {
    types: [s.invoiceType, s.headType],
    person: s.personInputs.map((i) => i.text),
    company: s.companyInputs.map((i) => i.text),
    isDefault: s.isDefault.value,
  };
}

const BLANK = { types: [1, 1], person: ['', ''], company: ['', '', '', '', '', ''], isDefault: false };

function typeAll(editor: InvoiceHeadController) {
  const s = editor.state;
  s.personNameInput.text = '陈晓岚';
  s.personDutyParagraphInput.text = '440305198806122311';
  ['岚驿物流', '91440300MA5G8K2X7Q', '深圳南山', '0755-86001234', '招商银行', '755912345610801'].forEach((text, i) => (s.companyInputs[i].text = text));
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

afterEach(() => {
  vi.restoreAllMocks();
  Deps.reset();
});

describe('InvoiceHeadController load', () => {
  it.each<[string, unknown, Record<string, unknown> | undefined, Partial<typeof BLANK>]>([
    ['no arguments: a blank company title of an ordinary invoice', undefined, undefined, {}],
    ['from the title sheet', { from: 'export' }, undefined, {}],
    [
      'a saved company title',
      { id: 501 },
      companyTitle,
      { types: [2, 1], company: ['岚驿物流（深圳）有限公司', '91440300MA5G8K2X7Q', '深圳市南山区科技南十二路2号', '0755-86001234', '招商银行深圳科技园支行', '755912345610801'], isDefault: true },
    ],
    ['a saved person title', { id: 503 }, personTitle, { person: ['陈晓岚', '440305198806122311'], types: [1, 2] }],
    // A reply short of its texts still fills the rest.
    ['a title without name and number', { id: 9 }, { invoice_header_type: 1, bank_account: '6222', is_default: 1 }, { company: ['', '', '', '', '', '6222'], isDefault: true }],
    ['a title without codes', { id: 9 }, { name: '岚驿' }, { company: ['岚驿', '', '', '', '', ''] }],
  ])('%s', async (_, args, reply, shown) => {
    const detail = vi.fn(async () => InvoiceHeadModel.fromJson(reply ?? {}));
    const { editor } = editorOf(args, { queryHeadDetail: detail });
    await editor.loadHead();
    expect(view(editor)).toEqual({ ...BLANK, ...shown });
    expect(detail).toHaveBeenCalledTimes(reply ? 1 : 0);
  });

  it('a failed load rejects with the form untouched, and the retry loads it', async () => {
    const detail = vi.fn<InvoiceHeadService['queryHeadDetail']>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(InvoiceHeadModel.fromJson(personTitle));
    const { editor } = editorOf({ id: 503 }, { queryHeadDetail: detail });
    await expect(editor.loadHead()).rejects.toThrow('offline');
    expect(view(editor)).toEqual(BLANK);
    await editor.loadHead();
    expect(view(editor).person).toEqual(['陈晓岚', '440305198806122311']);
    expect(detail.mock.calls).toEqual([
      [503, FAILURE_IN_VIEW],
      [503, FAILURE_IN_VIEW],
    ]);
  });
});

describe('InvoiceHeadController switches', () => {
  const all = { person: ['陈晓岚', '440305198806122311'], company: ['岚驿物流', '91440300MA5G8K2X7Q', '深圳南山', '0755-86001234', '招商银行', '755912345610801'] };
  const none = { person: ['', ''], company: ['', '', '', '', '', ''] };
  it.each<[string, (e: InvoiceHeadController) => void, { types: number[]; person: string[]; company: string[] }]>([
    ['"专票" keeps the company and empties the person', (e) => e.selectInvoiceType(2), { types: [2, 1], person: none.person, company: all.company }],
    ['"普票" clears nothing', (e) => e.selectInvoiceType(1), { types: [1, 1], ...all }],
    [
      '"普票" while "个人" goes back to the company form, losing nothing more',
      (e) => {
        e.selectHeadType(2);
        typeAll(e);
        e.selectInvoiceType(1);
      },
      { types: [1, 1], ...all },
    ],
    ['"个人" empties the company', (e) => e.selectHeadType(2), { types: [1, 2], person: all.person, company: none.company }],
    ['"企业" empties the person', (e) => e.selectHeadType(1), { types: [1, 1], person: none.person, company: all.company }],
    [
      'switching back restores nothing',
      (e) => {
        e.selectHeadType(2);
        e.selectHeadType(1);
      },
      { types: [1, 1], ...none },
    ],
  ])('%s', (_, act, shown) => {
    const { editor } = editorOf();
    typeAll(editor);
    act(editor);
    expect(view(editor)).toEqual({ ...BLANK, ...shown });
  });
});

describe('InvoiceHeadController save', () => {
  it.each<[string, number, number, string, boolean]>([
    ['an empty account', 2, 1, '', false],
    ['a space in it', 2, 1, '6222 0210', false],
    ['a letter in it', 2, 1, '6222a', false],
    ['21 digits', 2, 1, '1'.repeat(21), false],
    ['20 digits', 2, 1, '1'.repeat(20), true],
    ['digits after a minus sign', 2, 1, '-6222021', true],
    ['letters on an ordinary invoice', 1, 1, 'abc', true],
    ['an empty account on a person title', 1, 2, '', true],
  ])('a bank account of %s: sent %s', async (_, invoiceType, headType, account, sent) => {
    const { editor, saved } = editorOf();
    editor.state.invoiceType = invoiceType;
    editor.state.headType = headType;
    editor.state.bankAccountInput.text = account;
    await editor.submitData();
    expect(saved).toHaveLength(sent ? 1 : 0);
    expect(toasts).toEqual(sent ? ['保存成功'] : ['请正确输入银行账号']);
    expect(removed).toEqual(sent ? [route] : []);
    if (!sent) expect(editor.state.bankAccountInput.text).toBe(account);
  });

  it('sends the current form as typed, with the default flag as "1" or "0"', async () => {
    const { editor, saved } = editorOf({ id: 501 }, { queryHeadDetail: async () => InvoiceHeadModel.fromJson(companyTitle) });
    await editor.loadHead();
    editor.state.companyNameInput.text = ' 岚驿物流 ';
    await editor.submitData();
    editor.setDefaultSwitch(false);
    await editor.submitData();
    expect(saved[0]).toEqual({
      invoiceHeaderId: 501,
      invoiceType: 2,
      invoiceHeaderType: 1,
      name: ' 岚驿物流 ',
      dutyParagraph: '91440300MA5G8K2X7Q',
      registeredAddress: '深圳市南山区科技南十二路2号',
      registeredPhone: '0755-86001234',
      openingBank: '招商银行深圳科技园支行',
      bankAccount: '755912345610801',
      isDefault: '1',
    });
    expect(saved[1]).toMatchObject({ isDefault: '0' });
  });

  it('sends a new person title with empty company extras and no id', async () => {
    const { editor, saved } = editorOf();
    typeAll(editor);
    editor.selectHeadType(2);
    await editor.submitData();
    expect(saved).toEqual([
      {
        invoiceHeaderId: null,
        invoiceType: 1,
        invoiceHeaderType: 2,
        name: '陈晓岚',
        dutyParagraph: '440305198806122311',
        registeredAddress: '',
        registeredPhone: '',
        openingBank: '',
        bankAccount: '',
        isDefault: '0',
      },
    ]);
  });

  it.each<[string, unknown, 'export' | 'list']>([
    ['the title sheet', { from: 'export' }, 'export'],
    ['the titles list', undefined, 'list'],
    ['the titles list, editing', { id: 503 }, 'list'],
  ])('a save opened from %s reloads that caller only', async (_, args, caller) => {
    const form = Deps.put(InvoiceExportController, new InvoiceExportController({ service: { queryHeadList: async () => [], queryDetailInfo: vi.fn(), submitInvoiceInfo: vi.fn() } }));
    const list = Deps.put(InvoiceHeadListController, new InvoiceHeadListController(async () => []));
    const formRefresh = vi.spyOn(form, 'refreshHeadList');
    const listRefresh = vi.spyOn(list, 'queryHeadList');
    const { editor } = editorOf(args, { queryHeadDetail: async () => InvoiceHeadModel.fromJson(personTitle) });
    await editor.loadHead();
    await editor.submitData();
    expect([formRefresh.mock.calls.length, listRefresh.mock.calls.length]).toEqual(caller === 'export' ? [1, 0] : [0, 1]);
    expect(removed).toEqual([route]);
  });

  it('saves without a caller to reload', async () => {
    const { editor } = editorOf({ from: 'export' });
    await editor.submitData();
    expect(toasts).toEqual(['保存成功']);
    expect(removed).toEqual([route]);
  });

  it.each<[string, unknown, () => Promise<boolean>, string[]]>([
    ['an unconfirmed new title', undefined, async () => false, ['保存结果未确认，请返回抬头列表查看']],
    ['an unconfirmed edit', { id: 503 }, async () => false, ['保存未完成，请稍后重试']],
    ['a refusal (the shared client told why)', undefined, async () => Promise.reject(new Error('请输入税号')), []],
  ])('%s keeps the page and its input', async (_, args, addInvoiceHeader, shown) => {
    const { editor } = editorOf(args, { addInvoiceHeader, queryHeadDetail: async () => InvoiceHeadModel.fromJson(personTitle) });
    await editor.loadHead();
    editor.state.companyNameInput.text = '岚驿';
    await editor.submitData();
    expect(toasts).toEqual(shown);
    expect(removed).toEqual([]);
    expect(editor.state.saving).toBe(false);
    expect(editor.state.companyNameInput.text).toBe('岚驿');
  });

  it('sends one save for taps until the answer', async () => {
    let answer!: (saved: boolean) => void;
    const add = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { editor } = editorOf(undefined, { addInvoiceHeader: add });
    const first = editor.submitData();
    await editor.submitData();
    expect(editor.state.saving).toBe(true);
    answer(true);
    await first;
    expect(add).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['保存成功']);
  });
});
