import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { STAND_IN_PHOTO_PNG } from '../platform/sdk/stand_in_pictures';
import { expect, expectAccessible, fakeCameraLaunchOptions, test } from './fixtures';

const shipper = seedUsers()[0];
const signedIn = { Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid, isShowAgreement: true };

test.use({ launchOptions: fakeCameraLaunchOptions() });

const tile = (page: Page, type: string) => page.locator(`.image-upload-card[data-type="${type}"]`);
const photo = { name: 'insurance.png', mimeType: 'image/png', buffer: Buffer.from(STAND_IN_PHOTO_PNG, 'base64') };

/** The app drops a tap that comes within 300 ms of the last one it ran, as a person's never does. */
const pause = (page: Page) => page.waitForTimeout(350);

/** Picks the fixture photo in the file chooser that the tap opens. */
async function pickWith(page: Page, tap: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(photo);
}

test.describe('photos', () => {
  test('a document shot in the camera frame is stored, recognised and shown; a refused upload leaves the tile', async ({ app, page }) => {
    // The fake prompt grants at once; a first visit's browser has not been asked yet, until the page asks.
    await page.addInitScript(() => {
      let asked = false;
      const query = navigator.permissions.query.bind(navigator.permissions);
      const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = (constraints) => {
        asked = true;
        return getUserMedia(constraints);
      };
      navigator.permissions.query = (descriptor) =>
        descriptor.name === ('camera' as PermissionName) && !asked
          ? Promise.resolve({ state: 'prompt', name: 'camera', onchange: null } as unknown as PermissionStatus)
          : query(descriptor);
    });
    await app.open(signedIn, '/test-pages/harness.html#photos');
    await expect(page.getByText('上传身份证人像面')).toBeVisible();
    await app.shot('tiles');
    await expectAccessible(page, 'tiles');

    // The first use of the camera explains the permission before the browser is asked.
    await tile(page, 'faceIdCard').getByRole('button').click();
    await expect(page.getByText('权限使用说明')).toBeVisible();
    await app.shot('permission-dialog');
    await expectAccessible(page, 'permission-dialog');
    await page.getByRole('button', { name: '前往设置' }).click();

    await expect(page.getByText('请确保四角完整、亮度均匀、照片清晰')).toBeVisible();
    await expect(page.locator('.custom-camera-image')).toContainText('拍摄身份证人像面照片');
    const video = page.locator('.custom-camera-image__preview video');
    await expect(video).toHaveCount(1);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await page.getByRole('button', { name: '打开闪光灯' }).click();
    await expect(page.getByRole('button', { name: '关闭闪光灯' })).toBeVisible();
    await app.shot('camera-frame');
    await expectAccessible(page, 'camera-frame');

    await page.getByRole('button', { name: '拍照', exact: true }).click();
    await expect(page.locator('.custom-camera-image')).toHaveCount(0);
    const faceTile = tile(page, 'faceIdCard');
    await expect(faceTile.getByText('已上传')).toBeVisible();
    await expect(faceTile.getByText('重新上传')).toBeVisible();
    await expect(page.getByTestId('recognised')).toContainText('440305199003152327');
    const stored = (await page.getByTestId('result').textContent())!.replace(/^faceIdCard: /, '');
    expect(stored).toMatch(new RegExp(`^${app.url}/oss/user/${shipper.uuid}/\\d+_[0-9a-f]{8}\\.jpg$`));
    // The tile shows the photo from the storage.
    await expect.poll(() => faceTile.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await app.shot('recognised');
    await expectAccessible(page, 'recognised');

    await faceTile.getByRole('button', { name: '查看身份证人像面' }).click();
    await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible();
    await app.shot('photo-preview');
    await expectAccessible(page, 'photo-preview');
    await page.getByAltText('图片1').click();
    await expect(page.getByRole('dialog', { name: '图片预览' })).toHaveCount(0);

    // The traffic insurance: the album or the camera, then a plain upload.
    await tile(page, 'trafficInsurance').getByRole('button').click();
    await expect(page.getByRole('button', { name: '相册' })).toBeVisible();
    await app.shot('source-sheet');
    await expectAccessible(page, 'source-sheet');
    await pickWith(page, () => page.getByRole('button', { name: '相册' }).click());
    await expect(tile(page, 'trafficInsurance').getByText('已上传')).toBeVisible();
    await expect(page.getByTestId('result')).toContainText('trafficInsurance: ');

    // The vehicle: the example sheet, then the camera; the storage refuses the photo.
    await app.fault('/oss', { kind: 'status', status: 403, times: 1 });
    await pause(page);
    await tile(page, 'vehicleImage').getByRole('button').click();
    await expect(page.getByText('拍摄车辆45° 照片')).toBeVisible();
    await app.shot('vehicle-sheet');
    await expectAccessible(page, 'vehicle-sheet');
    await pickWith(page, () => page.getByRole('button', { name: '去拍照' }).click());
    await expect(page.getByText('图片上传失败')).toBeVisible();
    await expect(tile(page, 'vehicleImage').getByText('上传车辆45度角照片')).toBeVisible();
    await expect(page.getByTestId('result')).toContainText('trafficInsurance: ');
    await app.shot('refused-upload');
    await expectAccessible(page, 'refused-upload');
  });

  test('the face capture returns the stored face, and nothing when cancelled', async ({ app, page }) => {
    await app.open(signedIn, '/test-pages/harness.html#photos');
    await page.getByRole('button', { name: '开始人脸采集' }).click();
    await expect(page.getByTestId('face')).toContainText(`${app.url}/oss/user/${shipper.uuid}/`);
    await expect(page.getByTestId('face')).toContainText('屏幕亮度 0.5 → 1 → 0.5');
    await app.shot('face-captured');
    await expectAccessible(page, 'face-captured');

    await page.getByLabel('取消').check();
    await page.getByRole('button', { name: '开始人脸采集' }).click();
    await expect(page.getByTestId('face')).toContainText('未采集到人脸（屏幕亮度 0.5 → 1 → 0.5）');
  });
});
