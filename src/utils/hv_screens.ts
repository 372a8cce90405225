/** One reading of the app window's metrics, in CSS pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** The safe-area insets: status bar and notch at the top, the home indicator at the bottom. */
  readonly padding: { readonly top: number; readonly bottom: number };
}

/** The system's safe-area insets as the web view reports them (CSS env()); 0 where it has none. */
function readInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: Number.parseFloat(style.paddingTop) || 0, bottom: Number.parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

/** The phone screen's safe areas, read afresh from the app window each time. */
export class HVScreens {
  static get mediaQuery(): ScreenMetrics {
    const view = typeof window === 'undefined' ? undefined : window;
    return {
      width: view?.innerWidth ?? 0,
      height: view?.innerHeight ?? 0,
      devicePixelRatio: view?.devicePixelRatio ?? 1,
      padding: readInsets(),
    };
  }

  static get topSafeHeight(): number {
    return HVScreens.mediaQuery.padding.top;
  }

  static get bottomSafeHeight(): number {
    return HVScreens.mediaQuery.padding.bottom;
  }
}
