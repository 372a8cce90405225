import { useEffect, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { useUpdate } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { TrbButton, ZvAsyncPage, useSheetName } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { CustomBottomSheet, screenHeight } from '@/utils/CustomBottomSheet';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { LoseFocus } from '@/widgets/lose_focus';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { OrderEditController } from './controller';
import { OrderTruceService } from './widget/order_truce_service';
import { SiteListCard } from './widget/site_list_card';
import { UsageWayEdit } from './widget/usage_way_edit';
import { VehicleSwiperCard } from './widget/vehicle_swiper_card';
import './order_edit.css';

function UsageWayBlock({ controller }: { controller: OrderEditController }) {
  // Rebuilt with the mode a new quotation brings.
  useUpdate(controller, controller.state.userBidPriceTag);
  return <UsageWayEdit usageWay={controller.state.usageWay} />;
}

function Content({ controller }: { controller: OrderEditController }) {
  return (
    <div className="order-edit__content">
      <SiteListCard controller={controller} />
      <VehicleSwiperCard />
      <UsageWayBlock controller={controller} />
      <OrderTruceService />
    </div>
  );
}

/** "编辑订单": the order's contacts, vehicle, price and services, sent back with "确认". */
export function OrderEditPage({ orderNo, onSuccess }: { orderNo: string; onSuccess: () => void }) {
  useSheetName('编辑订单');
  const [controller] = useState(() => Deps.put(OrderEditController, new OrderEditController()));
  useEffect(
    () => () => {
      if (Deps.maybeFind(OrderEditController) === controller) Deps.delete(OrderEditController);
    },
    [controller],
  );
  return (
    <div className="order-edit" style={{ height: screenHeight(1) }}>
      <HeadAppBar title="编辑订单" customGoBack={() => Nav.back()} />
      <div className="order-edit__body">
        <LoseFocus>
          <ZvAsyncPage request={() => controller.getCreateOrderParams(orderNo, FAILURE_IN_VIEW)}>
            <Content controller={controller} />
          </ZvAsyncPage>
        </LoseFocus>
      </div>
      <CustomSafeArea>
        <div style={{ padding: `${dw(10)} ${dw(16)} ${dw(12)}` }}>{TrbButton.highlightLargest('确认', () => controller.submitEditOrder(onSuccess))}</div>
      </CustomSafeArea>
    </div>
  );
}

/** Opens the sheet for an order; `onSuccess` runs after a successful update. Returns at once. */
OrderEditPage.open = function open(orderNo: string, onSuccess: () => void): void {
  CustomBottomSheet.show({ customContent: <OrderEditPage orderNo={orderNo} onSuccess={onSuccess} />, maxHeight: screenHeight(1), enableDrag: false });
};
