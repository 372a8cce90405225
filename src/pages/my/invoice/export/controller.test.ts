import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { ZvLoading, ZvToast, type LoadingTicket } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import type { InvoiceApplication } from '@/dao/invoice/service';
import { InvoiceContentModel } from '@/model/invoice/InvoiceContentModel';
import { InvoiceDetailModel } from '@/model/invoice/InvoiceDetailModel';
import { InvoiceHeadModel } from '@/model/invoice/InvoiceHeadModel';
import { InvoiceOrderModel } from '@/model/invoice/InvoiceOrderModel';
import { InvoiceIndexController } from '../index/controller';
import { InvoiceExportController, type InvoiceExportService } from './controller';
import type { SheetHandle } from './widgets/invoice_sheet_frame';

const companyHead = InvoiceHeadModel.fromJson({
  id: 1,
  invoice_type: 2,
  invoice_header_type: 1,
  name: '岚驿物流（深圳）有限公司',
  duty_paragraph: '91440300MA5G8K2X7Q',
  registered_address: '深圳市南山区科技南十二路2号',
  registered_phone: '0755-86001234',
  opening_bank: '招商银行深圳科技园支行',
  bank_account: null,
  is_default: 1,
});
const personHead = InvoiceHeadModel.fromJson({ id: 2, invoice_type: 1, invoice_header_type: 2, name: '陈晓岚', duty_paragraph: '440305198806122311', is_default: 1 });
const paperApplication = InvoiceDetailModel.fromJson({
  invoice_type: 1,
  invoice_header_type: 2,
  invoice_send_type: 2,
  money_tax_total: 23900,
  order_list: ['2504151022005104'],
  name: '陈晓岚',
  duty_paragraph: '440305198806122311',
  registered_address: '不该出现',
  remarks: '运输服务费',
  invoice_email: 'old@lanyi.cn',
  addressee: '林财务',
  phone: '13600136000',
  address: '深圳市宝安区福永街道物流大道18号',
});

interface Fakes {
  service: InvoiceExportService & { submitted: InvoiceApplication[] };
  sheets: { opened: string[]; closed: string[] };
}

/** A form over a fake service and sheets that record what they showed and what closed them. */
function formOf(service: Partial<InvoiceExportService>, args?: unknown): { form: InvoiceExportController } & Fakes {
  const submitted: InvoiceApplication[] = [];
  const fake = {
    queryHeadList: async () => [],
    queryDetailInfo: async () => new InvoiceDetailModel(),
    submitInvoiceInfo: async (application: InvoiceApplication = {}) => {
      submitted.push(application);
      return true;
    },
    ...service,
    submitted,
  };
  const opened: string[] = [];
  const closed: string[] = [];
  const sheet = (kind: string) => async (): Promise<SheetHandle> => {
    opened.push(kind);
    let done!: () => void;
    const gone = new Promise<void>((resolve) => (done = resolve));
    return {
      closed: gone,
      close: () => {
        closed.push(kind);
        done();
      },
    };
  };
  const route = { name: '/InvoiceExportPage' } as AppRoute;
  const form = new InvoiceExportController({ route, arguments: args, service: fake, sheets: { showHead: sheet('head'), showPaper: sheet('paper') } });
  form.onInit();
  return { form, service: fake, sheets: { opened, closed } };
}

/** What the form shows, in one object. */
function formView(form: InvoiceExportController) {
  const s = form.state;
  return {
    codes: [s.invoiceType, s.invoiceHeaderType, s.invoiceSendType],
    orders: s.orderList,
    money: s.money,
    person: [s.personNameController.text, s.personTaxNoController.text],
    company: [s.companyNameController.text, s.companyTaxNoController.text],
    extras: [s.registeredAddress, s.registeredPhone, s.openingBank, s.bankAccount],
    remarks: s.remarks,
    contentCount: s.contentCount,
    email: s.emailController.text,
    paper: [s.addresseeController.text, s.phoneController.text, s.addressController.text],
  };
}

type FormView = ReturnType<typeof formView>;

const EMPTY: FormView = {
  codes: [1, 1, 1],
  orders: [],
  money: 0,
  person: ['', ''],
  company: ['', ''],
  extras: ['', '', '', ''],
  remarks: '',
  contentCount: 0,
  email: '',
  paper: ['', '', ''],
};

/** A company's ordinary invoice, e-mailed, every input filled (also the hidden ones). */
function fill(form: InvoiceExportController) {
  const s = form.state;
  s.orderList = ['2506181430005122', '2506120815005119'];
  s.money = 82650;
  s.companyNameController.text = '岚驿物流（深圳）有限公司';
  s.companyTaxNoController.text = '91440300MA5G8K2X7Q';
  s.personNameController.text = '陈晓岚';
  s.personTaxNoController.text = '440305198806122311';
  s.registeredAddress = '深圳市南山区科技南十二路2号';
  s.registeredPhone = '0755-86001234';
  s.openingBank = '招商银行深圳科技园支行';
  s.bankAccount = '755912345610801';
  s.remarks = '六月运输服务';
  s.emailController.text = 'finance@lanyi-logistics.cn';
  s.addresseeController.text = '林财务';
  s.phoneController.text = '13600136000';
  s.addressController.text = '深圳市宝安区福永';
  form.checkCountContent();
}

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ZvToast, 'show').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(ZvLoading, 'show').mockImplementation(() => ({}) as LoadingTicket);
  vi.spyOn(ZvLoading, 'hide').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  Deps.reset();
});

describe('InvoiceExportController start', () => {
  it.each<[string, Partial<InvoiceExportService>, unknown, Partial<FormView>]>([
    ['no saved titles', { queryHeadList: async () => [] }, undefined, {}],
    ['a first title that is not the default', { queryHeadList: async () => [InvoiceHeadModel.fromJson({ ...personHead.toJson(), is_default: 0 })] }, undefined, {}],
    ['a failed title lookup', { queryHeadList: async () => Promise.reject(new Error('offline')) }, undefined, {}],
    ['a default person title', { queryHeadList: async () => [personHead, companyHead] }, {}, { codes: [1, 2, 1], person: ['陈晓岚', '440305198806122311'] }],
    [
      'a default company title of a special invoice',
      { queryHeadList: async () => [companyHead] },
      { id: null },
      {
        codes: [2, 1, 1],
        company: ['岚驿物流（深圳）有限公司', '91440300MA5G8K2X7Q'],
        extras: ['深圳市南山区科技南十二路2号', '0755-86001234', '招商银行深圳科技园支行', ''],
        contentCount: 3,
      },
    ],
    [
      'an earlier paper application',
      { queryDetailInfo: async () => paperApplication },
      { id: 3003 },
      {
        codes: [1, 2, 2],
        orders: ['2504151022005104'],
        money: 23900,
        person: ['陈晓岚', '440305198806122311'],
        remarks: '运输服务费',
        contentCount: 1,
        paper: ['林财务', '13600136000', '深圳市宝安区福永街道物流大道18号'],
      },
    ],
  ])('with %s', async (_case, service, args, shown) => {
    const { form } = formOf(service, args);
    await form.loadForm();
    expect(formView(form)).toEqual({ ...EMPTY, ...shown });
  });

  it('asks for all titles for a new form, and only the application for a re-application', async () => {
    const heads = vi.fn(async () => []);
    const detail = vi.fn(async () => paperApplication);
    await formOf({ queryHeadList: heads, queryDetailInfo: detail }).form.loadForm();
    await formOf({ queryHeadList: heads, queryDetailInfo: detail }, { id: 3003 }).form.loadForm();
    expect(heads.mock.calls).toEqual([[{}]]);
    expect(detail.mock.calls).toEqual([[3003, FAILURE_IN_VIEW]]);
  });

  it('a failed prefill rejects and leaves the form empty; the retry fills it', async () => {
    const detail = vi.fn<InvoiceExportService['queryDetailInfo']>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(paperApplication);
    const { form } = formOf({ queryDetailInfo: detail }, { id: 3003 });
    await expect(form.loadForm()).rejects.toThrow('offline');
    expect(formView(form)).toEqual(EMPTY);
    await form.loadForm();
    expect(form.state.addresseeController.text).toBe('林财务');
    // Settled, the start is not asked again.
    await form.loadForm();
    expect(detail).toHaveBeenCalledTimes(2);
  });
});

describe('InvoiceExportController switches', () => {
  it.each<[string, (form: InvoiceExportController) => void, Partial<FormView>]>([
    [
      '"专票" over a person title',
      (f) => {
        f.state.invoiceHeaderType = 2;
        f.selectInvoiceType(2);
      },
      { codes: [2, 1, 1], person: ['', ''] },
    ],
    [
      '"普票" after "专票"',
      (f) => {
        f.state.invoiceType = 2;
        f.selectInvoiceType(1);
      },
      {},
    ],
    ['"个人"', (f) => f.selectHeadType(2), { codes: [1, 2, 1], company: ['', ''], extras: ['', '', '', ''], contentCount: 1 }],
    ['"企业" again', (f) => f.selectHeadType(1), { person: ['', ''] }],
    ['"纸质发票（到付）"', (f) => f.selectSendType(2), { codes: [1, 1, 2], email: '' }],
    ['"电子发票" again', (f) => f.selectSendType(1), { paper: ['', '', ''] }],
  ])('%s clears only the hidden inputs', async (_case, act, changed) => {
    const { form } = formOf({});
    await form.loadForm();
    fill(form);
    const before = formView(form);
    act(form);
    expect(formView(form)).toEqual({ ...before, ...changed });
  });

  it('takes the orders and the extras from their pages, and nothing when the shipper went back', async () => {
    const { form } = formOf({});
    await form.loadForm();
    fill(form);
    const pages = vi.spyOn(Nav, 'toNamed');
    pages.mockResolvedValueOnce(new InvoiceOrderModel(['2505121740005099'], 27300));
    await form.selectOrder();
    pages.mockResolvedValueOnce(new InvoiceContentModel({ registeredAddress: '东莞市', remarks: '' }));
    await form.inputMoreInfo();
    expect(pages.mock.calls.map(([name, options]) => [name, options?.arguments])).toEqual([
      ['/InvoiceListPage', { orderList: ['2506181430005122', '2506120815005119'], invoiceType: 1 }],
      [
        '/InvoiceContentPage',
        {
          invoiceHeaderType: 1,
          invoiceType: 1,
          registeredAddress: '深圳市南山区科技南十二路2号',
          registeredPhone: '0755-86001234',
          openingBank: '招商银行深圳科技园支行',
          bankAccount: '755912345610801',
          remarks: '六月运输服务',
        },
      ],
    ]);
    const taken = formView(form);
    expect([taken.orders, taken.money, taken.extras, taken.remarks, taken.contentCount]).toEqual([['2505121740005099'], 27300, ['东莞市', '', '', ''], '', 1]);
    pages.mockResolvedValue(undefined);
    await form.selectOrder();
    await form.inputMoreInfo();
    expect(formView(form)).toEqual(taken);
  });
});

describe('InvoiceExportController titles', () => {
  it('lists the titles of the form’s types in the sheet, and a tap fills only the title fields', async () => {
    const heads = vi.fn(async (): Promise<InvoiceHeadModel[]> => []);
    const { form, sheets } = formOf({ queryHeadList: heads });
    await form.loadForm();
    fill(form);
    form.selectSendType(2);
    heads.mockResolvedValue([companyHead]);
    await form.selectHead();
    expect(heads).toHaveBeenLastCalledWith({ invoiceType: 1, invoiceHeaderType: 1 });
    expect([form.state.headList, sheets.opened]).toEqual([[companyHead], ['head']]);
    const before = formView(form);
    form.handleSubmitHead(companyHead);
    expect(formView(form)).toEqual({
      ...before,
      company: ['岚驿物流（深圳）有限公司', '91440300MA5G8K2X7Q'],
      extras: ['深圳市南山区科技南十二路2号', '0755-86001234', '招商银行深圳科技园支行', ''],
      contentCount: 4,
    });
    expect(sheets.closed).toEqual(['head']);
  });

  it('opens no sheet when the titles fail to load, and hides its overlay', async () => {
    const { form, sheets } = formOf({ queryHeadList: async () => Promise.reject(new Error('offline')) });
    await form.loadForm();
    await form.selectHead();
    expect(sheets.opened).toEqual([]);
    expect(ZvLoading.hide).toHaveBeenCalledTimes(1);
  });
});

describe('InvoiceExportController submission', () => {
  it('a failing check is a toast and opens nothing; a sound form opens one confirmation', async () => {
    const { form, sheets } = formOf({});
    await form.loadForm();
    form.confirmData();
    expect([toasts, sheets.opened]).toEqual([['请选择开票订单'], []]);
    fill(form);
    form.confirmData();
    form.confirmData();
    await vi.waitFor(() => expect(sheets.opened).toEqual(['paper']));
    form.confirmData();
    expect(sheets.opened).toEqual(['paper']);
  });

  it('sends the chosen title’s name and number, the e-mail trimmed, the other texts as typed', async () => {
    const { form, service } = formOf({});
    await form.loadForm();
    fill(form);
    form.state.invoiceHeaderType = 2;
    form.state.emailController.text = ' finance@lanyi-logistics.cn ';
    form.state.remarks = ' 六月 ';
    await form.submitForm();
    expect(service.submitted).toEqual([
      {
        invoiceType: 1,
        invoiceHeaderType: 2,
        invoiceOrder: ['2506181430005122', '2506120815005119'],
        name: '陈晓岚',
        dutyParagraph: '440305198806122311',
        registeredAddress: '深圳市南山区科技南十二路2号',
        registeredPhone: '0755-86001234',
        openingBank: '招商银行深圳科技园支行',
        bankAccount: '755912345610801',
        remarks: ' 六月 ',
        invoiceEmail: 'finance@lanyi-logistics.cn',
        addressee: '林财务',
        phone: '13600136000',
        address: '深圳市宝安区福永',
        invoiceSendType: 1,
      },
    ]);
  });

  it.each<[string, InvoiceExportService['submitInvoiceInfo'], string[], boolean]>([
    ['accepted', async () => true, ['提交成功'], true],
    ['answered with something else', async () => false, ['提交结果未确认，请稍后在开票记录中查看'], false],
    ['failed', async () => Promise.reject(new Error('所选订单已开票，请刷新后重试')), [], false],
  ])('an application %s', async (_case, submit, shown, done) => {
    const index = Deps.put(InvoiceIndexController, new InvoiceIndexController(async () => []));
    const refresh = vi.spyOn(index, 'refreshRecordList').mockResolvedValue();
    const leave = vi.spyOn(Nav, 'removeRoute').mockImplementation(() => undefined);
    const { form, sheets } = formOf({ submitInvoiceInfo: submit });
    await form.loadForm();
    fill(form);
    form.confirmData();
    await vi.waitFor(() => expect(sheets.opened).toEqual(['paper']));
    await form.submitForm();
    expect([toasts, sheets.closed, refresh.mock.calls.length, leave.mock.calls.length]).toEqual([shown, done ? ['paper'] : [], done ? 1 : 0, done ? 1 : 0]);
    expect(form.state.submitting).toBe(false);
    expect(ZvLoading.hide).toHaveBeenCalledTimes(1);
  });

  it('sends one application for taps made while the answer is out', async () => {
    let answer!: (accepted: boolean) => void;
    const submit = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    vi.spyOn(Nav, 'removeRoute').mockImplementation(() => undefined);
    const { form } = formOf({ submitInvoiceInfo: submit });
    await form.loadForm();
    fill(form);
    const first = form.submitForm();
    await form.submitForm();
    expect(form.state.submitting).toBe(true);
    answer(true);
    await first;
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
