import { createElement, type CSSProperties, type ReactElement } from 'react';
import { dw } from '@platform/screen/screen_util';
import './zv_ui.css';

/** A CSS length: a number is CSS pixels, a text is used as it stands (`dw(46)`). */
export type CssLength = number | string;

/** The look of a `TrbButton`: fill, text colour, shape and fixed size. */
export interface TrbButtonStyle {
  backgroundColor: string;
  foregroundColor: string;
  /** CSS border, drawn inside the outline. */
  border?: string;
  borderRadius: number;
  /** Fixed size; absent takes the largest size the parent allows in that direction. */
  width?: CssLength;
  height?: CssLength;
}

export interface TrbButtonProps {
  text: string;
  /** Without one the button is inactive: drawn in the inactive colours, it ignores taps. */
  onPressed?: () => void;
  style: TrbButtonStyle;
  textStyle?: CSSProperties;
  /** What a screen reader says: the text, then what it acts on, where a screen holds several alike. */
  label?: string;
}

/** Which look an action button takes. */
export const ButtonStyle = { normal: 'normal', outlined: 'outlined' } as const;
export type ButtonStyle = (typeof ButtonStyle)[keyof typeof ButtonStyle];

const DARK = '#282829';

let styles:
  | { normal: TrbButtonStyle; outlined: TrbButtonStyle; highlight: TrbButtonStyle; disabled: TrbButtonStyle }
  | undefined;

function shared() {
  styles ??= {
    normal: { backgroundColor: DARK, foregroundColor: '#fff', borderRadius: 10 },
    outlined: { backgroundColor: '#fff', foregroundColor: DARK, borderRadius: 10, border: `1px solid ${DARK}` },
    highlight: { backgroundColor: '#FFD84C', foregroundColor: DARK, borderRadius: 10 },
    disabled: { backgroundColor: '#C8C9CC', foregroundColor: '#fff', borderRadius: 10 },
  };
  return styles;
}

const normalTextStyle = (): CSSProperties => ({ fontSize: dw(14) });
const largeTextStyle = (): CSSProperties => ({ fontSize: dw(16), fontWeight: 600 });
/** The full screen width, but never wider than the parent. */
const kLargeButtonWidth = (): CssLength => dw(375);
const kLargeButtonHeight = (): CssLength => dw(46);

// The toolkit's colours for a filled button without a press callback.
const INACTIVE_BACKGROUND = 'rgba(0, 0, 0, 0.12)';
const INACTIVE_FOREGROUND = 'rgba(0, 0, 0, 0.38)';

/** The app's standard action button; build it with the static builders. */
function TrbButtonView({ text, onPressed, style, textStyle, label }: TrbButtonProps) {
  const active = onPressed !== undefined;
  const box: CSSProperties = {
    width: style.width ?? '100%',
    height: style.height ?? '100%',
    alignSelf: style.height === undefined ? 'stretch' : undefined,
    background: active ? style.backgroundColor : INACTIVE_BACKGROUND,
    color: active ? style.foregroundColor : INACTIVE_FOREGROUND,
    border: style.border ?? 'none',
    borderRadius: style.borderRadius,
    fontWeight: 500,
  };
  return (
    <button type="button" className="trb-button" style={box} disabled={!active} onClick={onPressed} aria-label={label}>
      <span style={textStyle}>{text}</span>
    </button>
  );
}

interface SizeOptions {
  width?: CssLength;
  height?: CssLength;
  textStyle?: CSSProperties;
  /** See `TrbButtonProps.label`. */
  label?: string;
}

function build(
  text: string,
  onPressed: (() => void) | undefined,
  style: TrbButtonStyle,
  { width, height, textStyle, label }: SizeOptions,
): ReactElement<TrbButtonProps> {
  return createElement(TrbButtonView, { text, onPressed, style: { ...style, width, height }, textStyle, label });
}

export const TrbButton = Object.assign(TrbButtonView, {
  normal(text: string, onPressed: (() => void) | undefined, { textStyle, ...options }: SizeOptions = {}) {
    return build(text, onPressed, shared().normal, { ...options, textStyle: textStyle ?? normalTextStyle() });
  },

  outlined(text: string, onPressed: (() => void) | undefined, { textStyle, ...options }: SizeOptions = {}) {
    return build(text, onPressed, shared().outlined, { ...options, textStyle: textStyle ?? normalTextStyle() });
  },

  normalLargest(text: string, onPressed: (() => void) | undefined, { width, height }: Omit<SizeOptions, 'textStyle'> = {}) {
    return TrbButton.normal(text, onPressed, {
      width: width ?? kLargeButtonWidth(),
      height: height ?? kLargeButtonHeight(),
      textStyle: largeTextStyle(),
    });
  },

  outlinedLargest(text: string, onPressed: (() => void) | undefined, { width, height }: Omit<SizeOptions, 'textStyle'> = {}) {
    return TrbButton.outlined(text, onPressed, {
      width: width ?? kLargeButtonWidth(),
      height: height ?? kLargeButtonHeight(),
      textStyle: largeTextStyle(),
    });
  },

  highlight(text: string, onPressed: (() => void) | undefined, options: SizeOptions = {}) {
    return build(text, onPressed, shared().highlight, { ...options, textStyle: options.textStyle ?? normalTextStyle() });
  },

  highlightLargest(text: string, onPressed: (() => void) | undefined, { height }: { height?: CssLength } = {}) {
    return TrbButton.highlight(text, onPressed, {
      width: kLargeButtonWidth(),
      height: height ?? kLargeButtonHeight(),
      textStyle: largeTextStyle(),
    });
  },

  /** Only looks inactive: the press callback it is given still runs. */
  disabled(text: string, onPressed: (() => void) | undefined, options: SizeOptions = {}) {
    return build(text, onPressed, shared().disabled, { ...options, textStyle: options.textStyle ?? normalTextStyle() });
  },

  disabledLargest(text: string, onPressed: (() => void) | undefined) {
    return TrbButton.disabled(text, onPressed, {
      width: kLargeButtonWidth(),
      height: kLargeButtonHeight(),
      textStyle: largeTextStyle(),
    });
  },
});
