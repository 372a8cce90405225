import { describe, expect, it } from 'vitest';
import { InvoiceDetailModel } from '@/model/invoice/InvoiceDetailModel';
import { cutDetailTimes, detailLayout, orderCountText, type DetailLayout } from './detail_rules';

const detailOf = (json: Record<string, unknown>) => InvoiceDetailModel.fromJson(json);

type Shown = Omit<DetailLayout, 'status'> & { status: string | undefined };

function shown(json: Record<string, unknown>): Shown {
  const layout = detailLayout(detailOf(json));
  return { ...layout, status: layout.status?.text };
}

const ELECTRONIC_ORDINARY: Partial<Shown> = { sendTypeText: '电子发票', titleRows: 'ordinary', invoiceTypeText: '普票', createTimeRow: false, receiptBlock: false, emailBlock: true, logistics: false, banner: false };

describe('the detail by status, invoice type and delivery type', () => {
  it.each<[string, Record<string, unknown>, Partial<Shown>]>([
    ['issued, electronic, ordinary', { application_status: 500, invoice_type: 1, invoice_send_type: 1 }, { ...ELECTRONIC_ORDINARY, status: '已开票', action: 'sendAgain' }],
    [
      'issued, posted with a tracking number, special',
      { application_status: 500, invoice_type: 2, invoice_send_type: 2, sending_order_number: 'SF1408825930166' },
      { sendTypeText: '纸质发票', status: '已开票', logistics: true, titleRows: 'special', invoiceTypeText: '专票', createTimeRow: true, receiptBlock: true, emailBlock: false, action: undefined },
    ],
    ['posted without a tracking number', { application_status: 500, invoice_type: 1, invoice_send_type: 2, sending_order_number: '' }, { logistics: false, receiptBlock: true, action: undefined }],
    ['failed with a reason', { application_status: 400, invoice_type: 1, invoice_send_type: 1, reason: '税号不一致' }, { status: '开票失败', banner: true, action: 'exportAgain' }],
    ['failed without a reason', { application_status: 400, invoice_type: 1, invoice_send_type: 2 }, { status: '开票失败', banner: false, action: 'exportAgain' }],
    ['being issued', { application_status: 200, invoice_type: 2, invoice_send_type: 1, reason: '旧原因' }, { status: '开票中', banner: false, action: undefined }],
    ['an unknown status', { application_status: 300, invoice_type: 1, invoice_send_type: 1 }, { status: undefined, action: undefined }],
    [
      'nothing known',
      {},
      { sendTypeText: '纸质发票', status: undefined, titleRows: 'none', invoiceTypeText: '普票', createTimeRow: false, receiptBlock: false, emailBlock: false, action: undefined },
    ],
  ])('%s', (_, json, expected) => {
    expect(shown(json)).toMatchObject(expected);
  });
});

describe('the orders row', () => {
  it.each<[Record<string, unknown>, string, string]>([
    [{ application_status: 500, invoice_list_number: 2, order_list: ['a', 'b', 'c'], order_start: '2025-05-16 09:33:18', order_end: '2025-05-20 11:02:37' }, '2张发票，含3个订单', '2025-05-16 ～ 2025-05-20'],
    [{ application_status: 500, order_start: '2025-05-16', order_end: '2025-05-16' }, '0张发票，含0个订单', '2025-05-16'],
    [{ application_status: 400, invoice_list_number: 1, order_list: [], order_start: '2025-05-16' }, '含0个订单', ''],
    [{ application_status: 200, order_list: ['a'], order_end: '2025-05-20' }, '含1个订单', ''],
  ])('%j reads %j over %j', (json, count, dates) => {
    const detail = detailOf(json);
    cutDetailTimes(detail);
    expect([orderCountText(detail), detail.orderDateRange]).toEqual([count, dates]);
  });

  it('cuts the times only where they are longer', () => {
    const detail = detailOf({ order_start: '2025-05-16 09:33:18', order_end: '2025-05', create_time: '2025-05-25 14:26:36' });
    cutDetailTimes(detail);
    expect([detail.orderStart, detail.orderEnd, detail.createTime]).toEqual(['2025-05-16', '2025-05', '2025-05-25 14:26']);
  });
});
