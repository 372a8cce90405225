import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { radioGroupKeys } from 'zavrin_app_ui';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { CheckMark } from './check_mark';

/** A group's title: the serial number with ". " when given, then the entry's name. */
export function groupTitle(serial: number | undefined, name: string | undefined): string {
  return `${serial === undefined ? '' : `${serial}. `}${name ?? ''}`;
}

export function GroupTitle({ serial, name }: { serial?: number; name?: string }) {
  return (
    <div className="delivery-group__title" style={{ marginBottom: dw(14), fontSize: dw(16), fontWeight: 600, color: '#282829' }}>
      {groupTitle(serial, name)}
    </div>
  );
}

/** Runs the group's preselection once, when its options are first there (also after a retry). */
export function usePreselection(optionCount: number, preselect: () => void): void {
  const done = useRef(false);
  const latest = useRef(preselect);
  latest.current = preselect;
  useEffect(() => {
    if (done.current || optionCount === 0) return;
    done.current = true;
    latest.current();
  }, [optionCount]);
}

/** A group: its title, then its choices, or the retry line while it has none. */
export function GroupFrame({
  kind,
  serial,
  name,
  optionCount,
  reload,
  children,
}: {
  kind: string;
  serial?: number;
  name?: string;
  optionCount: number;
  reload: () => Promise<unknown>;
  children: ReactNode;
}) {
  return (
    <div className={`delivery-group delivery-group--${kind}`}>
      <GroupTitle serial={serial} name={name} />
      {optionCount === 0 ? <GroupRetry reload={reload} /> : children}
    </div>
  );
}

/** What a group shows when its options did not load: a line that loads them again. */
export function GroupRetry({ reload }: { reload: () => Promise<unknown> }) {
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const retry = () => {
    if (loading) return;
    setLoading(true);
    void reload()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
  };
  return (
    <div className="delivery-group__retry" style={{ display: 'flex', alignItems: 'center', gap: dw(8), fontSize: dw(14), color: '#A2A3A6' }}>
      {loading ? (
        <span>正在加载...</span>
      ) : (
        <>
          <span>选项加载失败</span>
          <button
            type="button"
            onClick={retry}
            style={{ padding: 0, border: 'none', background: 'none', fontSize: dw(14), color: '#4073FF', cursor: 'pointer' }}
          >
            点击重试
          </button>
        </>
      )}
    </div>
  );
}

const DARK = '#282829';

/**
 * The colours of a row's outline (top, right, bottom, left): a chosen row is
 * outlined dark; another has only its separating line when one is due.
 */
export function switchBoxBorder(selected: boolean, separated: boolean): string {
  if (selected) return DARK;
  return `${separated ? '#EDEFF2' : 'transparent'} transparent transparent`;
}

/** A row's corners: rounded only where it touches the box's first or last edge. */
export function customBorderRadius(index: number, count: number): string {
  const r = dw(10);
  const top = index === 0 ? r : '0';
  const bottom = index === count - 1 ? r : '0';
  return `${top} ${top} ${bottom} ${bottom}`;
}

export interface ChoiceRowsProps {
  options: readonly { id?: number; name?: string }[];
  isSelected: (index: number) => boolean;
  onTap: (index: number) => void;
  /** The ordering times' smaller text. */
  small?: boolean;
  /** For a single choice, the name of its group: the rows are its radios. Without it each row turns on and off by itself. */
  singleChoice?: string;
}

/** The rows of the delivery-frequency and ordering-time groups, in one rounded box. */
export function ChoiceRows({ options, isSelected, onTap, small = false, singleChoice }: ChoiceRowsProps) {
  const group = singleChoice === undefined ? {} : { role: 'radiogroup', 'aria-label': singleChoice, ...radioGroupKeys };
  return (
    <div className="delivery-group__rows" {...group} style={{ border: `${dw(1)} solid #E8EAED`, borderRadius: dw(10) }}>
      {options.map((option, index) => {
        const selected = isSelected(index);
        const line = index > 0 && !selected && !isSelected(index - 1);
        const row: CSSProperties = {
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: dw(12),
          minHeight: dw(small ? 44 : 48),
          padding: `0 ${dw(16)}`,
          boxSizing: 'border-box',
          background: selected ? '#F5F6F7' : 'transparent',
          // Longhands only: a border shorthand with a variable in it loses a colour set beside it.
          borderStyle: 'solid',
          borderWidth: dw(1),
          borderColor: switchBoxBorder(selected, line),
          borderRadius: customBorderRadius(index, options.length),
          fontSize: dw(small ? 14 : 15),
          color: DARK,
        };
        return (
          <ZvClickEvent
            key={option.id ?? `#${index}`}
            onTap={() => onTap(index)}
            {...(singleChoice === undefined ? { ariaPressed: selected } : { ariaChecked: selected })}
            style={{ display: 'block', borderRadius: 0 }}
          >
            <div className="delivery-group__row" data-selected={selected || undefined} style={row}>
              <span>{option.name ?? ''}</span>
              <CheckMark checked={selected} />
            </div>
          </ZvClickEvent>
        );
      })}
    </div>
  );
}
