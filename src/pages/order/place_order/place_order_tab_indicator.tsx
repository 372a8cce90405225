import type { ReactNode } from 'react';
import { Rect, type TabIndicator } from 'zavrin_app_ui';

const WIDTH = 18;
const HEIGHT = 2;
const RADIUS = 1.5;

/** The place-order page's tab mark: a yellow bar 18 × 2 centred at the bottom of the tab, whatever its width. */
export const CustomTabIndicator: TabIndicator = {
  paint(rect: Rect): ReactNode {
    const left = rect.left + (Rect.width(rect) - WIDTH) / 2;
    return <rect x={left} y={rect.bottom - HEIGHT} width={WIDTH} height={HEIGHT} rx={RADIUS} ry={RADIUS} fill="#FFC34D" />;
  },
};
