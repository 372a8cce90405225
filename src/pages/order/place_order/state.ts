/** The order form's plain state (so far what the host hands it). */
export class PlaceOrderState {
  /** The order placed again; set by the host before `initMap`; undefined for a new order. */
  orderNo: string | undefined = undefined;
}
