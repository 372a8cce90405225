import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { InvoiceContentModel } from '@/model/invoice/InvoiceContentModel';
import { InvoiceContentController } from './controller';

const passed = {
  registeredAddress: '深圳市南山区科技南十二路2号',
  registeredPhone: '0755-86001234',
  openingBank: '招商银行深圳科技园支行',
  bankAccount: '755912345610801',
  remarks: '按月开票，六月运输服务费',
};

function pageOf(args: unknown) {
  const page = new InvoiceContentController({ route: { name: '/InvoiceContentPage' } as AppRoute, arguments: args });
  page.onInit();
  const s = page.state;
  const inputs = () => [s.addressController.text, s.phoneController.text, s.bankController.text, s.accountController.text, s.remarkController.text];
  return { page, inputs, view: () => ({ types: [s.invoiceHeaderType, s.invoiceType], inputs: inputs(), counts: [s.addressCount, s.bankCount, s.remarkCount] }) };
}

afterEach(() => vi.restoreAllMocks());

describe('InvoiceContentController', () => {
  it.each<[string, unknown, { types: number[]; inputs: string[]; counts: number[] }]>([
    ['a company title', { ...passed, invoiceHeaderType: 1, invoiceType: 2 }, { types: [1, 2], inputs: Object.values(passed), counts: [14, 11, 12] }],
    ['a person title', { ...passed, invoiceHeaderType: 2, invoiceType: 1 }, { types: [2, 1], inputs: ['', '', '', '', passed.remarks], counts: [0, 0, 12] }],
    ['no arguments', undefined, { types: [1, 1], inputs: ['', '', '', '', ''], counts: [0, 0, 0] }],
    ['a title type given as the empty text', { ...passed, invoiceHeaderType: '', invoiceType: 2 }, { types: [1, 1], inputs: ['', '', '', '', ''], counts: [0, 0, 0] }],
    ['absent values', { invoiceHeaderType: 1, invoiceType: 1, remarks: null }, { types: [1, 1], inputs: ['', '', '', '', ''], counts: [0, 0, 0] }],
  ])('opened for %s', (_case, args, shown) => {
    expect(pageOf(args).view()).toEqual(shown);
  });

  it('"确定" hands back the five texts as they stand, untrimmed', () => {
    const leave = vi.spyOn(Nav, 'removeRoute').mockImplementation(() => undefined);
    const { page } = pageOf({ ...passed, invoiceHeaderType: 2, invoiceType: 1 });
    page.state.remarkController.text = ' 运输服务 ';
    page.changeRemark(page.state.remarkController.text);
    page.submitData();
    expect(page.state.remarkCount).toBe(6);
    expect(leave.mock.calls[0][1]).toEqual(new InvoiceContentModel({ remarks: ' 运输服务 ' }));
  });
});
