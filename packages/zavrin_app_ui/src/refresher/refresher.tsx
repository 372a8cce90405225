import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTopRouteChanges } from '@platform/navigation/navigator_view';
import { useListenable } from '@platform/state/change_notifier';
import type { RefreshIndicator } from './header_life';
import type { LoadStatus, RefreshController } from './refresh_controller';
import { useRefresherMotion, type RefresherOptions } from './refresher_motion';
import type { ScrollController } from './scroll_controller';
import { ScrollHandOut, type RefresherScroll } from './scroll_hand_out';
import './refresher.css';

export type { RefreshIndicator } from './header_life';
export type { RefresherScroll } from './scroll_hand_out';

interface RefresherScope {
  /** The element that scrolls the list; a windowed list measures against it. */
  scroller: HTMLElement | null;
  attachIndicator(indicator: RefreshIndicator): () => void;
  scroll: RefresherScroll;
}

const NO_SCROLL: RefresherScroll = { top: () => 0, listen: () => () => {} };
const RefresherContext = createContext<RefresherScope>({ scroller: null, attachIndicator: () => () => {}, scroll: NO_SCROLL });

/** The refresher's scrolling element, for lists that window their rows against it. */
export function useRefresherScroller(): HTMLElement | null {
  return useContext(RefresherContext).scroller;
}

/**
 * The list's scroll offset as the refresher reads it: a part of the list that
 * follows the scrolling takes it from here rather than reading the scroller on
 * the scroll event itself, where each read would lay out what changed before it.
 */
export function useRefresherScroll(): RefresherScroll {
  return useContext(RefresherContext).scroll;
}

/** Lets a header register itself with the refresher around it. */
export function useAttachRefreshIndicator(indicator: RefreshIndicator): void {
  const { attachIndicator } = useContext(RefresherContext);
  useEffect(() => attachIndicator(indicator), [attachIndicator, indicator]);
}

export { HEADER_TRIGGER_DISTANCE, pullOffset } from './refresher_gesture';

export interface RefresherProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The header, drawn over the top of the list (it floats over the rows, they do not move). */
  header?: ReactNode;
  /** The footer after the list, for the load status. */
  footer?: (status: LoadStatus) => ReactNode;
  /** Height of the footer: the load starts when the list is scrolled this close to its end. */
  footerHeight?: number;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  /** Attached to the scrolling element while the refresher is mounted. */
  scrollController?: ScrollController;
  /** Called when the list shows again after it was out of sight (another tab, a page over it). */
  onShownAgain?: () => void;
  /**
   * Draws the scrolling element itself, for a windowed list that scrolls its
   * own element: it then needs no pass, on every scroll, to find where it
   * stands in another one. Without it the refresher scrolls a div of its own
   * around `children`.
   */
  scroller?: (slot: RefresherScrollSlot) => ReactNode;
  children?: ReactNode;
}

/** What the refresher hands a list that draws the scrolling element itself. */
export interface RefresherScrollSlot {
  /** Takes the scrolling element, and null when it goes. */
  ref: (element: HTMLElement | null) => void;
  /** The scrolling element's class. */
  className: string;
  /** Goes after the rows, inside the scrolling element: the load status. */
  footer: ReactNode;
}

/**
 * Watches whether the list is in sight: its route on top and its scrolling
 * element on the screen (a hidden tab or a pane slid away is not). Each time
 * it comes back into sight, `onShownAgain` runs.
 */
function useShownAgain(scroller: HTMLElement | null, onShownAgain: (() => void) | undefined): void {
  const latest = useRef(onShownAgain);
  latest.current = onShownAgain;
  const sight = useRef({ top: true, onScreen: true });
  const change = (next: Partial<{ top: boolean; onScreen: boolean }>) => {
    const was = sight.current.top && sight.current.onScreen;
    sight.current = { ...sight.current, ...next };
    if (!was && sight.current.top && sight.current.onScreen) latest.current?.();
  };
  useTopRouteChanges((top) => change({ top }));
  useEffect(() => {
    if (!scroller || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) change({ onScreen: entry.isIntersecting });
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);
}

/** What the refresher gives the list and the header inside it: its scroller once there, the header's seat and the scroll hand-out. */
function useRefresherScope(scroller: HTMLElement | null) {
  const indicator = useRef<RefreshIndicator | undefined>(undefined);
  const [handOut] = useState(() => new ScrollHandOut());
  const [scope] = useState<RefresherScope>(() => ({
    scroller: null,
    attachIndicator: (next) => {
      indicator.current = next;
      return () => {
        if (indicator.current === next) indicator.current = undefined;
      };
    },
    scroll: handOut,
  }));
  const [context, setContext] = useState<RefresherScope>(scope);
  useEffect(() => {
    setContext({ ...scope, scroller });
  }, [scope, scroller]);
  return { context, indicator, handOut };
}

function FooterContent({ controller, footer }: { controller: RefreshController; footer: (status: LoadStatus) => ReactNode }) {
  useListenable(controller);
  return footer(controller.footerStatus);
}

/**
 * A scrolling list with a pull-down refresh header and a load-more footer.
 * Loading starts when the user scrolls to the end, or a screen before it
 * when nothing holds the list; while a finger still holds the list at the
 * end, the footer asks to let go ("can load") and loading starts on release.
 * Pulling up at the end does the same.
 */
export function Refresher({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  header,
  footer,
  footerHeight = 60,
  onRefresh,
  onLoading,
  scrollController,
  onShownAgain,
  scroller: drawScroller,
  children,
}: RefresherProps) {
  useListenable(controller);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useShownAgain(scroller, onShownAgain);
  const { context, indicator, handOut } = useRefresherScope(scroller);
  const options = useRef<RefresherOptions>({ onRefresh, onLoading, enablePullDown, enablePullUp, footerHeight });
  options.current = { onRefresh, onLoading, enablePullDown, enablePullUp, footerHeight };

  useEffect(() => {
    if (!scrollController || !scroller) return undefined;
    scrollController.attach(scroller, handOut);
    return () => scrollController.attach(null);
  }, [scrollController, scroller, handOut]);

  useRefresherMotion(scroller, controller, indicator, options, handOut);

  // A list that draws the scrolling element draws its rows again for a new footer: the footer
  // follows the load status by itself, and a new one only comes with a new way of drawing it.
  const footerView = useMemo(
    () =>
      enablePullUp && footer ? (
        <div className="zv-refresher__footer" style={{ minHeight: footerHeight }}>
          <FooterContent controller={controller} footer={footer} />
        </div>
      ) : null,
    [enablePullUp, footer, footerHeight, controller],
  );
  return (
    <RefresherContext.Provider value={context}>
      <div className="zv-refresher">
        {drawScroller ? (
          drawScroller({ ref: setScroller, className: 'zv-refresher__scroll', footer: footerView })
        ) : (
          // Focusable, so that a keyboard can scroll it when none of its rows can take the focus.
          <div ref={setScroller} className="zv-refresher__scroll" tabIndex={0}>
            {context.scroller && children}
            {footerView}
          </div>
        )}
        {enablePullDown && header ? <div className="zv-refresher__header">{header}</div> : null}
      </div>
    </RefresherContext.Provider>
  );
}
