import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';

export interface FixedBottomBarProps {
  /** The faint shadow above the bar, for a page whose body runs up to it. */
  shadow?: boolean;
  /** While the bar's action runs. */
  busy?: boolean;
  /** The bar's button. */
  children: ReactNode;
}

/** A page's white bottom bar: 70 high above the bottom safe area, its one button across the width. */
export function FixedBottomBar({ shadow = false, busy = false, children }: FixedBottomBarProps) {
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: `calc(${dw(70)} + env(safe-area-inset-bottom, 0px))`,
        padding: `0 ${dw(16)} env(safe-area-inset-bottom, 0px)`,
        background: '#fff',
        boxShadow: shadow ? '0 -2px 5px rgba(40, 40, 41, 0.04)' : undefined,
      }}
      aria-busy={busy || undefined}
    >
      {children}
    </div>
  );
}
