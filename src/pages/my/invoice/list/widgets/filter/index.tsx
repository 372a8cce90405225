import { useEffect, useState, type ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { Deps } from '@platform/state/registry';
import { useRx } from '@platform/state/rx';
import { TrbButton, assetUrl, formatPickerDay, showModalBottomSheet, useSheetName, type SheetContext } from 'zavrin_app_ui';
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

function Heading({ children }: { children: ReactNode }) {
  return <div style={{ margin: `${dw(20)} 0 ${dw(12)}`, fontSize: dw(13), fontWeight: 700, color: '#282829' }}>{children}</div>;
}

/** A date box: the day as "2024-3-5", or what it asks for. */
function _CustomButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, height: dw(40), border: '1px solid #E8EAED', borderRadius: dw(10), background: '#fff', fontSize: dw(13), color: '#6E6E70', cursor: 'pointer' }}
    >
      {text}
    </button>
  );
}

/** "筛选": the order-date range, the order type and the invoicing state. */
export function InvoiceListFilterPage({ sheet }: { sheet: SheetContext }) {
  useSheetName('筛选');
  // Opened from the order selection it finds the seeded controller; opened alone it brings its own.
  const [controller] = useState(() => Deps.maybeFind(InvoiceListFilterController) ?? Deps.put(InvoiceListFilterController, new InvoiceListFilterController()));
  controller.close = (result) => sheet.close(result);
  useEffect(
    () => () => {
      if (Deps.maybeFind(InvoiceListFilterController) === controller) Deps.delete(InvoiceListFilterController);
    },
    [controller],
  );
  const { state } = controller;
  const start = useRx(state.startDate);
  const end = useRx(state.endDate);
  const orderType = useRx(state.orderTypeItem);
  const invoiceType = useRx(state.invoiceTypeItem);

  return (
    <div className="invoice-list-filter" style={{ display: 'flex', flexDirection: 'column', height: dw(460), background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dw(56), padding: `0 ${dw(10)} 0 ${dw(16)}`, flexShrink: 0 }}>
        <span style={{ fontSize: dw(18), fontWeight: 700, color: '#282829' }}>筛选</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => sheet.close()}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: dw(30), height: dw(30), border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <img src={assetUrl('assets/images/close-icon.png')} alt="" style={{ width: dw(12), height: dw(12) }} />
        </button>
      </div>
      <div style={{ height: 1, background: '#F5F6F7', flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dw(16)}` }}>
        <Heading>订单时间</Heading>
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
          <_CustomButton text={start ? formatPickerDay(start) : '起始日期'} onTap={() => void controller.updateStart()} />
          <span style={{ color: '#6E6E70', fontSize: dw(12) }}>--</span>
          <_CustomButton text={end ? formatPickerDay(end) : '终止时间'} onTap={() => void controller.updateEnd()} />
        </div>
        <Heading>订单类型</Heading>
        <SingleChoice value={orderType} items={state.orderTypeItems} label={(item) => item.label} onChanged={(item) => controller.updateOrderType(item)} minWidth={80} />
        <Heading>开票类型</Heading>
        <SingleChoice
          value={invoiceType}
          items={state.invoiceTypeItems}
          label={(item) => item.label}
          onChanged={(item) => controller.updateInvoiceType(item)}
          minWidth={80}
        />
      </div>
      <div style={{ display: 'flex', gap: dw(10), padding: `${dw(10)} ${dw(16)} calc(${dw(10)} + env(safe-area-inset-bottom, 0px))`, flexShrink: 0 }}>
        {TrbButton.outlinedLargest('重置', () => controller.reset(), { width: dw(122) })}
        <div style={{ flex: 1, minWidth: 0 }}>{TrbButton.normalLargest('确定', () => controller.confirm(), { width: '100%' })}</div>
      </div>
    </div>
  );
}
