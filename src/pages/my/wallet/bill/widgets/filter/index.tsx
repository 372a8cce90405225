import { useEffect, useState, type ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { Deps } from '@platform/state/registry';
import { useRx } from '@platform/state/rx';
import { TrbButton, assetUrl, formatPickerDay, showModalBottomSheet, useSheetName, type SheetContext } from 'zavrin_app_ui';
import { MultipleChoice, SingleChoice } from '@/widgets/trb_choice';
import { WalletBillFilterController } from './controller';
import type { WalletFilterFormModel } from './state';

/** Opens the bill filter sheet; none when it was closed without "确定". */
export function showSearchFilter(): Promise<WalletFilterFormModel | undefined> {
  return showModalBottomSheet<WalletFilterFormModel>({
    builder: (sheet) => <WalletBillFilterPage sheet={sheet} />,
    isScrollControlled: true,
    topRadius: dw(16),
  });
}

function RowLabel({ children }: { children: ReactNode }) {
  return <div style={{ margin: `${dw(20)} 0 ${dw(12)}`, fontSize: dw(12), fontWeight: 700, color: '#282829' }}>{children}</div>;
}

/** A date box: its date as "2024-3-5", or what it asks for. */
function _CustomButton({ date, empty, onTap }: { date: Date | undefined; empty: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: dw(40),
        border: '1px solid #E8EAED',
        borderRadius: dw(10),
        background: '#fff',
        fontSize: dw(12),
        color: '#6E6E70',
        cursor: 'pointer',
      }}
    >
      {date ? formatPickerDay(date) : empty}
    </button>
  );
}

/** The sheet's body: direction, business types, period, and reset or confirm. */
export function WalletBillFilterPage({ sheet }: { sheet: SheetContext }) {
  useSheetName('筛选');
  // Opened from the bill list it finds the seeded controller; opened alone it brings its own.
  const [controller] = useState(() => Deps.maybeFind(WalletBillFilterController) ?? Deps.put(WalletBillFilterController, new WalletBillFilterController()));
  controller.close = (result) => sheet.close(result);
  useEffect(
    () => () => {
      if (Deps.maybeFind(WalletBillFilterController) === controller) Deps.delete(WalletBillFilterController);
    },
    [controller],
  );
  const { state } = controller;
  const transactionType = useRx(state.transactionType);
  const businessTypes = useRx(state.businessTypeList);
  const dateRange = useRx(state.dateRange);
  const start = useRx(state.startTime);
  const end = useRx(state.endTime);

  return (
    <div
      className="wallet-bill-filter"
      style={{ display: 'flex', flexDirection: 'column', height: dw(538), background: '#fff' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dw(56), padding: `0 ${dw(10)} 0 ${dw(16)}`, flexShrink: 0 }}>
        <span style={{ fontSize: dw(18), fontWeight: 600, color: '#282829' }}>筛选</span>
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
        <RowLabel>收支类型</RowLabel>
        <SingleChoice
          value={transactionType}
          items={state.transactionTypeOptions}
          label={(item) => item.label}
          onChanged={(item) => controller.updateTransactionType(item)}
          minWidth={80}
        />
        <RowLabel>业务类型</RowLabel>
        <MultipleChoice
          value={businessTypes}
          items={state.businessTypeOptions}
          label={(item) => item.label}
          onChanged={(items) => controller.updateBusinessType(items)}
          minWidth={80}
        />
        <RowLabel>订单日期</RowLabel>
        <SingleChoice
          value={dateRange}
          items={state.dateRangeOptions}
          label={(item) => item.name}
          onChanged={(item) => controller.updateRange(item)}
          minWidth={80}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(8), marginTop: dw(16) }}>
          <_CustomButton date={start} empty="起始日期" onTap={() => void controller.updateStart()} />
          <span style={{ color: '#6E6E70', fontSize: dw(12) }}>--</span>
          <_CustomButton date={end} empty="终止时间" onTap={() => void controller.updateEnd()} />
        </div>
      </div>
      <div style={{ display: 'flex', gap: dw(10), padding: `${dw(10)} ${dw(16)} calc(${dw(10)} + env(safe-area-inset-bottom, 0px))`, flexShrink: 0 }}>
        {TrbButton.outlinedLargest('重置', () => controller.reset(), { width: dw(122) })}
        <div style={{ flex: 1, minWidth: 0 }}>{TrbButton.normalLargest('确定', () => controller.confirm(), { width: '100%' })}</div>
      </div>
    </div>
  );
}
