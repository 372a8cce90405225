import { F, defineRecord } from '@/model/record_kit';
import { textForms } from '@/model/member_readers';
import { assetStatusTone, type AssetStatusTone } from '@/model/organization_driver_model';

/** The status of a driver bound to a vehicle; an absent code or text reads as empty. */
export class VehicleBindDriverStatusModel extends defineRecord('VehicleBindDriverStatusModel', 'casting', {
  statusInvalidList: textForms('status_invalid_list'),
  status: F.numOrText('status').orDefault(() => ''),
  statusText: F.text('status_text').orDefault(() => ''),
}) {
  get tone(): AssetStatusTone {
    return assetStatusTone(this.status, false);
  }
}

/** One driver bound to a vehicle. */
export class VehicleBindDriverItemModel extends defineRecord('VehicleBindDriverItemModel', 'casting', {
  driverName: F.text('driver_name'),
  /** The driver's id; unbinding sends it. */
  driverUuid: F.text('driver_uuid'),
  organizationUuid: F.text('organization_uuid'),
  phoneNumber: F.text('phone_number'),
  status: F.numOrText('status'),
  driverStatus: F.record('driver_status', () => VehicleBindDriverStatusModel).with({ onlyObject: true }),
}) {}

/** One page of the drivers bound to a vehicle. */
export class VehicleBindDriverListModel extends defineRecord('VehicleBindDriverListModel', 'casting', {
  data: F.records('data', () => VehicleBindDriverItemModel).orDefault(() => []),
  currentPage: F.int('current_page').orDefault(() => 0),
  perPage: F.int('per_page').orDefault(() => 0),
  total: F.int('total').orDefault(() => 0),
}) {}
