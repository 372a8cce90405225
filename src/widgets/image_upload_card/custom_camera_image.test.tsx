import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { AppFiles } from '@platform/sdk/app_files';
import { standInCameraPreview } from '@platform/sdk/camera_preview';
import { Haptics, standInHaptics } from '@platform/sdk/haptics';
import { standInImagePicker } from '@platform/sdk/image_picker';
import { ZvLoading } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { CommonService } from '@/dao/common/service';
import { CustomBottomSheet, screenHeight } from '@/utils/CustomBottomSheet';
import { UploadOss } from '@/utils/upload_oss';
import { STORED, pass, tapOn, installPhotoFakes } from '../../../test/photo_fakes';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { CameraType } from './camera_type';
import { CustomCameraImage } from './custom_camera_image';

installPhotoFakes();

async function tap(name: string): Promise<void> {
  await tapOn(screen.getByRole('button', { name }));
}

/** Opens the camera in its sheet, as the card does; `onResult` is the card's. */
async function openCamera(type = CameraType.faceIdCard): Promise<ReturnType<typeof vi.fn>> {
  const onResult = vi.fn();
  act(() => CustomBottomSheet.show({ customContent: <CustomCameraImage type={type} onResult={onResult} />, maxHeight: screenHeight(1) }));
  await pass(600);
  return onResult;
}

const shutterMetrics = (metric: MockInstance<typeof ZvLog.metric>) =>
  metric.mock.calls.filter(([type]) => type === 'camera_take_picture').map(([, data]) => (data as { status: string }).status);

beforeEach(async () => {
  standInHaptics.calls = [];
  Haptics.install(standInHaptics);
  renderWithHosts(null, { nav: Nav });
  await pass(300);
});

describe('CustomCameraImage', () => {
  it('shows the kind\u2019s title, hint and example, and no example for the driving licence\u2019s back', async () => {
    await openCamera(CameraType.drivingLicenseFront);
    expect(document.querySelector('.custom-camera-image')?.textContent).toContain('拍摄驾驶证正面照片请确保四角完整、亮度均匀、照片清晰');
    expect(screen.getByAltText('示例').getAttribute('src')).toContain('drivers-license-example.png');
    act(() => Nav.back());
    await pass(600);
    await openCamera(CameraType.drivingLicenseBack);
    expect(document.querySelector('.custom-camera-image')?.textContent).toContain('拍摄驾驶证背面照片');
    expect(screen.queryByAltText('示例')).toBeNull();
  });

  it('runs no preview until the camera is allowed', async () => {
    standInImagePicker.permissions.camera = 'denied';
    standInImagePicker.requestAnswers.camera = 'granted';
    await openCamera();
    expect(standInCameraPreview.started).toBe(0);
    expect(document.querySelector('.custom-camera-image__preview')?.childElementCount).toBe(0);
    await tap('前往设置');
    expect(standInCameraPreview.started).toBe(1);
  });

  it('toggles the flash from auto to always, then off, then always again', async () => {
    await openCamera();
    await tap('打开闪光灯');
    await tap('关闭闪光灯');
    await tap('打开闪光灯');
    expect(standInCameraPreview.flashModes).toEqual(['auto', 'always', 'none', 'always']);
    expect(screen.getByAltText('关闭闪光灯').getAttribute('src')).toContain('lamp-show.png');
  });

  it('a shot: its steps recorded, a tap felt, the overlay shown and gone, and the address handed on', async () => {
    const metric = vi.spyOn(ZvLog, 'metric');
    const onResult = await openCamera();
    await tap('拍照');
    expect(shutterMetrics(metric)).toEqual(['start', 'permissions_granted', 'take_picture_success', 'upload_success']);
    expect(standInHaptics.calls).toContain('mediumImpact');
    expect(onResult).toHaveBeenCalledWith(expect.stringMatching(STORED));
    expect(ZvLoading.count).toBe(0);
    expect(AppFiles.paths).toEqual([]);
  });

  it.each<[string, () => void, string, string[]]>([
    [
      'the policy',
      () => vi.mocked(CommonService.commonOssGetConfig).mockRejectedValue(new Error('网络异常')),
      '【相机拍照】获取oss配置失败, err:网络异常',
      ['start', 'permissions_granted'],
    ],
    [
      'the capture',
      () => (standInCameraPreview.next = { kind: 'fail', message: 'no camera' }),
      '【相机拍照】失败, err:no camera',
      ['start', 'permissions_granted'],
    ],
    [
      'the upload',
      () => vi.spyOn(UploadOss, 'imageCompressAndGetFile').mockRejectedValue(new Error('disk full')),
      '【相机拍照】上传失败, err:disk full',
      ['start', 'permissions_granted', 'take_picture_success'],
    ],
  ])('a failing %s is logged, hides the overlay and keeps the frame open', async (_what, arrange, logged, steps) => {
    arrange();
    const metric = vi.spyOn(ZvLog, 'metric');
    const error = vi.spyOn(ZvLog, 'error');
    const onResult = await openCamera();
    await tap('拍照');
    expect(error).toHaveBeenCalledWith(logged);
    expect(shutterMetrics(metric)).toEqual(steps);
    expect(onResult).not.toHaveBeenCalled();
    expect(ZvLoading.count).toBe(0);
    expect(document.querySelector('.custom-camera-image')).not.toBeNull();
  });

  it('the album asks for the library, not the camera, and hands on only a stored photo', async () => {
    standInImagePicker.permissions.camera = 'restricted';
    const onResult = await openCamera();
    standInImagePicker.next = { kind: 'cancel' };
    await tap('相册');
    expect(onResult).not.toHaveBeenCalled();
    standInImagePicker.next = { kind: 'picture', file: AppFiles.outside('/picked/IMG_0004.jpg', new Blob([new Uint8Array(8)])) };
    await tap('相册');
    expect(standInImagePicker.picked).toEqual(['gallery', 'gallery']);
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(standInCameraPreview.started).toBe(0);
    expect(ZvLoading.count).toBe(0);
  });

  it('the close button takes its own sheet away, with no result', async () => {
    const onResult = await openCamera();
    await tap('关闭');
    expect(document.querySelector('.custom-camera-image')).toBeNull();
    expect(Nav.currentRoute).toBe('/page');
    expect(onResult).not.toHaveBeenCalled();
  });
});
