import { F, defineRecord } from '@/model/record_kit';
import { textForms } from '@/model/member_readers';
import { assetStatusTone, type AssetStatusTone } from '@/model/organization_driver_model';

/** The status of an enterprise vehicle. */
export class VehicleStatusModel extends defineRecord('VehicleStatusModel', 'casting', {
  statusInvalidList: textForms('status_invalid_list'),
  /** Status code as text: "1" usable, "2" locked, "3" and "4" invalid. */
  status: F.numOrText('status'),
  statusText: F.text('status_text'),
}) {
  get tone(): AssetStatusTone {
    return assetStatusTone(this.status, true);
  }
}

/** One vehicle of the enterprise. */
export class OrganizationVehicleItemModel extends defineRecord('OrganizationVehicleItemModel', 'casting', {
  /** Maximum load in tonnes. */
  approvedLoad: F.numOrText('approved_load'),
  /** Number of bound drivers. */
  bindNum: F.numOrText('bind_num'),
  driverName: F.text('driver_name'),
  driverUuid: F.untyped('driver_uuid'),
  organizationUuid: F.untyped('organization_uuid'),
  organizationVehicleId: F.int('organization_vehicle_id'),
  organizationVehicleInfoCode: F.text('organization_vehicle_info_code'),
  plateNumberFull: F.text('plate_number_full'),
  vehicleBaseName: F.text('vehicle_base_name'),
  vehicleSpecName: F.text('vehicle_spec_name'),
  vehicleStatus: F.record('vehicle_status', () => VehicleStatusModel).with({ onlyObject: true }),
}) {}

/** One page of the enterprise's vehicles. */
export class OrganizationVehicleListModel extends defineRecord('OrganizationVehicleListModel', 'casting', {
  data: F.records('data', () => OrganizationVehicleItemModel).orDefault(() => []),
  currentPage: F.int('current_page').orDefault(() => 0),
  perPage: F.int('per_page').orDefault(() => 0),
  total: F.int('total').orDefault(() => 0),
}) {}
