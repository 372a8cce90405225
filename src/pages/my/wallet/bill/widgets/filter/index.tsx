import { useId } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useRx } from '@platform/state/rx';
import { showModalBottomSheet, type SheetContext } from 'zavrin_app_ui';
import { DateRangeBoxes, FilterRowLabel, FilterSheetFrame, useSheetController } from '@/widgets/filter_sheet';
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

/** The sheet's body: direction, business types, period, and reset or confirm. */
export function WalletBillFilterPage({ sheet }: { sheet: SheetContext }) {
  // Opened from the bill list it finds the seeded controller; opened alone it brings its own.
  const controller = useSheetController(WalletBillFilterController, () => new WalletBillFilterController());
  controller.close = (result) => sheet.close(result);
  const { state } = controller;
  const transactionType = useRx(state.transactionType);
  const businessTypes = useRx(state.businessTypeList);
  const dateRange = useRx(state.dateRange);
  const start = useRx(state.startTime);
  const end = useRx(state.endTime);
  const ids = useId();

  return (
    <FilterSheetFrame sheet={sheet} className="wallet-bill-filter" height={538} titleWeight={600} onReset={() => controller.reset()} onConfirm={() => controller.confirm()}>
      <FilterRowLabel fontSize={12} id={`${ids}-flow`}>
        收支类型
      </FilterRowLabel>
      <SingleChoice
        labelledBy={`${ids}-flow`}
        value={transactionType}
        items={state.transactionTypeOptions}
        label={(item) => item.label}
        onChanged={(item) => controller.updateTransactionType(item)}
        minWidth={80}
      />
      <FilterRowLabel fontSize={12}>业务类型</FilterRowLabel>
      <MultipleChoice
        value={businessTypes}
        items={state.businessTypeOptions}
        label={(item) => item.label}
        onChanged={(items) => controller.updateBusinessType(items)}
        minWidth={80}
      />
      <FilterRowLabel fontSize={12} id={`${ids}-range`}>
        订单日期
      </FilterRowLabel>
      <SingleChoice
        labelledBy={`${ids}-range`}
        value={dateRange}
        items={state.dateRangeOptions}
        label={(item) => item.name}
        onChanged={(item) => controller.updateRange(item)}
        minWidth={80}
      />
      <DateRangeBoxes
        start={start}
        end={end}
        fontSize={12}
        onStart={() => void controller.updateStart()}
        onEnd={() => void controller.updateEnd()}
        style={{ marginTop: dw(16) }}
      />
    </FilterSheetFrame>
  );
}
