import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { SearchItemModel } from '@/model/search_item_model';
import { InvoiceListFilterController } from './controller';
import { InvoiceFilterFormModel } from './state';

const march5 = new Date(2024, 2, 5);
const june18 = new Date(2024, 5, 18);

let toasts: string[];

/** A sheet's controller whose date wheel answers `picked` and records how it was opened. */
function filterOf(picked?: Date) {
  const filter = new InvoiceListFilterController();
  filter.onInit();
  const wheels: unknown[][] = [];
  filter.pickDate = async (...args) => {
    wheels.push(args);
    return picked;
  };
  const closed: (InvoiceFilterFormModel | undefined)[] = [];
  filter.close = (result) => closed.push(result);
  return { filter, wheels, closed, today: filter.state.now };
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(ZvToast, 'show').mockImplementation((text) => void toasts.push(String(text)));
});

afterEach(() => vi.restoreAllMocks());

describe('InvoiceListFilterController', () => {
  it('offers the invoicing states and the order type', () => {
    const { filter, today } = filterOf();
    expect(filter.state.invoiceTypeItems.map((i) => [i.label, i.value])).toEqual([
      ['全部订单', ''],
      ['可开票订单', '1'],
      ['已开票订单', '2'],
    ]);
    expect(filter.state.orderTypeItems.map((i) => [i.label, i.value])).toEqual([['标准用车', '200']]);
    expect([today.getHours(), today.getMinutes()]).toEqual([0, 0]);
  });

  it.each<[string, Date | undefined, Date | undefined, 'start' | 'end', (today: Date) => unknown[]]>([
    ['the start with nothing chosen', undefined, undefined, 'start', (today) => [today, today]],
    // With only a last day, the wheel opens on it: today would lie past its latest day.
    ['the start with only an end', undefined, march5, 'start', () => [march5, march5]],
    ['the start with both', march5, june18, 'start', () => [march5, june18]],
    ['the end with nothing chosen', undefined, undefined, 'end', (today) => [today, today, { minimumDate: undefined }]],
    ['the end after a start', march5, undefined, 'end', (today) => [today, today, { minimumDate: march5 }]],
    ['the end with both', march5, june18, 'end', (today) => [june18, today, { minimumDate: march5 }]],
  ])('the wheel for %s', async (_case, start, end, which, wheel) => {
    const { filter, wheels, today } = filterOf(undefined);
    filter.state.startDate.value = start;
    filter.state.endDate.value = end;
    await (which === 'start' ? filter.updateStart() : filter.updateEnd());
    expect(wheels).toEqual([wheel(today)]);
    // Closed without a day, the wheel changes nothing.
    expect([filter.state.startDate.value, filter.state.endDate.value]).toEqual([start, end]);
  });

  it('takes the day the wheel gave', async () => {
    const { filter } = filterOf(march5);
    await filter.updateStart();
    await filter.updateEnd();
    expect([filter.state.startDate.value, filter.state.endDate.value]).toEqual([march5, march5]);
  });

  it.each<[string, Date | undefined, Date | undefined, string[], boolean]>([
    ['only a start', march5, undefined, ['请选择终止日期'], false],
    ['only an end', undefined, june18, ['请选择起始日期'], false],
    ['a range', march5, june18, [], true],
    ['no dates', undefined, undefined, [], true],
  ])('"确定" with %s', (_case, start, end, shown, closes) => {
    const { filter, closed } = filterOf();
    const invoiced = SearchItemModel.of('已开票订单', '2');
    filter.updateInvoiceType(invoiced);
    filter.state.startDate.value = start;
    filter.state.endDate.value = end;
    filter.confirm();
    expect([toasts, closed]).toEqual([shown, closes ? [new InvoiceFilterFormModel(invoiced, start, end)] : []]);
  });

  it('"重置" clears the range and returns to the orders that can be invoiced; the order type stays', () => {
    const { filter, closed } = filterOf();
    const orderType = filter.state.orderTypeItems[0];
    filter.updateOrderType(orderType);
    filter.updateInvoiceType(filter.state.invoiceTypeItems[2]);
    filter.state.startDate.value = march5;
    filter.state.endDate.value = june18;
    filter.reset();
    expect([filter.state.startDate.value, filter.state.endDate.value, filter.state.invoiceTypeItem.value, filter.state.orderTypeItem.value, closed]).toEqual([
      undefined,
      undefined,
      SearchItemModel.of('可开票订单', '1'),
      orderType,
      [],
    ]);
  });
});
