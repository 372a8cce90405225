import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import type { DraggableScrollableController, SheetExtentNotification, SheetScrollController } from 'zavrin_app_ui';
import { OrderController } from './controller';

/**
 * The base of the four sheet controllers of the order host. It finds the
 * host's controller when it is made, so a sheet controller can only be made
 * while a host is open.
 */
export abstract class BaseController extends Controller {
  readonly orderController: OrderController;

  constructor() {
    super();
    this.orderController = Deps.find(OrderController);
  }

  /** The host's draggable sheet; fails before the sheet is built. */
  get scrollableController(): DraggableScrollableController {
    return this.orderController.scrollableController;
  }

  /** The scroll position of the sheet's content; fails before the content is built. */
  get scrollController(): SheetScrollController {
    return this.orderController.scrollController;
  }

  /** Every change of the sheet's size; returns whether it is consumed. */
  onNotification(_notification: SheetExtentNotification): boolean {
    return true;
  }

  /** The app bar's back action while the sheet is down; without one the back button leaves the page. */
  onBack?(): void;
}
