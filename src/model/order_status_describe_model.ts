import { F, JsonTypeError, defineRecord, type JsonMap } from '@/model/record_kit';

/** The driver attached to an order, as the order status header gives it. */
export class DriverInfo extends defineRecord('DriverInfo', 'casting', {
  headPortraitUrl: F.text('head_portrait_url').required(),
  nickname: F.text('nickname').required(),
  /** Without it the driver is not read at all. */
  phone: F.text('phone').required(),
  /** Vehicle length from the driving licence, as text. */
  vehicleLicenseLength: F.text('vehicle_license_length').required(),
  vehicleLicenseVehicleType: F.text('vehicle_license_vehicle_type').required(),
  /** International dialling code of the phone. */
  phoneIntlCode: F.text('phone_intl_code').required(),
  plateNumberFull: F.text('plate_number_full').required(),
  /** Plate colour code. */
  plateNumberColor: F.int('plate_number_color').required(),
  vehicleThumbnail: F.text('vehicle_thumbnail'),
}) {}

/**
 * A driver counts only when its object carries a phone: the backend sends a
 * driver object without one while no driver is attached. Anything but an
 * object (or null) fails the read.
 */
function readDriver(raw: unknown, recordName: string): DriverInfo | undefined {
  if (raw === null || raw === undefined) return undefined;
  if (typeof raw !== 'object' || Array.isArray(raw)) {
    throw new JsonTypeError(`${recordName}.driver_info: expected an object`);
  }
  const phone = (raw as JsonMap).phone;
  if (phone === null || phone === undefined) return undefined;
  return DriverInfo.fromJson(raw);
}

/** The order's status header, which decides the sheet of the order host page. */
export class OrderStatusDescribeModel extends defineRecord('OrderStatusDescribeModel', 'casting', {
  /** Bill type code (100 to 500). */
  billType: F.int('bill_type').required(),
  orderType: F.int('order_type').required(),
  /** Order status code (10 to 600). */
  orderStatus: F.int('order_status').required(),
  bidStatus: F.int('bid_status'),
  /** Time-out of the current stage. */
  timeout: F.int('timeout').required(),
  cancelStatus: F.int('cancel_status').required(),
  cancelReasonId: F.int('cancel_reason_id').required(),
  cancelReasonText: F.text('cancel_reason_text').required(),
  closeStatus: F.int('close_status').required(),
  closeReasonText: F.text('close_reason_text').required(),
  /** Written as its own map, and left out when there is no driver. */
  driverInfo: F.record('driver_info', () => DriverInfo).with({ read: readDriver, nestedAsMap: true }),
  /** Headline shown by the pairing-cancelled sheet. */
  title: F.text('title').required(),
  subTitle: F.text('sub_title').required(),
}) {
  get hasDriver(): boolean {
    return this.driverInfo !== undefined;
  }
}
