import { useId } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useRx } from '@platform/state/rx';
import { showModalBottomSheet, type SheetContext } from 'zavrin_app_ui';
import { DateRangeBoxes, FilterRowLabel, FilterSheetFrame, useSheetController } from '@/widgets/filter_sheet';
import { SingleChoice } from '@/widgets/trb_choice';
import { InvoiceListFilterController } from './controller';
import type { InvoiceFilterFormModel } from './state';

/** Opens the order filter; none when it was closed without "确定". */
export function showInvoiceSearchFilter(): Promise<InvoiceFilterFormModel | undefined> {
  return showModalBottomSheet<InvoiceFilterFormModel>({
    builder: (sheet) => <InvoiceListFilterPage sheet={sheet} />,
    isScrollControlled: true,
    topRadius: dw(16),
  });
}

/** "筛选": the order-date range, the order type and the invoicing state. */
export function InvoiceListFilterPage({ sheet }: { sheet: SheetContext }) {
  // Opened from the order selection it finds the seeded controller; opened alone it brings its own.
  const controller = useSheetController(InvoiceListFilterController, () => new InvoiceListFilterController());
  controller.close = (result) => sheet.close(result);
  const { state } = controller;
  const start = useRx(state.startDate);
  const end = useRx(state.endDate);
  const orderType = useRx(state.orderTypeItem);
  const invoiceType = useRx(state.invoiceTypeItem);
  const ids = useId();

  return (
    <FilterSheetFrame sheet={sheet} className="invoice-list-filter" height={460} titleWeight={700} onReset={() => controller.reset()} onConfirm={() => controller.confirm()}>
      <FilterRowLabel fontSize={13}>订单时间</FilterRowLabel>
      <DateRangeBoxes start={start} end={end} fontSize={13} onStart={() => void controller.updateStart()} onEnd={() => void controller.updateEnd()} />
      <FilterRowLabel fontSize={13} id={`${ids}-order`}>
        订单类型
      </FilterRowLabel>
      <SingleChoice labelledBy={`${ids}-order`} value={orderType} items={state.orderTypeItems} label={(item) => item.label} onChanged={(item) => controller.updateOrderType(item)} minWidth={80} />
      <FilterRowLabel fontSize={13} id={`${ids}-invoice`}>
        开票类型
      </FilterRowLabel>
      <SingleChoice
        labelledBy={`${ids}-invoice`}
        value={invoiceType}
        items={state.invoiceTypeItems}
        label={(item) => item.label}
        onChanged={(item) => controller.updateInvoiceType(item)}
        minWidth={80}
      />
    </FilterSheetFrame>
  );
}
