import type { InvoiceDetailModel } from '@/model/invoice/InvoiceDetailModel';

export interface DetailStatus {
  text: string;
  color: string;
}

/** What the detail shows of an application, by its status, invoice type and delivery type. */
export interface DetailLayout {
  sendTypeText: string;
  status: DetailStatus | undefined;
  /** The failure banner with the reason. */
  banner: boolean;
  /** Courier and tracking number with its copy action. */
  logistics: boolean;
  /** "发票抬头"/"税号" for an ordinary invoice, the company's seven rows for a special one, none without a type. */
  titleRows: 'ordinary' | 'special' | 'none';
  invoiceTypeText: string;
  /** "开票时间": a special invoice's only. */
  createTimeRow: boolean;
  /** "收件信息" of a paper invoice. */
  receiptBlock: boolean;
  /** "接收信息" of an electronic one. */
  emailBlock: boolean;
  /** The one button of the bottom bar; none draws no bar. */
  action: 'exportAgain' | 'sendAgain' | undefined;
}

const STATUS: Record<number, DetailStatus> = {
  200: { text: '开票中', color: '#2F6BFF' },
  400: { text: '开票失败', color: '#F23D3D' },
  500: { text: '已开票', color: '#9A9CA1' },
};

const present = (text: string | undefined): boolean => text !== undefined && text !== '';

export function detailLayout(detail: InvoiceDetailModel): DetailLayout {
  const status = detail.applicationStatus;
  const sendType = detail.invoiceSendType;
  return {
    sendTypeText: sendType === 1 ? '电子发票' : '纸质发票',
    status: status === undefined ? undefined : STATUS[status],
    banner: status === 400 && present(detail.reason),
    logistics: sendType === 2 && present(detail.sendingOrderNumber),
    titleRows: detail.invoiceType === 1 ? 'ordinary' : detail.invoiceType === 2 ? 'special' : 'none',
    invoiceTypeText: detail.invoiceType === 2 ? '专票' : '普票',
    createTimeRow: detail.invoiceType === 2,
    receiptBlock: sendType === 2,
    emailBlock: sendType === 1,
    action: status === 400 ? 'exportAgain' : status === 500 && sendType === 1 ? 'sendAgain' : undefined,
  };
}

/** The orders row's first line: the invoices issued (status 500 only), then the orders covered. */
export function orderCountText(detail: InvoiceDetailModel): string {
  const invoices = detail.applicationStatus === 500 ? `${detail.invoiceListNumber ?? 0}张发票，` : '';
  return `${invoices}含${detail.orderList?.length ?? 0}个订单`;
}

/** The stored dates cut to the day, the invoicing time to the minute; shorter texts stay whole. */
export function cutDetailTimes(detail: InvoiceDetailModel): void {
  if (detail.orderStart !== undefined) detail.orderStart = detail.orderStart.slice(0, 10);
  if (detail.orderEnd !== undefined) detail.orderEnd = detail.orderEnd.slice(0, 10);
  if (detail.createTime !== undefined) detail.createTime = detail.createTime.slice(0, 16);
}
