import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import type { HttpResponse } from '@/config/net/request_options';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { standInCameraPreview } from '@platform/sdk/camera_preview';
import { standInImagePicker } from '@platform/sdk/image_picker';
import type { UploadReply } from '@platform/sdk/upload_transport';
import { Deps } from '@platform/state/registry';
import { ZvLog } from 'zavrin_app_log';
import { http } from '@/config/net/http';
import { STORED, pass, tapOn, installPhotoFakes } from '../../../test/photo_fakes';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { CameraType, captureRoadOf } from './camera_type';
import { ImageUploadCard, ImageUploadController } from './index';

/** The navigator without the app's table of routes: the routes and arguments here are the test's own. */
const untypedNav: AppNavigator = Nav;

const FIELDS = { family_name: '陈', id_card_number: '440305199003152327' };

const fakes = installPhotoFakes();
const tap = tapOn;

const camera = () => document.querySelector('.custom-camera-image');
const tile = (type: CameraType) => document.querySelector<HTMLElement>(`.image-upload-card[data-type="${type}"]`)!;

function renderCard(type: CameraType, options: { canUpload?: boolean | null } = {}) {
  const canUpload = 'canUpload' in options ? options.canUpload : true;
  const controller = Deps.put(ImageUploadController, new ImageUploadController(), { tag: type, scope: null });
  const onComplete = vi.fn();
  const view = renderWithHosts(<ImageUploadCard type={type} controller={controller} canUpload={canUpload} width={166} onComplete={onComplete} />, { nav: Nav });
  return { controller, onComplete, view };
}

beforeEach(() => {
  vi.spyOn(http, 'post').mockResolvedValue({ data: FIELDS } as HttpResponse);
});

afterEach(() => {
  Deps.reset();
});

describe('ImageUploadCard', () => {
  it.each(Object.values(CameraType))('%s opens its capture road', async (type) => {
    renderCard(type);
    await pass(300);
    await tap(within(tile(type)).getByRole('button'));
    const road = captureRoadOf(type);
    expect(camera() !== null).toBe(road === 'cameraFrame');
    expect(screen.queryByText('拍摄车辆45° 照片') !== null).toBe(road === 'vehicleSheet');
    expect(screen.queryByText('相册') !== null && camera() === null).toBe(road === 'sourceSheet');
  });

  it('a recognised shot: the tile shows it before the page is told, reads "已上传" after, and the camera closes', async () => {
    const { controller, onComplete } = renderCard(CameraType.faceIdCard);
    void untypedNav.toNamed('/form');
    await pass(300);
    const seenAtComplete: [number, string][] = [];
    onComplete.mockImplementation(() => seenAtComplete.push([controller.uploadStatus, controller.uploadStatusText]));
    await tap(within(tile(CameraType.faceIdCard)).getByRole('button'));
    expect(standInCameraPreview.started).toBe(1);
    await tap(screen.getByRole('button', { name: '拍照' }));

    expect(onComplete).toHaveBeenCalledWith(expect.stringMatching(STORED), FIELDS);
    expect(seenAtComplete).toEqual([[1, '上传中...']]);
    expect(within(tile(CameraType.faceIdCard)).getByText('已上传')).toBeTruthy();
    expect(within(tile(CameraType.faceIdCard)).getByText('重新上传')).toBeTruthy();
    expect(camera()).toBeNull();
    expect(Nav.currentRoute).toBe('/form');
    expect(standInCameraPreview.stopped).toBe(1);
  });

  it('a refused upload from the camera: the toast, the frame stays, nobody is told and no success is recorded', async () => {
    fakes.storage = async () => ({ status: 403, body: '' });
    const metric = vi.spyOn(ZvLog, 'metric');
    const { controller, onComplete } = renderCard(CameraType.faceIdCard);
    await pass(300);
    await tap(within(tile(CameraType.faceIdCard)).getByRole('button'));
    await tap(screen.getByRole('button', { name: '拍照' }));
    expect(screen.getByText('图片上传失败')).toBeTruthy();
    expect(camera()).not.toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
    expect(http.post).not.toHaveBeenCalled();
    expect(controller.uploadStatus).toBe(2);
    expect(metric.mock.calls.filter(([type]) => type === 'camera_take_picture').map(([, data]) => data)).toEqual([
      { status: 'start' },
      { status: 'permissions_granted' },
      { status: 'take_picture_success' },
    ]);
  });

  it('a failed recognition leaves the frame open and the page untold', async () => {
    vi.mocked(http.post).mockRejectedValue(new Error('识别失败'));
    const { controller, onComplete } = renderCard(CameraType.vehicleLicenseFront);
    await pass(300);
    await tap(within(tile(CameraType.vehicleLicenseFront)).getByRole('button'));
    await tap(screen.getByRole('button', { name: '拍照' }));
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(camera()).not.toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
    expect(controller.uploadStatus).toBe(2);
  });

  it('takes one shot at a time, and a late recognition closes only its own camera', async () => {
    let answer!: (reply: UploadReply) => void;
    fakes.storage = () => new Promise((resolve) => (answer = resolve));
    let recognise!: (reply: HttpResponse) => void;
    vi.mocked(http.post).mockImplementation(() => new Promise((resolve) => (recognise = resolve)));
    const { onComplete } = renderCard(CameraType.nationalIdCard);
    void untypedNav.toNamed('/form');
    await pass(300);
    await tap(within(tile(CameraType.nationalIdCard)).getByRole('button'));
    const shutter = screen.getByRole('button', { name: '拍照' });
    await tap(shutter);
    await tap(shutter);
    expect(fakes.uploads).toBe(1);
    answer({ status: 200, body: '' });
    await pass();
    // The user closes the camera while the recognition runs.
    await tap(screen.getByRole('button', { name: '关闭' }));
    expect(camera()).toBeNull();
    recognise({ data: FIELDS } as HttpResponse);
    await pass(300);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute).toBe('/form');
  });

  it.each<[CameraType, string]>([
    [CameraType.trafficInsurance, '相册'],
    [CameraType.temporaryPlate, '拍照'],
  ])('%s: the album-or-camera sheet uploads without recognition', async (type, source) => {
    const { onComplete } = renderCard(type);
    await pass(300);
    const veil = tile(type);
    expect(veil.querySelectorAll('img')).toHaveLength(1);
    expect(within(veil).getByText(type === CameraType.trafficInsurance ? '上传交强险' : '上传临时牌照')).toBeTruthy();
    await tap(within(veil).getByRole('button'));
    await tap(screen.getByRole('button', { name: source }));
    expect(onComplete).toHaveBeenCalledWith(expect.stringMatching(STORED), {});
    expect(http.post).not.toHaveBeenCalled();
    expect(within(tile(type)).getByText('已上传')).toBeTruthy();
  });

  it('the vehicle sheet takes a photo with the camera and uploads it without recognition', async () => {
    const { onComplete } = renderCard(CameraType.vehicleImage);
    await pass(300);
    await tap(within(tile(CameraType.vehicleImage)).getByRole('button'));
    await tap(screen.getByRole('button', { name: '去拍照' }));
    expect(screen.queryByText('拍摄车辆45° 照片')).toBeNull();
    expect(standInImagePicker.picked).toEqual(['camera']);
    expect(onComplete).toHaveBeenCalledWith(expect.stringMatching(STORED), {});
    expect(within(tile(CameraType.vehicleImage)).getByText('已上传')).toBeTruthy();
  });

  it.each([null, false, undefined])('with canUpload %s takes no photo and offers no re-upload, but still shows the preview', async (canUpload) => {
    const { controller } = renderCard(CameraType.faceIdCard, { canUpload });
    await pass(300);
    await tap(within(tile(CameraType.faceIdCard)).getByRole('button'));
    expect(Nav.currentRoute).toBe('/page');
    act(() => controller.addUploadImage('https://bucket.example.com/a.jpg', { statusText: '已上传' }));
    expect(within(tile(CameraType.faceIdCard)).queryByText('已上传')).toBeNull();
    expect(within(tile(CameraType.faceIdCard)).queryByText('重新上传')).toBeNull();
    await tap(screen.getByRole('button', { name: '查看身份证人像面' }));
    expect(screen.getByRole('dialog', { name: '图片预览' })).toBeTruthy();
  });

  it('shows no label while the status text is empty', async () => {
    const { controller } = renderCard(CameraType.faceIdCard);
    act(() => controller.addUploadImage('https://bucket.example.com/a.jpg', { statusText: '' }));
    expect(document.querySelector('.image-upload-card__status')).toBeNull();
    act(() => controller.updateUploadStatusText('已上传'));
    expect(document.querySelector('.image-upload-card__status')?.textContent).toBe('已上传');
  });

  it('takes its controller out of the registry when it goes', () => {
    const { view } = renderCard(CameraType.drivingLicenseFront);
    expect(Deps.isRegistered(ImageUploadController, { tag: CameraType.drivingLicenseFront })).toBe(true);
    view.unmount();
    expect(Deps.isRegistered(ImageUploadController, { tag: CameraType.drivingLicenseFront })).toBe(false);
  });
});
