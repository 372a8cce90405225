import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from '@/config/net/http';
import { RequestError } from '@/config/net/request_error';
import type { ResponseData } from '@/config/net/response_data';
import { InvoiceDetailModel } from '@/model/invoice/InvoiceDetailModel';
import { InvoiceHeadModel } from '@/model/invoice/InvoiceHeadModel';
import { OrderListModel } from '@/model/invoice/OrderListModel';
import { ACCOUNT_SEED_DAY, seedDate } from '../../../dev_backend/seed/seed_days';
import { useServiceHarness } from '../../../test/service_harness';
import { InvoiceService, type InvoiceApplication, type InvoiceHeader } from './service';

type Entries = (readonly [string, string | null])[];

const company = {
  name: '岚驿物流（深圳）有限公司',
  dutyParagraph: '91440300MA5G8K2X7Q',
  registeredAddress: '深圳市南山区粤海街道科技南十二路2号',
  registeredPhone: '0755-86001234',
  openingBank: '招商银行深圳科技园支行',
  bankAccount: '755912345610801',
};

const application: InvoiceApplication = {
  invoiceType: 1,
  invoiceHeaderType: 1,
  invoiceOrder: ['2506181430005122', '2506120815005119'],
  ...company,
  remarks: '',
  invoiceEmail: 'finance@lanyi-logistics.cn',
  addressee: '',
  phone: '',
  address: '',
  invoiceSendType: 1,
};

const applicationWire: Entries = [
  ['invoice_application_id', null],
  ['invoice_type', '1'],
  ['invoice_header_type', '1'],
  ['invoice_order', '2506181430005122,2506120815005119'],
  ['name', company.name],
  ['duty_paragraph', company.dutyParagraph],
  ['registered_address', company.registeredAddress],
  ['registered_phone', company.registeredPhone],
  ['opening_bank', company.openingBank],
  ['bank_account', company.bankAccount],
  ['remarks', ''],
  ['invoice_email', 'finance@lanyi-logistics.cn'],
  ['addressee', ''],
  ['phone', ''],
  ['address', ''],
  ['invoice_send_type', '1'],
];

const header: InvoiceHeader = { invoiceHeaderId: null, invoiceType: 2, invoiceHeaderType: 1, ...company, name: '岚驿供应链（东莞）有限公司', isDefault: '1' };

const headerWire: Entries = [
  ['invoice_header_id', null],
  ['invoice_type', '2'],
  ['invoice_header_type', '1'],
  ['name', '岚驿供应链（东莞）有限公司'],
  ['duty_paragraph', company.dutyParagraph],
  ['registered_address', company.registeredAddress],
  ['registered_phone', company.registeredPhone],
  ['opening_bank', company.openingBank],
  ['bank_account', company.bankAccount],
  ['is_default', '1'],
];

/** The seed's June, on the stand-in's days: it holds three of the orders to invoice. */
const JUNE = { start: seedDate('2025-06-01', ACCOUNT_SEED_DAY), end: seedDate('2025-06-30', ACCOUNT_SEED_DAY) };

const rows: Record<string, { call: () => Promise<unknown>; path: string; body: Entries; read: (result: unknown) => void }> = {
  queryOrderList: {
    call: () => InvoiceService.queryOrderList(1, 10, { invoiceType: 1, invoiceOrdersStatus: 1, orderStartDate: JUNE.start, orderStartEnd: JUNE.end }),
    path: '/fund/mobile/user/invoice/invoiceOrders',
    body: [
      ['invoice_type', '1'],
      ['current_page', '1'],
      ['per_page', '10'],
      ['invoice_orders_status', '1'],
      ['order_start_date', JUNE.start],
      ['order_start_end', JUNE.end],
      ['order_motorcycle_type', '200'],
      ['invoice_history_id', null],
    ],
    read: (r) => expect((r as OrderListModel).list?.map((o) => o.orderNo)).toEqual(['2506181430005122', '2506120815005119', '2506051702005116']),
  },
  submitInvoiceInfo: {
    call: () => InvoiceService.submitInvoiceInfo(application),
    path: '/fund/mobile/user/invoice/invoiceSubmit',
    body: applicationWire,
    read: (r) => expect(r).toBe(true),
  },
  queryRecordList: {
    call: () => InvoiceService.queryRecordList(1),
    path: '/fund/mobile/user/invoice/invoiceHistory',
    body: [['current_page', '1'], ['per_page', '5']],
    read: (r) => expect((r as { id: number }[]).map((record) => record.id)).toEqual([3001, 3002, 3003, 3004]),
  },
  queryDetailInfo: {
    call: () => InvoiceService.queryDetailInfo(3001),
    path: '/fund/mobile/user/invoice/invoiceHistoryDetails',
    body: [['invoice_application_id', '3001']],
    read: (r) => expect((r as InvoiceDetailModel).applicationStatus).toBe(500),
  },
  sendMailInfo: {
    call: () => InvoiceService.sendMailInfo(3001, 'finance@lanyi-logistics.cn', 1, 0),
    path: '/fund/mobile/user/invoice/invoiceElectronicSendFormationOrder',
    body: [['invoice_application_id', '3001'], ['invoice_email', 'finance@lanyi-logistics.cn'], ['send_itinerary', '0'], ['send_invoice', '1']],
    read: (r) => expect(r).toBe(true),
  },
  queryHeadList: {
    call: () => InvoiceService.queryHeadList(),
    path: '/fund/mobile/user/invoice/header/list',
    body: [['invoice_type', null], ['invoice_header_type', null]],
    read: (r) => expect((r as InvoiceHeadModel[]).map((h) => h.id)).toEqual([501, 502, 503]),
  },
  queryHeadDetail: {
    call: () => InvoiceService.queryHeadDetail(503),
    path: '/fund/mobile/user/invoice/header/details',
    body: [['invoice_header_id', '503']],
    read: (r) => expect((r as InvoiceHeadModel).invoiceHeaderType).toBe(2),
  },
  addInvoiceHeader: {
    call: () => InvoiceService.addInvoiceHeader(header),
    path: '/fund/mobile/user/invoice/header/save',
    body: headerWire,
    read: (r) => expect(r).toBe(true),
  },
};

describe('InvoiceService against the stand-in', () => {
  const harness = useServiceHarness();
  afterEach(() => vi.restoreAllMocks());

  const businessError = async (call: Promise<unknown>): Promise<ResponseData> => {
    const error: unknown = await call.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(RequestError);
    return (error as { response: { data: ResponseData } }).response.data;
  };
  const mockData = (data: unknown) => vi.spyOn(http, 'post').mockResolvedValue({ data } as never);

  it.each(Object.entries(rows))('%s posts its path and keys without options and reads the reply', async (_name, row) => {
    const post = vi.spyOn(http, 'post');
    const result = await row.call();
    expect(harness.bodiesOf(row.path)).toEqual([row.body]);
    expect(post.mock.calls[0][2]).toBeUndefined();
    row.read(result);
  });

  it('sends the route page’s query with bare keys for the filters it does not pass', async () => {
    const orders = await InvoiceService.queryOrderList(1, 5, { invoiceHistoryId: 3001 });
    expect(harness.bodiesOf('/fund/mobile/user/invoice/invoiceOrders')[0]).toEqual([
      ['invoice_type', null],
      ['current_page', '1'],
      ['per_page', '5'],
      ['invoice_orders_status', null],
      ['order_start_date', null],
      ['order_start_end', null],
      ['order_motorcycle_type', '200'],
      ['invoice_history_id', '3001'],
    ]);
    expect(orders.list?.map((o) => o.orderNo).sort()).toEqual(['2505160933005110', '2505201102005113']);
  });

  describe('reply shapes', () => {
    it.each<[string, unknown, number[] | 'TypeError']>([
      ['a page map', { list: [{ id: 1 }, { id: 2 }] }, [1, 2]],
      ['a plain list', [{ id: 3 }], [3]],
      ['a page map with an empty list', { list: [] }, []],
      ['null', null, []],
      ['a map without list', { total: 0 }, 'TypeError'],
    ])('queryRecordList reads %s', async (_what, data, expected) => {
      mockData(data);
      if (expected === 'TypeError') await expect(InvoiceService.queryRecordList(1)).rejects.toThrow(TypeError);
      else expect((await InvoiceService.queryRecordList(1)).map((r) => r.id)).toEqual(expected);
    });

    it('completes the three model reads with an empty model, and the title list with no titles, on null data', async () => {
      mockData(null);
      const detail = await InvoiceService.queryDetailInfo(1);
      expect(detail).toBeInstanceOf(InvoiceDetailModel);
      expect(Object.values(detail.toJson()).every((v) => v === null)).toBe(true);
      expect((await InvoiceService.queryHeadDetail(1)).toJson()).toEqual(new InvoiceHeadModel().toJson());
      expect(await InvoiceService.queryOrderList(1, 10)).toBeInstanceOf(OrderListModel);
      expect(await InvoiceService.queryHeadList()).toEqual([]);
    });

    it.each<[string, unknown, boolean]>([
      ['[]', [], true],
      ['null', null, false],
      ['{}', {}, false],
      ['[1]', [1], false],
    ])('the three saves give %s → %s', async (_what, data, expected) => {
      mockData(data);
      expect(await InvoiceService.submitInvoiceInfo(application)).toBe(expected);
      expect(await InvoiceService.addInvoiceHeader(header)).toBe(expected);
      expect(await InvoiceService.sendMailInfo(3001, 'a@b.cn', 1, 1)).toBe(expected);
    });
  });

  describe('flows the stand-in keeps', () => {
    it('shows an application in the records and takes its orders off the invoiceable list', async () => {
      await InvoiceService.submitInvoiceInfo(application);
      const [record] = await InvoiceService.queryRecordList(1);
      expect([record.applicationStatus, record.moneyTaxTotal]).toEqual([200, 35600 + 18800]);
      const detail = await InvoiceService.queryDetailInfo(record.id!);
      expect([detail.name, detail.invoiceEmail, detail.orderList]).toEqual([company.name, 'finance@lanyi-logistics.cn', ['2506181430005122', '2506120815005119']]);
      const open = await InvoiceService.queryOrderList(1, 10, { invoiceOrdersStatus: 1 });
      const numbers = open.list?.map((o) => o.orderNo) ?? [];
      expect([numbers[0], numbers.includes('2506181430005122'), numbers.includes('2506120815005119')]).toEqual(['2506051702005116', false, false]);
      expect(await businessError(InvoiceService.submitInvoiceInfo(application))).toMatchObject({ message: '所选订单已开票，请刷新后重试' });
    });

    it.each<[string, InvoiceApplication, string]>([
      ['no orders', { ...application, invoiceOrder: [] }, '请选择开票订单'],
      ['a person asking for a special invoice', { ...application, invoiceType: 2, invoiceHeaderType: 2 }, '个人抬头不能开具增值税专用发票'],
      ['an electronic invoice without an e-mail', { ...application, invoiceEmail: '' }, '请输入正确的电子邮箱'],
      ['a paper invoice without an addressee', { ...application, invoiceSendType: 2 }, '请输入收件人'],
    ])('refuses an application with %s', async (_what, body, message) => {
      expect(await businessError(InvoiceService.submitInvoiceInfo(body))).toMatchObject({ message });
    });

    it('lists a saved title as the one default and saves an edit of it', async () => {
      await InvoiceService.addInvoiceHeader(header);
      const titles = await InvoiceService.queryHeadList();
      expect([titles[0].name, titles.filter((t) => t.isDefault === 1).length]).toEqual(['岚驿供应链（东莞）有限公司', 1]);
      await InvoiceService.addInvoiceHeader({ ...header, invoiceHeaderId: titles[0].id, name: '岚驿供应链（惠州）有限公司', isDefault: '0' });
      expect((await InvoiceService.queryHeadDetail(titles[0].id!)).name).toBe('岚驿供应链（惠州）有限公司');
      expect(await businessError(InvoiceService.addInvoiceHeader({ ...header, bankAccount: '7559-1234' }))).toMatchObject({ message: '请正确输入银行账号' });
      expect(await businessError(InvoiceService.addInvoiceHeader({ ...header, invoiceHeaderId: 1 }))).toMatchObject({ message: '发票抬头不存在' });
    });

    it('resends only an issued invoice', async () => {
      expect(await businessError(InvoiceService.sendMailInfo(3002, 'finance@lanyi-logistics.cn', 1, 1))).toMatchObject({ message: '发票尚未开具，暂不能发送' });
      expect(await businessError(InvoiceService.sendMailInfo(3001, 'finance@lanyi-logistics.cn', 0, 0))).toMatchObject({ message: '请选择发送方式' });
    });
  });
});
