import { PickerView } from 'antd-mobile';
import { SpinWheels } from '../spin_wheels';
import { dayColumns, dayOf, valuesOf } from './day_wheel';

const NAMES = ['年', '月', '日'];

/**
 * The day wheel of the plain date popup: year, month and day between the
 * bounds. Its own columns, not the library's date view, which reads the
 * years below 100 as 19xx.
 */
export default function CupertinoDateWheel({ min, max, value, onChange }: { min: Date; max: Date; value: Date; onChange: (date: Date) => void }) {
  return (
    <SpinWheels names={NAMES}>
      <PickerView
        columns={dayColumns(value, min, max)}
        value={valuesOf(value)}
        onChange={(picked) => {
          // A column that has not settled yet keeps the day's own value.
          const [year, month, day] = valuesOf(value).map((own, i) => Number(picked[i] ?? own));
          const next = dayOf(year, month, day, min, max);
          if (next.getTime() !== value.getTime()) onChange(next);
        }}
        style={{ height: '100%', ['--height' as string]: '100%', ['--item-height' as string]: '36px', ['--item-font-size' as string]: '16px' }}
      />
    </SpinWheels>
  );
}
