import type { UncheckedArguments } from '@platform/navigation/route_names';
import type { FormValue } from '@/config/net/form_encoder';
import type { RegionItem } from '@/model/region_item';
import type { AddDriverState } from './state';

/** What "/AddDriverPage" is opened with to edit a driver (both uuids, or it adds one); none adds one. */
export interface AddDriverArguments {
  readonly driver_uuid: string | undefined;
  readonly organization_uuid: string | undefined;
}

/** The driver and enterprise an edit opens with. */
export interface DriverEditArgs {
  readonly driverUuid: string;
  readonly organizationUuid: string;
}

const isMap = (value: unknown): value is UncheckedArguments<AddDriverArguments> => value !== null && typeof value === 'object' && !Array.isArray(value);
const given = (value: unknown): boolean => value !== undefined && value !== null;

/** An edit needs both uuids in a map; anything else adds a driver. */
export function driverEditArgsOf(value: unknown): DriverEditArgs | undefined {
  if (!isMap(value) || !given(value.driver_uuid) || !given(value.organization_uuid)) return undefined;
  return { driverUuid: String(value.driver_uuid), organizationUuid: String(value.organization_uuid) };
}

/**
 * The names of the codes as far as the tree has them: the province alone when
 * its city is not there, the city's name when its district is not. Undefined
 * when the province is not in the tree.
 */
export function resolveRegionText(tree: readonly RegionItem[], provinceId: number | null, cityId: number | null, districtId: number | null): string | undefined {
  if (tree.length === 0 || provinceId === null) return undefined;
  const province = tree.find((p) => p.value === provinceId);
  if (!province) return undefined;
  if (cityId === null) return province.label;
  const city = province.children.find((c) => c.value === cityId);
  if (!city) return province.label;
  const district = districtId === null ? undefined : city.children.find((d) => d.value === districtId);
  return district ? `${province.label} ${city.label} ${district.label}` : `${province.label} ${city.label}`;
}

/**
 * Whether a region is chosen down to a leaf. A province without cities, or a
 * city without districts, needs no further level; where the tree does not
 * know a node, every level below it must be there.
 */
export function regionIsComplete(tree: readonly RegionItem[], provinceId: number | null, cityId: number | null, districtId: number | null): boolean {
  if (provinceId === null) return false;
  const province = tree.find((p) => p.value === provinceId);
  if (province && province.children.length === 0) return true;
  if (cityId === null) return false;
  const city = province?.children.find((c) => c.value === cityId);
  if (city && city.children.length === 0) return true;
  return districtId !== null;
}

const blank = (text: string): boolean => text.trim() === '';

/** The submission's checks in their order: the message of the first that fails, or none. A text of blanks counts as none. */
export function driverFormError(state: AddDriverState, tree: readonly RegionItem[]): string | undefined {
  if (blank(state.phoneController.text)) return '请输入手机号码';
  if (!regionIsComplete(tree, state.provinceId, state.cityId, state.districtId)) return '请选择省/市/区';
  if (state.idCardPortraitUrl === '') return '请上传身份证人像面';
  if (state.idCardEmblemUrl === '') return '请上传身份证国徽面';
  if (blank(state.familyNameController.text)) return '请输入姓';
  if (blank(state.givenNameController.text)) return '请输入名';
  if (blank(state.idCardNumberController.text)) return '请输入身份证号';
  if (blank(state.idCardExpireDateController.text)) return '请选择身份证失效时间';
  if (state.drivingLicenseFrontUrl === '') return '请上传驾驶证正面';
  if (state.drivingLicenseBackUrl === '') return '请上传驾驶证副页';
  if (blank(state.drivingClassController.text)) return '请选择驾驶证类型';
  if (blank(state.drivingLicenseValidDateController.text)) return '请选择驾驶证有效期';
  if (blank(state.drivingLicenseIssuerController.text)) return '请输入发证单位';
  return undefined;
}

/** The driver information part of the body, in the backend's order; texts as typed. */
export function collectDriverInfoData(state: AddDriverState): Record<string, FormValue> {
  return {
    phone_number: state.phoneController.text,
    organization_uuid: state.organizationUuidController.text,
    province: state.provinceId,
    city: state.cityId,
    region: state.districtId,
    id_card_number: state.idCardNumberController.text,
    id_card_portrait_img: state.idCardPortraitUrl,
    id_card_emblem_img: state.idCardEmblemUrl,
    id_card_family_name: state.familyNameController.text,
    id_card_given_name: state.givenNameController.text,
    id_card_expire_date: state.idCardExpireDateController.text,
    id_card_front_ocr_uuid: state.idCardFrontOcrUuid,
    id_card_back_ocr_uuid: state.idCardBackOcrUuid,
    bank_card_no: state.bankCardNoController.text,
    bank_phone_number: state.bankPhoneController.text,
    bank_name: state.bankNameController.text,
  };
}

/** The licence part of the body, in the backend's order. */
export function collectLicenseInfoData(state: AddDriverState): Record<string, FormValue> {
  return {
    driver_license_type: state.drivingClassController.text,
    driver_license_valid_date: state.drivingLicenseValidDateController.text,
    driver_license_issue_organization: state.drivingLicenseIssuerController.text,
    driver_license_front_img: state.drivingLicenseFrontUrl,
    driver_license_front_ocr_uuid: state.drivingLicenseFrontOcrUuid,
    license_back_img: state.drivingLicenseBackUrl,
    road_business_certificate_number: state.qualificationNoController.text,
    road_business_expiry_date: state.qualificationExpiryController.text,
    road_business_img: state.roadBusinessUrl,
    road_business_ocr_uuid: state.roadBusinessOcrUuid,
  };
}

/** The whole body: the driver's part, then the licence's; a region level not chosen goes as a bare key. */
export function collectFormData(state: AddDriverState): Record<string, FormValue> {
  return { ...collectDriverInfoData(state), ...collectLicenseInfoData(state) };
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A picked day as the fleet forms send it: year, two-digit month and day, joined by "-". */
export function fleetDateText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
