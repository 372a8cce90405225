import { useRx } from '@platform/state/rx';
import type { OrderController } from '@/pages/order/controller';
import { InterimSheetPage } from '@/pages/order/interim_sheet';
import { PlaceOrderConstants } from './constants';
import { PlaceOrderController } from './controller';
import { BodyConfig } from './status_controller';
import { BottomBarSkeleton } from './widgets/skeleton/bottom_bar_skeleton';
import { PlaceOrderSkeleton } from './widgets/skeleton/place_order_skeleton';

/** The order form's sheet page: "填写订单", collapsed to the size that shows its sites and sizes. */
export class PlaceOrderPage extends InterimSheetPage<PlaceOrderController> {
  constructor(host: OrderController) {
    const { truckChildNoBubbleSize, minChildSize } = PlaceOrderConstants;
    super(host, PlaceOrderController, {
      title: '填写订单',
      heading: '填写订单',
      bodyConfig: new BodyConfig(truckChildNoBubbleSize, minChildSize, [minChildSize, truckChildNoBubbleSize, 1.0]),
      mapAction1: host.state.locateAction,
      retry: (form) => form.retry(),
      bottomBar: <PlaceOrderBottomBar host={host} />,
      loadingWidget: <PlaceOrderSkeleton />,
    });
  }
}

/** The skeleton bar while the form loads. */
function PlaceOrderBottomBar({ host }: { host: OrderController }) {
  const status = useRx(host.state.sheetStatus);
  return status.isLoading ? <BottomBarSkeleton /> : null;
}
