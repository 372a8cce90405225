import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { dw } from '@platform/screen/screen_util';
import { PickerTitleRow, SpinWheels, TrbButton, showModalBottomSheet, type SheetContext } from 'zavrin_app_ui';
import { answerOf, buildPickerModel, hoursOfDay, initialSelection, minutesOf, moveWheels, pickerInitialDate, type Wheels } from './use_car_time';

const ENTRY_HEIGHT = 46;
const WHEEL_NAMES = ['日期', '小时', '分钟'];

export interface DateTimePickerProps {
  initialDate?: Date | null;
  firstDate?: Date | null;
  lastDate?: Date | null;
  /** None counts as true. */
  showImmediately?: boolean | null;
  /** The chosen time, or none for "现在"; called after the sheet has closed. */
  onSelected: (time: Date | null) => void;
  sheet: SheetContext;
}

const columnOf = (labels: readonly string[]) => labels.map((label, i) => ({ label, value: String(i) }));

/** The booking-time picker: day, hour (its first entry may be "现在") and quarter hour. */
export function DateTimePicker({ initialDate, firstDate, lastDate, showImmediately, onSelected, sheet }: DateTimePickerProps) {
  const [model] = useState(() => buildPickerModel({ firstDate, lastDate, showImmediately }));
  const [wheels, setWheels] = useState<Wheels>(() => initialSelection(model, initialDate));
  const columns = [
    columnOf(model.dayLabels),
    columnOf(hoursOfDay(model, wheels.day)),
    columnOf(minutesOf(model, wheels.day, wheels.hour)),
  ];
  return (
    <div className="date-time-picker" style={{ background: '#fff', paddingTop: dw(16) }}>
      <PickerTitleRow title="选择装货时间" onClose={() => sheet.close()} />
      <SpinWheels names={WHEEL_NAMES}>
        <PickerView
          columns={columns}
          value={[String(wheels.day), String(wheels.hour), String(wheels.minute)]}
          onChange={(value) => {
            const [d, h, m] = value.map((v) => Number(v ?? 0));
            setWheels((from) => moveWheels(model, from, d, h, Number.isNaN(m) ? 0 : m));
          }}
          style={{ ['--height' as string]: `${ENTRY_HEIGHT * 5}px`, ['--item-height' as string]: `${ENTRY_HEIGHT}px`, ['--item-font-size' as string]: dw(16) }}
        />
      </SpinWheels>
      <div style={{ display: 'flex', padding: `${dw(8)} ${dw(16)} calc(${dw(12)} + env(safe-area-inset-bottom, 0px))` }}>
        {TrbButton.normalLargest('确定', () => {
          const answer = answerOf(model, wheels.day, wheels.hour, wheels.minute);
          sheet.close();
          onSelected(answer);
        })}
      </div>
    </div>
  );
}

/**
 * Opens the booking-time picker: the initial time raised to the window's
 * first quarter mark and lowered to its end. Settles when the sheet closes.
 */
export function showDatePicker2(
  onSelected: (time: Date | null) => void,
  { firstDate, initialDate, lastDate, showImmediately }: { firstDate?: Date | null; initialDate?: Date | null; lastDate?: Date | null; showImmediately?: boolean | null } = {},
): Promise<unknown> {
  const initial = pickerInitialDate(firstDate, initialDate, lastDate);
  return showModalBottomSheet({
    enableDrag: false,
    topRadius: 12,
    isScrollControlled: true,
    builder: (sheet) => (
      <DateTimePicker initialDate={initial} firstDate={firstDate} lastDate={lastDate} showImmediately={showImmediately} onSelected={onSelected} sheet={sheet} />
    ),
  });
}
