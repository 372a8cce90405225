/**
 * The rooms of the order form's controller: each holds one concern's steps
 * and the tickets they keep (the sites and the map, the vehicle and the
 * services, the quotation and the price, the submission). A room reaches
 * the form and the other rooms through a host of its own, which names only
 * what the room uses; `PlaceOrderController` builds the rooms and is every
 * room's form: it keeps the form's fields and life cycle, and its
 * documented members hand over to the rooms.
 */
import type { SheetScrollController } from 'zavrin_app_ui';
import { RxStatus } from '@platform/state/rx_status';
import { ZvLog } from 'zavrin_app_log';
import type { OrderHostFace } from '@/pages/order/base_controller';
import { consoleText } from './place_order_rules';
import type { PlaceOrderState } from './state';

/** What every room reaches of the form itself. */
export interface RoomForm {
  readonly state: PlaceOrderState;
  /** The form is gone: a reply that comes later writes nothing. */
  readonly isClosed: boolean;
  update(tags?: readonly string[]): void;
}

export abstract class FormRoom<H extends { readonly form: RoomForm }> {
  constructor(protected readonly host: H) {}

  protected get form(): H['form'] {
    return this.host.form;
  }

  protected get state(): PlaceOrderState {
    return this.host.form.state;
  }
}

/** A step whose result a newer change has made pointless; it ends quietly. */
export class Superseded extends Error {
  constructor() {
    super('superseded by a newer change');
    this.name = 'Superseded';
  }
}

export const errorText = consoleText;

export function log(line: string): void {
  ZvLog.debug(line);
}

/** How long the sheet takes to move to another size. */
export const MOVE_MS = 200;
export const PERSONAL_PAYER_CODE = 100;
/** The pipeline's own "no invoice type". */
export const NO_INVOICE_TYPE = -1;

/** The sheet's scrolling content; none before it is built. */
export function sheetBodyOf(form: { readonly orderController: Pick<OrderHostFace, 'scrollController'> }): SheetScrollController | undefined {
  try {
    return form.orderController.scrollController;
  } catch {
    return undefined;
  }
}

/** The form's steps at the end of a load. */
export interface LoadingForm {
  readonly state: PlaceOrderState;
  readonly orderController: Pick<OrderHostFace, 'state'>;
  firstLoadWithSuccess(): void;
  updateBodyConfig(): void;
}

/** A finished load: the form shows, sized to what it holds. */
export function showLoaded(form: LoadingForm): void {
  form.firstLoadWithSuccess();
  form.state.loadStatus.value = RxStatus.success();
  form.orderController.state.sheetStatus.value = RxStatus.success();
  form.updateBodyConfig();
}
