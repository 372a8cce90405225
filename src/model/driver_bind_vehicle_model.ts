import { F, defineRecord } from '@/model/record_kit';
import { textForms } from '@/model/member_readers';
import { assetStatusTone, type AssetStatusTone } from '@/model/organization_driver_model';

/** The status of a vehicle bound to a driver; an absent code or text reads as empty. */
export class BindVehicleStatusModel extends defineRecord('BindVehicleStatusModel', 'casting', {
  statusInvalidList: textForms('status_invalid_list'),
  status: F.numOrText('status').orDefault(() => ''),
  statusText: F.text('status_text').orDefault(() => ''),
}) {
  get tone(): AssetStatusTone {
    return assetStatusTone(this.status, true);
  }
}

/** One vehicle bound to a driver. */
export class DriverBindVehicleItemModel extends defineRecord('DriverBindVehicleItemModel', 'casting', {
  /** Maximum load in tonnes. */
  approvedLoad: F.numOrText('approved_load'),
  /** Id of the binding. */
  id: F.int('id'),
  organizationUuid: F.untyped('organization_uuid'),
  /** Code of the vehicle record; unbinding sends it. */
  organizationVehicleInfoCode: F.text('organization_vehicle_info_code'),
  plateNumberFull: F.text('plate_number_full'),
  vehicleBaseName: F.text('vehicle_base_name'),
  vehicleSpecName: F.text('vehicle_spec_name'),
  vehicleStatus: F.record('vehicle_status', () => BindVehicleStatusModel).with({ onlyObject: true }),
}) {}

/** One page of the vehicles bound to a driver. */
export class DriverBindVehicleListModel extends defineRecord('DriverBindVehicleListModel', 'casting', {
  data: F.records('data', () => DriverBindVehicleItemModel).orDefault(() => []),
  currentPage: F.int('current_page').orDefault(() => 0),
  perPage: F.int('per_page').orDefault(() => 0),
  total: F.int('total').orDefault(() => 0),
}) {}
