import { useEffect, useState, type RefObject } from 'react';
import { HeaderLife, restingHeader, type HeaderMotion, type RefreshIndicator } from './header_life';
import { wirePointer, type PointerWiring } from './pointer_wiring';
import type { RefreshController } from './refresh_controller';
import { refresherStep, type Drag, type GestureEffect, type GestureEvent } from './refresher_gesture';
import type { ScrollHandOut } from './scroll_hand_out';
import { ScrollerSizes } from './scroller_sizes';

/**
 * Scrolled on to within this many screens of the footer with no finger on the
 * list, the next page is asked for already: a mouse wheel or a fling reaches
 * the end sooner than a page comes. A finger that holds the list still gets
 * "松手,加载更多!" at the end itself.
 */
const LOAD_AHEAD_SCREENS = 1;

/** What the list sets on the refresher, read at each event: its last render's. */
export interface RefresherOptions {
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  enablePullDown: boolean;
  enablePullUp: boolean;
  /** The load starts when the list is scrolled this close to its end. */
  footerHeight: number;
}

/** The refresher's moves, kept while its scroller or controller changes. */
interface RefresherMotion {
  header: HeaderMotion;
  drag: Drag;
  /** The first showing's refresh has been asked for (or was not due). */
  initialDone: boolean;
}

interface Drive {
  scroller: HTMLElement;
  controller: RefreshController;
  motion: RefresherMotion;
  indicator: () => RefreshIndicator | undefined;
  options: () => RefresherOptions;
  handOut: ScrollHandOut;
}

interface Hands {
  scroller: HTMLElement;
  life: HeaderLife;
  pointer: PointerWiring;
  options: () => RefresherOptions;
}

/** Carries out one of a gesture step's effects. */
function carryOut(effect: GestureEffect, { scroller, life, pointer, options }: Hands): void {
  switch (effect.type) {
    case 'stopSpring':
      return life.stopSpring();
    case 'pullStarted':
      // A mouse pull would otherwise select the rows' text on its way.
      scroller.classList.add('zv-refresher__scroll--pulling');
      window.getSelection()?.removeAllRanges();
      return;
    case 'pullEnded':
      return scroller.classList.remove('zv-refresher__scroll--pulling');
    case 'offset':
      return life.setOffset(effect.offset);
    case 'springBack':
      return life.springBack();
    case 'swallowClick':
      return pointer.swallowClick();
    case 'refresh':
      return void life.settleAndRefresh();
    case 'load':
      options().onLoading?.();
      return;
    case 'resetHeader':
      return life.resetLook();
  }
}

/**
 * Drives the refresher over one scroller and controller until the stop it
 * gives: each press, move, release and scroll is one step of the gesture
 * (refresher_gesture.ts), whose statuses go to the controller and whose
 * effects are carried out; the controller's changes end refreshes and start
 * those asked for from code.
 */
function drive({ scroller, controller, motion: m, indicator, options, handOut }: Drive): () => void {
  const sizes = new ScrollerSizes(scroller);
  const remaining = (top = scroller.scrollTop) => {
    const { client, content } = sizes.get();
    return content - top - client;
  };
  const life = new HeaderLife(m.header, {
    controller,
    indicator,
    refresh: () => void options().onRefresh?.(),
    headerBack: () => void step({ type: 'headerBack' }),
  });
  const pointer = wirePointer(scroller, {
    press: (y) => void step({ type: 'press', y }),
    move: (y) => {
      const top = scroller.scrollTop;
      const { enablePullDown, enablePullUp } = options();
      return step({ type: 'move', y, place: { atTop: top <= 0, atEnd: remaining(top) <= 1 }, enabled: { pullDown: enablePullDown, pullUp: enablePullUp } });
    },
    release: () => void step({ type: 'release' }),
  });
  const hands: Hands = { scroller, life, pointer, options };
  function step(event: GestureEvent): boolean {
    const next = refresherStep({ header: controller.headerStatus, footer: controller.footerStatus, drag: m.drag }, event);
    m.drag = next.state.drag;
    controller.setHeaderStatus(next.state.header);
    controller.setFooterStatus(next.state.footer);
    for (const effect of next.effects) carryOut(effect, hands);
    return next.captured;
  }

  let lastHeader = controller.headerStatus;
  let handledRequests = controller.refreshRequests;
  const stopListening = controller.addListener(() => {
    const status = controller.headerStatus;
    if (status !== lastHeader) {
      lastHeader = status;
      indicator()?.onModeChange(status);
      if (status === 'completed' || status === 'failed') void life.endRefresh();
    }
    if (controller.refreshRequests !== handledRequests) {
      handledRequests = controller.refreshRequests;
      step({ type: 'refresh' });
    }
  });

  // The sizes are the last layout's: the scroll event reads only the offset.
  const stopHearing = handOut.hear(scroller, (top, forward) => {
    const left = remaining(top);
    const { footerHeight: reach, enablePullUp } = options();
    step({ type: 'scroll', forward, near: left < reach, ahead: left < reach + LOAD_AHEAD_SCREENS * sizes.get().client, pullUp: enablePullUp });
  });

  if (!life.catchUp() && controller.initialRefresh && !m.initialDone) step({ type: 'refresh' });
  m.initialDone = true;

  return () => {
    life.dispose();
    stopListening();
    pointer.stop();
    stopHearing();
    sizes.stop();
  };
}

/** Runs the refresher's gesture and header over the scroller while it is there. */
export function useRefresherMotion(
  scroller: HTMLElement | null,
  controller: RefreshController,
  indicator: RefObject<RefreshIndicator | undefined>,
  options: RefObject<RefresherOptions>,
  handOut: ScrollHandOut,
): void {
  const [motion] = useState<RefresherMotion>(() => ({ header: restingHeader(), drag: { kind: 'none' }, initialDone: false }));
  useEffect(() => {
    if (!scroller) return undefined;
    return drive({ scroller, controller, motion, indicator: () => indicator.current, options: () => options.current, handOut });
  }, [scroller, controller, motion, indicator, options, handOut]);
}
