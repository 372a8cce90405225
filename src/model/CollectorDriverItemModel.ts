import { F, defineRecord } from '@/model/record_kit';
import { lenientTexts } from '@/model/member_readers';
import { DriverVehicleItemModel } from '@/model/DriverVehicleItemModel';

/** A favourite ("collector") driver, or a driver offered to be appointed to an order. */
export class CollectorDriverItemModel extends defineRecord(
  'CollectorDriverItemModel',
  'lenient',
  {
    /** Number of the favourite record; removing the favourite sends it. */
    favNumber: F.text('fav_number'),
    driverName: F.text('driver_name'),
    /** Why the driver's vehicle does not fit the order; a non-empty tip replaces the check box. */
    vehicleMatchingTip: F.text('vehicle_matching_tip'),
    driverPhone: F.text('driver_phone'),
    /** Decimal digits. */
    driverUuid: F.text('driver_uuid'),
    /**
     * Set by the app on the appoint page, never read from a reply: only a
     * vehicle record object (as this record's own writer puts it) is taken.
     */
    designatedVehicle: F.record('designated_vehicle', () => DriverVehicleItemModel).with({
      read: (raw) => (raw instanceof DriverVehicleItemModel ? raw : undefined),
    }),
    plateNumberFull: F.text('plate_number_full'),
    vehicleLicenseVehicleType: F.text('vehicle_license_vehicle_type'),
    vehicleLicenseLength: F.int('vehicle_license_length'),
    vehicleLicenseWidth: F.int('vehicle_license_width'),
    vehicleLicenseHeight: F.int('vehicle_license_height'),
    /** Projects under which the driver is a favourite. */
    favProjectNoList: lenientTexts('fav_project_no_list'),
    /** Plate colour code. */
    plateNumberColor: F.int('plate_number_color'),
    /** Portrait URL. */
    driverPortrait: F.text('driver_portrait'),
    vehicleInfoCode: F.text('vehicle_info_code'),
    /** 1: a favourite. */
    isCollect: F.int('is_collect'),
  },
  {
    readOrder: [
      'favProjectNoList',
      'driverName',
      'favNumber',
      'driverPhone',
      'driverUuid',
      'plateNumberFull',
      'driverPortrait',
      'vehicleInfoCode',
      'vehicleMatchingTip',
      'vehicleLicenseVehicleType',
      'vehicleLicenseLength',
      'vehicleLicenseWidth',
      'vehicleLicenseHeight',
      'plateNumberColor',
      'isCollect',
      'designatedVehicle',
    ],
  },
) {
  /** Designates one of the driver's vehicles; the vehicle no longer mismatches. */
  designateVehicle(vehicle: DriverVehicleItemModel): void {
    this.designatedVehicle = vehicle;
    if (this.vehicleMatchingTip) this.vehicleMatchingTip = undefined;
  }
}
