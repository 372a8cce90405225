import { radioGroupKeys } from 'zavrin_app_ui';
import type { ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { DecimalTextField, type DecimalController } from '../cargo_info/widget/decimal_text_field';
import type { CargoUnitItem, RadioItem } from '../cargo_unit_item';
import './price_sheets.css';

// The rows, chips and boxes that the three unit-priced sheets and the freight sheet draw alike.

export function PriceDivider() {
  return <div className="price-sheet__divider" />;
}

/** A labelled amount row: the label, the field, its unit. */
export function AmountRow({
  label,
  controller,
  placeholder,
  suffix,
  boldSuffix = false,
  readOnly,
  onChanged,
  onFocusLost,
  labelExtra,
}: {
  label: string;
  controller: DecimalController;
  placeholder: string;
  suffix: string;
  boldSuffix?: boolean;
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  onFocusLost?: (text: string) => void;
  labelExtra?: ReactNode;
}) {
  return (
    <div className="price-sheet__row">
      <span className="price-sheet__label">
        {label}
        {labelExtra}
      </span>
      <DecimalTextField
        controller={controller}
        placeholder={placeholder}
        textAlign="right"
        readOnly={readOnly}
        onChanged={onChanged}
        onFocusLost={onFocusLost}
        ariaLabel={label}
        style={{ flex: '1 1 auto', minWidth: 0, fontSize: 'calc(16 * var(--dw))' }}
      />
      <span className={boldSuffix ? 'price-sheet__suffix price-sheet__suffix--bold' : 'price-sheet__suffix'}>{suffix}</span>
    </div>
  );
}

/** One chip per unit; the chosen one (by code) is filled. */
export function UnitChips({ units, chosen, onTap }: { units: readonly CargoUnitItem[]; chosen: CargoUnitItem; onTap: (unit: CargoUnitItem) => void }) {
  return (
    <div className="price-sheet__chips" role="radiogroup" aria-label="计价单位" {...radioGroupKeys}>
      {units.map((unit) => {
        const on = unit.code === chosen.code;
        return (
          <button
            key={unit.code}
            type="button"
            role="radio"
            aria-checked={on}
            className={on ? 'price-sheet__chip price-sheet__chip--on' : 'price-sheet__chip'}
            onClick={() => onTap(unit)}
          >
            {unit.name}
          </button>
        );
      })}
    </div>
  );
}

/** "预计运费 ￥… 元", the amount in red. */
export function EstimateBox({ amount }: { amount: string }) {
  return (
    <div className="price-sheet__estimate">
      <span>预计运费</span>
      <span className="price-sheet__estimate-amount">￥{amount}</span>
      <span>元</span>
    </div>
  );
}

/** A titled row of radio choices, one under the other unless horizontal. */
export function RadioCard({
  title,
  items,
  value,
  onChanged,
  horizontal = false,
}: {
  title: string;
  items: readonly RadioItem[];
  value: number;
  onChanged: (value: number) => void;
  horizontal?: boolean;
}) {
  return (
    <div className="price-sheet__radio-card">
      <div className="price-sheet__radio-title">{title}</div>
      <div role="radiogroup" aria-label={title} {...radioGroupKeys} className={horizontal ? 'price-sheet__radios price-sheet__radios--horizontal' : 'price-sheet__radios'}>
        {items.map((item) => (
          <button key={item.value} type="button" role="radio" aria-checked={item.value === value} className="price-sheet__radio" onClick={() => onChanged(item.value)}>
            <span className="price-sheet__radio-dot" aria-hidden />
            {item.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** "货损规则": the switch and, while on, the allowance and the deduction per unit beyond it. */
export function LossTermsBox({
  unitName,
  enabled,
  onToggle,
  lossQty,
  lossUnitAmount,
}: {
  unitName: string;
  enabled: boolean;
  onToggle: (on: boolean) => void;
  lossQty: DecimalController;
  lossUnitAmount: DecimalController;
}) {
  return (
    <div className="price-sheet__loss">
      <div className="price-sheet__row">
        <span className="price-sheet__label">货损规则</span>
        <Switch checked={enabled} onChange={onToggle} aria-label="货损规则" />
        <span className="price-sheet__loss-note">关闭时，默认不计亏{unitName}损耗</span>
      </div>
      {enabled && (
        <>
          <AmountRow label={`亏${unitName}合理损耗：`} controller={lossQty} placeholder="请输入" suffix={unitName} />
          <AmountRow label={`超出部分每${unitName}扣除：`} controller={lossUnitAmount} placeholder="请输入" suffix="元" />
        </>
      )}
    </div>
  );
}
