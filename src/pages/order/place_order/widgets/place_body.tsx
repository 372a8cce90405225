import { useLayoutEffect, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useFind, useUpdate } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { Deps } from '@platform/state/registry';
import { HVScreens } from '@/utils/hv_screens';
import { LoseFocus } from '@/widgets/lose_focus';
import { APP_BAR_HEIGHT } from '@/pages/order/constants';
import { PlaceOrderConstants } from '../constants';
import { PlaceOrderController } from '../controller';
import { PlaceBodyState } from './place_body_state';
import { ProjectTabBar } from './project_tab_bar';
import { PartSiteListWidget } from './site_list_view/part_site_list_widget';
import { PartTruckProperty } from './truck/part_truck_property';
import { PartHighSpeedBubble } from './high_speed/part_high_speed_bubble';
import { UsageTime } from './use_car_time/usage_time';

/** How far the sheet is open beyond its collapsed size: 0 at or below it, 1 at the top. */
export function expandProgressOf(extent: number, initialChildSize: number): number {
  if (initialChildSize >= 1) return extent >= 1 ? 1 : 0;
  return Math.min(1, Math.max(0, (extent - initialChildSize) / (1 - initialChildSize)));
}

/** The bottom bar's room: its payer row and button above the bottom margin. */
function bottomBarRoom(): number {
  return 90 + PlaceOrderConstants.buttonPaddingBottom;
}

function ProjectTabs({ controller, body }: { controller: PlaceOrderController; body: PlaceBodyState }) {
  const model = useRx(controller.state.projectModel);
  if (!model || model.list.length <= 1) return null;
  return <ProjectTabBar projectModel={model} stateKey={body.projectTabBarKey} />;
}

function TruckPanel({ controller, body }: { controller: PlaceOrderController; body: PlaceBodyState }) {
  const state = controller.state;
  useUpdate(controller, state.truckSizeListTag);
  const extent = useRx(controller.orderController.state.sheetExtent);
  if (!Deps.isRegistered(PlaceOrderController) || state.truckSizes.length === 0) return null;
  return (
    <div style={{ background: '#fff' }}>
      <PartTruckProperty
        expandProgress={expandProgressOf(extent, state.initialChildSize)}
        sizes={state.truckSizes}
        projectTabBarKey={body.projectTabBarKey}
      />
    </div>
  );
}

/**
 * The order form's sheet: the route, the projects, the vehicle. Its state
 * (`PlaceBodyState`) keeps the service tiles' registry and the moves the
 * submit step asks for; the other parts reach it through `placeBodyKey`.
 */
export function PlaceBody() {
  const controller = useFind(PlaceOrderController);
  const [body] = useState(() => new PlaceBodyState(controller));
  useLayoutEffect(() => {
    body.mount();
    return () => body.unmount();
  }, [body]);

  const chipPadding = PlaceOrderConstants.truckSizeChipPadding;
  const screen = HVScreens.mediaQuery;
  return (
    <div className="place-body" style={{ minHeight: screen.height - screen.padding.top - APP_BAR_HEIGHT - bottomBarRoom() }}>
      <div style={{ height: PlaceOrderConstants.topGap }} />
      <LoseFocus>
        <div style={{ borderTopLeftRadius: dw(18), borderTopRightRadius: dw(18), overflow: 'hidden', background: '#F5F6F7' }}>
          <PartSiteListWidget />
          <PartHighSpeedBubble />
          <div style={{ height: chipPadding / 2, background: '#fff' }} />
          <ProjectTabs controller={controller} body={body} />
          <div style={{ height: chipPadding / 2, background: '#fff' }} />
          <TruckPanel controller={controller} body={body} />
          <UsageTime />
          <div style={{ height: bottomBarRoom() }} />
        </div>
      </LoseFocus>
    </div>
  );
}
