import type { CSSProperties } from 'react';
import { dropKeyboardFocus } from './keyboard';
import './zv_ui.css';

export interface ZvButtonProps {
  text: string;
  onTap: () => void;
  /** CSS colour; none leaves the box unpainted. */
  backgroundColor?: string;
  /** Merged over white, 14 sp, weight 500. */
  textStyle?: CSSProperties;
  /** CSS border, as "1px solid #DADADA". */
  border?: string;
  /** Colour laid over the box while pressed; #33FFFFFF by default. */
  highlightColor?: string;
  /** What a screen reader calls it, where the text alone does not say enough. */
  label?: string;
}

/** A full-width box button, 40 dw high, of the kit's dialogs and state pages. */
export function ZvButton({ text, onTap, backgroundColor, textStyle, border, highlightColor = 'rgba(255, 255, 255, 0.2)', label }: ZvButtonProps) {
  const style: CSSProperties = {
    background: backgroundColor,
    border,
    ['--zv-button-highlight' as string]: highlightColor,
  };
  const textCss: CSSProperties = {
    color: '#fff',
    fontSize: 'calc(14 * var(--dw))',
    fontWeight: 500,
    ...textStyle,
  };
  return (
    <button
      type="button"
      className="zv-button"
      aria-label={label}
      style={style}
      onClick={(event) => {
        event.stopPropagation();
        dropKeyboardFocus();
        onTap();
      }}
    >
      <span style={textCss}>{text}</span>
    </button>
  );
}
