import { Suspense, lazy, useState, type ReactNode } from 'react';
import { TrbButton } from '../trb_button';
import { assetUrl } from '../utils/asset';
import { showModalBottomSheet, useSheetName } from '../widgets/modal_bottom_sheet';

export interface CupertinoDatePickerOptions {
  /** The earliest day the wheel offers. */
  minimumDate?: Date;
  /** The earliest year when no earliest day is given; 1 by default. */
  minimumYear?: number;
  /** The latest year when no latest day is given. */
  maximumYear?: number;
}

/** January 1st (or December 31st) of a year; `new Date(y, …)` would read years below 100 as 19xx. */
function dayOfYear(year: number, last: boolean): Date {
  const date = new Date(2000, last ? 11 : 0, last ? 31 : 1);
  date.setFullYear(year);
  return date;
}

const startOfDay = (date: Date) => {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
};

/** The days the wheel offers and the one it starts on (the initial day, kept within them). */
export function wheelBounds(
  initialDate: Date,
  maximumDate: Date | undefined,
  { minimumDate, minimumYear = 1, maximumYear }: CupertinoDatePickerOptions = {},
): { min: Date; max: Date; initial: Date } {
  const min = startOfDay(minimumDate ?? dayOfYear(minimumYear, false));
  // Without a latest day or year the wheel still needs an end: fifty years on.
  const max = startOfDay(maximumDate ?? dayOfYear(maximumYear ?? new Date().getFullYear() + 50, true));
  const day = startOfDay(initialDate);
  const initial = day < min ? min : day > max ? max : day;
  return { min, max: max < min ? min : max, initial };
}

// The wheel loads with the first popup, not with the kit.
const CupertinoDateWheel = lazy(() => import('./cupertino_date_wheel'));

/** The close control of the kit's picker popups. */
export function PickerCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onClose}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 30, height: 30, padding: 8, border: 'none', background: '#fff', cursor: 'pointer' }}
    >
      <img src={assetUrl('packages/zavrin_app_ui/assets/image/close-icon.png')} alt="" style={{ width: 12, height: 12 }} />
    </button>
  );
}

/** A picker popup's title row: the title at the left, the close control at the right. */
export function PickerTitleRow({ title, onClose }: { title: ReactNode; onClose: () => void }) {
  // The picker's title names its sheet.
  useSheetName(typeof title === 'string' ? title : undefined);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', flexShrink: 0 }}>
      <span style={{ fontSize: 18, fontWeight: 600, color: '#282829' }}>{title}</span>
      <PickerCloseButton onClose={onClose} />
    </div>
  );
}

function CupertinoDatePicker({ min, max, initial, close }: { min: Date; max: Date; initial: Date; close: (date?: Date) => void }) {
  const [picked, setPicked] = useState(initial);
  return (
    <div className="zv-date-popup" style={{ display: 'flex', flexDirection: 'column', height: 300, background: '#fff' }}>
      <div style={{ height: 8, flexShrink: 0 }} />
      <PickerTitleRow title="选择时间" onClose={() => close()} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
        <Suspense fallback={null}>
          <CupertinoDateWheel min={min} max={max} value={picked} onChange={setPicked} />
        </Suspense>
      </div>
      <div style={{ display: 'flex', padding: '0 16px calc(12px + env(safe-area-inset-bottom, 0px))', flexShrink: 0 }}>
        {TrbButton.normalLargest('确定', () => close(picked))}
      </div>
    </div>
  );
}

/**
 * The app's plain date popup: a wheel of days between the bounds, "确定"
 * closes it with the day on the wheel. Completes with none when it is
 * closed another way.
 */
export function showCupertinoDatePicker(initialDate: Date, maximumDate?: Date, options: CupertinoDatePickerOptions = {}): Promise<Date | undefined> {
  const { min, max, initial } = wheelBounds(initialDate, maximumDate, options);
  return showModalBottomSheet<Date>({
    topRadius: 16,
    isScrollControlled: true,
    builder: (sheet) => <CupertinoDatePicker min={min} max={max} initial={initial} close={(date) => sheet.close(date)} />,
  });
}
