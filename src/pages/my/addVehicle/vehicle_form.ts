import type { UncheckedArguments } from '@platform/navigation/route_names';
import type { FormValue } from '@/config/net/form_encoder';
import { isFields } from '@/pages/my/addDriver/fill_reader';
import type { AddVehicleState } from './state';

type Fields = Record<string, unknown>;

/** What "/AddVehiclePage" is opened with to edit a vehicle (both, or it adds one); none adds one. */
export interface AddVehicleArguments {
  readonly organization_vehicle_id: number | undefined;
  readonly organization_uuid: string | undefined;
}

/** The vehicle and enterprise an edit opens with. */
export interface VehicleEditArgs {
  readonly vehicleId: number;
  readonly organizationUuid: string;
}

/** An edit needs an integer vehicle id and the enterprise in a map; anything else adds a vehicle. */
export function vehicleEditArgsOf(value: unknown): VehicleEditArgs | undefined {
  if (!isFields(value)) return undefined;
  const { organization_vehicle_id: id, organization_uuid: uuid }: UncheckedArguments<AddVehicleArguments> = value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || uuid === undefined || uuid === null) return undefined;
  return { vehicleId: id, organizationUuid: String(uuid) };
}

/** A node of the category tree: its integer id, its name and its children, each read defensively. */
export const nodeId = (node: Fields): number | null => (typeof node.id === 'number' && Number.isSafeInteger(node.id) ? node.id : null);
export const nodeName = (node: Fields): string => (typeof node.name === 'string' ? node.name : String(node.name ?? ''));
export const nodeChildren = (node: Fields): Fields[] => (Array.isArray(node.children) ? node.children.filter(isFields) : []);

/** The base type and length of two ids: the texts the form shows and the length's specs; none when the tree lacks the pair. */
export function resolveVehicleType(
  tree: readonly Fields[],
  typeId: number | null,
  lengthId: number | null,
): { typeText: string; lengthText: string; specOptions: Fields[] } | undefined {
  if (typeId === null || lengthId === null) return undefined;
  for (const type of tree) {
    if (nodeId(type) !== typeId) continue;
    const length = nodeChildren(type).find((l) => nodeId(l) === lengthId);
    if (length) return typeAndLength(type, length);
  }
  return undefined;
}

export function typeAndLength(type: Fields, length: Fields): { typeText: string; lengthText: string; specOptions: Fields[] } {
  return { typeText: `${nodeName(type)} ${nodeName(length)}米`, lengthText: `${nodeName(length)}米`, specOptions: nodeChildren(length) };
}

/** "21, 23" → [21, 23]; pieces that are no positive integer are dropped. */
export function parseSpecIds(text: string): number[] {
  if (text.trim() === '') return [];
  return text
    .split(',')
    .map((piece) => (/^\d+$/.test(piece.trim()) ? Number.parseInt(piece.trim(), 10) : 0))
    .filter((id) => id !== 0);
}

/** The names of the chosen ids in their order, ids without an option skipped. */
export function specTextOf(options: readonly Fields[], ids: readonly number[]): string {
  return ids
    .flatMap((id) => {
      const option = options.find((o) => nodeId(o) === id);
      return option ? [nodeName(option)] : [];
    })
    .join(',');
}

/** A plain decimal number, or 0 for any other text ("4500kg" is 0). */
function plainNumber(text: string): number {
  return /^\s*\d+(\.\d+)?\s*$/.test(text) ? Number.parseFloat(text) : 0;
}

/** Longer than 4.2 m, or a gross mass of at least 4500 kg, needs the road transport certificate. */
export function shouldShowRoadTransport(lengthText: string, grossMass: string): boolean {
  return plainNumber(lengthText.replace('米', '')) > 4.2 || plainNumber(grossMass) >= 4500;
}

/** The trailer section shows for the trailer spec unless the over-limit spec is chosen too. */
export const showsTrailer = (specIds: readonly number[]): boolean => specIds.includes(21) && !specIds.includes(23);
export const showsTemporaryPlate = (specIds: readonly number[]): boolean => specIds.includes(23);

export function axleDisplayText(axle: string): string {
  return axle === '' ? '' : `${axle}轴`;
}

const blank = (text: string): boolean => text.trim() === '';

/** The submission's checks in their order: the message of the first that fails, or none. A text of blanks counts as none. */
export function vehicleFormError(state: AddVehicleState): string | undefined {
  if (state.vehicleImageUrl === '') return '请上传车辆照片';
  if (state.baseTypeId === null) return '请选择基础车型';
  if (state.vehicleLicenseFrontUrl === '') return '请上传行驶证正面';
  if (state.vehicleLicenseBackUrl === '') return '请上传行驶证副面';
  if (blank(state.plateNumberController.text)) return '请输入车牌完整号';
  if (state.plateColorId === null) return '请选择车牌颜色';
  if (blank(state.licenseVehicleTypeController.text)) return '请选择车辆类型';
  if (blank(state.ownerController.text)) return '请输入所有人';
  if (blank(state.useCharacterController.text)) return '请选择使用性质';
  if (blank(state.vinCodeController.text)) return '请输入车辆识别代号';
  if (blank(state.licenseIssuerController.text)) return '请输入发证机关';
  if (blank(state.registerDateController.text)) return '请选择注册日期';
  if (blank(state.issueDateController.text)) return '请选择发证日期';
  if (blank(state.grossMassController.text)) return '请输入总质量';
  if (blank(state.powerController.text)) return '请选择能源类型';
  return undefined;
}

/** The 54 keys in the backend's order; texts as typed, what is not chosen as a bare key. Hidden sections are sent too. */
export function collectVehicleInfoData(s: AddVehicleState): Record<string, FormValue> {
  return {
    organization_uuid: s.organizationUuidController.text,
    vehicle_img: s.vehicleImageUrl,
    vehicle_type_id: s.baseTypeId,
    vehicle_spec_id: s.specIds.length === 0 ? null : s.specIds.join(','),
    vehicle_length_id: s.lengthId,
    plate_number_full: s.plateNumberController.text,
    plate_number_color: s.plateColorId,
    vehicle_license_front: s.vehicleLicenseFrontUrl,
    vehicle_license_back: s.vehicleLicenseBackUrl,
    vehicle_license_front_ocr_uuid: s.vehicleLicenseFrontOcrUuid,
    vehicle_license_back_ocr_uuid: s.vehicleLicenseBackOcrUuid,
    vehicle_license_vehicle_type: s.licenseVehicleTypeController.text,
    vehicle_license_owner: s.ownerController.text,
    vehicle_license_use_character: s.useCharacterController.text,
    vin_code: s.vinCodeController.text,
    vehicle_license_issue_organization: s.licenseIssuerController.text,
    vehicle_license_register_date: s.registerDateController.text,
    vehicle_license_issue_date: s.issueDateController.text,
    vehicle_license_approved_load: s.approvedLoadController.text,
    vehicle_license_gross_mass: s.grossMassController.text,
    vehicle_license_power: s.powerController.text,
    trailer_vehicle_license_front: s.trailerLicenseFrontUrl,
    trailer_vehicle_license_back: s.trailerLicenseBackUrl,
    trailer_vehicle_license_front_ocr_uuid: s.trailerLicenseFrontOcrUuid,
    trailer_vehicle_license_back_ocr_uuid: s.trailerLicenseBackOcrUuid,
    trailer_plate_number_full: s.trailerPlateNumberController.text,
    trailer_plate_number_color: s.trailerPlateColorId,
    trailer_vehicle_license_approved_load: s.trailerApprovedLoadController.text,
    trailer_vehicle_license_gross_mass: s.trailerGrossMassController.text,
    road_transport_licence_img: s.roadTransportCertUrl,
    road_transport_certificate_ocr_uuid: s.roadTransportOcrUuid,
    road_transport_certificate_no: s.roadTransportCertNoController.text,
    road_transport_business_license: s.roadTransportBusinessLicense,
    road_transport_vehicle_no: s.roadTransportVehicleNo,
    road_transport_business_name: s.roadTransportBusinessName,
    road_transport_economic_type: s.roadTransportEconomicType,
    road_transport_nature_business: s.roadTransportNatureBusiness,
    road_transport_vehicle_type: s.roadTransportVehicleType,
    road_transport_ton_seat: s.roadTransportTonSeat,
    road_transport_address: s.roadTransportAddress,
    road_transport_remake: s.roadTransportRemake,
    road_transport_issue_date: s.roadTransportIssueDate,
    road_transport_pick_date: s.roadTransportPickDate,
    vehicle_nature: s.vehicleNatureCode,
    traffic_insurance_img: s.trafficInsuranceImageUrl,
    traffic_insurance_start_time: s.trafficInsuranceStartController.text,
    traffic_insurance_end_time: s.trafficInsuranceEndController.text,
    traffic_insurance_nature: s.trafficInsuranceNatureText,
    traffic_insurance_frame_code: s.frameCodeController.text,
    scrap_time: s.scrapTimeController.text,
    axle: /^\d+$/.test(s.axleText) ? Number.parseInt(s.axleText, 10) : null,
    temporary_plate_img: s.temporaryPlateImageUrl,
    temporary_plate_number: s.temporaryPlateNumberController.text,
    temporary_plate_expiry_date: s.temporaryPlateExpiryController.text,
  };
}
