import type { HttpResponse } from '@/config/net/request_options';
import { Controller } from '@platform/state/controller';
import { ZvLoading } from 'zavrin_app_ui';
import { PersonalAppRepository } from '@/dao/personal/personal_app_repository';
import { CameraType } from './camera_type';

/** What a page is told of an accepted photo: its address and the recognised fields (empty without recognition). */
export type ImageUploadComplete = (imageUrl: string, fields: Record<string, unknown>) => void;

/** Closes the camera that took the photo; the recognition calls it once the page was told. */
export type CloseCamera = () => void;

const ID_CARD_FRONT = new Set([CameraType.faceIdCard, CameraType.hkAndMacaoFront, CameraType.taiwanPermitFront]);
const ID_CARD_BACK = new Set([CameraType.nationalIdCard, CameraType.hkAndMacaoBack, CameraType.taiwanPermitBack]);
const VEHICLE_FRONT = new Set([CameraType.vehicleLicenseFront, CameraType.vehicleTrailerLicenseFront]);
const VEHICLE_BACK = new Set([CameraType.vehicleLicenseBack, CameraType.vehicleTrailerLicenseBack]);

function isFields(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * One certificate photo tile's state: the uploaded photo's address and
 * status, and the backend's recognition of the photo. Registered by the
 * form under its `CameraType` name.
 */
export class ImageUploadController extends Controller {
  imageUrl = '';
  /** 1 uploaded, 2 not uploaded. */
  uploadStatus = 2;
  /** The label an uploaded tile shows. */
  uploadStatusText = '上传中...';
  /** Rebuilds the status label. */
  readonly uploadStatusTextId = 'uploadStatusTextId';
  /** Rebuilds the whole tile. */
  readonly uploadStatusId = 'uploadStatusId';

  /** Shows the photo; an empty address changes nothing. */
  addUploadImage(imageUrl: string, { statusText }: { statusText?: string } = {}): void {
    if (imageUrl === '') return;
    this.imageUrl = imageUrl;
    this.uploadStatus = 1;
    this.update([this.uploadStatusId]);
    if (statusText !== undefined) this.updateUploadStatusText(statusText);
  }

  updateUploadStatusText(text: string): void {
    this.uploadStatusText = text;
    this.update([this.uploadStatusTextId]);
  }

  /** Back to the sample picture; the status text stays. */
  clearImage(): void {
    this.imageUrl = '';
    this.uploadStatus = 2;
    this.update([this.uploadStatusId]);
  }

  /**
   * Runs the kind's recognition of an uploaded photo under the loading
   * overlay. On a reply (at once for kinds without one) the tile shows the
   * photo, the page gets the fields, the label reads "已上传" and the camera
   * is closed. A failed recognition leaves all of them as they were. Never fails.
   */
  async identifyImageToOcr(imageUrl: string, type: CameraType, onComplete: ImageUploadComplete, closeCamera?: CloseCamera): Promise<void> {
    // Nothing was stored: there is nothing to read, and the page is told nothing.
    if (imageUrl === '') return;
    const ticket = ZvLoading.show('证件正在识别中...');
    try {
      if (ID_CARD_FRONT.has(type) || ID_CARD_BACK.has(type)) await this.identifyOcrIdCard(imageUrl, type, onComplete, closeCamera);
      else if (type === CameraType.hkAndMacaoPassFront || type === CameraType.taiwanPassFront) await this.hkAndMacaoPassOcr(imageUrl, onComplete, closeCamera);
      else if (type === CameraType.drivingLicenseFront) await this.ocrDrivingLicense(imageUrl, onComplete, closeCamera);
      else if (VEHICLE_FRONT.has(type) || VEHICLE_BACK.has(type)) await this.ocrVehicleLicense(imageUrl, type, onComplete, closeCamera);
      else if (type === CameraType.roadTransportCertificate) await this.roadTransportCertificateToOcr(imageUrl, onComplete, closeCamera);
      else if (type === CameraType.transportBusinessLicense) await this.transportBusinessLicenseToOcr(imageUrl, onComplete, closeCamera);
      else this._accept(imageUrl, {}, onComplete, closeCamera);
    } finally {
      ZvLoading.hide(ticket);
    }
  }

  identifyOcrIdCard(imageUrl: string, type: CameraType, onComplete: ImageUploadComplete, closeCamera?: CloseCamera): Promise<boolean> {
    const side = ID_CARD_FRONT.has(type) ? 'front' : ID_CARD_BACK.has(type) ? 'back' : '';
    return this._recognise(() => PersonalAppRepository.commonOcrIdCard({ img_url: imageUrl, id_card_side: side }), imageUrl, onComplete, closeCamera);
  }

  /** The two passes have no recognition: the photo alone is accepted. */
  async hkAndMacaoPassOcr(imageUrl: string, onComplete: ImageUploadComplete, closeCamera?: CloseCamera): Promise<boolean> {
    this._accept(imageUrl, {}, onComplete, closeCamera);
    return true;
  }

  ocrDrivingLicense(imageUrl: string, onComplete: ImageUploadComplete, closeCamera?: CloseCamera): Promise<boolean> {
    return this._recognise(
      () => PersonalAppRepository.commonOcrDrivingLicense({ img_url: imageUrl, driving_license_side: 'front' }),
      imageUrl,
      onComplete,
      closeCamera,
    );
  }

  ocrVehicleLicense(imageUrl: string, type: CameraType, onComplete: ImageUploadComplete, closeCamera?: CloseCamera): Promise<boolean> {
    const side = VEHICLE_FRONT.has(type) ? 'front' : VEHICLE_BACK.has(type) ? 'back' : '';
    return this._recognise(
      () => PersonalAppRepository.commonOcrVehicleLicense({ img_url: imageUrl, vehicle_license_side: side }),
      imageUrl,
      onComplete,
      closeCamera,
    );
  }

  roadTransportCertificateToOcr(imageUrl: string, onComplete: ImageUploadComplete, closeCamera?: CloseCamera): Promise<boolean> {
    return this._recognise(() => PersonalAppRepository.roadTransportCertificate({ img_url: imageUrl }), imageUrl, onComplete, closeCamera);
  }

  transportBusinessLicenseToOcr(imageUrl: string, onComplete: ImageUploadComplete, closeCamera?: CloseCamera): Promise<boolean> {
    return this._recognise(() => PersonalAppRepository.transportBusinessLicense({ img_url: imageUrl }), imageUrl, onComplete, closeCamera);
  }

  private async _recognise(
    call: () => Promise<HttpResponse<unknown>>,
    imageUrl: string,
    onComplete: ImageUploadComplete,
    closeCamera: CloseCamera | undefined,
  ): Promise<boolean> {
    let fields: unknown;
    try {
      fields = (await call()).data;
    } catch {
      // The service frame has shown the backend's message; the tile and the camera stay.
      return true;
    }
    if (isFields(fields)) this._accept(imageUrl, fields, onComplete, closeCamera);
    return true;
  }

  /** The photo is accepted: shown first, then the page is told, then the label and the camera follow. */
  private _accept(imageUrl: string, fields: Record<string, unknown>, onComplete: ImageUploadComplete, closeCamera: CloseCamera | undefined): void {
    this.addUploadImage(imageUrl);
    try {
      onComplete(imageUrl, fields);
    } catch (error) {
      console.error(`【证件识别】页面处理失败: ${String(error)}`);
    }
    this.updateUploadStatusText('已上传');
    closeCamera?.();
  }
}
