import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/model/record_kit';
import { InvoiceDetailModel } from './InvoiceDetailModel';
import { InvoiceHeadModel } from './InvoiceHeadModel';
import { InvoiceRecordModel } from './InvoiceRecordModel';
import { OrderListModel, OrderRouteItem } from './OrderListModel';

describe('invoice records', () => {
  it.each([
    [InvoiceRecordModel, ['id', 'application_status', 'money_tax_total', 'invoice_type', 'invoice_send_type', 'service_type', 'create_time']],
    [
      OrderRouteItem,
      [
        'id',
        'create_time',
        'city_order_vehicle_id',
        'order_no',
        'pay_charge',
        'car_name',
        'route_site_quantity',
        'start_site',
        'end_site',
        'is_select',
        'invoice_orders_status',
      ],
    ],
    [OrderListModel, ['list', 'total_quantity', 'total_pay_charge']],
    [
      InvoiceHeadModel,
      [
        'id',
        'uuid',
        'invoice_type',
        'invoice_header_type',
        'name',
        'duty_paragraph',
        'registered_address',
        'registered_phone',
        'opening_bank',
        'bank_account',
        'is_default',
        'create_time',
        'update_time',
      ],
    ],
    [
      InvoiceDetailModel,
      [
        'id',
        'application_status',
        'invoice_type',
        'invoice_header_type',
        'invoice_send_type',
        'money_tax_total',
        'invoice_email',
        'addressee',
        'phone',
        'address',
        'name',
        'duty_paragraph',
        'registered_address',
        'registered_phone',
        'opening_bank',
        'bank_account',
        'remarks',
        'create_time',
        'sending_company',
        'sending_order_number',
        'reason',
        'order_start',
        'order_end',
        'order_list',
        'invoice_list_number',
      ],
    ],
  ] as const)('%o writes every key in its order, absent ones as null', (type, keys) => {
    const written = new type().toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it.each([
    [{ invoice_send_type: 1, invoice_type: 2 }, '电子', '专票'],
    [{ invoice_send_type: 2, invoice_type: 1 }, '纸质', '普票'],
    [{}, '纸质', '普票'],
    [{ invoice_send_type: '1', invoice_type: '2' }, '纸质', '普票'],
  ])('a record %j shows %s and %s', (json, sendType, invoiceType) => {
    const record = InvoiceRecordModel.fromJson(json);
    expect([record.sendTypeText, record.invoiceTypeText]).toEqual([sendType, invoiceType]);
  });

  it.each([
    [{ order_start: '2025-05-16', order_end: '2025-05-16' }, '2025-05-16'],
    [{ order_start: '2025-05-16', order_end: '2025-05-20' }, '2025-05-16 ～ 2025-05-20'],
    [{ order_start: '2025-05-16' }, ''],
    [{ order_end: '2025-05-20' }, ''],
    [{ order_start: '', order_end: '' }, ''],
    [{}, ''],
  ])('a detail covering %j shows %j', (json, range) => {
    expect(InvoiceDetailModel.fromJson(json).orderDateRange).toBe(range);
  });

  it('reads the covered order numbers the lenient way', () => {
    expect(InvoiceDetailModel.fromJson({ order_list: [null, 'DD1'] }).orderList).toEqual(['DD1']);
    expect(InvoiceDetailModel.fromJson({ order_list: 'DD1' }).orderList).toBeUndefined();
    expect(() => InvoiceDetailModel.fromJson({ order_list: ['DD1', 2] })).toThrow(JsonTypeError);
  });

  it('keeps a page of orders without its paging keys, and fails on an order that is no object', () => {
    const page = OrderListModel.fromJson({ list: [null, { order_no: 'DD1' }], total_quantity: 1, current_page: 1, per_page: 10 });
    expect(page.list?.map((o) => o.orderNo)).toEqual(['DD1']);
    expect(Object.keys(page.toJson())).not.toContain('current_page');
    expect(() => OrderListModel.fromJson({ list: ['DD1'] })).toThrow(JsonTypeError);
  });

  it.each([
    [0, ''],
    [undefined, ''],
    [2, '(2个途经点)'],
  ])('an order with %j stops shows %j', (stops, text) => {
    expect(OrderRouteItem.fromJson({ route_site_quantity: stops }).stopsText).toBe(text);
  });

  const orders = () =>
    OrderListModel.fromJson({
      list: [
        { order_no: 'DD1', pay_charge: 35600, invoice_orders_status: 1, is_select: 0 },
        { order_no: 'DD2', pay_charge: 12850, invoice_orders_status: 2, is_select: 1 },
        { order_no: 'DD3', pay_charge: 18800, invoice_orders_status: 1 },
        { order_no: 'DD4', invoice_orders_status: 1 },
      ],
    });

  it('selects all the orders that can be invoiced, clears the others and sums their charges', () => {
    const page = orders();
    expect(page.selectAll()).toBe(35600 + 18800);
    expect(page.list?.map((o) => o.isSelect)).toEqual([1, 0, 1, 1]);
    expect(page.selectedOrders.map((o) => o.orderNo)).toEqual(['DD1', 'DD3', 'DD4']);
  });

  it('marks again after a reload only the selected orders that can still be invoiced', () => {
    const page = orders();
    page.list![1].isSelect = 0;
    page.markSelected(['DD2', 'DD3']);
    expect(page.selectedOrders.map((o) => o.orderNo)).toEqual(['DD3']);
    expect(page.selectedTotal).toBe(18800);
  });

  it.each([
    ['a default first title', [{ id: 1, is_default: 1 }, { id: 2 }], 1],
    ['a default later title', [{ id: 1, is_default: 0 }, { id: 2, is_default: 1 }], undefined],
    ['a default flag as text', [{ id: 1, is_default: '1' }], undefined],
    ['no titles', [], undefined],
  ])('a new application starts from %s', (_what, heads, id) => {
    expect(InvoiceHeadModel.defaultOf(heads.map((h) => InvoiceHeadModel.fromJson(h)))?.id).toBe(id);
  });
});
