import { F, defineRecord } from '@/model/record_kit';
import { lenientTexts } from '@/model/member_readers';

/** The state of a driver's vehicle. */
export class Vehicle_status extends defineRecord(
  'Vehicle_status',
  'lenient',
  {
    status: F.int('status'),
    statusText: F.text('status_text'),
    /** Why the vehicle is not valid. */
    invalidText: lenientTexts('invalid_text'),
  },
  { readOrder: ['invalidText', 'status', 'statusText'] },
) {}

/** A special spec of a driver's vehicle. */
export class Vehicle_spec extends defineRecord('Vehicle_spec', 'lenient', {
  id: F.text('id'),
  name: F.text('name'),
}) {}

/** One vehicle of a driver, as the "指定车辆" sheet offers it. */
export class DriverVehicleItemModel extends defineRecord(
  'DriverVehicleItemModel',
  'lenient',
  {
    id: F.int('id'),
    vinCode: F.text('vin_code'),
    /** Picture URL. */
    vehicleImg: F.text('vehicle_img'),
    vehicleCode: F.text('vehicle_code'),
    /** Code of the vehicle record, sent to the match check before the vehicle is designated. */
    vehicleInfoCode: F.text('vehicle_info_code'),
    plateNumberFull: F.text('plate_number_full'),
    vehicleActive: F.int('vehicle_active'),
    vehicleTypeId: F.int('vehicle_type_id'),
    vehicleStatus: F.record('vehicle_status', () => Vehicle_status),
    /** Plate colour code. */
    plateNumberColor: F.int('plate_number_color'),
    ownerType: F.int('owner_type'),
    driverUuid: F.text('driver_uuid'),
    organizationUuid: F.text('organization_uuid'),
    vehicleTypeIcon: F.text('vehicle_type_icon'),
    /** Length from the driving licence in metres, as text ("4.2"). */
    vehicleLicenseLength: F.text('vehicle_license_length'),
    vehicleLicenseVehicleType: F.text('vehicle_license_vehicle_type'),
    vehicleSpec: F.records('vehicle_spec', () => Vehicle_spec),
  },
  {
    readOrder: [
      'vehicleSpec',
      'id',
      'vinCode',
      'vehicleImg',
      'vehicleCode',
      'vehicleInfoCode',
      'plateNumberFull',
      'vehicleActive',
      'vehicleTypeId',
      'plateNumberColor',
      'vehicleStatus',
      'ownerType',
      'driverUuid',
      'organizationUuid',
      'vehicleTypeIcon',
      'vehicleLicenseLength',
      'vehicleLicenseVehicleType',
    ],
  },
) {}
