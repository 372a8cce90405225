/**
 * The rooms of the order form's controller: each holds one concern's steps
 * and the tickets they keep (the sites and the map, the vehicle and the
 * services, the quotation and the price, the submission). `PlaceOrderController`
 * stays the form's one face, where its members are documented, and hands
 * them to the rooms. A room calls the form's members through the form, so a
 * member replaced on the form (a test's spy) is the one every room reaches;
 * another room's inner steps it reaches through the hub.
 */
import { RxStatus } from '@platform/state/rx_status';
import type { SheetScrollController } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import type { PlaceOrderController } from './controller';
import type { FormQuotation } from './form_quotation';
import type { FormSites } from './form_sites';
import type { FormSubmission } from './form_submission';
import type { FormVehicle } from './form_vehicle';
import { consoleText } from './place_order_rules';
import type { PlaceOrderState } from './state';

export interface FormRooms {
  readonly form: PlaceOrderController;
  readonly sites: FormSites;
  readonly vehicle: FormVehicle;
  readonly quotation: FormQuotation;
  readonly submission: FormSubmission;
}

export abstract class FormRoom {
  constructor(protected readonly rooms: FormRooms) {}

  protected get form(): PlaceOrderController {
    return this.rooms.form;
  }

  protected get state(): PlaceOrderState {
    return this.rooms.form.state;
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
export function sheetBodyOf(form: PlaceOrderController): SheetScrollController | undefined {
  try {
    return form.orderController.scrollController;
  } catch {
    return undefined;
  }
}

/** A finished load: the form shows, sized to what it holds. */
export function showLoaded(form: PlaceOrderController): void {
  form.firstLoadWithSuccess();
  form.state.loadStatus.value = RxStatus.success();
  form.orderController.state.sheetStatus.value = RxStatus.success();
  form.updateBodyConfig();
}
