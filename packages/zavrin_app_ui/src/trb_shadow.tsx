import type { CSSProperties, ReactNode } from 'react';
import type { CssLength } from './trb_button';
import { alignmentStyle, type BoxAlignment } from './utils/alignment';

export interface TrbShadowProps {
  width?: CssLength;
  height?: CssLength;
  /** CSS padding. */
  padding?: CssLength;
  alignment?: BoxAlignment;
  blurRadius?: number;
  /** Corner radius, CSS pixels or a CSS length. */
  radius: CssLength;
  /** CSS colour; white by default. */
  bgColor?: string;
  children?: ReactNode;
}

/** The rounded box under most cards, with one faint shadow (#282829 at alpha 5 of 255). */
export function TrbShadow({ width, height, padding, alignment = 'topLeft', blurRadius = 10, radius, bgColor = '#fff', children }: TrbShadowProps) {
  const style: CSSProperties = {
    ...alignmentStyle(alignment),
    boxSizing: 'border-box',
    width,
    height,
    padding,
    borderRadius: radius,
    background: bgColor,
    boxShadow: `0 0 ${blurRadius}px 0 rgba(40, 40, 41, ${5 / 255})`,
  };
  return (
    <div className="trb-shadow" style={style}>
      {children}
    </div>
  );
}
