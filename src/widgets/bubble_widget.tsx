import type { CSSProperties, ReactNode } from 'react';

export enum BubbleArrowDirection {
  top = 'top',
  bottom = 'bottom',
  left = 'left',
  right = 'right',
}

export interface BubbleWidgetProps {
  /** The whole bubble, arrow included; CSS pixels. */
  width: number;
  height: number;
  /** CSS colour of the fill. */
  color: string;
  arrowDirection: BubbleArrowDirection;
  /** Opening angle at the arrow's tip, in degrees. */
  arrAngle: number;
  /** How far the arrow stands out of the body. */
  arrHeight: number;
  /** Where the arrow's base begins along its side, after the rounded corner. */
  length: number;
  radius?: number;
  children?: ReactNode;
  innerPadding?: number;
  /** The outline: a faint grey hairline unless given. */
  strokeColor?: string;
  strokeWidth?: number;
  /** SVG dash pattern of the outline ("3 2"); solid unless given. */
  strokeDasharray?: string;
}

/** The bubble's values after correction; what the painter draws. */
export interface BubbleCanvas {
  width: number;
  height: number;
  arrowDirection: BubbleArrowDirection;
  arrAngle: number;
  arrHeight: number;
  radius: number;
  length: number;
  innerPadding: number;
}

/** Replaces values that cannot be drawn by safe ones: a centred arrow, square corners, a small padding. */
export function normaliseBubble({
  width: w,
  height: h,
  arrowDirection,
  arrAngle,
  arrHeight,
  length,
  radius = 8,
  innerPadding = 6,
}: Omit<BubbleWidgetProps, 'color' | 'children' | 'strokeColor' | 'strokeWidth' | 'strokeDasharray'>): BubbleCanvas {
  const angle = arrAngle < 0 || arrAngle >= 180 ? 60 : arrAngle;
  const arrow = arrHeight < 0 ? 0 : arrHeight;
  const r = radius < 0 || radius > w / 2 || radius > h / 2 ? 0 : radius;
  const side = arrowDirection === BubbleArrowDirection.top || arrowDirection === BubbleArrowDirection.bottom ? w : h;
  const t = Math.tan(((angle / 2) * Math.PI) / 180);
  const l = length < 0 || length >= side - 2 * r ? side / 2 - arrow * t - r : length;
  const padding = innerPadding < 0 || innerPadding >= w / 2 || innerPadding >= h / 2 ? 2 : innerPadding;
  return { width: w, height: h, arrowDirection, arrAngle: angle, arrHeight: arrow, radius: r, length: l, innerPadding: padding };
}

const n = (value: number) => +value.toFixed(3);

/** The outline as an SVG path: clockwise from the top-left corner, the arrow on its own side. */
export function bubblePath({ width: W, height: H, arrowDirection: d, arrAngle, arrHeight: h, radius: r, length: L }: BubbleCanvas): string {
  const t = Math.tan(((arrAngle / 2) * Math.PI) / 180);
  const aL = d === BubbleArrowDirection.left ? h : 0;
  const aT = d === BubbleArrowDirection.top ? h : 0;
  const aR = d === BubbleArrowDirection.right ? h : 0;
  const aB = d === BubbleArrowDirection.bottom ? h : 0;
  const parts: string[] = [];
  const move = (x: number, y: number) => parts.push(`M${n(x)} ${n(y)}`);
  const line = (x: number, y: number) => parts.push(`L${n(x)} ${n(y)}`);
  const arc = (x: number, y: number) => parts.push(`A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y)}`);

  move(aL, r + aT);
  arc(r + aL, aT);
  if (d === BubbleArrowDirection.top) {
    line(L + r, h);
    line(L + r + h * t, 0);
    line(L + r + 2 * h * t, h);
  }
  line(W - r - aR, aT);
  arc(W - aR, r + aT);
  if (d === BubbleArrowDirection.right) {
    line(W - h, L + r);
    line(W, L + r + h * t);
    line(W - h, L + r + 2 * h * t);
  }
  line(W - aR, H - r - aB);
  arc(W - r - aR, H - aB);
  if (d === BubbleArrowDirection.bottom) {
    line(W - r - L, H - h);
    line(W - r - L - h * t, H);
    line(W - r - L - 2 * h * t, H - h);
  }
  line(r + aL, H - aB);
  arc(aL, H - r - aB);
  if (d === BubbleArrowDirection.left) {
    line(h, H - r - L);
    line(0, H - r - L - h * t);
    line(h, H - r - L - 2 * h * t);
  }
  line(aL, r + aT);
  parts.push('Z');
  return parts.join(' ');
}

/** A speech bubble: a rounded box with an arrow on one side, its child centred inside. */
export function BubbleWidget({
  color,
  children,
  strokeColor = 'rgba(102, 115, 154, 0.2)',
  strokeWidth = 0.5,
  strokeDasharray,
  ...fields
}: BubbleWidgetProps) {
  const canvas = normaliseBubble(fields);
  const { width, height, arrowDirection, arrHeight, innerPadding: p } = canvas;
  const padding: CSSProperties = {
    paddingTop: p + (arrowDirection === BubbleArrowDirection.top ? arrHeight : 0),
    paddingRight: p + (arrowDirection === BubbleArrowDirection.right ? arrHeight : 0),
    paddingBottom: p + (arrowDirection === BubbleArrowDirection.bottom ? arrHeight : 0),
    paddingLeft: p + (arrowDirection === BubbleArrowDirection.left ? arrHeight : 0),
  };
  return (
    <div className="bubble-widget" style={{ position: 'relative', width, height, flexShrink: 0 }}>
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ position: 'absolute', inset: 0, overflow: 'visible' }} aria-hidden>
        <path d={bubblePath(canvas)} fill={color} stroke={strokeColor} strokeWidth={strokeWidth} strokeDasharray={strokeDasharray} strokeLinecap="round" />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          ...padding,
        }}
      >
        {children}
      </div>
    </div>
  );
}
