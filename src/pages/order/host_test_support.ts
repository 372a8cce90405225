/**
 * A small order host for tests: the app's navigator with a table of fake
 * pages and four sheets whose controllers record their lives. Used by the
 * host's unit tests only.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import type { RouteEntry } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { RxStatus } from '@platform/state/rx_status';
import { LatLng } from 'maps';
import { PlaceOrderController } from '@/pages/order/place_order/controller';
import { BodyConfig } from '@/pages/order/place_order/status_controller';
import { OrderStatus } from '@/routes/order/base_state';
import { BaseController } from './base_controller';
import type { BasePage } from './base_page';
import type { OrderSheet } from './controller';
import { OrderController, type OrderSheets } from './controller';
import type { OrderArguments } from '@/routes/order/navigators';
import { orderHostBinding } from './sheets';
import { OrderSheetHost } from './status_page_state';

/** What happened to the sheet controllers, in order: "made pair", "closed place"… */
export const lifeLog: string[] = [];

function started(controller: BaseController & { readonly kind: OrderStatus }): void {
  lifeLog.push(`made ${controller.kind}`);
  const host = controller.orderController;
  host.updateDefaultLocation(host.arguments.latLng ?? new LatLng());
  host.state.sheetStatus.value = RxStatus.success();
}

export class TestPlaceController extends PlaceOrderController {
  readonly kind = OrderStatus.place;
  initMaps = 0;

  override async initMap(): Promise<void> {
    this.initMaps += 1;
    started(this);
  }

  override onClose(): void {
    lifeLog.push(`closed ${this.kind}`);
  }
}

abstract class TestSheetController extends BaseController {
  abstract readonly kind: OrderStatus;

  override onInit(): void {
    started(this);
  }

  override onClose(): void {
    lifeLog.push(`closed ${this.kind}`);
  }
}

export class TestPairController extends TestSheetController {
  readonly kind = OrderStatus.pair;
}

export class TestPairCancelController extends TestSheetController {
  readonly kind = OrderStatus.pairCancel;
}

export class TestDetailController extends TestSheetController {
  readonly kind = OrderStatus.detail;
}

function sheet<C extends BaseController>(type: new () => C, initial: number): OrderSheet<C> {
  return {
    controllerType: type,
    createController: () => new type(),
    createPage: (host): BasePage<C> => ({
      controller: host.find(type),
      controllerType: type,
      title: '',
      bodyConfig: new BodyConfig(initial, initial, [initial, 1]),
      body: null,
      bottomBar: null,
      errorWidget: null,
      loadingWidget: null,
    }),
  };
}

export const testSheets: OrderSheets = {
  place: sheet(TestPlaceController, 0.45),
  pair: sheet(TestPairController, 0.4),
  pairCancel: sheet(TestPairCancelController, 0.4),
  detail: sheet(TestDetailController, 0.6),
};

const page = async () => ({ default: () => null });

const table: RouteEntry[] = [
  { name: '/NavigationBar', page },
  { name: '/OrderDetailPage', page },
  { name: '/OrderPage', page },
  { name: '/ExtraChargePage', page },
  { name: '/WalletPage', page },
];

/** A fresh registry and a navigator at the navigation bar; pages come and go without transitions. */
export function resetHostWorld(first = '/NavigationBar'): void {
  Deps.reset();
  Deps.setFrameScheduler((callback) => callback());
  Nav.configure({ routes: table, defaultTransition: 'none', defaultDuration: 0 });
  Nav.start(first);
  lifeLog.length = 0;
}

/** Each test on fake timers in a fresh world, without the host's console lines. */
export function withHostWorld(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    resetHostWorld();
  });
  afterEach(() => {
    Deps.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** What the host's page does when the route opens: the binding, then the controller. */
export function bindHost(sheets: OrderSheets = testSheets): OrderController {
  const route = Nav.top!;
  orderHostBinding(route, sheets);
  return Deps.find(OrderController, { scope: route.scope });
}

/** Pushes the host with the arguments and starts it as its page would, with its sheets. */
export function openHost(args: OrderArguments, sheetTable: OrderSheets = testSheets): { controller: OrderController; sheets: OrderSheetHost } {
  void Nav.toNamed('/OrderDetailPage', { arguments: args, preventDuplicates: false });
  const controller = bindHost(sheetTable);
  const sheets = new OrderSheetHost(controller);
  if (controller.state.pageStatus.value.isSuccess) sheets.start();
  return { controller, sheets };
}
