import { createElement, type ReactElement } from 'react';

export type SkeletonShape = 'rectangle' | 'circle';

export interface SkeletonPlaceholderProps {
  width: number;
  height: number;
  /** The corner radius of a rectangle; the radius of a circle. */
  borderRadius: number;
  shape: SkeletonShape;
}

/** A static grey shape of a loading skeleton: bars for texts, circles for icons. Sizes are CSS pixels. */
function SkeletonPlaceholderView({ width, height, borderRadius, shape }: SkeletonPlaceholderProps) {
  const circle = shape === 'circle';
  return (
    <div
      className="skeleton-placeholder"
      data-shape={shape}
      style={{
        flexShrink: 0,
        width: circle ? borderRadius * 2 : width,
        height: circle ? borderRadius * 2 : height,
        borderRadius: circle ? '50%' : borderRadius,
        background: 'rgba(204, 204, 204, 0.2667)',
      }}
    />
  );
}

export const SkeletonPlaceholder = Object.assign(SkeletonPlaceholderView, {
  rectangle(width: number, { height = 18, borderRadius = 0 }: { height?: number; borderRadius?: number } = {}): ReactElement<SkeletonPlaceholderProps> {
    return createElement(SkeletonPlaceholderView, { width, height, borderRadius, shape: 'rectangle' });
  },
  circle(radius: number): ReactElement<SkeletonPlaceholderProps> {
    return createElement(SkeletonPlaceholderView, { width: 0, height: 0, borderRadius: radius, shape: 'circle' });
  },
});
