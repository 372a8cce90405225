/**
 * The signed-in app with the order form open on the order host, and the
 * pay steps opened over it as the order form opens them, with arguments
 * priced by the stand-in's quotation: `window.orderPay.openPay()` (with
 * `sameRoute`, a second booking of the route it paid last),
 * `openDelivery()`, and the bill pay sheet of an existing order with
 * `openBill(orderNo)`, whose results land in `window.orderPay.results`.
 */
import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { ProviderHost, readProvider } from '@platform/state/provider_host';
import { CityItemModel } from '@/model/city_item_model';
import type { CommonArg } from '@/model/v2_model/pay_arg';
import { OrderNavigators } from '@/routes/order/navigators';
import { openOrderPayPage, openPayDeliveryPage } from '@/pages/order/place_order/pay_pages';
import { ProviderList } from '@/provider/index';
import { MapProvider } from '@/provider/map_provider';
import { AppPages } from '@/routes/router';
import { showOrderPay } from '@/widgets/order_pay/OrderPay';
import { payDeliveryArg, payNowArg } from '../test/pay_order_args';

declare global {
  interface Window {
    orderPay?: {
      openPay(options?: { sameRoute?: boolean }): Promise<void>;
      openDelivery(): Promise<void>;
      openBill(orderNo: string): Promise<void>;
      results: unknown[];
    };
  }
}

const results: unknown[] = [];
let lastRoute: CommonArg | undefined;

function start(): void {
  Nav.configure({ routes: AppPages.routes, later: AppPages.later, defaultTransition: 'rightToLeft', defaultDuration: 200 });
  Nav.start('/NavigationBar');
  readProvider(MapProvider).setSelectCity(new CityItemModel({ cityId: 440300, cityName: '深圳市', lat: 22.543099, lng: 114.057868 }));
  OrderNavigators.toPlaceOrder();
  window.orderPay = {
    async openPay({ sameRoute = false } = {}) {
      const arg = await payNowArg({ commonArg: sameRoute ? lastRoute : undefined });
      lastRoute = arg.commonArg;
      void openOrderPayPage(arg);
    },
    async openDelivery() {
      void openPayDeliveryPage(await payDeliveryArg());
    },
    async openBill(orderNo) {
      void showOrderPay({ orderNo, paymentScene: 'arrived_payment', onPaid: () => results.push('onPaid') }).then((paid) => results.push(paid));
    },
    results,
  };
}

function Started() {
  useState(start);
  return null;
}

export default function OrderPayHarnessPage() {
  return (
    <ProviderHost providers={ProviderList.list}>
      <Started />
      <div style={{ height: '100%' }}>
        <NavigatorView />
      </div>
    </ProviderHost>
  );
}
