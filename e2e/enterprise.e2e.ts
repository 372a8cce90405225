import type { Page } from '@playwright/test';
import { LANYI_ORG_UUID, PENGCHENG_ORG_UUID, STANDIN_SMS_CODE } from '../dev_backend/seed/account';
import { PERSONAL_SHIPPER_TOKEN, SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, fakeCameraLaunchOptions, shoot, tapJumpPush, test, topRoute, type AppFixture } from './fixtures';

const users = seedUsers();
const signedIn = (token: string, uuid: string, extra: Record<string, unknown> = {}) => ({
  isShowAgreement: true,
  isShowGuide: true,
  Authorization: token,
  user_id: uuid,
  ...extra,
});

test.use({ launchOptions: fakeCameraLaunchOptions() });

const top = (page: Page) => page.locator('.zv-route--top').last();
/** The app drops a tap within 300 ms of the last one it ran, as a person's never does. */
const pause = (page: Page) => page.waitForTimeout(350);

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

async function tapText(page: Page, text: string) {
  await pause(page);
  await top(page).getByText(text, { exact: true }).last().click();
}

async function tapButton(page: Page, name: string) {
  await pause(page);
  await page.getByRole('button', { name, exact: true }).last().click();
}

async function bodiesOf(app: AppFixture, path: string): Promise<[string, string | null][][]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests.map((r) => r.body);
}

async function openMyTab(app: AppFixture, page: Page, preferences: Record<string, unknown>) {
  await app.open(preferences);
  await expectRoute(page, '/NavigationBar');
  await page.locator('.navigation-bar__item[data-type="my"]').click();
}

test.describe('enterprise pages', () => {
  test('the project page holds each row\'s label apart from its value, the value at the right', async ({ app, page }) => {
    await app.open(signedIn(SEED_SHIPPER_TOKEN, users[0].uuid));
    await expectRoute(page, '/NavigationBar');
    // No screen opens it; a link or a push names it.
    await tapJumpPush(page, '/EnterpriseProjectPage');
    await expectRoute(page, '/EnterpriseProjectPage');
    const card = top(page).locator('.trb-shadow').first();
    const cardBox = (await card.boundingBox())!;
    for (const [label, value] of [
      ['适用业务', '企业用车'],
      ['支付方式', '企业支付'],
    ]) {
      const labelBox = (await card.getByText(label, { exact: true }).boundingBox())!;
      const valueBox = (await card.getByText(value, { exact: true }).boundingBox())!;
      expect(valueBox.x - (labelBox.x + labelBox.width), `${label} → ${value}`).toBeGreaterThan(40);
      expect(cardBox.x + cardBox.width - (valueBox.x + valueBox.width), value).toBeLessThan(24);
    }
    await app.shot('project');
    await expectAccessible(page, 'project');
  });

  test('detail, recharge with its copies, then quitting by code back to the navigation bar', async ({ app, page }) => {
    test.setTimeout(120_000);
    await openMyTab(app, page, signedIn(SEED_SHIPPER_TOKEN, users[0].uuid, { default_enterprise_organization_uuid: PENGCHENG_ORG_UUID }));
    const my = page.locator('.my-page');
    await expect(my.locator('.enterprise-swiper__name')).toHaveText('鹏城冷链配送（深圳）有限公司');
    await pause(page);
    await my.locator('.enterprise-swiper__card').click();
    await expectRoute(page, '/EnterpriseDetailPage');
    await expect(top(page).getByText('企业钱包')).toBeVisible();
    await expect(top(page).getByText('生鲜门店配送项目')).toBeVisible();
    await expect(top(page).getByText('暂无')).toBeVisible();
    await app.shot('enterprise-detail');
    await expectAccessible(page, 'enterprise-detail');

    await tapButton(page, '去充值');
    await expectRoute(page, '/EnterpriseRechargePage');
    await expect(top(page).getByText('汇款至您的专属账号')).toBeVisible();
    await tapButton(page, '全部复制');
    await expect(page.getByText('复制成功')).toBeVisible();
    await app.shot('enterprise-recharge');
    await expectAccessible(page, 'enterprise-recharge');
    await pause(page);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/EnterpriseDetailPage');

    await pause(page);
    await top(page).getByRole('img', { name: '更多' }).click();
    await expect(page.getByRole('button', { name: '退出企业' })).toBeVisible();
    await app.shot('enterprise-more-sheet');
    await expectAccessible(page, 'enterprise-more-sheet');
    await tapButton(page, '退出企业');
    await expectRoute(page, '/DestroyEnterprisePage');
    await expect(top(page).getByText('请确认是否退出企业')).toBeVisible();
    await expect(top(page).getByText('注销原因')).toHaveCount(0);
    await expect(top(page).getByRole('textbox', { name: '请输入手机号' })).toHaveValue(users[0].phone);
    await tapButton(page, '提交');
    await expect(page.getByText('请输入验证码')).toBeVisible();
    await tapButton(page, '获取验证码');
    await expect(top(page).getByText(/后重新发送/)).toBeVisible();
    await top(page).getByRole('textbox', { name: '请输入验证码' }).fill(STANDIN_SMS_CODE);
    await app.shot('enterprise-quit');
    await expectAccessible(page, 'enterprise-quit');
    await tapButton(page, '提交');
    await expectRoute(page, '/NavigationBar');
    // The card shows what the backend lists now: the enterprise left is gone.
    await expect(my.locator('.enterprise-swiper__name')).toHaveText('岚驿物流（深圳）有限公司');
    expect(await bodiesOf(app, '/organization/mobile/info/quitOrganization')).toEqual([
      [
        ['sms_code', STANDIN_SMS_CODE],
        ['organization_uuid', PENGCHENG_ORG_UUID],
      ],
    ]);
    await app.shot('enterprise-quit-done');
    await expectAccessible(page, 'enterprise-quit-done');
  });

  test('the owner’s deregistration asks for a reason, and a refusal keeps every input', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openMyTab(app, page, signedIn(SEED_SHIPPER_TOKEN, users[0].uuid, { default_enterprise_organization_uuid: LANYI_ORG_UUID }));
    await pause(page);
    await page.locator('.my-page .enterprise-swiper__card').click();
    await expectRoute(page, '/EnterpriseDetailPage');
    await expect(top(page).getByText('20000')).toBeVisible();
    await pause(page);
    await top(page).getByRole('img', { name: '更多' }).click();
    await tapButton(page, '注销企业');
    await expectRoute(page, '/DestroyEnterprisePage');
    await tapButton(page, '提交');
    await expect(page.getByText('请选择注销原因')).toBeVisible();
    await tapText(page, '其他');
    await top(page).getByRole('textbox', { name: '请输入注销原因' }).fill('业务调整');
    await top(page).getByRole('textbox', { name: '请输入验证码' }).fill(STANDIN_SMS_CODE);
    await app.shot('enterprise-destroy');
    await expectAccessible(page, 'enterprise-destroy');
    await tapButton(page, '提交');
    await expect(page.getByText('企业账户尚有余额，暂不能注销')).toBeVisible();
    await expect(top(page).getByRole('textbox', { name: '请输入注销原因' })).toHaveValue('业务调整');
    await expectRoute(page, '/DestroyEnterprisePage');
  });

  test('a user without an enterprise creates one and copies the management link', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openMyTab(app, page, signedIn(PERSONAL_SHIPPER_TOKEN, users[3].uuid));
    const my = page.locator('.my-page');
    await pause(page);
    await my.locator('.enterprise-swiper__create').click();
    await expectRoute(page, '/EnterpriseCerView');
    await app.shot('enterprise-cer-view');
    await expectAccessible(page, 'enterprise-cer-view');
    await tapButton(page, '创建企业');
    await expectRoute(page, '/CreateEnterprise');
    await tapButton(page, '创建');
    await expect(page.getByText('请输入企业名称').last()).toBeVisible();
    await top(page).getByRole('textbox', { name: '请输入企业名称' }).fill('岚驿新创物流');
    await app.shot('enterprise-create');
    await expectAccessible(page, 'enterprise-create');
    await tapButton(page, '创建');
    await expect(top(page).getByText('创建企业成功')).toBeVisible();
    await tapButton(page, '复制链接');
    await expect(page.getByText('复制成功')).toBeVisible();
    await app.shot('enterprise-created');
    await expectAccessible(page, 'enterprise-created');
    await pause(page);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/NavigationBar');
    await expect(my.locator('.enterprise-swiper__name')).toHaveText('岚驿新创物流');
  });

  test('the assets page: tags and chips, a driver added, a vehicle bound from its picker', async ({ app, page }) => {
    test.setTimeout(180_000);
    await openMyTab(app, page, signedIn(SEED_SHIPPER_TOKEN, users[0].uuid, { default_enterprise_organization_uuid: LANYI_ORG_UUID }));
    await tapText(page, '企业资产');
    await expectRoute(page, '/EnterpriseAssetsPage');
    await expect(top(page).getByText('张建国')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '添加司机' })).toBeVisible();
    // The driver under audit offers no chips.
    await expect(top(page).getByRole('button', { name: /^删除/ })).toHaveCount(2);
    await app.shot('assets-drivers');
    await expectAccessible(page, 'assets-drivers');

    // A driver added through the form is listed after its save.
    await tapButton(page, '添加司机');
    await expectRoute(page, '/AddDriverPage');
    const field = (label: string) => top(page).getByRole('textbox', { name: label, exact: true });
    await expect(field('所属企业')).toHaveValue('岚驿物流（深圳）有限公司');
    await tapButton(page, '省/市/区');
    for (const place of ['广东省', '深圳市', '南山区']) await tapButton(page, place);
    await shoot(page, 'faceIdCard');
    await shoot(page, 'nationalIdCard');
    await field('手机号码').fill('13900001111');
    await tapButton(page, '下一步');
    await shoot(page, 'drivingLicenseFront');
    await shoot(page, 'drivingLicenseBack');
    await tapButton(page, '提交');
    await expectRoute(page, '/EnterpriseAssetsPage');
    await expect(top(page).getByText('13900001111')).toBeVisible();
    await app.shot('assets-driver-added');
    await expectAccessible(page, 'assets-driver-added');

    await tapText(page, '车辆管理');
    await expect(top(page).getByRole('button', { name: '添加车辆' })).toBeVisible();
    await expect(top(page).getByText('行驶证过期')).toBeVisible();
    await app.shot('assets-vehicles');
    await expectAccessible(page, 'assets-vehicles');
    await tapText(page, '司机管理');

    // 李卫东 has one vehicle; the picker offers the usable ones.
    await tapButton(page, '去绑定李卫东的车辆');
    await expect(page.getByRole('dialog', { name: '绑定车辆' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '绑定车辆' }).getByText('粤BD82619')).toBeVisible();
    await tapButton(page, '车牌号码');
    const picker = page.getByRole('dialog', { name: '选择车辆' });
    await expect(picker.getByText('粤B3K7M2（4.2米厢式货车）')).toBeVisible();
    await expect(picker.getByText(/粤BA7T31/)).toHaveCount(0);
    await app.shot('assets-vehicle-picker');
    await expectAccessible(page, 'assets-vehicle-picker');
    await pause(page);
    await picker.getByText('粤B3K7M2（4.2米厢式货车）').click();
    const sheet = page.getByRole('dialog', { name: '绑定车辆' });
    await expect(sheet.getByRole('button', { name: '粤B3K7M2' })).toBeVisible();
    await pause(page);
    await sheet.getByRole('button', { name: '绑定车辆', exact: true }).click();
    await expect(sheet.getByRole('button', { name: '车牌号码' })).toBeVisible();
    await expect(sheet.getByText('粤B3K7M2')).toBeVisible();
    await app.shot('assets-bound');
    await expectAccessible(page, 'assets-bound');
    expect(await bodiesOf(app, '/organization/pc/info/organizationVehicleBindDriver')).toEqual([
      [
        ['driver_uuid', '1873402918374650245'],
        ['organization_uuid', LANYI_ORG_UUID],
        ['organization_vehicle_info_code', 'OV4403000101'],
      ],
    ]);
    await pause(page);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(top(page).getByText('绑定车辆：2辆').first()).toBeVisible();

    // Deleting asks first; "取消" keeps the driver.
    await tapButton(page, '删除张建国');
    await expect(page.getByText('确定要删除司机「张建国」吗？')).toBeVisible();
    await app.shot('assets-delete-dialog');
    await expectAccessible(page, 'assets-delete-dialog');
    await tapButton(page, '取消');
    await expect(top(page).getByText('张建国')).toBeVisible();
  });
});
