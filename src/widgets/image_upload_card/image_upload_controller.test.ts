import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/config/net/request_options';
import { ZvLoading } from 'zavrin_app_ui';
import { http } from '@/config/net/http';
import { CameraType } from './camera_type';
import { ImageUploadController } from './image_upload_controller';

const URL_ = 'https://bucket.example.com/user/u1/1_0a1b2c3d.jpg';
const FIELDS = { family_name: '陈', ocr_result_uuid: 'f'.repeat(32) };

const reply = (data: unknown) => ({ data }) as HttpResponse;

/** Each kind's recognition: the path posted and its body, or none. */
const ROADS: [CameraType, string | null, Record<string, string>?][] = [
  [CameraType.faceIdCard, '/application/organization/ocr/idCard', { img_url: URL_, id_card_side: 'front' }],
  [CameraType.nationalIdCard, '/application/organization/ocr/idCard', { img_url: URL_, id_card_side: 'back' }],
  [CameraType.hkAndMacaoFront, '/application/organization/ocr/idCard', { img_url: URL_, id_card_side: 'front' }],
  [CameraType.hkAndMacaoBack, '/application/organization/ocr/idCard', { img_url: URL_, id_card_side: 'back' }],
  [CameraType.taiwanPermitFront, '/application/organization/ocr/idCard', { img_url: URL_, id_card_side: 'front' }],
  [CameraType.taiwanPermitBack, '/application/organization/ocr/idCard', { img_url: URL_, id_card_side: 'back' }],
  [CameraType.hkAndMacaoPassFront, null],
  [CameraType.taiwanPassFront, null],
  [CameraType.drivingLicenseFront, '/application/organization/ocr/drivingLicense', { img_url: URL_, driving_license_side: 'front' }],
  [CameraType.drivingLicenseBack, null],
  [CameraType.vehicleLicenseFront, '/application/organization/ocr/vehicleLicense', { img_url: URL_, vehicle_license_side: 'front' }],
  [CameraType.vehicleLicenseBack, '/application/organization/ocr/vehicleLicense', { img_url: URL_, vehicle_license_side: 'back' }],
  [CameraType.vehicleTrailerLicenseFront, '/application/organization/ocr/vehicleLicense', { img_url: URL_, vehicle_license_side: 'front' }],
  [CameraType.vehicleTrailerLicenseBack, '/application/organization/ocr/vehicleLicense', { img_url: URL_, vehicle_license_side: 'back' }],
  [CameraType.roadTransportCertificate, '/application/organization/ocr/roadTransportCertificate', { img_url: URL_ }],
  [CameraType.transportBusinessLicense, '/application/organization/ocr/transportBusinessLicense', { img_url: URL_ }],
  [CameraType.vehicleImage, null],
  [CameraType.trafficInsurance, null],
  [CameraType.temporaryPlate, null],
];

afterEach(() => {
  vi.restoreAllMocks();
  ZvLoading._resetForTests();
});

describe('ImageUploadController', () => {
  it.each(ROADS)('%s: posts its recognition (or none) and hands the page the fields', async (type, path, body) => {
    const post = vi.spyOn(http, 'post').mockResolvedValue(reply(FIELDS));
    const controller = new ImageUploadController();
    const onComplete = vi.fn();
    const close = vi.fn();
    await controller.identifyImageToOcr(URL_, type, onComplete, close);
    if (path === null) {
      expect(post).not.toHaveBeenCalled();
      expect(onComplete).toHaveBeenCalledWith(URL_, {});
    } else {
      // No options: the recognition brings its own overlay, not the service frame's.
      expect(post.mock.calls).toEqual([[path, body]]);
      expect(onComplete).toHaveBeenCalledWith(URL_, FIELDS);
    }
    expect([controller.imageUrl, controller.uploadStatus, controller.uploadStatusText]).toEqual([URL_, 1, '已上传']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(ZvLoading.count).toBe(0);
  });

  it('shows the photo before telling the page, the label after it, then closes the camera', async () => {
    vi.spyOn(http, 'post').mockResolvedValue(reply(FIELDS));
    const controller = new ImageUploadController();
    const seen: string[] = [];
    controller.subscribe(() => seen.push(`tile:${controller.uploadStatus}`), controller.uploadStatusId);
    controller.subscribe(() => seen.push(`label:${controller.uploadStatusText}`), controller.uploadStatusTextId);
    await controller.identifyImageToOcr(
      URL_,
      CameraType.faceIdCard,
      () => seen.push(`page:${controller.uploadStatus}:${controller.uploadStatusText}`),
      () => seen.push('close'),
    );
    expect(seen).toEqual(['tile:1', 'page:1:上传中...', 'label:已上传', 'close']);
  });

  it.each<[string, () => Promise<HttpResponse>]>([
    ['a failed recognition', () => Promise.reject(new Error('识别失败'))],
    ['a reply without data', () => Promise.resolve(reply(null))],
    ['a reply that is no map', () => Promise.resolve(reply(['陈']))],
  ])('after %s leaves the tile, the page and the camera as they were', async (_what, answer) => {
    vi.spyOn(http, 'post').mockImplementation(answer);
    const controller = new ImageUploadController();
    controller.addUploadImage('https://bucket.example.com/old.jpg', { statusText: '已上传' });
    const onComplete = vi.fn();
    const close = vi.fn();
    await expect(controller.identifyImageToOcr(URL_, CameraType.vehicleLicenseFront, onComplete, close)).resolves.toBeUndefined();
    expect([controller.imageUrl, controller.uploadStatus]).toEqual(['https://bucket.example.com/old.jpg', 1]);
    expect(onComplete).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(ZvLoading.count).toBe(0);
  });

  it('reads nothing for an empty address and tells nobody', async () => {
    const post = vi.spyOn(http, 'post');
    const controller = new ImageUploadController();
    const onComplete = vi.fn();
    await controller.identifyImageToOcr('', CameraType.drivingLicenseBack, onComplete);
    expect(post).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
    expect(controller.uploadStatusText).toBe('上传中...');
  });

  it('ignores an empty address, and clearing keeps the label', () => {
    const controller = new ImageUploadController();
    const rebuilt = vi.fn();
    controller.subscribe(rebuilt, controller.uploadStatusId);
    controller.addUploadImage('', { statusText: '已上传' });
    expect([controller.imageUrl, controller.uploadStatus, controller.uploadStatusText]).toEqual(['', 2, '上传中...']);
    expect(rebuilt).not.toHaveBeenCalled();

    controller.addUploadImage(URL_, { statusText: '已上传' });
    controller.clearImage();
    expect([controller.imageUrl, controller.uploadStatus, controller.uploadStatusText]).toEqual(['', 2, '已上传']);
    expect(rebuilt).toHaveBeenCalledTimes(2);
  });
});
