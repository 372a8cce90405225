import { OrderDetailController } from '@/pages/order/order_detail/controller';
import { OrderDetailPage } from '@/pages/order/order_detail/page';
import type { OrderSheet } from './controller';

/** The order detail's sheet; its code comes when a host first shows it. */
export const detailSheet: OrderSheet = {
  controllerType: OrderDetailController,
  createController: () => new OrderDetailController(),
  createPage: (host) => new OrderDetailPage(host),
};
