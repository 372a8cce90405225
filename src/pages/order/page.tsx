import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useRoute } from '@platform/navigation/navigator_view';
import { Deps } from '@platform/state/registry';
import { useRx } from '@platform/state/rx';
import { dw } from '@platform/screen/screen_util';
import { AmapMap, PoiMarkerStyle, type LatLng } from 'maps';
import { ZvLoadingPage } from 'zavrin_app_ui';
import { DeploySettings } from '@/config/deploy_settings';
import { DragBarContainer } from '@/pages/order/place_order/widgets/drag_bar_container';
import { StatusErrorWidget } from '@/pages/order/place_order/widgets/status/status_widgets';
import { OrderStatus } from '@/routes/order/base_state';
import { APP_BAR_HEIGHT, MAP_CENTER_Y, sheetHeight } from './constants';
import { OrderController } from './controller';
import { SheetBackButton, StatusPage, type StatusPageParts } from './status_page';
import { OrderSheetHost, deleteIfCurrent } from './status_page_state';
import './order_page.css';

const TRANSPARENT = 0x00000000;
const poiMarkerStyle = new PoiMarkerStyle('assets/images/poi_marker_up_icon.png', 18, 18, 'assets/images/arrow-right-white.png', 7, 12);

/** A position without both of its numbers starts the map nowhere in particular. */
function startOf(location: LatLng): LatLng | undefined {
  return location.latitude === undefined || location.longitude === undefined ? undefined : location;
}

/**
 * The order host ("/OrderDetailPage"): a full-screen map with a draggable
 * sheet over it that shows where the order stands. The map and the
 * controller stay while the order moves between sheets; only the sheet is
 * replaced.
 */
export default function OrderPage() {
  const route = useRoute();
  // The route's binding registered it; looking it up makes it and starts it.
  const [controller] = useState(() => Deps.find(OrderController, { scope: route.scope }));
  const pageStatus = useRx(controller.state.pageStatus);
  const [sheets] = useState(() => new OrderSheetHost(controller));
  const sheet = useSyncExternalStore(
    (onChange) => sheets.subscribe(onChange),
    () => sheets.current,
  );

  // Sheets are made outside rendering: making one makes its controller, which starts its work.
  useEffect(() => {
    if (pageStatus.isSuccess) sheets.start();
  }, [pageStatus, sheets]);

  useEffect(
    () => () => {
      sheets.dispose();
      deleteIfCurrent(OrderController, controller, route.scope);
      const form = controller.loadedSheet(OrderStatus.place);
      if (form && Deps.isBuilt(form.controllerType, { scope: route.scope })) {
        deleteIfCurrent(form.controllerType, Deps.find(form.controllerType, { scope: route.scope }), route.scope);
      }
    },
    [controller, route.scope, sheets],
  );

  // The sheet's app bar is drawn here, before the map, which stays while the sheets change under it.
  const [barSlot, setBarSlot] = useState<HTMLDivElement | null>(null);

  let content: ReactNode = null;
  if (pageStatus.isSuccess) {
    content = (
      <>
        <div ref={setBarSlot} className="order-page__app-bar" />
        <MapLayer controller={controller} />
        {sheet && <StatusPage key={sheet.id} state={sheet} builder={(parts) => <HostLayers controller={controller} parts={parts} barSlot={barSlot} />} />}
      </>
    );
  } else if (pageStatus.isError) {
    content = <StatusQueryError controller={controller} />;
  } else if (pageStatus.isLoading) {
    content = <StatusQueryWaiting controller={controller} />;
  }
  return <div className="order-page">{content}</div>;
}

/** The map, built once the sheet's controller has said where it starts. */
function MapLayer({ controller }: { controller: OrderController }) {
  const location = useRx(controller.state.defaultLocation);
  const state = controller.state;
  return (
    <div className="order-page__map">
      {location && (
        <AmapMap
          controller={controller.mapController}
          androidKey={DeploySettings.amapAndroidKey}
          iosKey={DeploySettings.amapIosKey}
          centerY={MAP_CENTER_Y}
          showCenterMarker={state.showCenterMarker}
          showIMCenterMarker={false}
          pinnedIMCenterMarker={false}
          showMarkerRightIcon
          showMyLocation
          trafficEnabled={false}
          myLocationStrokeColor={TRANSPARENT}
          myLocationRadiusFillColor={TRANSPARENT}
          onMarkerViewClick={() => controller.onMarkerViewClick()}
          onMapTouchListener={(phase) => controller.onMapTouchListener(phase)}
          poiSearchMethod={(point) => controller.poiSearchMethod(point)}
          styleDataPath="assets/custom-map-style/style.data"
          styleExtraDataPath="assets/custom-map-style/style_extra.data"
          defaultLocation={startOf(location)}
          poiMarkerStyle={poiMarkerStyle}
          zoom={17.5}
        />
      )}
    </div>
  );
}

/**
 * Over the map, bottom to top: the drag-bar layer, the sheet, the page's
 * bottom bar and the app bar. The app bar, in its slot before the map, comes
 * first for the keyboard and the reader, as on screen, and lies on top by its
 * own stacking.
 */
function HostLayers({ controller, parts, barSlot }: { controller: OrderController; parts: StatusPageParts; barSlot: HTMLElement | null }) {
  return (
    <>
      {barSlot && createPortal(parts.appBar, barSlot)}
      <DragBarLayer controller={controller}>
        <DragBarContainer controller={controller} />
      </DragBarLayer>
      <div className="order-page__sheet" style={{ height: sheetHeight() }}>
        {parts.sheet}
      </div>
      <div className="order-page__bottom-bar">{parts.bottomBar}</div>
    </>
  );
}

/**
 * The layer under the status bar and the app bar that carries the drag bar
 * with its bottom edge on the sheet's top edge. Hidden, but kept with its
 * state, until the sheet has opened and loaded.
 */
function DragBarLayer({ controller, children }: { controller: OrderController; children?: ReactNode }) {
  const state = controller.state;
  const extent = useRx(state.sheetExtent);
  const show = useRx(state.showDragBar);
  const status = useRx(state.sheetStatus);
  const visible = show && status.isSuccess;
  const bar = useRef<HTMLDivElement>(null);
  // A route drawn on the map keeps clear of the strip as of the sheet (`OrderController.mapCover`).
  useLayoutEffect(() => {
    const element = bar.current;
    const measure = () => {
      state.dragBarHeight = visible && element ? element.getBoundingClientRect().height : 0;
    };
    measure();
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [state, visible]);
  return (
    <div
      className="order-page__drag-bar-layer"
      data-visible={visible || undefined}
      aria-hidden={!visible || undefined}
      style={{ top: `calc(env(safe-area-inset-top, 0px) + ${APP_BAR_HEIGHT}px)`, visibility: visible ? 'visible' : 'hidden' }}
    >
      <div ref={bar} className="order-page__drag-bar" style={{ bottom: extent * sheetHeight() }}>
        {children}
      </div>
    </div>
  );
}

/** The status query failed: the error view, with the back arrow (the only way out on iOS). */
/** The page before it has a sheet: a way back above what it shows. */
function StatusQueryFrame({ controller, children }: { controller: OrderController; children: ReactNode }) {
  return (
    <div className="order-page__error">
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', paddingLeft: dw(12) }}>
          <SheetBackButton progress={0} iconColor="rgb(0, 0, 0)" onTap={() => controller.leave()} />
        </div>
      </div>
      {children}
    </div>
  );
}

function StatusQueryError({ controller }: { controller: OrderController }) {
  return (
    <StatusQueryFrame controller={controller}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <StatusErrorWidget height="100%" onRetry={() => controller.reloadOrderStatus()} />
      </div>
    </StatusQueryFrame>
  );
}

/** While the order's status, which picks the sheet, is on its way: the wait, not a blank page. */
function StatusQueryWaiting({ controller }: { controller: OrderController }) {
  return (
    <StatusQueryFrame controller={controller}>
      <ZvLoadingPage />
    </StatusQueryFrame>
  );
}
