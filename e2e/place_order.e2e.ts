import type { Page } from '@playwright/test';
import type { AmapDrawing } from 'maps';
import { PERSONAL_SHIPPER_TOKEN, SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';
import { expectLabelsApart, expectMarkersInside, hostFreeArea } from './route_drawing';

function signedInAs(token: string, uuid: string) {
  return {
    isShowAgreement: true,
    isShowGuide: true,
    Authorization: token,
    user_id: uuid,
    // The city last chosen on the home tab: the site search's city.
    [`loc_home_city_${uuid}`]: { city_id: 440300, city_name: '深圳市' },
  };
}

const shipper = seedUsers()[0];
const personal = seedUsers().find((user) => user.personal)!;

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

async function requestsTo(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests.map((r) => Object.fromEntries(r.body));
}

/** The form's map, once it is still. */
async function drawing(page: Page): Promise<AmapDrawing> {
  return page.evaluate(async () => {
    const view = await window.amapStandIn!.whenView();
    await view.idle();
    return view.drawing();
  });
}

const top = (page: Page) => page.locator('.zv-route--top').last();
const form = (page: Page) => top(page).locator('.place-body');
const chip = (page: Page, name: string) => form(page).getByRole('radio', { name });

/** Opens the order form from the navigation bar's centre button. */
async function openForm(app: AppFixture, page: Page, preferences: Record<string, unknown>) {
  await app.open(preferences, '/test-pages/harness.html#order');
  await expectRoute(page, '/NavigationBar');
  await page.waitForTimeout(350);
  await page.locator('[data-place-order]').click();
  await expectRoute(page, '/OrderDetailPage');
}

/** "平湖物流园" as the unloading site, through the search sheet and the site page. */
async function pickUnloadingSite(page: Page) {
  await form(page).getByRole('button', { name: '输入卸货地址' }).click();
  const sheet = page.getByRole('dialog', { name: '选择地址' });
  await sheet.getByLabel('搜索地址').fill('物流');
  await sheet.getByText('平湖物流园').click();
  await expectRoute(page, '/address_detail_page');
  await top(page).getByRole('button', { name: '确认地址' }).click();
  await expectRoute(page, '/OrderDetailPage');
}

/** Drags the sheet from a point of the form to `toY`, as a finger would. */
async function dragSheet(page: Page, fromY: number, toY: number) {
  await page.mouse.move(200, fromY);
  await page.mouse.down();
  await page.mouse.move(200, toY, { steps: 20 });
  await page.mouse.up();
}

test.describe('order form', () => {
  test('the pin\'s site, an unloading site by search, the route, the size chips, all car models and the sheet pulled to full', async ({ app, page }) => {
    await openForm(app, page, signedInAs(SEED_SHIPPER_TOKEN, shipper.uuid));

    // The pin names the loading site; the user is its contact; service points are drawn around it.
    const loading = form(page).getByRole('button', { name: /^福华三路附近/ });
    await expect(loading).toBeVisible();
    await expect(form(page).getByRole('button', { name: '输入卸货地址' })).toBeVisible();
    await expect(chip(page, '小面包车')).toHaveAttribute('aria-checked', 'true');
    await expect(form(page).getByRole('tab', { name: '个人' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await drawing(page)).markers.filter((m) => m.kind === 'servPoi').length).toBeGreaterThan(0);
    expect((await drawing(page)).centerMarker?.label).toBe('福华三路附近');
    await app.shot('pin-site');
    await expectAccessible(page, 'pin-site');

    // The unloading site through the search sheet and the site page.
    await pickUnloadingSite(page);

    await expect(form(page).getByText('一装一卸')).toBeVisible();
    await expect(form(page).getByText(/^预估里程约\d+\.\d公里$/)).toBeVisible();
    await expect.poll(async () => (await drawing(page)).popups.map((p) => p.title).join()).toMatch(/^约 \d+\.\d 公里，预计用时 \d+分钟$/);
    const line = await drawing(page);
    expect(line.lines.filter((l) => l.kind === 'drive')).toHaveLength(1);
    expect(line.markers.filter((m) => m.kind === 'servPoi')).toHaveLength(0);
    expect(line.markers.filter((m) => m.kind === 'start' || m.kind === 'end').map((m) => m.title)).toEqual(['福华三路附近', '平湖物流园']);
    await expect(top(page).getByRole('button', { name: '查看全程路线' })).toBeVisible();
    // Each marker's picture and label, and the caption over the start, stand whole below the back button and above the sheet.
    const map = top(page).getByLabel('地图', { exact: true });
    await expectMarkersInside(map, await hostFreeArea(top(page)));
    // …and none covers another: the caption, the markers' titles and the centre's "当前位置" can each be read.
    await expect.poll(async () => (await drawing(page)).centerMarker?.label).toBe('当前位置');
    await expectLabelsApart(map);
    const quotations = await requestsTo(app, '/orderPrice/mobile/user/createQuotation');
    expect(quotations.map((q) => q.organization_project_no)).toEqual(['0']);
    await app.shot('route');
    await expectAccessible(page, 'route');

    // Another size: a new quotation for it.
    await chip(page, '中面包车').click();
    await expect(chip(page, '中面包车')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await requestsTo(app, '/orderPrice/mobile/user/createQuotation')).map((q) => q.city_order_vehicle_id)).toEqual([
      '1101',
      '1102',
    ]);
    await app.shot('size-chips');
    await expectAccessible(page, 'size-chips');

    // All car models: another project and one of its sizes.
    await form(page).getByRole('button', { name: '全部', exact: true }).click();
    await expectRoute(page, '/AllCarModelsPage');
    const all = top(page);
    await expect(all.getByText('全部车型')).toBeVisible();
    await expect(all.getByRole('radio', { name: /中面包车/ })).toHaveAttribute('aria-checked', 'true');
    await app.shot('all-car-models');
    await expectAccessible(page, 'all-car-models');
    await all.getByRole('tab', { name: '东莞仓干线' }).click();
    await expect(all.getByRole('radio', { name: /^4\.2米厢式/ })).toHaveAttribute('aria-checked', 'true');
    await all.getByRole('radio', { name: /^9\.6米厢式/ }).click();
    await app.shot('all-car-models-project');
    await expectAccessible(page, 'all-car-models-project');
    await all.getByRole('button', { name: '确认' }).click();
    await expectRoute(page, '/OrderDetailPage');
    await expect(form(page).getByRole('tab', { name: '东莞仓干线' })).toHaveAttribute('aria-selected', 'true');
    await expect(chip(page, '9.6米厢式')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await requestsTo(app, '/orderPrice/mobile/user/createQuotation')).at(-1)?.organization_project_no).toBe('PJ4403000002');
    await app.shot('another-project');
    await expectAccessible(page, 'another-project');

    // Pulled to full: the pictures, the size tabs and the figures.
    const box = (await form(page).getByText('一装一卸').boundingBox())!;
    await dragSheet(page, box.y, 20);
    const sizeTabs = form(page).getByRole('tablist', { name: '车型名称' });
    await expect(sizeTabs.getByRole('tab', { name: '9.6米厢式' })).toHaveAttribute('aria-selected', 'true');
    await expect(form(page).getByText('厢长', { exact: true })).toBeVisible();
    await expect(form(page).getByText('9.6～9.6米')).toBeVisible();
    await expect(top(page).locator('.order-app-bar__title')).toHaveText('填写订单');
    await app.shot('sheet-full');
    await expectAccessible(page, 'sheet-full');

    // A size tab chooses that size.
    await sizeTabs.getByRole('tab', { name: '4.2米厢式' }).click();
    await expect(sizeTabs.getByRole('tab', { name: '4.2米厢式' })).toHaveAttribute('aria-selected', 'true');
    await expect(form(page).getByText('4.2～4.2米')).toBeVisible();
    await app.shot('sheet-full-another-size');
    await expectAccessible(page, 'sheet-full-another-size');
  });

  test("the car configuration shows each size's own body: a van for the 面包车 sizes, no caption on the picture", async ({ app, page }) => {
    await openForm(app, page, signedInAs(SEED_SHIPPER_TOKEN, shipper.uuid));
    await expect(chip(page, '小面包车')).toHaveAttribute('aria-checked', 'true');
    for (const [size, body] of [
      ['中面包车', 'van'],
      ['小面包车', 'van'],
      ['4.2米厢式', 'truck'],
    ] as const) {
      // The chosen size's chip opens its configuration.
      await chip(page, size).click();
      await expect(chip(page, size)).toHaveAttribute('aria-checked', 'true');
      await chip(page, size).click();
      await expectRoute(page, '/car_config');
      const picture = top(page).getByAltText('车厢示意图');
      await expect(picture).toBeVisible();
      const drawn = decodeURIComponent((await picture.getAttribute('src')) ?? '');
      expect(drawn, size).not.toContain('视角');
      expect(/data-body="(\w+)"/.exec(drawn)?.[1], size).toBe(body);
      await app.shot(`car-config-${size}`);
      await top(page).getByRole('button', { name: '关闭' }).click();
      await expectRoute(page, '/OrderDetailPage');
    }
  });

  test('a shipper of no enterprise: the personal project only, no project tabs', async ({ app, page }) => {
    await openForm(app, page, signedInAs(PERSONAL_SHIPPER_TOKEN, personal.uuid));
    await expect(form(page).getByRole('button', { name: /^福华三路附近/ })).toBeVisible();
    await expect(chip(page, '小面包车')).toHaveAttribute('aria-checked', 'true');
    await expect(form(page).getByRole('tablist', { name: '项目' })).toHaveCount(0);
    const sites = await requestsTo(app, '/orderMatch/mobile/user/vehicle/getCityVehicleList');
    expect(sites.map((s) => s.organization_project_no)).toEqual(['0']);
    await app.shot('personal');
    await expectAccessible(page, 'personal');
  });

  test('the route shows as soon as it is known: its line and mileage while the quotation is held, the price once it comes', async ({ app, page }) => {
    const QUOTATION = '/orderPrice/mobile/user/createQuotation';
    await openForm(app, page, signedInAs(SEED_SHIPPER_TOKEN, shipper.uuid));
    await expect(form(page).getByRole('button', { name: /^福华三路附近/ })).toBeVisible();
    await app.fault(QUOTATION, { kind: 'hold' });
    await pickUnloadingSite(page);

    // Held: the route's line, its caption and the mileage, while the bar waits for the price.
    await expect.poll(() => app.standIn.state.requests.filter((r) => r.path === QUOTATION).length).toBe(1);
    await expect(form(page).getByText(/^预估里程约\d+\.\d公里$/)).toBeVisible();
    await expect.poll(async () => (await drawing(page)).lines.filter((l) => l.kind === 'drive').length).toBe(1);
    await expect.poll(async () => (await drawing(page)).popups.map((p) => p.title).join()).toMatch(/^约 \d+\.\d 公里，预计用时 \d+分钟$/);
    await expect(top(page).locator('.bottom-bar-skeleton')).toBeVisible();
    await app.shot('route-while-quoting');

    await fetch(`${app.url}/__test/release`, { method: 'POST', body: JSON.stringify({ path: QUOTATION }) });
    const bar = top(page).locator('.place-order-bottom-bar');
    await expect(bar.getByRole('button', { name: '确认车型' })).toBeVisible();
    // Past the app-wide tap throttle each time: the loading time, the size, then the price.
    await page.waitForTimeout(350);
    await form(page).getByText('装货时间').click();
    await page.getByRole('dialog', { name: '选择装货时间' }).getByRole('button', { name: '确定' }).click();
    await page.waitForTimeout(350);
    await bar.getByRole('button', { name: '确认车型' }).click();
    await page.waitForTimeout(350);
    await bar.getByRole('button', { name: '立即询价' }).click();
    const sheet = page.getByRole('dialog', { name: '完善发货信息' });
    await expect(sheet.locator('.usage-way-card__pay-amount')).toHaveText(/^¥\d/);
    await app.shot('price');
    // One quotation for the route: nothing was asked again.
    expect(app.standIn.state.requests.filter((r) => r.path === QUOTATION)).toHaveLength(1);
  });

  test('a failed start shows the error view, whose retry starts the form', async ({ app, page }) => {
    await app.open(signedInAs(SEED_SHIPPER_TOKEN, shipper.uuid), '/test-pages/harness.html#order');
    await expectRoute(page, '/NavigationBar');
    await app.fault('/orderMatch/mobile/user/vehicle/getCityVehicleList', { kind: 'code', code: 500100, msg: '服务繁忙，请稍后再试', times: 3 });
    await page.waitForTimeout(350);
    await page.locator('[data-place-order]').click();
    await expectRoute(page, '/OrderDetailPage');
    await expect(top(page).getByText('网络开小差啦…')).toBeVisible();
    await app.shot('start-failed');
    await expectAccessible(page, 'start-failed');
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(form(page).getByRole('button', { name: /^福华三路附近/ })).toBeVisible();
    await expect(chip(page, '小面包车')).toHaveAttribute('aria-checked', 'true');
  });
});
