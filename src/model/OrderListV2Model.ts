import { F, Field, defineRecord } from '@/model/record_kit';

/** A site line of an order-list item (not the order parameters' site of the same name). */
export class Site_list extends defineRecord('Site_list', 'lenient', {
  id: F.int('id'),
  /** Position in the route. */
  orderSiteSort: F.int('order_site_sort'),
  orderSiteNo: F.text('order_site_no'),
  /** 100 loading, 300 unloading. */
  siteType: F.int('site_type'),
  siteStatus: F.int('site_status'),
  siteAddressName: F.text('site_address_name'),
  siteAddressDetail: F.text('site_address_detail'),
  siteAddressRemark: F.text('site_address_remark'),
}) {}

/** A handle for measuring the item card on screen; no JSON value can fill it. */
export interface LayoutHandle {
  current: Element | null;
}

/** One item of the shipper's order list. */
export class OrderListV2Model extends defineRecord('OrderListV2Model', 'lenient', {
  orderNo: F.text('order_no'),
  cargoName: F.text('cargo_name'),
  /** Never read from JSON. */
  key: new Field<LayoutHandle>('key', 'untyped', { writeOnly: true }),
  /** Whether the evaluation button is offered, as the server's text. */
  showEvaluationButton: F.text('show_evaluation_button'),
  projectTitle: F.text('project_title'),
  /** Shown after "下单人：". */
  orderOwnerName: F.text('order_owner_name'),
  /** Shown after "用车人：". */
  organizationEmployeeName: F.text('organization_employee_name'),
  /** As the server formats it. */
  createTime: F.text('create_time'),
  priceModeCode: F.int('price_mode_code'),
  /** 10 closed, 20 cancelled, 30 terminated, 300 being matched, 310 taken, 400 waiting for service, 500 in service, 600 finished. */
  orderStatus: F.int('order_status'),
  /** 100 to be paid, 200 completed, 300 waiting for confirmation, 400 completed and settled. */
  billStatus: F.int('bill_status'),
  cityOrderVehicleId: F.int('city_order_vehicle_id'),
  orderPlaceType: F.int('order_place_type'),
  /** 200 an enterprise. */
  orderOwnerType: F.int('order_owner_type'),
  /** 100 personal, 200 enterprise. */
  payerType: F.int('payer_type'),
  /** 1: a bill waits for confirmation ("确认账单"). */
  isConfirm: F.int('is_confirm'),
  /** 1: the order can be paid ("立即支付"). */
  isCanPay: F.int('is_can_pay'),
  /** 1: a return-trip order. */
  isReturnTrip: F.int('is_return_trip'),
  taskNo: F.text('task_no'),
  carName: F.text('car_name'),
  /** Whatever JSON value came. */
  vehicleThumbnail: F.untyped('vehicle_thumbnail'),
  /** Fen. */
  payableFee: F.int('payable_fee'),
  siteList: F.records('site_list', () => Site_list),
  driverPlateNumberFull: F.text('driver_plate_number_full'),
  driverPhoneNumber: F.text('driver_phone_number'),
  driverName: F.text('driver_name'),
  driverPlateNumberColor: F.int('driver_plate_number_color'),
}) {}
