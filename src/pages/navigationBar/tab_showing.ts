import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useTopRouteChanges } from '@platform/navigation/navigator_view';
import type { Controller } from '@platform/state/controller';

/** The navigation bar as the pages of its tabs see it: the tab shown, and word when it changes. */
export interface ShownTabBar extends Controller {
  readonly state: { readonly currentIndex: number };
}

/** The bar around a tab's page; none outside a bar. */
export const ShownTabBarContext = createContext<ShownTabBar | undefined>(undefined);

/**
 * Calls `onShown` each time the bar's tab at `index` comes back into sight: the bar switches to
 * it, or the bar's route comes back on top while it is the tab shown. Not on its other drawings,
 * and not while another tab is shown. Outside a bar, each time its route comes back on top.
 */
export function useTabShownAgain(index: number, onShown: () => void): void {
  const bar = useContext(ShownTabBarContext);
  const latest = useRef(onShown);
  useLayoutEffect(() => {
    latest.current = onShown;
  });
  useTopRouteChanges((top) => {
    if (top && (bar?.state.currentIndex ?? index) === index) latest.current();
  });
  useEffect(() => {
    if (!bar) return undefined;
    let shown = bar.state.currentIndex;
    return bar.subscribe(() => {
      const now = bar.state.currentIndex;
      if (now === shown) return;
      shown = now;
      if (now === index) latest.current();
    });
  }, [bar, index]);
}
