import type { CSSProperties, ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { assetUrl, chosenByArrow, keyboardTap, radioGroupKeys, sameChoice, type ChipIconSize, type CssLength } from 'zavrin_app_ui';

const CHECKED = 'assets/images/trb_check_circle.png';
const UNCHECKED = 'assets/images/trb_unchecked_circle.png';

export interface CheckboxImageProps {
  checked: boolean;
  width?: CssLength;
  height?: CssLength;
}

/** The round check mark: ticked or empty. */
export function CheckboxImage({ checked, width = 20, height = 20 }: CheckboxImageProps) {
  return (
    <img
      src={assetUrl(checked ? CHECKED : UNCHECKED)}
      alt=""
      data-checked={checked}
      style={{ width, height, flexShrink: 0, display: 'block' }}
    />
  );
}

export interface BasicCheckboxProps {
  value: boolean;
  /** Gets the opposite of `value`; the owner stores it and rebuilds. */
  onChanged: (value: boolean) => void;
  label: ReactNode;
}

/** A 16 × 16 check mark and its label; it never changes by itself. */
export function BasicCheckbox({ value, onChanged, label }: BasicCheckboxProps) {
  const _handleChanged = () => onChanged(!value);
  return (
    <div
      role="checkbox"
      aria-checked={value}
      {...keyboardTap}
      style={{ display: 'inline-flex', alignItems: 'center', columnGap: 6, cursor: 'pointer' }}
      onClick={_handleChanged}
    >
      <CheckboxImage checked={value} width={16} height={16} />
      {label}
    </div>
  );
}

/**
 * What a chip is to a screen reader: one of several that each turn on and off
 * (`toggle`), one choice of a single-choice group (`radio`), or a choice that
 * acts at once and keeps no state (`action`).
 */
export type ChipKind = 'toggle' | 'radio' | 'action';

const CHIP_STATE: Record<ChipKind, (selected: boolean) => Record<string, unknown>> = {
  toggle: (selected) => ({ 'aria-pressed': selected }),
  radio: (selected) => ({ role: 'radio', 'aria-checked': selected }),
  action: () => ({}),
};

export interface CustomChipProps {
  /** A toggle by default. */
  kind?: ChipKind;
  /** Image name or web address; none shows the label alone. */
  icon?: string;
  iconSize?: ChipIconSize;
  label: string;
  selected: boolean;
  /** Gets the opposite of `selected`, and whether an arrow browsing its group chose it (a radio's only). */
  onSelect: (selected: boolean, byArrow: boolean) => void;
  minWidth?: number;
  minHeight?: number;
  radius?: number;
  /** Merged over #6E6E70 at 12. */
  textStyle?: CSSProperties;
  /** Merged over #282829 at 12, bold. */
  selectedTextStyle?: CSSProperties;
  selectedColor?: string;
}

/** One chip of the app's chip groups. */
export function CustomChip({
  kind = 'toggle',
  icon,
  iconSize = { width: 18, height: 22 },
  label,
  selected,
  onSelect,
  minWidth = 84,
  minHeight = 32,
  radius = 10,
  textStyle,
  selectedTextStyle,
  selectedColor = '#F5F6F7',
}: CustomChipProps) {
  const text: CSSProperties = selected
    ? { color: '#282829', fontSize: 12, fontWeight: 700, ...selectedTextStyle }
    : { color: '#6E6E70', fontSize: 12, fontWeight: 400, ...textStyle };
  const box: CSSProperties = {
    minWidth,
    minHeight,
    padding: '0 10px',
    borderRadius: radius,
    background: selected ? selectedColor : '#fff',
    borderColor: selected ? '#282829' : '#E8EAED',
  };
  return (
    <button type="button" className="zv-chip" style={box} {...CHIP_STATE[kind](selected)} onClick={(event) => onSelect(!selected, chosenByArrow(event))}>
      {icon ? (
        <img className="zv-chip__icon" src={assetUrl(icon)} alt="" style={{ height: iconSize.height, marginRight: 6 }} />
      ) : null}
      <span style={text}>{label}</span>
    </button>
  );
}

/** The name of a chip group: the text of the heading drawn above it (by its id), else a label of its own. */
export interface GroupName {
  labelledBy?: string;
  groupLabel?: string;
}

interface ChipLook {
  iconSize?: ChipIconSize;
  minWidth?: number;
  minHeight?: number;
  radius?: number;
  textStyle?: CSSProperties;
  selectedTextStyle?: CSSProperties;
  selectedColor?: string;
}

export interface SingleChoiceProps<T> extends ChipLook, GroupName {
  value: T | undefined;
  /**
   * Gets the tapped item; tapping the chosen chip again reports it again, so a choice is never lost by a second tap.
   * `byArrow`: an arrow browsing the group chose it, so nothing beyond the value follows (no sheet closes, nothing opens).
   */
  onChanged: (value: T, byArrow: boolean) => void;
  items: readonly T[];
  label: (item: T) => string;
  icon?: (item: T) => string | undefined;
  padding?: CSSProperties['padding'];
  direction?: 'horizontal' | 'vertical';
  /**
   * A tap acts at once (it picks and goes on) and nothing stays chosen: the
   * chips are buttons, each a Tab stop, for an arrow that tapped would act.
   */
  actsAtOnce?: boolean;
}

/**
 * The app's single-choice chip group; it keeps nothing, the page stores the
 * value and rebuilds. A radio group: one Tab stop, the arrows choose the next
 * or previous chip.
 */
export function SingleChoice<T>({
  value,
  onChanged,
  items,
  label,
  icon,
  padding,
  direction = 'horizontal',
  labelledBy,
  groupLabel,
  actsAtOnce = false,
  ...look
}: SingleChoiceProps<T>) {
  return (
    <div
      className="zv-chip-group"
      role={actsAtOnce ? 'group' : 'radiogroup'}
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : groupLabel}
      {...(actsAtOnce ? {} : radioGroupKeys)}
      style={{ flexDirection: direction === 'vertical' ? 'column' : 'row', columnGap: 8, rowGap: 12, padding }}
    >
      {items.map((item, index) => (
        <CustomChip
          key={index}
          kind={actsAtOnce ? 'action' : 'radio'}
          {...look}
          icon={icon?.(item)}
          label={label(item)}
          selected={value !== undefined && sameChoice(item, value)}
          onSelect={(_, byArrow) => onChanged(item, byArrow)}
        />
      ))}
    </div>
  );
}

export interface MultipleChoiceProps<T> {
  value: readonly T[];
  /** Gets the new list: a tapped item is added at the end, or taken out when it was chosen. */
  onChanged: (value: T[]) => void;
  items: readonly T[];
  label: (item: T) => string;
  icon?: (item: T) => string | undefined;
  minWidth?: number;
}

/** Chips with any number chosen. */
export function MultipleChoice<T>({ value, onChanged, items, label, icon, minWidth }: MultipleChoiceProps<T>) {
  const toggle = (item: T, selected: boolean) => {
    const rest = value.filter((v) => !sameChoice(v, item));
    onChanged(selected ? [...rest, item] : rest);
  };
  return (
    <div className="zv-chip-group" style={{ columnGap: 10, rowGap: 10 }}>
      {items.map((item, index) => (
        <CustomChip
          key={index}
          icon={icon?.(item)}
          iconSize={{ width: 18, height: 22 }}
          radius={10}
          minWidth={minWidth}
          label={label(item)}
          selected={value.some((v) => sameChoice(v, item))}
          onSelect={(selected) => toggle(item, selected)}
        />
      ))}
    </div>
  );
}

export interface CustomChip0Props {
  label: string;
  subtitle: string;
  /** Shown right after the label. */
  trailing?: ReactNode;
  margin?: CSSProperties['margin'];
  selected: boolean;
  /** Gets the opposite of `selected`, and whether an arrow browsing its group chose it. */
  onSelect: (selected: boolean, byArrow: boolean) => void;
  decoration?: CSSProperties;
  padding?: CSSProperties['padding'];
  textStyle?: CSSProperties;
}

/** A full-width row chip: the label on the left, the subtitle and a check mark on the right. */
export function CustomChip0({ label, subtitle, trailing, margin, selected, onSelect, decoration, padding, textStyle }: CustomChip0Props) {
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    margin,
    padding,
    transition: 'margin 300ms linear',
    cursor: 'pointer',
    ...decoration,
  };
  return (
    <div role="radio" aria-checked={selected} {...keyboardTap} style={row} onClick={(event) => onSelect(!selected, chosenByArrow(event))}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: `calc(0.6 * ${dw(375)})` }}>
        <span
          style={{
            color: '#282829',
            fontSize: 14,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...textStyle,
          }}
        >
          {label}
        </span>
        {trailing}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <span style={{ color: '#282829', fontSize: 14 }}>{subtitle}</span>
        <span style={{ width: dw(2) }} />
        <CheckboxImage checked={selected} />
      </div>
    </div>
  );
}

export interface SingleChoice0Props<T> extends GroupName {
  value: T | undefined;
  /** Gets the tapped item; tapping the chosen row again reports it again. `byArrow` as for `SingleChoice`. */
  onChanged: (value: T, byArrow: boolean) => void;
  items: readonly T[];
  label: (item: T) => string;
  subtitle?: (item: T) => string | undefined;
  decoration?: CSSProperties;
  padding?: CSSProperties['padding'];
  textStyle?: CSSProperties;
  /** 8 above and 8 below by default. */
  margin?: CSSProperties['margin'];
  /** Shown above the first row. */
  header?: ReactNode;
}

/** A vertical list of full-width row chips with one chosen. */
export function SingleChoice0<T>({
  value,
  onChanged,
  items,
  label,
  subtitle,
  decoration,
  padding,
  textStyle,
  margin = '8px 0',
  header,
  labelledBy,
  groupLabel,
}: SingleChoice0Props<T>) {
  return (
    <div
      role="radiogroup"
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : groupLabel}
      {...radioGroupKeys}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      {items.map((item, index) => (
        <div key={index}>
          {index === 0 && header}
          <CustomChip0
            label={label(item)}
            subtitle={subtitle?.(item) ?? ''}
            margin={margin}
            selected={value !== undefined && sameChoice(item, value)}
            onSelect={(_, byArrow) => onChanged(item, byArrow)}
            decoration={decoration}
            padding={padding}
            textStyle={textStyle}
          />
        </div>
      ))}
    </div>
  );
}
