import { F, defineRecord } from '@/model/record_kit';

/** One order that can be (or has been) invoiced. */
export class OrderRouteItem extends defineRecord(
  'OrderRouteItem',
  'lenient',
  {
    id: F.int('id'),
    createTime: F.text('create_time'),
    /** The vehicle size the order used. */
    cityOrderVehicleId: F.int('city_order_vehicle_id'),
    orderNo: F.text('order_no'),
    /** Fen. */
    payCharge: F.int('pay_charge'),
    carName: F.text('car_name'),
    /** Stops between loading and unloading. */
    routeSiteQuantity: F.int('route_site_quantity'),
    /** Loading site. */
    startSite: F.text('start_site'),
    /** Unloading site. */
    endSite: F.text('end_site'),
    /** 1 selected, 0 not. */
    isSelect: F.int('is_select'),
    /** 1 can be invoiced, 2 has been invoiced. */
    invoiceOrdersStatus: F.int('invoice_orders_status'),
  },
  {
    readOrder: [
      'id',
      'createTime',
      'cityOrderVehicleId',
      'orderNo',
      'payCharge',
      'carName',
      'routeSiteQuantity',
      'invoiceOrdersStatus',
      'startSite',
      'endSite',
      'isSelect',
    ],
  },
) {
  /** Only an order that can be invoiced can be selected. */
  get selectable(): boolean {
    return this.invoiceOrdersStatus === 1;
  }

  /** "(2个途经点)", or nothing without stops. */
  get stopsText(): string {
    const stops = this.routeSiteQuantity ?? 0;
    return stops > 0 ? `(${stops}个途经点)` : '';
  }
}

/** One page of orders that can be invoiced. */
export class OrderListModel extends defineRecord('OrderListModel', 'lenient', {
  list: F.records('list', () => OrderRouteItem),
  totalQuantity: F.int('total_quantity'),
  /** Fen. */
  totalPayCharge: F.int('total_pay_charge'),
}) {
  /** Marks every order that can be invoiced and clears the others; gives the selected total in fen. */
  selectAll(): number {
    for (const order of this.list ?? []) order.isSelect = order.selectable ? 1 : 0;
    return this.selectedTotal;
  }

  /** Marks again, after a reload, the orders whose numbers were selected before. */
  markSelected(orderNos: readonly string[]): void {
    const wanted = new Set(orderNos);
    for (const order of this.list ?? []) {
      if (order.selectable && order.orderNo !== undefined && wanted.has(order.orderNo)) order.isSelect = 1;
    }
  }

  get selectedOrders(): OrderRouteItem[] {
    return (this.list ?? []).filter((order) => order.isSelect === 1);
  }

  /** The sum of the selected orders' charges, fen. */
  get selectedTotal(): number {
    return this.selectedOrders.reduce((sum, order) => sum + (order.payCharge ?? 0), 0);
  }
}
