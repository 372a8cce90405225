import { TextEditingController } from 'zavrin_app_ui';
import { CameraType, ImageUploadController } from '@/widgets/image_upload_card';

/**
 * The driver form's values. A photo's URL field is what the form sends; its
 * card's controller shows what the card uploaded. Only the photo handlers and
 * the edit fill write the URL fields.
 */
export class AddDriverState {
  /** The edited driver's audit status: 1 approved (a save edits him), 3 audit failed (the banner shows). */
  auditStatus: number | null = null;
  /** Why the audit failed, one reason a line of the banner. */
  auditFailReasons: string[] = [];
  readonly auditStatusId = 'auditStatusId';

  /** "手机号码": `phone_number`. */
  readonly phoneController = new TextEditingController();
  /** The chosen enterprise's uuid, not shown: `organization_uuid`. */
  readonly organizationUuidController = new TextEditingController();
  /** The chosen enterprise's name, shown in "所属企业". */
  organizationName = '';
  readonly organizationNameId = 'organizationNameId';

  /** "姓": `id_card_family_name`. */
  readonly familyNameController = new TextEditingController();
  /** "名": `id_card_given_name`. */
  readonly givenNameController = new TextEditingController();
  /** "身份证号": `id_card_number`. */
  readonly idCardNumberController = new TextEditingController();
  /** "身份证失效时间": `id_card_expire_date`. */
  readonly idCardExpireDateController = new TextEditingController();
  /** "银行卡号": `bank_card_no`. */
  readonly bankCardNoController = new TextEditingController();
  /** "银行预留手机号": `bank_phone_number`. */
  readonly bankPhoneController = new TextEditingController();
  /** "银行名称": `bank_name`. */
  readonly bankNameController = new TextEditingController();

  /** Codes of "省/市/区": `province`, `city`, `region`; null for a level not chosen. */
  provinceId: number | null = null;
  cityId: number | null = null;
  districtId: number | null = null;
  /** The chosen names joined by blanks. */
  regionText = '';
  readonly regionTextId = 'regionTextId';

  /** `id_card_portrait_img`, `id_card_emblem_img`. */
  idCardPortraitUrl = '';
  idCardEmblemUrl = '';
  /** Recognition result ids of the two sides: `id_card_front_ocr_uuid`, `id_card_back_ocr_uuid`. */
  idCardFrontOcrUuid = '';
  idCardBackOcrUuid = '';
  readonly idCardPortraitController = new ImageUploadController();
  readonly idCardEmblemController = new ImageUploadController();

  /** "驾驶证类型": `driver_license_type`. */
  readonly drivingClassController = new TextEditingController();
  /** "驾驶证有效期": `driver_license_valid_date`. */
  readonly drivingLicenseValidDateController = new TextEditingController();
  /** "发证单位": `driver_license_issue_organization`. */
  readonly drivingLicenseIssuerController = new TextEditingController();
  /** "从业资格编号": `road_business_certificate_number`. */
  readonly qualificationNoController = new TextEditingController();
  /** "从业资格过期时间": `road_business_expiry_date`. */
  readonly qualificationExpiryController = new TextEditingController();

  /** The licence's main page `driver_license_front_img`, its recognition id, and its second page `license_back_img` (never recognised). */
  drivingLicenseFrontUrl = '';
  drivingLicenseFrontOcrUuid = '';
  drivingLicenseBackUrl = '';
  /** The qualification certificate `road_business_img` and its recognition id. */
  roadBusinessUrl = '';
  roadBusinessOcrUuid = '';
  readonly drivingLicenseFrontController = new ImageUploadController();
  readonly drivingLicenseBackController = new ImageUploadController();
  readonly roadBusinessController = new ImageUploadController();

  /** From "提交" until the save is answered: a second tap sends nothing. */
  submitting = false;

  readonly currentStepId = 'currentStepId';
  /** 0 driver information, 1 licence information. */
  currentStep = 0;

  /** The photo cards' controllers under the names of their kinds, where the cards find them. */
  get photoControllers(): readonly (readonly [CameraType, ImageUploadController])[] {
    return [
      [CameraType.faceIdCard, this.idCardPortraitController],
      [CameraType.nationalIdCard, this.idCardEmblemController],
      [CameraType.drivingLicenseFront, this.drivingLicenseFrontController],
      [CameraType.drivingLicenseBack, this.drivingLicenseBackController],
      [CameraType.transportBusinessLicense, this.roadBusinessController],
    ];
  }

  /** The fourteen text inputs, released with the page. */
  get textInputs(): readonly TextEditingController[] {
    return [
      this.phoneController,
      this.organizationUuidController,
      this.familyNameController,
      this.givenNameController,
      this.idCardNumberController,
      this.idCardExpireDateController,
      this.bankCardNoController,
      this.bankPhoneController,
      this.bankNameController,
      this.drivingClassController,
      this.drivingLicenseValidDateController,
      this.drivingLicenseIssuerController,
      this.qualificationNoController,
      this.qualificationExpiryController,
    ];
  }
}
