import { F, defineRecord } from '@/model/record_kit';
import { textForms } from '@/model/member_readers';

/** The colour of an asset's status tag. */
export type AssetStatusTone = 'green' | 'orange' | 'red' | 'grey';

/**
 * Status codes of the enterprise's assets: "1" usable (the only ones offered
 * for binding), "2" locked (no edit, delete or bind), "3" red, and for
 * vehicles also "4" red; anything else grey.
 */
export function assetStatusTone(status: string | undefined, isVehicle: boolean): AssetStatusTone {
  if (status === '1') return 'green';
  if (status === '2') return 'orange';
  if (status === '3' || (isVehicle && status === '4')) return 'red';
  return 'grey';
}

/** The status of an enterprise driver. */
export class DriverStatusModel extends defineRecord(
  'DriverStatusModel',
  'casting',
  {
    statusInvalidList: textForms('status_invalid_list'),
    /** Status code as text: "1" usable, "2" locked, "3" invalid. */
    status: F.numOrText('status'),
    /** The tag's text; empty shows no tag. */
    statusText: F.text('status_text'),
  },
) {
  get tone(): AssetStatusTone {
    return assetStatusTone(this.status, false);
  }
}

/** The driver's agreement signing. */
export class AgreementDataModel extends defineRecord('AgreementDataModel', 'casting', {
  isSign: F.int('is_sign'),
  signNum: F.int('sign_num'),
}) {}

/** One driver of the enterprise. */
export class OrganizationDriverItemModel extends defineRecord('OrganizationDriverItemModel', 'casting', {
  driverName: F.text('driver_name'),
  driverUuid: F.text('driver_uuid'),
  organizationUuid: F.text('organization_uuid'),
  phoneNumber: F.text('phone_number'),
  phoneIntlCode: F.text('phone_intl_code'),
  status: F.numOrText('status'),
  /** Number of bound vehicles. */
  bindNum: F.numOrText('bind_num'),
  organizationVehicleBaseName: F.text('organization_vehicle_base_name'),
  organizationVehicleInfoCode: F.text('organization_vehicle_info_code'),
  organizationVehiclePlateNumber: F.text('organization_vehicle_plate_number'),
  createTime: F.text('create_time'),
  updateTime: F.text('update_time'),
  driverStatus: F.record('driver_status', () => DriverStatusModel).with({ onlyObject: true }),
  agreementData: F.record('agreement_data', () => AgreementDataModel).with({ onlyObject: true }),
}) {}

/** One page of the enterprise's drivers. */
export class OrganizationDriverListModel extends defineRecord('OrganizationDriverListModel', 'casting', {
  data: F.records('data', () => OrganizationDriverItemModel).orDefault(() => []),
  currentPage: F.int('current_page').orDefault(() => 0),
  perPage: F.int('per_page').orDefault(() => 0),
  total: F.int('total').orDefault(() => 0),
}) {}
