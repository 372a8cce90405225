import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTopRouteChanges } from '@platform/navigation/navigator_view';
import { useListenable } from '@platform/state/change_notifier';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';
import { refresherStep, type Drag, type GestureEffect, type GestureEvent } from './refresher_gesture';
import type { ScrollController } from './scroll_controller';
import { ScrollerSizes } from './scroller_sizes';
import './refresher.css';

/** What a refresh header does for the refresher, called as the user pulls and the refresh runs. */
export interface RefreshIndicator {
  /** How far the list is pulled down now, in CSS px (0 at rest). */
  onOffsetChange(offset: number): void;
  onModeChange(mode: RefreshStatus): void;
  /** Settles the header where it stays while refreshing; the refresh starts when it resolves. */
  readyToRefresh(): Promise<void>;
  /** Plays the header's end once the refresh has completed or failed. */
  endRefresh(): Promise<void>;
  /** Back to rest, after the completion phase. */
  resetValue(): void;
  /** The header floats (stays out) while the refresh runs. */
  setFloating(floating: boolean): void;
  /** How long the completed or failed state stays before the header goes back to rest, in ms. */
  readonly completeDuration: number;
}

/** Where the list stands, as the refresher read it on the last scroll event (CSS px from its top; 0 before any). */
export interface RefresherScroll {
  top(): number;
  /** Hears each scroll event's offset, read once by the refresher for all that listen; gives the stop. */
  listen(listener: (top: number) => void): () => void;
}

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

/**
 * Scrolled on to within this many screens of the footer with no finger on the
 * list, the next page is asked for already: a mouse wheel or a fling reaches
 * the end sooner than a page comes. A finger that holds the list still gets
 * "松手,加载更多!" at the end itself.
 */
const LOAD_AHEAD_SCREENS = 1;
const SPRING_BACK_MS = 200;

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
  const indicator = useRef<RefreshIndicator | undefined>(undefined);
  const callbacks = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp, footerHeight });
  callbacks.current = { onRefresh, onLoading, enablePullDown, enablePullUp, footerHeight };
  // The refresher's moves, kept out of React state: they change with every frame of a pull.
  const motion = useRef({ offset: 0, drag: { kind: 'none' } as Drag, floating: false, ending: false, spring: 0, lastScrollTop: 0, swallowClick: false, initialDone: false });
  const scrollListeners = useRef(new Set<(top: number) => void>());
  const [scope] = useState<RefresherScope>(() => ({
    scroller: null,
    attachIndicator: (next) => {
      indicator.current = next;
      return () => {
        if (indicator.current === next) indicator.current = undefined;
      };
    },
    scroll: {
      top: () => motion.current.lastScrollTop,
      listen: (listener) => {
        scrollListeners.current.add(listener);
        return () => void scrollListeners.current.delete(listener);
      },
    },
  }));
  const [context, setContext] = useState<RefresherScope>(scope);

  useEffect(() => {
    setContext({ ...scope, scroller });
  }, [scope, scroller]);

  useEffect(() => {
    if (!scrollController || !scroller) return undefined;
    scrollController.attach(scroller);
    return () => scrollController.attach(null);
  }, [scrollController, scroller]);

  useEffect(() => {
    if (!scroller) return undefined;
    const m = motion.current;
    let alive = true;
    let lastHeader: RefreshStatus = controller.headerStatus;
    let handledRequests = controller.refreshRequests;

    const setOffset = (offset: number) => {
      m.offset = offset;
      if (!m.floating) indicator.current?.onOffsetChange(offset);
    };

    const stopSpring = () => {
      if (m.spring) cancelAnimationFrame(m.spring);
      m.spring = 0;
    };

    const springBack = () => {
      stopSpring();
      const from = m.offset;
      if (from <= 0) return;
      const start = performance.now();
      const frame = (now: number) => {
        const t = Math.min(1, (now - start) / SPRING_BACK_MS);
        setOffset(from * (1 - t) * (1 - t));
        m.spring = t < 1 ? requestAnimationFrame(frame) : 0;
      };
      m.spring = requestAnimationFrame(frame);
    };

    /** Settles the header, then floats it and runs the refresh. */
    const settleAndRefresh = async () => {
      await (indicator.current?.readyToRefresh() ?? Promise.resolve());
      // Floating and not on its way out: this refresh runs already. A refresh asked for
      // while the last one's header is still leaving takes the header over.
      if (!alive || controller.headerStatus !== 'refreshing' || (m.floating && !m.ending)) return;
      m.ending = false;
      m.floating = true;
      indicator.current?.setFloating(true);
      callbacks.current.onRefresh?.();
    };

    /** Moves the gesture one step (refresher_gesture.ts) and carries the step out: the statuses, then its effects. */
    const step = (event: GestureEvent): boolean => {
      const next = refresherStep({ header: controller.headerStatus, footer: controller.footerStatus, drag: m.drag }, event);
      m.drag = next.state.drag;
      controller.setHeaderStatus(next.state.header);
      controller.setFooterStatus(next.state.footer);
      next.effects.forEach(carryOut);
      return next.captured;
    };

    const carryOut = (effect: GestureEffect) => {
      switch (effect.type) {
        case 'stopSpring':
          return stopSpring();
        case 'pullStarted':
          // A mouse pull would otherwise select the rows' text on its way.
          scroller.classList.add('zv-refresher__scroll--pulling');
          window.getSelection()?.removeAllRanges();
          return;
        case 'pullEnded':
          return scroller.classList.remove('zv-refresher__scroll--pulling');
        case 'offset':
          return setOffset(effect.offset);
        case 'springBack':
          return springBack();
        case 'swallowClick':
          // A mouse fires its click right after the release; the pull was no tap on the row below.
          m.swallowClick = true;
          setTimeout(() => {
            m.swallowClick = false;
          }, 0);
          return;
        case 'refresh':
          return void settleAndRefresh();
        case 'load':
          callbacks.current.onLoading?.();
          return;
        case 'resetHeader':
          return indicator.current?.resetValue();
      }
    };

    const endRefresh = async () => {
      const wasFloating = m.floating;
      if (wasFloating) {
        m.ending = true;
        await (indicator.current?.endRefresh() ?? Promise.resolve());
        await new Promise((resolve) => setTimeout(resolve, indicator.current?.completeDuration ?? 0));
      }
      if (!alive) return;
      const status = controller.headerStatus;
      if (status !== 'completed' && status !== 'failed') return;
      m.ending = false;
      m.floating = false;
      indicator.current?.setFloating(false);
      m.offset = 0;
      step({ type: 'headerBack' });
    };

    const sizes = new ScrollerSizes(scroller);
    const remaining = (top = scroller.scrollTop) => {
      const { client, content } = sizes.get();
      return content - top - client;
    };

    const onControllerChange = () => {
      const status = controller.headerStatus;
      if (status !== lastHeader) {
        lastHeader = status;
        indicator.current?.onModeChange(status);
        if (status === 'completed' || status === 'failed') void endRefresh();
      }
      if (controller.refreshRequests !== handledRequests) {
        handledRequests = controller.refreshRequests;
        step({ type: 'refresh' });
      }
    };
    const stopListening = controller.addListener(onControllerChange);

    const move = (y: number): boolean => {
      const top = scroller.scrollTop;
      return step({
        type: 'move',
        y,
        place: { atTop: top <= 0, atEnd: remaining(top) <= 1 },
        enabled: { pullDown: callbacks.current.enablePullDown, pullUp: callbacks.current.enablePullUp },
      });
    };
    const end = () => step({ type: 'release' });

    // The end of a touch is heard on the row the finger went down on: a windowed list may drop that
    // row while the finger scrolls, and the rest of the touch then goes to the row alone, past the scroller.
    let touched: EventTarget | null = null;
    const hearTouchEndOn = (target: EventTarget | null) => {
      touched?.removeEventListener('touchend', onTouchEnd);
      touched?.removeEventListener('touchcancel', onTouchEnd);
      touched = target;
      touched?.addEventListener('touchend', onTouchEnd);
      touched?.addEventListener('touchcancel', onTouchEnd);
    };
    function onTouchEnd() {
      hearTouchEndOn(null);
      end();
    }
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      step({ type: 'press', y: event.touches[0].clientY });
      hearTouchEndOn(event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      step({ type: 'press', y: event.clientY });
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClickCapture = (event: MouseEvent) => {
      if (!m.swallowClick) return;
      m.swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // The one read of the scroller on a scroll event: its offset. The sizes are the last layout's,
    // and the parts of the list that follow the scrolling hear the offset from here.
    const onScroll = () => {
      const top = scroller.scrollTop;
      const forward = top > m.lastScrollTop;
      m.lastScrollTop = top;
      const left = remaining(top);
      const { footerHeight: reach, enablePullUp } = callbacks.current;
      step({ type: 'scroll', forward, near: left < reach, ahead: left < reach + LOAD_AHEAD_SCREENS * sizes.get().client, pullUp: enablePullUp });
      for (const listener of [...scrollListeners.current]) listener(top);
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('mousedown', onMouseDown);
    scroller.addEventListener('click', onClickCapture, true);
    // Before the list's own handler: a list that draws this element renders its next rows on the
    // scroll event, and the end the user reached would already lie further on.
    scroller.addEventListener('scroll', onScroll, { passive: true, capture: true });

    const header = controller.headerStatus;
    if (header === 'completed' || header === 'failed') {
      // A refresh that ended before the list showed (or while it was away) has no header left to end: back to rest, so that a pull works.
      m.ending = false;
      m.floating = false;
      m.offset = 0;
      indicator.current?.setFloating(false);
      step({ type: 'headerBack' });
    }
    if (controller.headerStatus === 'refreshing' && !m.floating) {
      // Mounted again while a refresh was settling: carry it on.
      void settleAndRefresh();
    } else if (controller.initialRefresh && !m.initialDone) {
      step({ type: 'refresh' });
    }
    m.initialDone = true;

    return () => {
      alive = false;
      stopSpring();
      stopListening();
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      hearTouchEndOn(null);
      scroller.removeEventListener('mousedown', onMouseDown);
      scroller.removeEventListener('click', onClickCapture, true);
      scroller.removeEventListener('scroll', onScroll, { capture: true });
      sizes.stop();
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [scroller, controller]);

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
