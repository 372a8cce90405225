/**
 * The document kinds of the certificate photo tile and the document camera.
 * A member's value is its name, which keys the tables below and tags the
 * tile's controller in the registry.
 */
export enum CameraType {
  faceIdCard = 'faceIdCard',
  nationalIdCard = 'nationalIdCard',
  hkAndMacaoFront = 'hkAndMacaoFront',
  hkAndMacaoBack = 'hkAndMacaoBack',
  taiwanPermitFront = 'taiwanPermitFront',
  taiwanPermitBack = 'taiwanPermitBack',
  hkAndMacaoPassFront = 'hkAndMacaoPassFront',
  taiwanPassFront = 'taiwanPassFront',
  drivingLicenseFront = 'drivingLicenseFront',
  drivingLicenseBack = 'drivingLicenseBack',
  vehicleLicenseFront = 'vehicleLicenseFront',
  vehicleLicenseBack = 'vehicleLicenseBack',
  vehicleTrailerLicenseFront = 'vehicleTrailerLicenseFront',
  vehicleTrailerLicenseBack = 'vehicleTrailerLicenseBack',
  roadTransportCertificate = 'roadTransportCertificate',
  transportBusinessLicense = 'transportBusinessLicense',
  vehicleImage = 'vehicleImage',
  trafficInsurance = 'trafficInsurance',
  temporaryPlate = 'temporaryPlate',
}

export const PERSONAL_IMAGE = 'assets/images/personal-image/';

/** The tile's sample picture of each kind; the two sheet-only kinds show the veil alone. */
export const CARD_SAMPLE_PICTURES: Partial<Record<CameraType, string>> = {
  faceIdCard: 'front-identity-card.png',
  nationalIdCard: 'back-identity-card.png',
  hkAndMacaoFront: 'front-identity-card.png',
  hkAndMacaoBack: 'hk-and-macao-back-card.png',
  taiwanPermitFront: 'front-identity-card.png',
  taiwanPermitBack: 'taiwan-back-card.png',
  hkAndMacaoPassFront: 'hk-and-macao-pass-front-card.png',
  taiwanPassFront: 'taiwan-pass-front-card.png',
  drivingLicenseFront: 'driving-info-card.png',
  drivingLicenseBack: 'driving-info-card.png',
  vehicleLicenseFront: 'drivers-license-front-card.png',
  vehicleLicenseBack: 'drivers-license-back-card.png',
  vehicleTrailerLicenseFront: 'drivers-license-front-card.png',
  vehicleTrailerLicenseBack: 'drivers-license-back-card.png',
  roadTransportCertificate: 'transport-card.png',
  transportBusinessLicense: 'road-business-certificate-card.png',
  vehicleImage: 'model-du-card.png',
};

/** The tile's label, shown after "上传". */
export const CARD_LABELS: Record<CameraType, string> = {
  faceIdCard: '身份证人像面',
  nationalIdCard: '身份证国徽面',
  hkAndMacaoFront: '港澳居住证人像面',
  hkAndMacaoBack: '港澳居住证国徽面',
  taiwanPermitFront: '台湾居住证人像面',
  taiwanPermitBack: '台湾居住证国徽面',
  hkAndMacaoPassFront: '港澳居民通行证',
  taiwanPassFront: '台湾居民通行证',
  drivingLicenseFront: '驾驶证',
  drivingLicenseBack: '驾驶证副页',
  vehicleLicenseFront: '行驶证正面',
  vehicleLicenseBack: '行驶证副面',
  vehicleTrailerLicenseFront: '挂车行驶证正面',
  vehicleTrailerLicenseBack: '挂车行驶证副面',
  roadTransportCertificate: '道路运输许可证',
  transportBusinessLicense: '从业资格证',
  vehicleImage: '车辆45度角照片',
  trafficInsurance: '交强险',
  temporaryPlate: '临时牌照',
};

/** How a tile takes its photo. */
export type CaptureRoad = 'cameraFrame' | 'vehicleSheet' | 'sourceSheet';

export function captureRoadOf(type: CameraType): CaptureRoad {
  if (type === CameraType.vehicleImage) return 'vehicleSheet';
  if (type === CameraType.trafficInsurance || type === CameraType.temporaryPlate) return 'sourceSheet';
  return 'cameraFrame';
}

/** What the document camera shows per kind: the label between "拍摄" and "照片", the guide frame, the example. */
export interface CameraFrameLook {
  readonly title: string;
  readonly frame: string;
  readonly example?: string;
}

const PLAIN_FRAME = 'calibrations-icon.png';
const RED_BOX_FRAME = 'calibrations-redBox-icon.png';

/** The camera's looks; the three kinds that never open the camera have none. */
export const CAMERA_FRAMES: Partial<Record<CameraType, CameraFrameLook>> = {
  faceIdCard: { title: '身份证人像面', frame: PLAIN_FRAME, example: 'front-of-card-example.png' },
  nationalIdCard: { title: '身份证国徽面', frame: PLAIN_FRAME, example: 'the-other-side-card-example.png' },
  hkAndMacaoFront: { title: '港澳居住证人像面', frame: PLAIN_FRAME, example: 'front-of-card-example.png' },
  hkAndMacaoBack: { title: '港澳居住证国徽面', frame: PLAIN_FRAME, example: 'hk-and-macao-back-example.png' },
  taiwanPermitFront: { title: '台湾居住证人像面', frame: PLAIN_FRAME, example: 'front-of-card-example.png' },
  taiwanPermitBack: { title: '台湾居住证国徽面', frame: PLAIN_FRAME, example: 'taiwan-back-example.png' },
  hkAndMacaoPassFront: { title: '港澳居民通行证', frame: PLAIN_FRAME, example: 'hk-and-macao-pass-front-example.png' },
  taiwanPassFront: { title: '台湾居民通行证', frame: PLAIN_FRAME, example: 'taiwan-pass-front-example.png' },
  drivingLicenseFront: { title: '驾驶证正面', frame: RED_BOX_FRAME, example: 'drivers-license-example.png' },
  drivingLicenseBack: { title: '驾驶证背面', frame: RED_BOX_FRAME },
  vehicleLicenseFront: { title: '行驶证正面', frame: RED_BOX_FRAME, example: 'driving-license-example.png' },
  vehicleLicenseBack: { title: '行驶证副面', frame: PLAIN_FRAME, example: 'driving-license-fy-example.png' },
  vehicleTrailerLicenseFront: { title: '挂车行驶证正面', frame: RED_BOX_FRAME, example: 'driving-license-example.png' },
  vehicleTrailerLicenseBack: { title: '挂车行驶证副面', frame: PLAIN_FRAME, example: 'driving-license-fy-example.png' },
  roadTransportCertificate: { title: '道路运输许可证', frame: PLAIN_FRAME, example: 'road-transport-business-example.png' },
  transportBusinessLicense: { title: '从业资格证', frame: PLAIN_FRAME, example: 'road-business-certificate-example.png' },
};
