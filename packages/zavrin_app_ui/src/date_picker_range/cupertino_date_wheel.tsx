import { DatePickerView } from 'antd-mobile';
import { SpinWheels } from '../spin_wheels';

const unit: Record<string, string> = { year: '年', month: '月', day: '日' };
const NAMES = ['年', '月', '日'];

/** The day wheel of the plain date popup: year, month and day between the bounds. */
export default function CupertinoDateWheel({ min, max, value, onChange }: { min: Date; max: Date; value: Date; onChange: (date: Date) => void }) {
  return (
    <SpinWheels names={NAMES}>
      <DatePickerView
        precision="day"
        min={min}
        max={max}
        value={value}
        onChange={onChange}
        renderLabel={(type, data) => `${data}${unit[type] ?? ''}`}
        style={{ height: '100%', ['--height' as string]: '100%', ['--item-height' as string]: '36px', ['--item-font-size' as string]: '16px' }}
      />
    </SpinWheels>
  );
}
