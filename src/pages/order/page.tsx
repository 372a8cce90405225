import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { Deps } from '@platform/state/registry';
import { useRx } from '@platform/state/rx';
import { dw } from '@platform/screen/screen_util';
import { PlaceOrderController } from '@/pages/order/place_order/controller';
import { StatusErrorWidget } from '@/pages/order/place_order/widgets/status/status_widgets';
import { APP_BAR_HEIGHT, sheetHeight } from './constants';
import { OrderController } from './controller';
import { orderHostBinding } from './sheets';
import { SheetBackButton, StatusPage, type StatusPageParts } from './status_page';
import { OrderSheetHost, deleteIfCurrent } from './status_page_state';
import type { OrderMapCommands } from './state';
import './order_page.css';

const noMap: OrderMapCommands = { jumpToMyLocation() {}, moveDriveLine() {} };

/**
 * The order host ("/OrderDetailPage"): a full-screen map with a draggable
 * sheet over it that shows where the order stands. The map and the
 * controller stay while the order moves between sheets; only the sheet is
 * replaced.
 */
export default function OrderPage() {
  const route = useRoute();
  const [controller] = useState(() => {
    orderHostBinding(route, noMap);
    return Deps.find(OrderController, { scope: route.scope });
  });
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
      if (Deps.isBuilt(PlaceOrderController, { scope: route.scope })) {
        deleteIfCurrent(PlaceOrderController, Deps.find(PlaceOrderController, { scope: route.scope }), route.scope);
      }
    },
    [controller, route.scope, sheets],
  );

  let content: ReactNode = null;
  if (pageStatus.isSuccess) {
    content = (
      <>
        <MapLayer controller={controller} />
        {sheet && <StatusPage key={sheet.id} state={sheet} builder={(parts) => <HostLayers controller={controller} parts={parts} />} />}
      </>
    );
  } else if (pageStatus.isError) {
    content = <StatusQueryError controller={controller} />;
  }
  return <div className="order-page">{content}</div>;
}

/** The map, built once the sheet's controller has said where it starts. */
function MapLayer({ controller }: { controller: OrderController }) {
  const location = useRx(controller.state.defaultLocation);
  if (!location) return <div className="order-page__map" />;
  return <div className="order-page__map" data-map-ready />;
}

/** Over the map, bottom to top: the drag-bar layer, the sheet, the page's bottom bar and the app bar. */
function HostLayers({ controller, parts }: { controller: OrderController; parts: StatusPageParts }) {
  return (
    <>
      <DragBarLayer controller={controller} />
      <div className="order-page__sheet" style={{ height: sheetHeight() }}>
        {parts.sheet}
      </div>
      <div className="order-page__bottom-bar">{parts.bottomBar}</div>
      <div className="order-page__app-bar">{parts.appBar}</div>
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
  return (
    <div
      className="order-page__drag-bar-layer"
      data-visible={visible || undefined}
      aria-hidden={!visible || undefined}
      style={{ top: `calc(env(safe-area-inset-top, 0px) + ${APP_BAR_HEIGHT}px)`, visibility: visible ? 'visible' : 'hidden' }}
    >
      <div className="order-page__drag-bar" style={{ bottom: extent * sheetHeight() }}>
        {children}
      </div>
    </div>
  );
}

/** The status query failed: the error view, with the back arrow (the only way out on iOS). */
function StatusQueryError({ controller }: { controller: OrderController }) {
  return (
    <div className="order-page__error">
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', paddingLeft: dw(12) }}>
          <SheetBackButton progress={0} iconColor="rgb(0, 0, 0)" onTap={() => controller.leave()} />
        </div>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <StatusErrorWidget height="100%" onRetry={() => controller.reloadOrderStatus()} />
      </div>
    </div>
  );
}
