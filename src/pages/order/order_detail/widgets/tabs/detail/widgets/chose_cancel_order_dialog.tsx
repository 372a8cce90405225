import { useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { TrbButton, ZvDialog, ZvToast, radioGroupKeys, type ZvDialogController } from 'zavrin_app_ui';

export const CANCEL_CHOICES: readonly (readonly [string, number])[] = [
  ['退还订金，不取消订单', 2],
  ['退还订金，取消订单', 1],
];

export const NO_CHOICE_TOAST = '请选择取消订单方式';

let shown: ZvDialogController | undefined;

/**
 * Asks how an order with a driver deposit is to be cancelled: 2 returns the
 * deposit and keeps the order, 1 returns it and cancels. It only reports the
 * choice; only its own buttons close it.
 */
export function ChoseCancelOrderDialog({ onChose }: { onChose: (value: number) => void }) {
  const [selected, setSelected] = useState<number>();

  const CellItem = (text: string, value: number) => {
    const checked = selected === value;
    return (
      <button
        key={value}
        type="button"
        role="radio"
        aria-checked={checked}
        className="chose-cancel-order__cell"
        onClick={() => setSelected(value)}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: 0,
          marginBottom: dw(30),
          border: 0,
          background: '#fff',
          fontSize: dw(15),
          color: '#282829',
          textAlign: 'left',
        }}
      >
        <span>{text}</span>
        <span
          aria-hidden="true"
          style={{
            width: dw(16),
            height: dw(16),
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `1px solid ${checked ? '#000' : '#C8C9CC'}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {checked && <span style={{ width: dw(8), height: dw(8), borderRadius: '50%', background: '#000' }} />}
        </span>
      </button>
    );
  };

  const confirmValue = () => {
    if (selected === undefined) {
      ZvToast.show(NO_CHOICE_TOAST);
      return;
    }
    onChose(selected);
    shown?.close();
  };

  return (
    <div className="chose-cancel-order" role="radiogroup" aria-label="取消订单方式" {...radioGroupKeys} style={{ paddingTop: dw(20) }}>
      {CANCEL_CHOICES.map(([text, value]) => CellItem(text, value))}
      <div style={{ display: 'flex', columnGap: dw(20) }}>
        <div style={{ flex: 1 }}>{TrbButton.outlined('取消', () => shown?.close(), { height: dw(44) })}</div>
        <div style={{ flex: 1 }}>{TrbButton.normal('确定', confirmValue, { height: dw(44) })}</div>
      </div>
    </div>
  );
}

/** Queues the question; each showing starts with nothing chosen. */
ChoseCancelOrderDialog.show = (onChose: (value: number) => void): ZvDialogController => {
  shown = ZvDialog.show({ title: '取消订单', closeByTapBackground: false, customContent: <ChoseCancelOrderDialog onChose={onChose} /> });
  return shown;
};
