import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Controller } from '@platform/state/controller';
import { ZvToast, type TextEditingController } from 'zavrin_app_ui';
import type { RequestExtra } from '@/config/net/request_options';
import { CommonService } from '@/dao/common/service';
import { EnterpriseService } from '@/dao/enterprise/service';
import type { EnterpriseItemModel } from '@/model/organization_model';
import { RegionItem } from '@/model/region_item';
import { ocrAppFill, takeDocumentPhoto } from '@/utils/ocr_fill';
import { PickerLists } from '@/utils/picker_lists';
import type { ImageUploadController } from '@/widgets/image_upload_card';
import { RegionPicker } from '@/widgets/region_picker';
import { collectFormData, driverEditArgsOf, driverFormError, resolveRegionText } from './driver_form';
import { FillReader, PARTLY_UNREADABLE, fillAuditAndEnterprise, isFields } from './fill_reader';
import { fetchOrganizationList, openOrganizationPicker } from './organization_choice';
import { AddDriverState } from './state';
import { StepPageController } from './step_page_controller';
import { showPickerSheet } from './widget/picker_sheet';

type Fields = Record<string, unknown>;

/** A reply's list, or none when the data is of another kind. */
const listOrNone = (data: unknown): unknown[] | undefined => (Array.isArray(data) ? data : undefined);

/**
 * "/AddDriverPage": adds a driver to one of the user's enterprises, or edits
 * one, in two steps. Opened with `driver_uuid` and `organization_uuid` it
 * loads that driver; "提交" saves and leaves with `true`.
 */
export class AddDriverController extends Controller {
  editDriverUuid: string | null = null;
  editOrganizationUuid: string | null = null;
  readonly pageController = new StepPageController();
  regionTree: RegionItem[] = [];
  organizationList: EnterpriseItemModel[] = [];
  drivingClassList: string[] = [];
  readonly pickerLists = new PickerLists();
  private readonly _stopPageListener: () => void;

  constructor(
    private readonly _arguments: unknown,
    private readonly _route?: AppRoute,
    readonly state: AddDriverState = new AddDriverState(),
  ) {
    super();
    this._stopPageListener = this.pageController.page.listen((page) => this.onPageChanged(page));
  }

  override onInit(): void {
    this._parseEditArgs();
  }

  private _parseEditArgs(): void {
    const args = driverEditArgsOf(this._arguments);
    if (!args) return;
    this.editDriverUuid = args.driverUuid;
    this.editOrganizationUuid = args.organizationUuid;
  }

  get isEditing(): boolean {
    return this.editDriverUuid !== null;
  }

  /**
   * The three lists together, then in edit mode the driver. A failed list
   * stays empty until its picker's tap asks for it again; a failed driver
   * load fails, so the page shows its retry instead of a form that would
   * save a new driver.
   */
  async initPageData(extra?: RequestExtra): Promise<void> {
    await Promise.all([this.fetchOrganizationList(), this.fetchRegionData(), this.fetchDrivingClass()]);
    if (this.isEditing) await this._fetchDriverInfoAndFill(extra);
  }

  fetchOrganizationList(): Promise<void> {
    return fetchOrganizationList(this, this.state.organizationNameId);
  }

  fetchRegionData(): Promise<void> {
    return this.pickerLists.load('regionTree', async () => {
      const list = listOrNone((await CommonService.getOpenCityTree()).data);
      if (list) this.regionTree = list.map((node) => RegionItem.fromJson(node));
    });
  }

  fetchDrivingClass(): Promise<void> {
    return this.pickerLists.load('drivingClassList', async () => {
      const list = listOrNone((await CommonService.getDrivingClass()).data);
      if (list) this.drivingClassList = list.flatMap((item) => (isFields(item) && typeof item.name === 'string' ? [item.name] : []));
    });
  }

  private async _fetchDriverInfoAndFill(extra?: RequestExtra): Promise<void> {
    const data = await EnterpriseService.getOrganizationDriverInfo(this.editDriverUuid!, this.editOrganizationUuid!, extra);
    if (this.isClosed) return;
    this._fillFormWithData(data);
  }

  /** The stored driver, key by key: a value of another kind leaves its field and is reported once. */
  _fillFormWithData(data: Fields): void {
    const { state } = this;
    const read = new FillReader(data);
    fillAuditAndEnterprise(read, state, this.organizationList, (ids) => this.update(ids), state.organizationNameId);
    this._fillText(state.phoneController, read.textOf('phone_number'));

    const province = read.code('province');
    const city = read.code('city');
    const district = read.code('region');
    if (province !== undefined) state.provinceId = province;
    if (city !== undefined) state.cityId = city;
    if (district !== undefined) state.districtId = district;
    this._resolveRegionText();

    const idCard = read.map('id_card_info');
    if (idCard) {
      this._fillText(state.familyNameController, read.text('family_name', idCard));
      this._fillText(state.givenNameController, read.text('given_name', idCard));
      this._fillText(state.idCardNumberController, read.textOf('id_card_number', idCard));
      this._fillText(state.idCardExpireDateController, read.text('expire_date', idCard));
      const portrait = read.text('portrait_img', idCard);
      if (portrait !== undefined) state.idCardPortraitUrl = this._showStored(state.idCardPortraitController, portrait);
      const emblem = read.text('emblem_img', idCard);
      if (emblem !== undefined) state.idCardEmblemUrl = this._showStored(state.idCardEmblemController, emblem);
    }
    const bank = read.map('bank_card_info');
    if (bank) {
      this._fillText(state.bankCardNoController, read.textOf('bank_card_no', bank));
      this._fillText(state.bankPhoneController, read.textOf('bank_phone_number', bank));
      this._fillText(state.bankNameController, read.text('bank_name', bank));
    }
    const license = read.map('driver_license_info');
    if (license) {
      this._fillText(state.drivingClassController, read.text('driver_license_type', license));
      this._fillText(state.drivingLicenseValidDateController, read.text('driver_license_valid_date', license));
      this._fillText(state.drivingLicenseIssuerController, read.text('issue_organization', license));
      const front = read.text('driver_license_front_img', license);
      if (front !== undefined) state.drivingLicenseFrontUrl = this._showStored(state.drivingLicenseFrontController, front);
    }
    const roadBusiness = read.map('road_business_info');
    if (roadBusiness) {
      this._fillText(state.qualificationNoController, read.textOf('road_business_certificate_number', roadBusiness));
      this._fillText(state.qualificationExpiryController, read.text('road_business_expiry_date', roadBusiness));
      const image = read.text('road_business_img', roadBusiness);
      if (image !== undefined) state.roadBusinessUrl = this._showStored(state.roadBusinessController, image);
    }
    if (read.unreadable) ZvToast.show(PARTLY_UNREADABLE);
  }

  /** A stored text is the app's own: a later recognition may replace it unasked. */
  private _fillText(controller: TextEditingController, text: string | undefined): void {
    if (text !== undefined) ocrAppFill(controller, text);
  }

  private _showStored(card: ImageUploadController, url: string): string {
    card.addUploadImage(url, { statusText: '已上传' });
    return url;
  }

  private _resolveRegionText(): void {
    const { state } = this;
    const text = resolveRegionText(this.regionTree, state.provinceId, state.cityId, state.districtId);
    if (text === undefined) return;
    state.regionText = text;
    this.update([state.regionTextId]);
  }

  get isFirstStep(): boolean {
    return this.state.currentStep < 1;
  }

  get isLastStep(): boolean {
    return this.state.currentStep >= 1;
  }

  onPageChanged(index: number): void {
    this.state.currentStep = index;
    this.update([this.state.currentStepId]);
  }

  goToNextStep(): void {
    if (this.state.currentStep < 1) this.pageController.nextPage();
  }

  goToPreviousStep(): void {
    if (this.state.currentStep > 0) this.pageController.previousPage();
  }

  openOrganizationPicker(): Promise<void> {
    return openOrganizationPicker(this, this.state.organizationNameId);
  }

  async openRegionPicker(): Promise<void> {
    const tree = await this.pickerLists.forTap('regionTree', () => this.regionTree);
    if (tree.length === 0 || this.isClosed) return;
    const result = await RegionPicker.show(tree);
    if (!result || this.isClosed) return;
    this.onRegionSelected(result.province.value, result.city?.value ?? null, result.district?.value ?? null, result.text);
  }

  onRegionSelected(provinceId: number, cityId: number | null, districtId: number | null, text: string): void {
    const { state } = this;
    state.provinceId = provinceId;
    state.cityId = cityId;
    state.districtId = districtId;
    state.regionText = text;
    this.update([state.regionTextId]);
  }

  async openDrivingClassPicker(): Promise<void> {
    const classes = await this.pickerLists.forTap('drivingClassList', () => this.drivingClassList);
    if (classes.length === 0 || this.isClosed) return;
    const chosen = await showPickerSheet(classes, '选择驾驶证类型');
    if (chosen !== undefined && !this.isClosed) this.state.drivingClassController.text = chosen;
  }

  async onIdCardPortraitComplete(imageUrl: string, fields: Fields): Promise<void> {
    const { state } = this;
    await takeDocumentPhoto(state, { url: 'idCardPortraitUrl', ocrUuid: 'idCardFrontOcrUuid' }, imageUrl, fields, [
      { label: '姓', controller: state.familyNameController, value: fields.family_name },
      { label: '名', controller: state.givenNameController, value: fields.given_name },
      { label: '身份证号', controller: state.idCardNumberController, value: fields.id_card_number },
    ]);
  }

  async onIdCardEmblemComplete(imageUrl: string, fields: Fields): Promise<void> {
    const { state } = this;
    await takeDocumentPhoto(state, { url: 'idCardEmblemUrl', ocrUuid: 'idCardBackOcrUuid' }, imageUrl, fields, [{ label: '身份证失效时间', controller: state.idCardExpireDateController, value: fields.expire_date }]);
  }

  async onDrivingLicenseFrontComplete(imageUrl: string, fields: Fields): Promise<void> {
    const { state } = this;
    await takeDocumentPhoto(state, { url: 'drivingLicenseFrontUrl', ocrUuid: 'drivingLicenseFrontOcrUuid' }, imageUrl, fields, [
      { label: '驾驶证类型', controller: state.drivingClassController, value: fields.class },
      { label: '驾驶证有效期', controller: state.drivingLicenseValidDateController, value: fields.expire_date },
      { label: '发证单位', controller: state.drivingLicenseIssuerController, value: fields.issue_organization },
    ]);
  }

  /** The licence's second page has no recognition. */
  onDrivingLicenseBackComplete(imageUrl: string): void {
    if (imageUrl !== '') this.state.drivingLicenseBackUrl = imageUrl;
  }

  async onRoadBusinessComplete(imageUrl: string, fields: Fields): Promise<void> {
    const { state } = this;
    await takeDocumentPhoto(state, { url: 'roadBusinessUrl', ocrUuid: 'roadBusinessOcrUuid' }, imageUrl, fields, [
      { label: '从业资格编号', controller: state.qualificationNoController, value: fields.certificate_number },
      { label: '从业资格过期时间', controller: state.qualificationExpiryController, value: fields.expiry_date },
    ]);
  }

  /**
   * "提交": the first missing value is toasted, else the form is saved. An
   * approved driver is edited; any other known driver is submitted anew, as
   * the backend expects of one not yet approved. One save at a time.
   */
  async submitAddDriver(): Promise<void> {
    const { state } = this;
    if (state.submitting) return;
    const error = driverFormError(state, this.regionTree);
    if (error) {
      ZvToast.show(error);
      return;
    }
    const body = collectFormData(state);
    const edits = this.editDriverUuid !== null && state.auditStatus === 1;
    if (edits) body.driver_uuid = this.editDriverUuid;
    state.submitting = true;
    try {
      await (edits ? EnterpriseService.editOrganizationDriver(body) : EnterpriseService.addOrganizationDriver(body));
    } catch {
      // the network layer has shown the backend's message; everything stays for another try
      return;
    } finally {
      state.submitting = false;
    }
    if (this._route) Nav.removeRoute(this._route, true);
  }

  override onClose(): void {
    this._stopPageListener();
    this.pageController.dispose();
    for (const input of this.state.textInputs) input.dispose();
  }
}
