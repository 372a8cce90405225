import { http } from '@/config/net/http';
import { callerExtra, type RequestExtra } from '@/config/net/request_options';
import { isEmptyList, isMap, listOf } from '@/config/service/call_frame';
import { InvoiceDetailModel } from '@/model/invoice/InvoiceDetailModel';
import { InvoiceHeadModel } from '@/model/invoice/InvoiceHeadModel';
import { InvoiceRecordModel } from '@/model/invoice/InvoiceRecordModel';
import { OrderListModel } from '@/model/invoice/OrderListModel';

export interface InvoiceOrderQuery {
  /** The application whose orders are listed. */
  invoiceHistoryId?: number | null;
  /** 1 can be invoiced, 2 has been invoiced. */
  invoiceOrdersStatus?: number | string | null;
  /** 1 ordinary, 2 special VAT. */
  invoiceType?: number | null;
  orderStartDate?: string | null;
  orderStartEnd?: string | null;
}

export interface InvoiceApplication {
  /** 1 ordinary, 2 special VAT. */
  invoiceType?: number | null;
  /** 1 company, 2 person. */
  invoiceHeaderType?: number | null;
  /** The order numbers; a list is joined with ",". */
  invoiceOrder?: readonly string[] | string | null;
  name?: string | null;
  /** Taxpayer number. */
  dutyParagraph?: string | null;
  registeredAddress?: string | null;
  registeredPhone?: string | null;
  openingBank?: string | null;
  bankAccount?: string | null;
  remarks?: string | null;
  invoiceEmail?: string | null;
  addressee?: string | null;
  phone?: string | null;
  address?: string | null;
  /** 1 electronic by e-mail, 2 paper by post. */
  invoiceSendType?: number | null;
}

export interface InvoiceHeader {
  /** The edited title's id; none saves a new title. */
  invoiceHeaderId?: number | null;
  invoiceType?: number | null;
  invoiceHeaderType?: number | null;
  name?: string | null;
  dutyParagraph?: string | null;
  registeredAddress?: string | null;
  registeredPhone?: string | null;
  openingBank?: string | null;
  bankAccount?: string | null;
  /** "1" makes it the default title, "0" not. */
  isDefault?: string | null;
}

/** The shipper's invoices: invoiceable orders, applications and their records, titles and e-mail resending. */
export class InvoiceService {
  static async queryOrderList(currentPage: number, pageSize: number, query: InvoiceOrderQuery = {}, extra?: RequestExtra): Promise<OrderListModel> {
    const response = await http.post(
      '/fund/mobile/user/invoice/invoiceOrders',
      {
        invoice_type: query.invoiceType ?? null,
        current_page: currentPage,
        per_page: pageSize,
        invoice_orders_status: query.invoiceOrdersStatus ?? null,
        order_start_date: query.orderStartDate ?? null,
        order_start_end: query.orderStartEnd ?? null,
        order_motorcycle_type: '200',
        invoice_history_id: query.invoiceHistoryId ?? null,
      },
      callerExtra(extra),
    );
    if (response.data === null || response.data === undefined) return new OrderListModel();
    return OrderListModel.fromJson(response.data);
  }

  /** True when the backend accepted the application. */
  static async submitInvoiceInfo(application: InvoiceApplication = {}): Promise<boolean> {
    const a = application;
    const orders = a.invoiceOrder;
    const response = await http.post('/fund/mobile/user/invoice/invoiceSubmit', {
      invoice_application_id: null,
      invoice_type: a.invoiceType ?? null,
      invoice_header_type: a.invoiceHeaderType ?? null,
      invoice_order: typeof orders === 'string' || orders === null || orders === undefined ? (orders ?? null) : orders.join(','),
      name: a.name ?? null,
      duty_paragraph: a.dutyParagraph ?? null,
      registered_address: a.registeredAddress ?? null,
      registered_phone: a.registeredPhone ?? null,
      opening_bank: a.openingBank ?? null,
      bank_account: a.bankAccount ?? null,
      remarks: a.remarks ?? null,
      invoice_email: a.invoiceEmail ?? null,
      addressee: a.addressee ?? null,
      phone: a.phone ?? null,
      address: a.address ?? null,
      invoice_send_type: a.invoiceSendType ?? null,
    });
    return isEmptyList(response.data);
  }

  /** The applications, five a page; the data is a page map with `list` or the plain list. */
  static async queryRecordList(currentPage: number, extra?: RequestExtra): Promise<InvoiceRecordModel[]> {
    const response = await http.post('/fund/mobile/user/invoice/invoiceHistory', { current_page: currentPage, per_page: 5 }, callerExtra(extra));
    const data = response.data;
    if (data === null || data === undefined) return [];
    const list = listOf(isMap(data) && data.list !== null && data.list !== undefined ? data.list : data, 'the invoice records');
    return list.map((item) => InvoiceRecordModel.fromJson(item));
  }

  static async queryDetailInfo(invoiceApplicationId: number, extra?: RequestExtra): Promise<InvoiceDetailModel> {
    const response = await http.post('/fund/mobile/user/invoice/invoiceHistoryDetails', { invoice_application_id: invoiceApplicationId }, callerExtra(extra));
    if (response.data === null || response.data === undefined) return new InvoiceDetailModel();
    return InvoiceDetailModel.fromJson(response.data);
  }

  /** Sends the issued invoice and/or the itinerary (1 yes, 0 no) to `invoiceEmail` again. */
  static async sendMailInfo(invoiceApplicationId: number, invoiceEmail: string, sendInvoice: number, sendItinerary: number): Promise<boolean> {
    const response = await http.post('/fund/mobile/user/invoice/invoiceElectronicSendFormationOrder', {
      invoice_application_id: invoiceApplicationId,
      invoice_email: invoiceEmail,
      send_itinerary: sendItinerary,
      send_invoice: sendInvoice,
    });
    return isEmptyList(response.data);
  }

  /** The saved titles; without filters all of them. */
  static async queryHeadList(filter: { invoiceHeaderType?: number | null; invoiceType?: number | null } = {}): Promise<InvoiceHeadModel[]> {
    const response = await http.post('/fund/mobile/user/invoice/header/list', {
      invoice_type: filter.invoiceType ?? null,
      invoice_header_type: filter.invoiceHeaderType ?? null,
    });
    if (response.data === null || response.data === undefined) return [];
    return listOf(response.data, 'the invoice titles').map((item) => InvoiceHeadModel.fromJson(item));
  }

  static async queryHeadDetail(invoiceHeaderId: number, extra?: RequestExtra): Promise<InvoiceHeadModel> {
    const response = await http.post('/fund/mobile/user/invoice/header/details', { invoice_header_id: invoiceHeaderId }, callerExtra(extra));
    if (response.data === null || response.data === undefined) return new InvoiceHeadModel();
    return InvoiceHeadModel.fromJson(response.data);
  }

  /** True when the backend saved the title. */
  static async addInvoiceHeader(header: InvoiceHeader = {}): Promise<boolean> {
    const h = header;
    const response = await http.post('/fund/mobile/user/invoice/header/save', {
      invoice_header_id: h.invoiceHeaderId ?? null,
      invoice_type: h.invoiceType ?? null,
      invoice_header_type: h.invoiceHeaderType ?? null,
      name: h.name ?? null,
      duty_paragraph: h.dutyParagraph ?? null,
      registered_address: h.registeredAddress ?? null,
      registered_phone: h.registeredPhone ?? null,
      opening_bank: h.openingBank ?? null,
      bank_account: h.bankAccount ?? null,
      is_default: h.isDefault ?? null,
    });
    return isEmptyList(response.data);
  }
}
