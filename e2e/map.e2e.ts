import type { Page } from '@playwright/test';
import type { AmapDrawing, AmapStandIn } from 'maps';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test } from './fixtures';

declare global {
  interface Window {
    /** The harness's map page hands the stand-in's hooks to the tests here. */
    amapStandIn?: typeof AmapStandIn;
  }
}

const shipper = seedUsers()[0];
const signedIn = { Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid, isShowAgreement: true };

const result = (page: Page) => page.getByTestId('result');

/** The newest map view's drawing, once no camera move runs and every event has been delivered. */
async function drawing(page: Page): Promise<AmapDrawing> {
  return page.evaluate(async () => {
    const view = await window.amapStandIn!.whenView();
    await view.idle();
    return view.drawing();
  });
}

/** The stand-in backend's own name for a point, as the centre marker should show it. */
async function backendName(url: string, latitude: number, longitude: number): Promise<string> {
  const response = await fetch(`${url}/map/mobile/common/amap/getInverseGeoByLngAndLat`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `location=${longitude},${latitude}`,
  });
  const reply = (await response.json()) as { data: { poi_name?: string } | [] };
  return Array.isArray(reply.data) ? '当前位置未开通服务' : (reply.data.poi_name ?? '当前位置未开通服务');
}

test.describe('map view', () => {
  test('route, drag, marker taps, van and pairing marker, camera move', async ({ app, page }) => {
    await app.open(signedIn, '/test-pages/harness.html#map');
    const map = page.getByLabel('地图', { exact: true });
    await expect(map).toBeVisible();

    // The first camera names its centre through the backend's reverse geocoding.
    let now = await drawing(page);
    const firstName = await backendName(app.url, now.camera.latitude, now.camera.longitude);
    await expect(page.getByRole('button', { name: `中心位置：${firstName}` })).toBeVisible();
    await app.shot('centre-named');
    await expectAccessible(page, 'centre-named');

    await page.getByRole('button', { name: '画路线' }).click();
    await expect(result(page)).toHaveText(/^路线已画好：\d+个点$/);
    now = await drawing(page);
    expect(now.lines).toHaveLength(1);
    expect(now.lines[0]).toMatchObject({ kind: 'drive', color: '#ff000000', width: 3 });
    expect(now.markers.map((m) => m.kind)).toEqual(['start', 'through', 'end']);
    // Every marker sits inside the insets the page gave (left/right 60, top 90, bottom 110).
    const inside = await page.evaluate(() => {
      const view = window.amapStandIn!.view()!;
      return view.drawing().markers.map((m) => {
        const { x, y } = view.screenOf(m);
        return x >= 59 && x <= view.viewport.width - 59 && y >= 89 && y <= view.viewport.height - 109;
      });
    });
    expect(inside).toEqual([true, true, true]);
    await app.shot('route');
    await expectAccessible(page, 'route');

    await page.getByRole('button', { name: '终点：宝安国际机场物流园' }).click();
    await expect(result(page)).toHaveText('终点：宝安国际机场物流园');

    // A drag moves the camera and the centre takes the name of where it settled.
    const box = (await map.boundingBox())!;
    const before = now.camera;
    // From an empty part of the map, away from the markers and the centre's label.
    await page.mouse.move(box.x + 300, box.y + 420);
    await page.mouse.down();
    for (let step = 1; step <= 6; step += 1) await page.mouse.move(box.x + 300 - step * 25, box.y + 420 - step * 10);
    await page.mouse.up();
    now = await drawing(page);
    expect(now.camera.longitude).toBeGreaterThan(before.longitude);
    const dragName = await backendName(app.url, now.camera.latitude, now.camera.longitude);
    await expect(page.getByRole('button', { name: `中心位置：${dragName}` })).toBeVisible();
    await expect(page.getByTestId('camera')).toHaveText(/^缩放级别 \d+\.\d$/);
    await app.shot('dragged');
    await expectAccessible(page, 'dragged');

    await page.getByRole('button', { name: '服务点', exact: true }).click();
    await expect(result(page)).toHaveText(/^服务点：\d+个$/);
    now = await drawing(page);
    const servPois = now.markers.filter((m) => m.kind === 'servPoi');
    expect(servPois.length).toBeGreaterThan(0);
    expect(servPois.filter((m) => m.recommended)).toHaveLength(1);
    await page.getByRole('button', { name: '服务点' }).filter({ hasText: servPois[0].title }).first().click();
    await expect(result(page)).toHaveText(`服务点：${servPois[0].title}`);

    await page.getByRole('button', { name: '司机车辆' }).click();
    await page.getByRole('button', { name: '匹配中' }).click();
    await expect(page.getByRole('status', { name: '距装货地3.2公里，预计10分钟到达' })).toBeVisible();
    // The pulse's icon is drawn asynchronously (canvas to PNG) before it is sent.
    await expect.poll(async () => (await drawing(page)).markers.map((m) => m.kind)).toEqual(expect.arrayContaining(['car', 'pulse']));
    now = await drawing(page);
    expect(now.lines.find((l) => l.kind === 'car')).toMatchObject({ color: '#ff59a7ff', width: 16 });
    await app.shot('van-and-pairing');
    await expectAccessible(page, 'van-and-pairing');

    // The camera moves over its duration to fit the line into the new, smaller insets.
    const zoomBefore = now.camera.zoom;
    await page.getByRole('button', { name: '移动镜头' }).click();
    now = await drawing(page);
    expect(now.camera.zoom).toBeGreaterThan(zoomBefore);
    await app.shot('camera-moved');
    await expectAccessible(page, 'camera-moved');

    await page.getByRole('button', { name: '截图' }).click();
    await expect(result(page)).toHaveText(/^截图：\d+字节$/);
    await expect(page.getByAltText('地图截图')).toBeVisible();
  });
});
