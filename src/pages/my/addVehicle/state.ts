import { Deps } from '@platform/state/registry';
import { TextEditingController } from 'zavrin_app_ui';
import { CameraType, ImageUploadController } from '@/widgets/image_upload_card';

/**
 * The vehicle form's values. A photo's URL field is what the form sends; its
 * card's controller shows what the card uploaded. Only the photo handlers and
 * the edit fill write the URL fields.
 */
export class AddVehicleState {
  /** The route scope that holds the photo controllers; none in tests. */
  constructor(private readonly _scope?: string) {}

  /** The edited vehicle's audit status: 3 audit failed (the banner shows). */
  auditStatus: number | null = null;
  auditFailReasons: string[] = [];
  readonly auditStatusId = 'auditStatusId';

  /** The chosen enterprise's uuid, not shown: `organization_uuid`. */
  readonly organizationUuidController = new TextEditingController();
  organizationName = '';
  readonly vehicleOrganizationNameId = 'vehicleOrganizationNameId';

  /** `vehicle_img`. */
  vehicleImageUrl = '';
  /** `vehicle_type_id`, and "基础车型": type name, a blank, length name and "米". */
  baseTypeId: number | null = null;
  baseTypeText = '';
  readonly vehicleTypeTextId = 'vehicleTypeTextId';
  /** `vehicle_spec_id` (joined by ","), and "特殊规格": the names joined by ",". */
  specIds: number[] = [];
  specText = '';
  readonly vehicleSpecTextId = 'vehicleSpecTextId';
  /** `vehicle_length_id`, and the length name followed by "米". */
  lengthId: number | null = null;
  lengthText = '';
  readonly vehicleLengthTextId = 'vehicleLengthTextId';

  /** "车牌完整号": `plate_number_full`. */
  readonly plateNumberController = new TextEditingController();
  /** "车牌颜色": the colour's name; its id is `plate_number_color`. */
  readonly plateColorController = new TextEditingController();
  plateColorId: number | null = null;

  /** `vehicle_license_front`, `vehicle_license_back` and their recognition ids. */
  vehicleLicenseFrontUrl = '';
  vehicleLicenseBackUrl = '';
  vehicleLicenseFrontOcrUuid = '';
  vehicleLicenseBackOcrUuid = '';
  /** "车辆类型", "所有人", "使用性质", "车辆识别代号", "发证机关", "注册日期", "发证日期", "核定载质量", "总质量", "能源类型". */
  readonly licenseVehicleTypeController = new TextEditingController();
  readonly ownerController = new TextEditingController();
  readonly useCharacterController = new TextEditingController();
  readonly vinCodeController = new TextEditingController();
  readonly licenseIssuerController = new TextEditingController();
  readonly registerDateController = new TextEditingController();
  readonly issueDateController = new TextEditingController();
  readonly approvedLoadController = new TextEditingController();
  /** Kilograms; the controller listens to it for the road-transport section. */
  readonly grossMassController = new TextEditingController();
  readonly powerController = new TextEditingController();

  /** The trailer licence's two pages and their recognition ids. */
  trailerLicenseFrontUrl = '';
  trailerLicenseBackUrl = '';
  trailerLicenseFrontOcrUuid = '';
  trailerLicenseBackOcrUuid = '';
  readonly trailerPlateNumberController = new TextEditingController();
  readonly trailerPlateColorController = new TextEditingController();
  trailerPlateColorId: number | null = null;
  readonly trailerApprovedLoadController = new TextEditingController();
  readonly trailerGrossMassController = new TextEditingController();

  /** "车辆归属": "DEP" a company vehicle, "OWN" the driver's own; empty when not chosen. */
  vehicleNatureCode = '';
  readonly vehicleNatureId = 'vehicleNatureId';
  /** `traffic_insurance_img`. */
  trafficInsuranceImageUrl = '';
  readonly trafficInsuranceStartController = new TextEditingController();
  readonly trafficInsuranceEndController = new TextEditingController();
  /** "交强险使用性质": "营运", "货运" or "非营运"; empty when not chosen. */
  trafficInsuranceNatureText = '';
  readonly trafficInsuranceNatureId = 'trafficInsuranceNatureId';
  readonly frameCodeController = new TextEditingController();
  readonly scrapTimeController = new TextEditingController();
  /** "车轴": "2", "3" or "4"; sent as an integer. */
  axleText = '';
  readonly axleId = 'axleId';

  /** `temporary_plate_img`. */
  temporaryPlateImageUrl = '';
  readonly temporaryPlateNumberController = new TextEditingController();
  readonly temporaryPlateExpiryController = new TextEditingController();

  readonly roadTransportVisibilityId = 'roadTransportVisibilityId';
  /** `road_transport_licence_img` and its recognition id. */
  roadTransportCertUrl = '';
  roadTransportOcrUuid = '';
  /** "交运管字号". */
  readonly roadTransportCertNoController = new TextEditingController();
  /** Read from the certificate by recognition only; not shown, sent with the form. */
  roadTransportBusinessLicense = '';
  roadTransportVehicleNo = '';
  roadTransportBusinessName = '';
  roadTransportEconomicType = '';
  roadTransportNatureBusiness = '';
  roadTransportVehicleType = '';
  roadTransportTonSeat = '';
  roadTransportAddress = '';
  roadTransportRemake = '';
  roadTransportIssueDate = '';
  roadTransportPickDate = '';

  readonly vehicleImageController = new ImageUploadController();
  readonly vehicleLicenseFrontController = new ImageUploadController();
  readonly vehicleLicenseBackController = new ImageUploadController();
  readonly trafficInsuranceImageController = new ImageUploadController();

  /** The cards of the optional sections get their controllers when first shown. */
  get trailerLicenseFrontController(): ImageUploadController {
    return this._ensureController(CameraType.vehicleTrailerLicenseFront, this.trailerLicenseFrontUrl);
  }

  get trailerLicenseBackController(): ImageUploadController {
    return this._ensureController(CameraType.vehicleTrailerLicenseBack, this.trailerLicenseBackUrl);
  }

  get roadTransportCertController(): ImageUploadController {
    return this._ensureController(CameraType.roadTransportCertificate, this.roadTransportCertUrl);
  }

  get temporaryPlateImageController(): ImageUploadController {
    return this._ensureController(CameraType.temporaryPlate, this.temporaryPlateImageUrl);
  }

  /**
   * The controller registered under the card's kind, or a fresh one. A card
   * takes its controller away when its section hides, so a fresh one shows
   * the photo the form still holds and will send.
   */
  private _ensureController(tag: CameraType, url: string): ImageUploadController {
    const found = Deps.maybeFind(ImageUploadController, { tag, scope: this._scope, ownScopeOnly: true });
    if (found) return found;
    const card = Deps.put(ImageUploadController, new ImageUploadController(), { tag, scope: this._scope });
    card.addUploadImage(url, { statusText: '已上传' });
    return card;
  }

  /** The four cards shown from the start, under their kinds' names. */
  get photoControllers(): readonly (readonly [CameraType, ImageUploadController])[] {
    return [
      [CameraType.vehicleImage, this.vehicleImageController],
      [CameraType.vehicleLicenseFront, this.vehicleLicenseFrontController],
      [CameraType.vehicleLicenseBack, this.vehicleLicenseBackController],
      [CameraType.trafficInsurance, this.trafficInsuranceImageController],
    ];
  }

  /** From "提交" until the save is answered: a second submission sends nothing. */
  submitting = false;

  /** The 24 text fields, released with the page. */
  get textInputs(): readonly TextEditingController[] {
    return [
      this.organizationUuidController,
      this.plateNumberController,
      this.plateColorController,
      this.licenseVehicleTypeController,
      this.ownerController,
      this.useCharacterController,
      this.vinCodeController,
      this.licenseIssuerController,
      this.registerDateController,
      this.issueDateController,
      this.approvedLoadController,
      this.grossMassController,
      this.powerController,
      this.trailerPlateNumberController,
      this.trailerPlateColorController,
      this.trailerApprovedLoadController,
      this.trailerGrossMassController,
      this.trafficInsuranceStartController,
      this.trafficInsuranceEndController,
      this.frameCodeController,
      this.scrapTimeController,
      this.temporaryPlateNumberController,
      this.temporaryPlateExpiryController,
      this.roadTransportCertNoController,
    ];
  }
}
