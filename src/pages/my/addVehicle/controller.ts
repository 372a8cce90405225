import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Controller } from '@platform/state/controller';
import { ZvToast, type TextEditingController } from 'zavrin_app_ui';
import type { HttpResponse, RequestExtra } from '@/config/net/request_options';
import { CommonService } from '@/dao/common/service';
import { EnterpriseService } from '@/dao/enterprise/service';
import type { EnterpriseItemModel } from '@/model/organization_model';
import { FillReader, PARTLY_UNREADABLE, fillAuditAndEnterprise, isFields } from '@/pages/my/addDriver/fill_reader';
import { fetchOrganizationList, openOrganizationPicker } from '@/pages/my/addDriver/organization_choice';
import { showPickerSheet } from '@/pages/my/addDriver/widget/picker_sheet';
import { fillRecognised, ocrAppFill, recognitionId, takeDocumentPhoto, type OcrFillField } from '@/utils/ocr_fill';
import { PickerLists } from '@/utils/picker_lists';
import { ThrottleTap } from '@/utils/throttle_tap';
import type { ImageUploadController } from '@/widgets/image_upload_card';
import { AddVehicleState } from './state';
import {
  axleDisplayText,
  collectVehicleInfoData,
  nodeId,
  nodeName,
  parseSpecIds,
  resolveVehicleType,
  shouldShowRoadTransport,
  specTextOf,
  typeAndLength,
  vehicleEditArgsOf,
  vehicleFormError,
} from './vehicle_form';
import { showMultiPickerSheet } from './widget/multi_picker_sheet';
import { showVehicleTypePicker } from './widget/vehicle_type_picker';

type Fields = Record<string, unknown>;

/** The form's lists that a picker opens on, by their members. */
type PickerList = 'organizationList' | 'categoryTree' | 'plateColorList' | 'licenseVehicleTypeList' | 'useCharacterList' | 'powerList';

const NATURES: readonly (readonly [string, string])[] = [
  ['公司车辆', 'DEP'],
  ['司机自有车辆', 'OWN'],
];

/** The name a nature code shows; empty for none. */
export function vehicleNatureText(code: string): string {
  return NATURES.find(([, c]) => c === code)?.[0] ?? '';
}

const listOrNone = (data: unknown): unknown[] | undefined => (Array.isArray(data) ? data : undefined);
const namesOf = (list: unknown[]): string[] => list.flatMap((item) => (isFields(item) && typeof item.name === 'string' ? [item.name] : []));

/**
 * "/AddVehiclePage": adds a vehicle to one of the user's enterprises, or edits
 * one opened with `organization_vehicle_id` and `organization_uuid`. One
 * endpoint saves both; "提交" leaves with `true`.
 */
export class AddVehicleController extends Controller {
  editVehicleId: number | null = null;
  editOrganizationUuid: string | null = null;
  organizationList: EnterpriseItemModel[] = [];
  categoryTree: Fields[] = [];
  specOptions: Fields[] = [];
  plateColorList: Fields[] = [];
  licenseVehicleTypeList: string[] = [];
  useCharacterList: string[] = [];
  powerList: string[] = [];
  readonly pickerLists = new PickerLists<PickerList>();
  private _stopGrossMass: (() => void) | undefined;

  constructor(
    private readonly _arguments: unknown,
    private readonly _route?: AppRoute,
    readonly state: AddVehicleState = new AddVehicleState(_route?.scope),
  ) {
    super();
  }

  override onInit(): void {
    this._stopGrossMass = this.state.grossMassController.addListener(() => this._onGrossMassChanged());
    this._parseEditArgs();
  }

  private _onGrossMassChanged(): void {
    this.update([this.state.roadTransportVisibilityId]);
  }

  private _parseEditArgs(): void {
    const args = vehicleEditArgsOf(this._arguments);
    if (!args) return;
    this.editVehicleId = args.vehicleId;
    this.editOrganizationUuid = args.organizationUuid;
  }

  get isEditing(): boolean {
    return this.editVehicleId !== null;
  }

  get shouldShowRoadTransport(): boolean {
    return shouldShowRoadTransport(this.state.lengthText, this.state.grossMassController.text);
  }

  get axleDisplayText(): string {
    return axleDisplayText(this.state.axleText);
  }

  /**
   * The six lists together, then in edit mode the vehicle. A failed list
   * stays empty until its picker's tap asks for it again; a failed vehicle
   * load fails, so the page shows its retry instead of a form of blanks that
   * would overwrite the vehicle.
   */
  async initPageData(extra?: RequestExtra): Promise<void> {
    await Promise.all([
      this.fetchOrganizationList(),
      this._fetchList('categoryTree', () => CommonService.getVehicleCategoryTree(), (list) => (this.categoryTree = list.filter(isFields))),
      this._fetchList('plateColorList', () => CommonService.getPlateNumberColorList(), (list) => (this.plateColorList = list.filter(isFields))),
      this._fetchList('licenseVehicleTypeList', () => CommonService.getVehicleType(), (list) => (this.licenseVehicleTypeList = namesOf(list))),
      this._fetchList('useCharacterList', () => CommonService.getVehicleUseCharacter(), (list) => (this.useCharacterList = namesOf(list))),
      this._fetchList('powerList', () => CommonService.getVehiclePower(), (list) => (this.powerList = namesOf(list))),
    ]);
    if (this.isEditing) await this._fetchVehicleInfoAndFill(extra);
  }

  /** A failure is told by the network layer; the list stays empty until its picker asks again. */
  private _fetchList(key: PickerList, load: () => Promise<HttpResponse>, keep: (list: unknown[]) => void): Promise<void> {
    return this.pickerLists.load(key, async () => {
      const list = listOrNone((await load()).data);
      if (list) keep(list);
    });
  }

  fetchOrganizationList(): Promise<void> {
    return fetchOrganizationList(this, this.state.vehicleOrganizationNameId);
  }

  private async _fetchVehicleInfoAndFill(extra?: RequestExtra): Promise<void> {
    const data = await EnterpriseService.getOrganizationVehicleInfo(this.editOrganizationUuid!, this.editVehicleId!, extra);
    if (this.isClosed) return;
    this._fillFormWithData(data);
  }

  /** The colour id of a stored value: an id, or a name the colour list knows; none otherwise. */
  private _plateColor(value: unknown, byName: boolean): { id: number; name: string } | undefined {
    const entry =
      typeof value === 'number' && Number.isSafeInteger(value) && value > 0
        ? this.plateColorList.find((c) => nodeId(c) === value)
        : byName && typeof value === 'string' && value.trim() !== ''
          ? this.plateColorList.find((c) => nodeName(c) === value.trim())
          : undefined;
    const id = entry ? nodeId(entry) : null;
    return entry && id !== null ? { id, name: nodeName(entry) } : undefined;
  }

  /** The stored vehicle, key by key: a value of another kind leaves its field and is reported once. */
  _fillFormWithData(data: Fields): void {
    const { state } = this;
    const read = new FillReader(data);
    const text = (controller: TextEditingController, value: string | undefined) => {
      if (value !== undefined) ocrAppFill(controller, value);
    };
    const picture = (value: string | undefined, card: () => ImageUploadController, keep: (url: string) => void) => {
      if (value === undefined) return;
      keep(value);
      if (value !== '') card().addUploadImage(value, { statusText: '已上传' });
    };
    const noZero = (value: string | undefined) => (value === '0' ? '' : value);

    fillAuditAndEnterprise(read, state, this.organizationList, (ids) => this.update(ids), state.vehicleOrganizationNameId);
    picture(read.text('vehicle_img'), () => state.vehicleImageController, (url) => (state.vehicleImageUrl = url));

    const typeId = read.int('vehicle_type_id');
    const lengthId = read.int('vehicle_length_id');
    if (typeId !== undefined) state.baseTypeId = typeId;
    if (lengthId !== undefined) state.lengthId = lengthId;
    this._resolveVehicleTypeText();
    const specs = read.textOf('vehicle_spec_id');
    if (specs !== undefined) state.specIds = parseSpecIds(specs);
    this._resolveVehicleSpecText();

    text(state.plateNumberController, read.text('plate_number_full'));
    const color = this._plateColor(data.plate_number_color, false);
    if (color) {
      state.plateColorId = color.id;
      ocrAppFill(state.plateColorController, color.name);
    }
    picture(read.text('vehicle_license_front'), () => state.vehicleLicenseFrontController, (url) => (state.vehicleLicenseFrontUrl = url));
    picture(read.text('vehicle_license_back'), () => state.vehicleLicenseBackController, (url) => (state.vehicleLicenseBackUrl = url));
    text(state.licenseVehicleTypeController, read.text('vehicle_license_vehicle_type'));
    text(state.ownerController, read.text('vehicle_license_owner'));
    text(state.useCharacterController, read.text('vehicle_license_use_character'));
    text(state.vinCodeController, read.text('vin_code'));
    text(state.licenseIssuerController, read.text('vehicle_license_issue_organization'));
    text(state.registerDateController, read.text('vehicle_license_register_date'));
    text(state.issueDateController, read.text('vehicle_license_issue_date'));
    text(state.approvedLoadController, read.textOf('vehicle_license_approved_load'));
    text(state.grossMassController, read.textOf('vehicle_license_gross_mass'));
    text(state.powerController, read.text('vehicle_license_power'));

    picture(read.text('trailer_vehicle_license_front'), () => state.trailerLicenseFrontController, (url) => (state.trailerLicenseFrontUrl = url));
    picture(read.text('trailer_vehicle_license_back'), () => state.trailerLicenseBackController, (url) => (state.trailerLicenseBackUrl = url));
    text(state.trailerPlateNumberController, read.text('trailer_plate_number_full'));
    // Older records hold the trailer's colour by name: it is sent by its id, or chosen again.
    const trailerColor = this._plateColor(data.trailer_plate_number_color, true);
    if (trailerColor) {
      state.trailerPlateColorId = trailerColor.id;
      ocrAppFill(state.trailerPlateColorController, trailerColor.name);
    }
    text(state.trailerApprovedLoadController, noZero(read.textOf('trailer_vehicle_license_approved_load')));
    text(state.trailerGrossMassController, noZero(read.textOf('trailer_vehicle_license_gross_mass')));

    const nature = read.text('vehicle_nature');
    if (nature !== undefined) state.vehicleNatureCode = nature;
    this.update([state.vehicleNatureId]);
    picture(read.text('traffic_insurance_img'), () => state.trafficInsuranceImageController, (url) => (state.trafficInsuranceImageUrl = url));
    text(state.trafficInsuranceStartController, read.text('traffic_insurance_start_time'));
    text(state.trafficInsuranceEndController, read.text('traffic_insurance_end_time'));
    const insuranceNature = read.text('traffic_insurance_nature');
    if (insuranceNature !== undefined) state.trafficInsuranceNatureText = insuranceNature;
    this.update([state.trafficInsuranceNatureId]);
    text(state.frameCodeController, read.text('traffic_insurance_frame_code'));
    text(state.scrapTimeController, read.text('scrap_time'));
    const axle = noZero(read.textOf('axle'));
    if (axle !== undefined) state.axleText = axle;
    this.update([state.axleId]);

    picture(read.text('temporary_plate_img'), () => state.temporaryPlateImageController, (url) => (state.temporaryPlateImageUrl = url));
    text(state.temporaryPlateNumberController, read.text('temporary_plate_number'));
    text(state.temporaryPlateExpiryController, read.text('temporary_plate_expiry_date'));
    picture(read.text('road_transport_licence_img'), () => state.roadTransportCertController, (url) => (state.roadTransportCertUrl = url));
    text(state.roadTransportCertNoController, read.text('road_transport_certificate_no'));
    if (read.unreadable) ZvToast.show(PARTLY_UNREADABLE);
  }

  private _resolveVehicleTypeText(): void {
    const { state } = this;
    if (this.categoryTree.length === 0) return;
    const resolved = resolveVehicleType(this.categoryTree, state.baseTypeId, state.lengthId);
    if (!resolved) return;
    state.baseTypeText = resolved.typeText;
    state.lengthText = resolved.lengthText;
    this.specOptions = resolved.specOptions;
    this.update([state.vehicleTypeTextId, state.vehicleLengthTextId, state.roadTransportVisibilityId]);
  }

  private _resolveVehicleSpecText(): void {
    const { state } = this;
    if (this.specOptions.length === 0 || state.specIds.length === 0) return;
    const text = specTextOf(this.specOptions, state.specIds);
    if (text === '') return;
    state.specText = text;
    this.update([state.vehicleSpecTextId]);
  }

  async openVehicleTypePicker(): Promise<void> {
    const tree = await this.pickerLists.forTap('categoryTree', () => this.categoryTree);
    if (tree.length === 0 || this.isClosed) return;
    const choice = await showVehicleTypePicker(this.categoryTree);
    if (!choice || this.isClosed) return;
    const { state } = this;
    const resolved = typeAndLength(choice.type, choice.length);
    state.baseTypeId = nodeId(choice.type);
    state.lengthId = nodeId(choice.length);
    state.baseTypeText = resolved.typeText;
    state.lengthText = resolved.lengthText;
    this.update([state.vehicleTypeTextId, state.vehicleLengthTextId, state.roadTransportVisibilityId]);
    // A new type always starts its specs afresh.
    this.specOptions = resolved.specOptions;
    state.specIds = [];
    state.specText = '';
    this.update([state.vehicleSpecTextId]);
  }

  async openVehicleSpecPicker(): Promise<void> {
    if (this.specOptions.length === 0) {
      ZvToast.show('请先选择基础车型');
      return;
    }
    const { state } = this;
    const chosen = await showMultiPickerSheet(
      this.specOptions.map(nodeName),
      state.specText === '' ? [] : state.specText.split(','),
      '选择特殊规格',
    );
    if (!chosen || this.isClosed) return;
    this.onSpecsChosen(chosen);
  }

  /** The chosen names in their order: ids of the first option of each name, unknown names left out of the ids. */
  onSpecsChosen(names: readonly string[]): void {
    const { state } = this;
    state.specIds = names.flatMap((name) => {
      const option = this.specOptions.find((o) => nodeName(o) === name);
      const id = option ? nodeId(option) : null;
      return id === null ? [] : [id];
    });
    state.specText = names.join(',');
    this.update([state.vehicleSpecTextId]);
  }

  private async _pickColor(title: string, keep: (id: number, name: string) => void): Promise<void> {
    const colors = await this.pickerLists.forTap('plateColorList', () => this.plateColorList);
    if (colors.length === 0 || this.isClosed) return;
    const name = await showPickerSheet(colors.map(nodeName), title);
    if (name === undefined || this.isClosed) return;
    const entry = this.plateColorList.find((c) => nodeName(c) === name);
    const id = entry ? nodeId(entry) : null;
    if (id !== null) keep(id, name);
  }

  openPlateColorPicker(): Promise<void> {
    return this._pickColor('选择车牌颜色', (id, name) => {
      this.state.plateColorId = id;
      this.state.plateColorController.text = name;
    });
  }

  openTrailerPlateColorPicker(): Promise<void> {
    return this._pickColor('选择挂车车牌颜色', (id, name) => {
      this.state.trailerPlateColorId = id;
      this.state.trailerPlateColorController.text = name;
    });
  }

  private async _pickText(items: readonly string[], title: string, keep: (text: string) => void): Promise<void> {
    if (items.length === 0) return;
    const chosen = await showPickerSheet(items, title);
    if (chosen !== undefined && !this.isClosed) keep(chosen);
  }

  /** A text from one of the loaded lists, asked again first when its load failed. */
  private async _pickListed(key: 'licenseVehicleTypeList' | 'useCharacterList' | 'powerList', title: string, keep: (text: string) => void): Promise<void> {
    const items = await this.pickerLists.forTap(key, () => this[key]);
    if (!this.isClosed) await this._pickText(items, title, keep);
  }

  openVehicleLicenseTypePicker(): Promise<void> {
    return this._pickListed('licenseVehicleTypeList', '选择车辆类型', (t) => (this.state.licenseVehicleTypeController.text = t));
  }

  openVehicleUseCharacterPicker(): Promise<void> {
    return this._pickListed('useCharacterList', '选择使用性质', (t) => (this.state.useCharacterController.text = t));
  }

  openVehiclePowerPicker(): Promise<void> {
    return this._pickListed('powerList', '选择能源类型', (t) => (this.state.powerController.text = t));
  }

  openVehicleNaturePicker(): Promise<void> {
    return this._pickText(
      NATURES.map(([name]) => name),
      '选择车辆归属',
      (name) => {
        this.state.vehicleNatureCode = NATURES.find(([n]) => n === name)?.[1] ?? '';
        this.update([this.state.vehicleNatureId]);
      },
    );
  }

  openTrafficInsuranceNaturePicker(): Promise<void> {
    return this._pickText(['营运', '货运', '非营运'], '选择交强险使用性质', (t) => {
      this.state.trafficInsuranceNatureText = t;
      this.update([this.state.trafficInsuranceNatureId]);
    });
  }

  openAxlePicker(): Promise<void> {
    return this._pickText(['2轴', '3轴', '4轴'], '选择车轴', (t) => {
      this.state.axleText = t.replace('轴', '');
      this.update([this.state.axleId]);
    });
  }

  openOrganizationPicker(): Promise<void> {
    return openOrganizationPicker(this, this.state.vehicleOrganizationNameId);
  }

  onVehicleImageComplete(imageUrl: string): void {
    if (imageUrl !== '') this.state.vehicleImageUrl = imageUrl;
  }

  onTrafficInsuranceImageComplete(imageUrl: string): void {
    if (imageUrl !== '') this.state.trafficInsuranceImageUrl = imageUrl;
  }

  onTemporaryPlateImageComplete(imageUrl: string): void {
    if (imageUrl !== '') this.state.temporaryPlateImageUrl = imageUrl;
  }

  async onVehicleLicenseFrontComplete(imageUrl: string, fields: Fields): Promise<void> {
    const { state } = this;
    await takeDocumentPhoto(state, { url: 'vehicleLicenseFrontUrl', ocrUuid: 'vehicleLicenseFrontOcrUuid' }, imageUrl, fields, [
      { label: '车牌完整号', controller: state.plateNumberController, value: fields.plate_number_full },
      { label: '车辆类型', controller: state.licenseVehicleTypeController, value: fields.vehicle_type },
      { label: '所有人', controller: state.ownerController, value: fields.owner },
      { label: '使用性质', controller: state.useCharacterController, value: fields.use_character },
      { label: '车辆识别代号', controller: state.vinCodeController, value: fields.vin_code },
      { label: '发证机关', controller: state.licenseIssuerController, value: fields.issue_organization },
      { label: '注册日期', controller: state.registerDateController, value: fields.register_date },
      { label: '发证日期', controller: state.issueDateController, value: fields.issue_date },
    ]);
  }

  async onVehicleLicenseBackComplete(imageUrl: string, fields: Fields): Promise<void> {
    const { state } = this;
    // A recognised gross mass reaches the listener as typing does.
    await takeDocumentPhoto(state, { url: 'vehicleLicenseBackUrl', ocrUuid: 'vehicleLicenseBackOcrUuid' }, imageUrl, fields, [
      { label: '核定载质量', controller: state.approvedLoadController, value: fields.approved_load },
      { label: '总质量', controller: state.grossMassController, value: fields.gross_mass },
      { label: '能源类型', controller: state.powerController, value: fields.power },
    ]);
  }

  async onTrailerLicenseFrontComplete(imageUrl: string, fields: Fields): Promise<void> {
    const { state } = this;
    await takeDocumentPhoto(state, { url: 'trailerLicenseFrontUrl', ocrUuid: 'trailerLicenseFrontOcrUuid' }, imageUrl, fields, [{ label: '挂车完整车牌号', controller: state.trailerPlateNumberController, value: fields.plate_number_full }]);
  }

  async onTrailerLicenseBackComplete(imageUrl: string, fields: Fields): Promise<void> {
    const { state } = this;
    await takeDocumentPhoto(state, { url: 'trailerLicenseBackUrl', ocrUuid: 'trailerLicenseBackOcrUuid' }, imageUrl, fields, [
      { label: '挂车核定载质量', controller: state.trailerApprovedLoadController, value: fields.approved_load },
      { label: '挂车总质量', controller: state.trailerGrossMassController, value: fields.gross_mass },
    ]);
  }

  // Not through takeDocumentPhoto: this certificate's reading sits under "words_result" and fills hidden texts too.
  async onRoadTransportCertComplete(imageUrl: string, fields: Fields): Promise<void> {
    const { state } = this;
    if (imageUrl !== '') state.roadTransportCertUrl = imageUrl;
    if (Object.keys(fields).length === 0) return;
    state.roadTransportOcrUuid = recognitionId(fields);
    const words = fields.words_result;
    if (!isFields(words)) return;
    // The hidden texts take what was read; a value read as nothing keeps the earlier one.
    const hidden: readonly (readonly [string, (text: string) => void])[] = [
      ['business_license', (t) => (state.roadTransportBusinessLicense = t)],
      ['vehicle_no', (t) => (state.roadTransportVehicleNo = t)],
      ['business_name', (t) => (state.roadTransportBusinessName = t)],
      ['economic_type', (t) => (state.roadTransportEconomicType = t)],
      ['nature_Business', (t) => (state.roadTransportNatureBusiness = t)],
      ['vehicle_type', (t) => (state.roadTransportVehicleType = t)],
      ['ton_seat', (t) => (state.roadTransportTonSeat = t)],
      ['address', (t) => (state.roadTransportAddress = t)],
      ['remake', (t) => (state.roadTransportRemake = t)],
      ['issue_date', (t) => (state.roadTransportIssueDate = t)],
      ['pick_date', (t) => (state.roadTransportPickDate = t)],
    ];
    for (const [key, keep] of hidden) {
      const value = words[key];
      if ((typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))) keep(String(value));
    }
    const shown: OcrFillField[] = [{ label: '交运管字号', controller: state.roadTransportCertNoController, value: words.business_license }];
    await fillRecognised(shown);
  }

  /** "提交" through the app's one debounce: taps closer than 500 ms submit once. */
  submitTapped(): void {
    ThrottleTap.debounce(() => void this.submitAddVehicle());
  }

  /** The first missing value is toasted, else the vehicle is saved; one save at a time. */
  async submitAddVehicle(): Promise<void> {
    const { state } = this;
    if (state.submitting || this.isClosed) return;
    const error = vehicleFormError(state);
    if (error) {
      ZvToast.show(error);
      return;
    }
    const body = collectVehicleInfoData(state);
    if (this.editVehicleId !== null) body.organization_vehicle_id = this.editVehicleId;
    state.submitting = true;
    try {
      await EnterpriseService.addOrganizationVehicle(body);
    } catch {
      // the network layer has shown the backend's message; everything stays for another try
      return;
    } finally {
      state.submitting = false;
    }
    if (this._route) Nav.removeRoute(this._route, true);
  }

  override onClose(): void {
    this._stopGrossMass?.();
    for (const input of this.state.textInputs) input.dispose();
  }
}
