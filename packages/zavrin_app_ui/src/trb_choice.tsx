import type { CSSProperties } from 'react';
import { radioGroupKeys } from './radio_group';
import { assetUrl, sameChoice } from './utils/asset';
import './zv_ui.css';

export interface ChipIconSize {
  width: number;
  height: number;
}

export interface CustomChipProps {
  /** One choice of a single-choice group, heard as a radio; a toggle by itself. */
  radio?: boolean;
  /** Image name or web address; none shows the label alone. */
  icon?: string;
  iconSize?: ChipIconSize;
  label: string;
  selected: boolean;
  /** Gets the opposite of `selected`. */
  onSelect: (selected: boolean) => void;
}

/** One chip of the kit's single-choice group. */
export function CustomChip({ radio = false, icon, iconSize = { width: 18, height: 22 }, label, selected, onSelect }: CustomChipProps) {
  const box: CSSProperties = {
    minWidth: 80,
    minHeight: 32,
    padding: '0 12px',
    borderRadius: 10,
    background: selected ? '#F5F6F7' : '#fff',
    borderColor: selected ? '#282829' : '#E8EAED',
    color: selected ? '#282829' : '#6E6E70',
    fontSize: 12,
    fontWeight: selected ? 700 : 400,
  };
  return (
    <button
      type="button"
      className="zv-chip"
      style={box}
      {...(radio ? { role: 'radio', 'aria-checked': selected } : { 'aria-pressed': selected })}
      onClick={() => onSelect(!selected)}
    >
      {icon ? (
        <img className="zv-chip__icon" src={assetUrl(icon)} alt="" style={{ height: iconSize.height, marginRight: 6 }} />
      ) : null}
      <span>{label}</span>
    </button>
  );
}

export interface SingleChoiceProps<T> {
  value: T | undefined;
  /** Gets the tapped item; tapping the chosen chip again reports it again, so a choice is never lost by a second tap. */
  onChanged: (value: T) => void;
  items: readonly T[];
  label: (item: T) => string;
  /** The group's name: the id of the heading drawn above it. */
  labelledBy?: string;
}

/**
 * The kit's single-choice chip group; it keeps nothing, the page stores the
 * value and rebuilds. A radio group: one Tab stop, the arrows choose the next
 * or previous chip.
 */
export function SingleChoice<T>({ value, onChanged, items, label, labelledBy }: SingleChoiceProps<T>) {
  return (
    <div className="zv-chip-group" role="radiogroup" aria-labelledby={labelledBy} {...radioGroupKeys} style={{ columnGap: 6, rowGap: 12 }}>
      {items.map((item, index) => (
        <CustomChip
          key={index}
          radio
          label={label(item)}
          selected={value !== undefined && sameChoice(item, value)}
          onSelect={() => onChanged(item)}
        />
      ))}
    </div>
  );
}
