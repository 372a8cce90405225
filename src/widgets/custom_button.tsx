import type { CSSProperties } from 'react';
import { dw } from '@platform/screen/screen_util';
import type { CssLength } from 'zavrin_app_ui';
import { GlobalColors } from '@/constant/colors';
import { ZvClickEvent } from './zv_click_event';

export interface CustomButtonProps {
  text: string;
  onTap: () => void;
  /** CSS border; 1 px in the app's black by default. */
  border?: string;
  /** CSS colour; the app's black by default. */
  color?: string;
  /** Merged over white, 16 sp, medium weight. */
  textStyle?: CSSProperties;
  /** CSS lengths; without a width the button fills its parent's width, without a height it fits its text. */
  height?: CssLength;
  width?: CssLength;
}

/**
 * The app's plain button: a rounded box with the text centred; changes of its
 * look animate over 150 ms. Its taps pass the app-wide tap throttle.
 */
export function CustomButton({ text, onTap, border, color, textStyle, height, width }: CustomButtonProps) {
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: width ?? '100%',
    height,
    boxSizing: 'border-box',
    border: border ?? `1px solid ${GlobalColors.black.css}`,
    borderRadius: dw(10),
    background: color ?? GlobalColors.black.css,
    transition: 'all 150ms linear',
  };
  const label: CSSProperties = { color: '#fff', fontSize: dw(16), fontWeight: 500, ...textStyle };
  return (
    <ZvClickEvent onTap={onTap} style={{ width: width ?? '100%', borderRadius: dw(10) }}>
      <div className="custom-button" style={box}>
        <span style={label}>{text}</span>
      </div>
    </ZvClickEvent>
  );
}
