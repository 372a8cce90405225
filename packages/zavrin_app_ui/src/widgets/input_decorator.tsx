import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { CssLength } from '../trb_button';
import './fields.css';

/** One side of a field's frame: a line of a width and colour, with rounded corners. */
export interface BorderSide {
  width: number;
  color: string;
  radius: CssLength;
}

/** Padding of a field's content; absent sides are 0. */
export interface EdgeInsets {
  left?: CssLength;
  top?: CssLength;
  right?: CssLength;
  bottom?: CssLength;
}

export const EdgeInsets = {
  all: (value: CssLength): EdgeInsets => ({ left: value, top: value, right: value, bottom: value }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: CssLength; vertical?: CssLength }): EdgeInsets => ({
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  }),
};

export function cssLength(value: CssLength | undefined): string {
  if (value === undefined) return '0px';
  return typeof value === 'number' ? `${value}px` : value;
}

export interface OutlinedInputDecoratorProps {
  /** Nothing (or an empty text) shows no label, so the hint shows instead. */
  label?: ReactNode;
  labelStyle?: CSSProperties;
  /** Colour of the label once it has moved up onto the frame. */
  floatingLabelColor?: string;
  isFocused: boolean;
  isEmpty: boolean;
  enabled?: boolean;
  /** The frame while enabled, while focused and while disabled; null draws none. */
  enabledBorder: BorderSide | null;
  focusedBorder: BorderSide | null;
  disabledBorder: BorderSide | null;
  fillColor?: string;
  contentPadding: EdgeInsets;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Shown under the text, at the end. */
  counter?: ReactNode;
  /** The editable text itself. */
  children: ReactNode;
  className?: string;
}

// A tap on the padding around the text focuses the text, as a tap anywhere on a phone's field does.
function focusInputOf(event: MouseEvent<HTMLElement>): void {
  const input = event.currentTarget.querySelector<HTMLElement>('input, textarea');
  if (input && event.target !== input && !(input as HTMLInputElement).disabled) input.focus();
}

/** Whether a field shows its hint: without a label always, with one only once the label has moved up. */
export function showsHint(hasLabel: boolean, isFocused: boolean): boolean {
  return !hasLabel || isFocused;
}

/**
 * The frame of an outlined field: the label rests on the text line and moves
 * up into a gap of the frame once the field has the focus or holds text; the
 * prefix, the text and the suffix sit in one row inside.
 */
export function OutlinedInputDecorator({
  label,
  labelStyle,
  floatingLabelColor = '#9E9E9E',
  isFocused,
  isEmpty,
  enabled = true,
  enabledBorder,
  focusedBorder,
  disabledBorder,
  fillColor,
  contentPadding,
  prefix,
  suffix,
  counter,
  children,
  className,
}: OutlinedInputDecoratorProps) {
  const hasLabel = label !== undefined && label !== null && label !== '' && label !== false;
  const floating = hasLabel && (isFocused || !isEmpty);
  const border = !enabled ? disabledBorder : isFocused ? focusedBorder : enabledBorder;
  const radius = cssLength((border ?? enabledBorder ?? focusedBorder ?? disabledBorder)?.radius ?? 0);
  const padLeft = cssLength(contentPadding.left);
  const padTop = cssLength(contentPadding.top);
  // Without a frame the label has no line to sit in: it moves up inside the box and the text makes room.
  const framed = border !== null;
  const labelRoom = hasLabel && !framed ? '8px' : '0px';

  const root: CSSProperties = { background: fillColor, borderRadius: radius };
  const body: CSSProperties = {
    paddingLeft: padLeft,
    paddingTop: `calc(${padTop} + ${labelRoom})`,
    paddingRight: cssLength(contentPadding.right),
    paddingBottom: cssLength(contentPadding.bottom),
  };
  const labelBox: CSSProperties = {
    left: padLeft,
    top: floating ? (framed ? '0px' : '4px') : `calc(${padTop} + ${labelRoom})`,
    ...labelStyle,
    ...(floating ? { color: floatingLabelColor } : null),
  };
  const outline: CSSProperties = border
    ? {
        borderWidth: border.width,
        borderColor: border.color,
        borderRadius: radius,
        paddingLeft: `calc(${padLeft} - 4px)`,
      }
    : { borderWidth: 0, borderRadius: radius };

  return (
    <div
      className={['zv-outlined', className].filter(Boolean).join(' ')}
      data-focused={isFocused || undefined}
      data-floating={floating || undefined}
      data-framed={framed || undefined}
      data-disabled={!enabled || undefined}
      style={root}
    >
      <div className="zv-outlined__row">
        {prefix != null && <div className="zv-outlined__prefix">{prefix}</div>}
        <div className="zv-outlined__body" style={body} onClick={focusInputOf}>
          {hasLabel && (
            <label className="zv-outlined__label" style={labelBox}>
              {label}
            </label>
          )}
          {children}
        </div>
        {suffix != null && <div className="zv-outlined__suffix">{suffix}</div>}
      </div>
      {counter != null && (
        <div className="zv-outlined__counter" style={{ paddingLeft: padLeft, paddingRight: cssLength(contentPadding.right) }}>
          {counter}
        </div>
      )}
      <fieldset className="zv-outlined__outline" aria-hidden style={outline}>
        <legend
          className="zv-outlined__notch"
          data-open={(floating && framed) || undefined}
          style={{ fontSize: `calc(0.75 * ${cssLength(labelStyle?.fontSize ?? 14)})` }}
        >
          {hasLabel && framed ? <span>{label}</span> : null}
        </legend>
      </fieldset>
    </div>
  );
}
