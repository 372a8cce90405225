import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useRx, type Rx } from '@platform/state/rx';
import type { RxStatus } from '@platform/state/rx_status';
import { dw, ScreenUtil } from '@platform/screen/screen_util';
import {
  DraggableScrollableSheet,
  TrbShadow,
  dropKeyboardFocus,
  type AnimationController,
  type SheetScrollController,
} from 'zavrin_app_ui';
import type { OrderPairingController } from '@/pages/order/place_order/order_pairing/controller';
import type { BodyConfig } from '@/pages/order/place_order/status_controller';
import { OrderStatus } from '@/routes/order/base_state';
import { APP_BAR_HEIGHT, SHEET_TOP_GAP } from './constants';
import type { OrderController } from './controller';
import { SheetBackground } from './sheet_background';
import type { StatusPageState } from './status_page_state';
import './status_page.css';

/** The parts of a sheet that the host's builder places over its map. */
export interface StatusPageParts {
  /** Slides in from above; fades in as the sheet reaches the top. */
  readonly appBar: ReactNode;
  /** Slides in from below, pinned to the bottom of the screen. */
  readonly bottomBar: ReactNode;
  /** Fills a box `sheetHeight` high at the bottom of the screen. */
  readonly sheet: ReactNode;
  readonly bodyConfig: BodyConfig;
}

export type StatusPageBuilder = (parts: StatusPageParts) => ReactNode;

/** The share of the app bar shown: 0 at or below 0.8 of the sheet area, rising to 1 at the top. */
export function appBarProgress(extent: number): number {
  // As 5x - 4 rather than (x - 0.8) / 0.2, which falls short of 1 at the top.
  return Math.min(1, Math.max(0, extent * 5 - 4));
}

/** Linear blend of two RGB colours; `alpha` blends the opacity the same way. */
function blend(from: [number, number, number, number], to: [number, number, number, number], t: number): string {
  const [r, g, b, a] = from.map((v, i) => v + (to[i] - v) * t);
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Number(a.toFixed(3))})`;
}

const BLACK: [number, number, number, number] = [0, 0, 0, 1];
const WHITE: [number, number, number, number] = [255, 255, 255, 1];
const RETURN_TRIP_GREEN: [number, number, number, number] = [0xdb, 0xff, 0xe3, 1];
const clear = (c: [number, number, number, number]): [number, number, number, number] => [c[0], c[1], c[2], 0];

/**
 * One shown sheet of the order host: the sheet, its app bar and its bottom
 * bar, handed to the host's builder and, until the sheet has opened, blind to touches.
 */
export function StatusPage({ state, builder }: { state: StatusPageState; builder: StatusPageBuilder }) {
  useRx(state.revision);
  const ignoring = useRx(state.ignoring);

  useEffect(() => {
    state.scheduleOpen();
  }, [state]);

  const page = state.basePage;
  const parts: StatusPageParts = {
    // Blind to touches with the rest of the sheet until it has opened, wherever the host draws it.
    appBar: (
      <BarSlide controller={state.barController} from="top" inert={ignoring}>
        <ExtentAppBar state={state} />
      </BarSlide>
    ),
    bottomBar: (
      <BarSlide controller={state.barController} from="bottom">
        {page.bottomBar}
      </BarSlide>
    ),
    sheet: <SheetPart state={state} />,
    bodyConfig: page.bodyConfig,
  };
  return (
    <div className="status-page" data-status={state.orderStatus} inert={ignoring}>
      {builder(parts)}
    </div>
  );
}

function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
}

function BarSlide({ controller, from, inert, children }: { controller: AnimationController; from: 'top' | 'bottom'; inert?: boolean; children: ReactNode }) {
  const value = useAnimationValue(controller);
  const shift = (1 - value) * 100 * (from === 'top' ? -1 : 1);
  return (
    <div inert={inert || undefined} style={{ transform: shift === 0 ? undefined : `translateY(${shift}%)` }}>
      {children}
    </div>
  );
}

/** Slides with the bars only while the sheet first opens; afterwards it stays where it is. */
function SheetPart({ state }: { state: StatusPageState }) {
  const value = useAnimationValue(state.barController);
  const host = state.orderController;
  const page = state.basePage;
  const config = page.bodyConfig;
  const shift = state.firstOpen ? (1 - value) * 100 : 0;
  return (
    <div className="status-page__sheet" style={{ height: '100%', transform: shift === 0 ? undefined : `translateY(${shift}%)` }}>
      <DraggableScrollableSheet
        initialChildSize={config.initialChildSize}
        minChildSize={config.minChildSize}
        maxChildSize={config.maxChildSize}
        snap
        snapSizes={config.snapSizes}
        growsForKeys={config.growsForKeys}
        controller={state.scrollableController}
        onNotification={(notification) => {
          host.state.sheetExtent.value = notification.extent;
          page.controller.onNotification(notification);
        }}
        builder={(scroll) => <SheetContent state={state} scroll={scroll} />}
      />
    </div>
  );
}

function SheetContent({ state, scroll }: { state: StatusPageState; scroll: SheetScrollController }) {
  state.attachScrollController(scroll);
  const host = state.orderController;
  const page = state.basePage;
  const body =
    state.orderStatus === OrderStatus.detail ? (
      // The detail page scrolls its own tabs.
      page.body
    ) : (
      <div style={{ height: '100%' }} onPointerDown={() => dropKeyboardFocus()}>
        <ScrollWidget scrollController={scroll}>{page.body}</ScrollWidget>
      </div>
    );
  return (
    <div className="status-page__content" style={{ position: 'relative', height: '100%' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: SHEET_TOP_GAP }}>
        <HostSheetBackground host={host} />
      </div>
      <div className="status-page__body" style={{ position: 'absolute', inset: 0, zIndex: 1, overscrollBehavior: 'none' }}>
        <LoadStatusWidget status={host.state.sheetStatus} errorWidget={page.errorWidget} loadingWidget={page.loadingWidget}>
          {body}
        </LoadStatusWidget>
      </div>
    </div>
  );
}

function HostSheetBackground({ host }: { host: OrderController }) {
  const extent = useRx(host.state.sheetExtent);
  const notices = useRx(host.state.orderNotices);
  return <SheetBackground notices={notices} rounded={extent <= 0.99} orderNo={host.arguments.orderNo} />;
}

/**
 * The sheet content by its first load: the content is always laid out, but
 * shows (and takes touches) only on success; the error view on an error, the
 * loading view while loading.
 */
export function LoadStatusWidget({
  status,
  children,
  errorWidget,
  loadingWidget,
}: {
  status: Rx<RxStatus>;
  children: ReactNode;
  errorWidget: ReactNode;
  loadingWidget: ReactNode;
}) {
  const current = useRx(status);
  return (
    <div className="load-status-widget" data-status={current.kind} style={{ position: 'relative', height: '100%' }}>
      <div
        className="load-status-widget__child"
        inert={!current.isSuccess}
        style={{ height: '100%', opacity: current.isSuccess ? 1 : 0 }}
      >
        {children}
      </div>
      {current.isError && <div style={{ position: 'absolute', left: 0, right: 0, top: SHEET_TOP_GAP }}>{errorWidget}</div>}
      {current.isLoading && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: SHEET_TOP_GAP, bottom: 0, overflow: 'hidden' }}>{loadingWidget}</div>
      )}
    </div>
  );
}

/** The scroll view of a sheet's content: a 12-pixel gap, then the content; no bounce. */
export function ScrollWidget({ scrollController, children }: { scrollController: SheetScrollController; children: ReactNode }) {
  const viewport = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = viewport.current;
    return element ? scrollController.attach(element) : undefined;
  }, [scrollController]);
  return (
    <div ref={viewport} className="scroll-widget" style={{ height: '100%', overflow: 'hidden' }}>
      <div style={{ height: SHEET_TOP_GAP }} />
      {children}
    </div>
  );
}

/** The round back button of the host's app bar; `progress` 1 turns its arrow down and clears its fill. */
export function SheetBackButton({ progress, iconColor, onTap }: { progress: number; iconColor: string; onTap: () => void }) {
  const size = dw(36);
  return (
    <TrbShadow width={size} height={size} radius={dw(18)} padding="0 2px" alignment="center" bgColor={blend(WHITE, clear(WHITE), progress)}>
      <button type="button" className="sheet-back-button" aria-label="返回" onClick={onTap}>
        <LeftOutline
          fontSize={ScreenUtil.dw(18)}
          color={iconColor}
          aria-hidden
          style={{ display: 'block', transform: progress === 0 ? undefined : `rotate(${-90 * progress}deg)` }}
        />
      </button>
    </TrbShadow>
  );
}

/** Whether the host shows the pairing sheet of a return-trip order, whose bar turns green. */
function isReturnTripPairing(host: OrderController): boolean {
  if (host.orderStatus !== OrderStatus.pair) return false;
  const sheet = host.loadedSheet(OrderStatus.pair);
  const pairing = sheet && (host.findBuilt(sheet.controllerType) as OrderPairingController | undefined);
  return pairing?.isReturnTrip === true;
}

/** The app bar, rebuilt on every change of the sheet's size. */
function ExtentAppBar({ state }: { state: StatusPageState }) {
  const host = state.orderController;
  const extent = useRx(host.state.sheetExtent);
  const page = state.basePage;
  return (
    <AppBar
      host={host}
      title={page.title}
      progress={appBarProgress(extent)}
      onCollapse={() => void state.collapse()}
      onBack={page.controller.onBack ? () => page.controller.onBack?.() : undefined}
    />
  );
}

/**
 * The title bar over the map: clear while the sheet is down, turning black
 * (green for a return-trip pairing) with its title sliding in as the sheet
 * reaches the top. Its back button first folds a raised sheet, then leaves.
 */
function AppBar({
  host,
  title,
  progress,
  onCollapse,
  onBack,
}: {
  host: OrderController;
  title: string;
  progress: number;
  onCollapse: () => void;
  onBack: (() => void) | undefined;
}) {
  const returnTrip = isReturnTripPairing(host);
  const target = returnTrip ? RETURN_TRIP_GREEN : BLACK;
  const background = blend(clear(target), target, progress);
  const iconColor = returnTrip ? 'rgb(0, 0, 0)' : blend(BLACK, WHITE, progress);
  const onTap = () => {
    if (progress !== 0) onCollapse();
    else if (onBack) onBack();
    else host.leave();
  };
  return (
    <div className="order-app-bar" style={{ paddingTop: 'env(safe-area-inset-top, 0px)', background }}>
      <div style={{ position: 'relative', height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', left: dw(12), zIndex: 1 }}>
          <SheetBackButton progress={progress} iconColor={iconColor} onTap={onTap} />
        </div>
        <div
          className="order-app-bar__title"
          aria-hidden={progress === 0 || undefined}
          style={{
            width: '100%',
            textAlign: 'center',
            color: '#fff',
            fontSize: dw(18),
            fontWeight: 700,
            transform: `translateY(${APP_BAR_HEIGHT * (1 - progress)}px)`,
          }}
        >
          {title}
        </div>
      </div>
    </div>
  );
}
