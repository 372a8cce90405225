import type { Page } from '@playwright/test';
import { STAND_IN_PHOTO_PNG } from '../platform/sdk/stand_in_pictures';
import { LANYI_ORG_UUID } from '../dev_backend/seed/account';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, fakeCameraLaunchOptions, shoot, test, topRoute, type AppFixture } from './fixtures';

const [shipper] = seedUsers();
const signedIn = {
  isShowAgreement: true,
  isShowGuide: true,
  Authorization: SEED_SHIPPER_TOKEN,
  user_id: shipper.uuid,
  default_enterprise_organization_uuid: LANYI_ORG_UUID,
};

test.use({ launchOptions: fakeCameraLaunchOptions() });

const top = (page: Page) => page.locator('.zv-route--top').last();
const tile = (page: Page, type: string) => page.locator(`.image-upload-card[data-type="${type}"]`);
const field = (page: Page, label: string) => top(page).getByRole('textbox', { name: label, exact: true });

/** The app drops a tap that comes within 300 ms of the last one it ran, as a person's never does. */
const pause = (page: Page) => page.waitForTimeout(350);

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

async function tapButton(page: Page, name: string) {
  await pause(page);
  await page.getByRole('button', { name, exact: true }).last().click();
}

async function requestsTo(app: AppFixture, path: string): Promise<[string, string | null][][]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests.map((r) => r.body);
}

async function openForm(app: AppFixture, page: Page, button: string, route: string) {
  await app.open(signedIn, '/test-pages/harness.html#fleet_forms');
  await tapButton(page, button);
  await expectRoute(page, route);
}

test.describe('fleet forms', () => {
  test('adds a driver through both steps with recognition, then a vehicle whose gross mass and trailer open their sections', async ({ app, page }) => {
    test.setTimeout(180_000);
    await openForm(app, page, '添加司机', '/AddDriverPage');
    await expect(top(page).getByText('添加司机')).toBeVisible();
    await expect(field(page, '所属企业')).toHaveValue('岚驿物流（深圳）有限公司');
    await app.shot('driver-step-1');
    await expectAccessible(page, 'driver-step-1');

    await tapButton(page, '省/市/区');
    for (const place of ['广东省', '深圳市', '南山区']) await tapButton(page, place);
    await expect(field(page, '省/市/区')).toHaveValue('广东省 深圳市 南山区');
    await shoot(page, 'faceIdCard');
    await shoot(page, 'nationalIdCard');
    await expect(field(page, '姓')).toHaveValue('陈');
    await expect(field(page, '身份证失效时间')).toHaveValue('2038-07-02');
    await app.shot('driver-step-1-recognised');
    await expectAccessible(page, 'driver-step-1-recognised');

    // A gap of step 1 is named from step 2, which stays.
    await tapButton(page, '下一步');
    await expect(top(page).getByRole('button', { name: '提交', exact: true })).toBeVisible();
    await tapButton(page, '提交');
    await expect(page.getByText('请输入手机号码')).toBeVisible();
    await tapButton(page, '上一步');
    await field(page, '手机号码').fill('13800138000');
    await tapButton(page, '下一步');

    await shoot(page, 'drivingLicenseFront');
    await shoot(page, 'drivingLicenseBack');
    await expect(field(page, '驾驶证类型')).toHaveValue('C1');
    await expect(field(page, '发证单位')).toHaveValue('深圳市公安局交通警察支队');
    await app.shot('driver-step-2');
    await expectAccessible(page, 'driver-step-2');
    await tapButton(page, '提交');
    await expectRoute(page, '/FleetFormsHarness');
    await expect(page.getByText('添加司机：已保存')).toBeVisible();
    const [driver] = await requestsTo(app, '/application/organization/manage/addOrganizationDriver');
    expect(driver.length).toBe(26);
    expect(Object.fromEntries(driver)).toMatchObject({ phone_number: '13800138000', region: '440305', driver_license_type: 'C1' });

    await tapButton(page, '添加车辆');
    await expectRoute(page, '/AddVehiclePage');
    await expect(field(page, '选择企业')).toHaveValue('岚驿物流（深圳）有限公司');
    await app.shot('vehicle-empty');
    await expectAccessible(page, 'vehicle-empty');
    await pause(page);
    const chooser = page.waitForEvent('filechooser');
    await tile(page, 'vehicleImage').getByRole('button').click();
    await page.getByRole('button', { name: '去拍照' }).click();
    await (await chooser).setFiles({ name: 'vehicle.png', mimeType: 'image/png', buffer: Buffer.from(STAND_IN_PHOTO_PNG, 'base64') });
    await expect(tile(page, 'vehicleImage').getByText('已上传')).toBeVisible();

    await tapButton(page, '基础车型');
    await expect(page.getByRole('group', { name: '选择基础车型' })).toBeVisible();
    await pause(page);
    await page.getByRole('tab', { name: '厢式货车' }).click();
    await app.shot('vehicle-type-sheet');
    await expectAccessible(page, 'vehicle-type-sheet');
    await tapButton(page, '4.2米');
    await expect(field(page, '基础车型')).toHaveValue('厢式货车 4.2米');
    await shoot(page, 'vehicleLicenseFront');
    await shoot(page, 'vehicleLicenseBack');
    await expect(field(page, '车牌完整号')).toHaveValue('粤B5M9Q2');
    await expect(field(page, '总质量')).toHaveValue('4495');
    await expect(top(page).getByText('道路运输许可证', { exact: true })).toHaveCount(0);
    await field(page, '总质量').fill('4500');
    await expect(top(page).getByText('道路运输许可证', { exact: true }).first()).toBeVisible();

    await tapButton(page, '车牌颜色');
    await tapButton(page, '蓝色');
    await expect(field(page, '车牌颜色')).toHaveValue('蓝色');

    // The tractor with its trailer spec: the trailer section shows.
    await tapButton(page, '基础车型');
    await pause(page);
    await page.getByRole('tab', { name: '半挂牵引车' }).click();
    await tapButton(page, '13.75米');
    await tapButton(page, '特殊规格');
    await pause(page);
    await page.getByRole('checkbox', { name: '挂车' }).click();
    await expect(page.getByRole('checkbox', { name: '挂车' })).toHaveAttribute('aria-checked', 'true');
    await app.shot('vehicle-spec-sheet');
    await expectAccessible(page, 'vehicle-spec-sheet');
    await tapButton(page, '确定');
    await expect(field(page, '特殊规格')).toHaveValue('挂车');
    await expect(top(page).getByText('挂车信息')).toBeVisible();
    await top(page).getByText('挂车信息').scrollIntoViewIfNeeded();
    await app.shot('vehicle-trailer');
    await expectAccessible(page, 'vehicle-trailer');

    await tapButton(page, '提交');
    await expectRoute(page, '/FleetFormsHarness');
    await expect(page.getByText('添加车辆：已保存')).toBeVisible();
    const [vehicle] = await requestsTo(app, '/application/organization/manage/organizationHandelVehicle');
    expect(vehicle.length).toBe(54);
    expect(Object.fromEntries(vehicle)).toMatchObject({ vehicle_type_id: '5', vehicle_spec_id: '21', vehicle_license_gross_mass: '4500', plate_number_color: '1', axle: null });
  });

  test('a refused driver and a refused vehicle open with their audit panels', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openForm(app, page, '编辑审核失败的司机', '/AddDriverPage');
    await expect(top(page).getByText('编辑司机')).toBeVisible();
    const panel = top(page).locator('.fleet-audit-panel');
    await expect(panel).toHaveAttribute('aria-expanded', 'false');
    await pause(page);
    await panel.click();
    await expect(panel.getByText('· 驾驶证已过期')).toBeVisible();
    await app.shot('driver-audit-failed');
    await expectAccessible(page, 'driver-audit-failed');
    await pause(page);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/FleetFormsHarness');
    await expect(page.getByText('编辑审核失败的司机：未保存')).toBeVisible();

    await tapButton(page, '编辑牵引车');
    await expectRoute(page, '/AddVehiclePage');
    await expect(top(page).getByText('编辑车辆')).toBeVisible();
    await expect(field(page, '特殊规格')).toHaveValue('挂车,超牌');
    // Both specs: the over-limit plate's section instead of the trailer's.
    await expect(top(page).getByText('超牌资料')).toBeVisible();
    await expect(top(page).getByText('挂车信息')).toHaveCount(0);
    await app.shot('vehicle-edit');
    await expectAccessible(page, 'vehicle-edit');
  });
});
