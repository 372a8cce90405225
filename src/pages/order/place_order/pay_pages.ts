import { createElement } from 'react';
import { showModalBottomSheet } from 'zavrin_app_ui';
import type { OrderPayArg, PayDeliveryArg } from '@/model/v2_model/pay_arg';

// The order form opens its two pay steps through here; their pages load on first use.

export const ORDER_PAY_ROUTE = '/OrderPayPage';
export const PAY_DELIVERY_ROUTE = '/PayDeliveryPage';

/** "/OrderPayPage" over the order host, with the pay-now order's arguments (their `model` set). Settles when it closes. */
export async function openOrderPayPage(arg: OrderPayArg): Promise<void> {
  const { OrderPayPage } = await import('./order_pay/page');
  await showModalBottomSheet({
    name: ORDER_PAY_ROUTE,
    arguments: arg,
    isScrollControlled: true,
    backgroundColor: '#F2F4F7',
    topRadius: 12,
    builder: () => createElement(OrderPayPage),
  });
}

/** "/PayDeliveryPage" over the order host, with the pay-on-delivery order's arguments (their `model` set). Settles when it closes. */
export async function openPayDeliveryPage(arg: PayDeliveryArg): Promise<void> {
  const { PayDeliveryPage } = await import('./pay_delivery/page');
  await showModalBottomSheet({
    name: PAY_DELIVERY_ROUTE,
    arguments: arg,
    isScrollControlled: true,
    backgroundColor: '#fff',
    topRadius: 12,
    builder: () => createElement(PayDeliveryPage),
  });
}
