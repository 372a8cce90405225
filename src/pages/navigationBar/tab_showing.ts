import { useEffect, useLayoutEffect, useRef } from 'react';
import { useTopRouteChanges } from '@platform/navigation/navigator_view';
import { useScope } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { NavigationBarController } from './controller';

/**
 * Calls `onShown` each time the bar's tab at `index` comes back into sight: the bar switches to
 * it, or the bar's route comes back on top while it is the tab shown. Not on its other drawings,
 * and not while another tab is shown. Outside a bar, each time its route comes back on top.
 */
export function useTabShownAgain(index: number, onShown: () => void): void {
  const scope = useScope();
  const latest = useRef(onShown);
  useLayoutEffect(() => {
    latest.current = onShown;
  });
  useTopRouteChanges((top) => {
    const bar = Deps.maybeFind(NavigationBarController, { scope });
    if (top && (bar?.state.currentIndex ?? index) === index) latest.current();
  });
  useEffect(() => {
    const bar = Deps.maybeFind(NavigationBarController, { scope });
    if (!bar) return undefined;
    let shown = bar.state.currentIndex;
    return bar.subscribe(() => {
      const now = bar.state.currentIndex;
      if (now === shown) return;
      shown = now;
      if (now === index) latest.current();
    });
  }, [scope, index]);
}
