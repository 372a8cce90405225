import type { Locator, Page } from '@playwright/test';
import { accountStoreOf } from '../dev_backend/areas/account_store';
import { PERSONAL_PROJECT } from '../dev_backend/seed/account';
import { PERSONAL_SHIPPER_TOKEN, SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';
import { quoteToPinghu, serviceSheet, tap } from './order_form_steps';

const [shipper] = seedUsers();
const personal = seedUsers().find((user) => user.personal)!;

async function openHarness(app: AppFixture, page: Page) {
  await app.open({ isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid }, '/test-pages/harness.html#collector_driver');
  await expect(page.getByRole('button', { name: '指定收藏司机' })).toBeVisible({ timeout: 15_000 });
}

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/** The page or sheet on top. */
const top = (page: Page) => page.locator('.zv-route--top').last();
const card = (scope: Locator, name: string) => scope.locator('.driver-item').filter({ hasText: name });

async function requestsTo(app: AppFixture, path: string): Promise<{ body: [string, string | null][] }[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests;
}

test.describe('driver picker', () => {
  test('appoints a favourite with a vehicle that suits the order', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openHarness(app, page);
    await page.getByRole('button', { name: '指定收藏司机' }).click();
    await expectRoute(page, '/CollectorDriverPage');
    const picker = top(page);
    await expect(picker.getByText('指定司机接单')).toBeVisible();
    const liu = card(picker, '刘师傅');
    await expect(liu.getByText('车型不符：该订单需6.8米高栏')).toBeVisible();
    await expect(picker.getByText('以下司机不可用')).toBeVisible();
    // The order's own project alone, with its label.
    await expect(picker.getByRole('tab')).toHaveText(['南山城配']);
    await app.shot('appoint-list');
    await expectAccessible(page, 'appoint-list');

    // The blocked driver can't be ticked; nothing chosen yet.
    await expect(liu.locator('.driver-item__row')).toHaveAttribute('aria-disabled', 'true');
    await liu.locator('.driver-item__row').click({ force: true });
    await expect(liu.locator('.driver-item__row')).toHaveAttribute('aria-pressed', 'false');
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请选择指定司机')).toBeVisible();

    await liu.getByRole('button', { name: '指定车辆' }).click();
    const sheet = top(page);
    await expect(sheet.getByText('粤B3K7M9')).toBeVisible();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请选择指定车辆')).toBeVisible();
    await sheet.getByRole('radio', { name: /粤B6N2Q8/ }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('车型不符：该订单需6.8米高栏，所选车辆长4.2米')).toBeVisible();
    await sheet.getByRole('radio', { name: /粤B3K7M9/ }).click();
    await expect(sheet.getByRole('radio', { name: /粤B3K7M9/ })).toHaveAttribute('aria-checked', 'true');
    await app.shot('vehicle-sheet');
    await expectAccessible(page, 'vehicle-sheet');
    await sheet.getByRole('button', { name: '确认' }).click();

    // Accepted: the sheet is gone, 刘师傅 is first, ticked, with the vehicle's plate and no tip.
    await expectRoute(page, '/CollectorDriverPage');
    const first = picker.locator('.driver-item').first();
    await expect(first).toContainText('刘师傅');
    await expect(first).toContainText('高栏货车 6.8米');
    await expect(first.locator('.license-plate')).toHaveText('粤B3K7M9');
    await expect(first.locator('.driver-item__row')).toHaveAttribute('aria-pressed', 'true');
    await expect(first.getByText('车型不符', { exact: false })).toHaveCount(0);
    await app.shot('appointed');
    await expectAccessible(page, 'appointed');
    const checks = await requestsTo(app, '/user/mobile/user/order/userOrder/checkOrderVehicleDriverVehicleIsMatch');
    expect(checks.map((r) => r.body)).toEqual([
      [['city_order_vehicle_id', '1105'], ['driver_uuid', '1869012384756102938'], ['organization_project_no', 'PJ4403000001'], ['vehicle_info_code', 'DV1869012384']],
      [['city_order_vehicle_id', '1105'], ['driver_uuid', '1869012384756102938'], ['organization_project_no', 'PJ4403000001'], ['vehicle_info_code', 'DV1869012386']],
    ]);

    await picker.getByRole('button', { name: '确认' }).click();
    await expectRoute(page, '/CollectorDriverHarness');
    await expect(page.getByRole('list', { name: '指定结果' })).toHaveText('收藏司机：刘师傅 粤B3K7M9');
  });

  test('an order of a project the shipper is not in gets no tab, and the page says so', async ({ app, page }) => {
    await openHarness(app, page);
    await app.fault('/organization/mobile/project/userProjectList', {
      kind: 'reply',
      body: { code: 0, msg: 'success', data: { default_organization_project_no: '0', list: [PERSONAL_PROJECT] } },
      times: 1,
    });
    await page.getByRole('button', { name: '指定收藏司机' }).click();
    await expectRoute(page, '/CollectorDriverPage');
    const picker = top(page);
    await expect(picker.getByText('暂无可用项目')).toBeVisible();
    await expect(picker.getByRole('tab')).toHaveCount(0);
    await expect(picker.locator('.driver-item')).toHaveCount(0);
    await app.shot('no-project');
    await expectAccessible(page, 'no-project');
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请选择指定司机')).toBeVisible();
  });

  test("a personal order appoints one of the shipper's favourites from his personal project's tab", async ({ app, page }) => {
    test.setTimeout(120_000);
    await app.open(
      {
        isShowAgreement: true,
        isShowGuide: true,
        Authorization: PERSONAL_SHIPPER_TOKEN,
        user_id: personal.uuid,
        [`loc_home_city_${personal.uuid}`]: { city_id: 440300, city_name: '深圳市' },
      },
      '/test-pages/harness.html#order',
    );
    await expectRoute(page, '/NavigationBar');
    await tap(page, page.locator('[data-place-order]'));
    await expectRoute(page, '/OrderDetailPage');
    await quoteToPinghu(page);
    await tap(page, serviceSheet(page).getByRole('listbox', { name: '用车方式' }).getByRole('option', { name: /指定熟车/ }));
    await expectRoute(page, '/AppointDriverPage');
    const sheet = top(page);
    await tap(page, sheet.getByRole('button', { name: /指定收藏司机/ }));
    await expectRoute(page, '/CollectorDriverPage');
    const picker = top(page);
    await expect(picker.getByRole('tab')).toHaveText(['个人']);
    await expect(card(picker, '刘师傅')).toBeVisible();
    await expect(card(picker, '周小军')).toBeVisible();
    await app.shot('personal-favourites');
    await expectAccessible(page, 'personal-favourites');
    expect((await requestsTo(app, '/operation/mobile/user/favoriteDriver/SearchDriversForOrder')).map((r) => Object.fromEntries(r.body).project_no)).toEqual(['0']);

    await card(picker, '周小军').locator('.driver-item__row').click();
    await expect(card(picker, '周小军').locator('.driver-item__row')).toHaveAttribute('aria-pressed', 'true');
    await picker.getByRole('button', { name: '确认' }).click();
    await expectRoute(page, '/AppointDriverPage');
    await expect(sheet.getByText('周小军 粤B2Y5W7')).toBeVisible();
    await app.shot('personal-appointed');
    await expectAccessible(page, 'personal-appointed');
  });

  test('appoints an enterprise driver without project labels, and back gives nothing', async ({ app, page }) => {
    await openHarness(app, page);
    await page.getByRole('button', { name: '指定企业司机' }).click();
    await expectRoute(page, '/CollectorDriverPage');
    const picker = top(page);
    await expect(card(picker, '李卫东')).toBeVisible();
    await expect(picker.getByRole('tab')).toHaveCount(0);
    await expect(card(picker, '王海波')).toContainText('司机审核中，暂不能接单');
    await card(picker, '李卫东').locator('.driver-item__row').click();
    await expect(card(picker, '李卫东').locator('.driver-item__row')).toHaveAttribute('aria-pressed', 'true');
    await app.shot('enterprise');
    await expectAccessible(page, 'enterprise');
    const lists = await requestsTo(app, '/organization/mobile/getDriverForOrder');
    expect(lists[0].body).toEqual([['city_order_vehicle_id', '1105'], ['organization_project_no', 'PJ4403000001'], ['key_word', ''], ['page', '1'], ['per_page', '10']]);
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('list', { name: '指定结果' })).toHaveText('企业司机：李卫东 粤BD82619');

    await page.getByRole('button', { name: '指定企业司机' }).click();
    await expectRoute(page, '/CollectorDriverPage');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/CollectorDriverHarness');
    await expect(page.getByRole('list', { name: '指定结果' }).getByRole('listitem').last()).toHaveText('企业司机：未指定');
  });

  test('manages the favourites by route name: search, add to a project, remove', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openHarness(app, page);
    await page.getByRole('button', { name: '收藏司机列表', exact: true }).click();
    await expectRoute(page, '/CollectorDriverPage');
    const picker = top(page);
    // The personal project first, as in every answer of the projects; its favourites are the first tab's.
    await expect(picker.getByRole('tab')).toHaveText(['个人', '南山城配', '东莞仓干线', '生鲜配送']);
    await expect(card(picker, '周小军').getByRole('button', { name: '移出' })).toBeVisible();
    await picker.getByRole('tab', { name: '南山城配' }).click();
    await expect(card(picker, '刘师傅').getByRole('button', { name: '移出' })).toBeVisible();
    await expect(picker.getByRole('button', { name: '确认' })).toHaveCount(0);
    await app.shot('favourites');
    await expectAccessible(page, 'favourites');

    // A search reloads the list with the text.
    await picker.getByLabel('请输入手机号/车牌号').fill('粤S9G3K1');
    await picker.getByRole('button', { name: '搜索' }).click();
    await expect(card(picker, '刘师傅')).toHaveCount(0);
    await expect(card(picker, '黄志强')).toBeVisible();
    await picker.getByLabel('请输入手机号/车牌号').fill('');
    await picker.getByRole('button', { name: '搜索' }).click();
    await expect(card(picker, '刘师傅')).toBeVisible();

    // Add 吴德明 to the second project.
    await picker.getByRole('button', { name: '添加收藏司机' }).click();
    const sheet = top(page);
    await expect(sheet.getByText('添加收藏司机')).toBeVisible();
    await sheet.getByLabel('请输入手机号/车牌号').fill('13900000000');
    await sheet.getByRole('button', { name: '搜索' }).click();
    await expect(sheet.getByText('您搜索的司机还未注册岚驿')).toBeVisible();
    await app.shot('add-not-registered');
    await expectAccessible(page, 'add-not-registered');
    await sheet.getByLabel('请输入手机号/车牌号').fill('13530418826');
    await sheet.getByRole('button', { name: '搜索' }).click();
    await expect(card(sheet, '吴德明')).toBeVisible();
    await card(sheet, '吴德明').getByRole('button', { name: '收藏' }).click();
    const projects = top(page);
    await expect(projects.getByText('收藏司机', { exact: true })).toBeVisible();
    await projects.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请选择企业项目')).toBeVisible();
    await projects.getByRole('button', { name: /东莞仓干线/ }).click();
    await app.shot('add-projects');
    await expectAccessible(page, 'add-projects');
    await projects.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    // The add sheet closes when the toast ends.
    await expectRoute(page, '/CollectorDriverPage');
    expect((await requestsTo(app, '/operation/mobile/user/favoriteDriver/AddFavorite')).map((r) => r.body)).toEqual([
      [['driver_id', '1869012384756103337'], ['project_no', 'PJ4403000002']],
    ]);
    await picker.getByRole('tab', { name: '东莞仓干线' }).click();
    await expect(card(picker, '吴德明')).toBeVisible();

    // 黄志强 is a favourite of both projects: his sheet offers none to tick.
    await picker.getByRole('button', { name: '添加收藏司机' }).click();
    await top(page).getByLabel('请输入手机号/车牌号').fill('13825166093');
    await top(page).getByRole('button', { name: '搜索' }).click();
    await card(top(page), '黄志强').getByRole('button', { name: '收藏' }).click();
    await expect(top(page).getByText('已收藏')).toHaveCount(2);
    await expect(top(page).getByRole('button', { name: /生鲜配送/ })).toHaveAttribute('aria-pressed', 'false');
    await app.shot('add-all-collected');
    await expectAccessible(page, 'add-all-collected');
    await top(page).getByRole('button', { name: '关闭' }).click();
    await top(page).getByRole('button', { name: '关闭' }).click();
    await expectRoute(page, '/CollectorDriverPage');

    // Remove 刘师傅 from the first project; the second tab, kept alive, keeps its cards.
    await picker.getByRole('tab', { name: '南山城配' }).click();
    const shown = picker.locator('[role="tabpanel"]:not([aria-hidden="true"])');
    await card(shown, '刘师傅').getByRole('button', { name: '移出' }).click();
    await expect(page.getByText('确定移出司机 刘师傅 吗？')).toBeVisible();
    await app.shot('remove-dialog');
    await expectAccessible(page, 'remove-dialog');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(card(shown, '刘师傅')).toHaveCount(0);
    await expect(card(shown, '黄志强')).toBeVisible();
    expect((await requestsTo(app, '/operation/mobile/user/favoriteDriver/RemoveFavorite')).map((r) => r.body)).toEqual([[['fav_number', 'FAV202505120001']]]);
  });

  test('cancels collected drivers, page by page, down to the empty view', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openHarness(app, page);
    await page.getByRole('button', { name: '收藏司机', exact: true }).click();
    await expectRoute(page, '/CollectorDriverV2Page');
    const collected = top(page);
    await expect(collected.getByText('刘志强师傅 · ', { exact: false })).toBeVisible();
    await expect(collected.getByText('老马师傅 · 粤BF30862')).toBeVisible();
    await app.shot('collected');
    await expectAccessible(page, 'collected');
    // To the end: the second page comes, and its last driver with it.
    await expect(async () => {
      await collected.locator('.zv-refresher__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(collected.getByText('黎志诚师傅 · 粤B5Z40H')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(collected.getByText('没有更多了')).toBeVisible();
    expect((await requestsTo(app, '/user/mobile/user/collectDriver/list')).map((r) => r.body)).toEqual([
      [['page', '1'], ['per_page', '20']],
      [['page', '2'], ['per_page', '20']],
    ]);

    // The list draws only the rows near the screen: the last card is tapped at the bottom, scrolled there again if the list moved.
    await expect(async () => {
      await collected.locator('.zv-refresher__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await collected.locator('.collected-driver-card').filter({ hasText: '黎志诚' }).getByRole('button', { name: '取消收藏' }).click({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await expect(page.getByText('取消收藏成功')).toBeVisible();
    await expect(collected.getByText('黎志诚', { exact: false })).toHaveCount(0);
    await collected.getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/CollectorDriverHarness');

    // One collected driver left: cancelling him leaves the empty view.
    const account = accountStoreOf(app.standIn.state, app.standIn.state.users[0]);
    account.collected.splice(1);
    await page.getByRole('button', { name: '收藏司机', exact: true }).click();
    await expectRoute(page, '/CollectorDriverV2Page');
    await top(page).getByRole('button', { name: '取消收藏' }).click();
    await expect(top(page).getByText('暂无收藏司机')).toBeVisible();
    await expect(top(page).getByText('可在已完成的订单中收藏合作过的司机')).toBeVisible();
    await app.shot('collected-empty');
    await expectAccessible(page, 'collected-empty');
  });

  test('a failed first load of the collected drivers offers to load again', async ({ app, page }) => {
    await openHarness(app, page);
    await app.fault('/user/mobile/user/collectDriver/list', { kind: 'code', code: 100500, msg: '服务繁忙，请稍后再试', times: 1 });
    await page.getByRole('button', { name: '收藏司机', exact: true }).click();
    await expectRoute(page, '/CollectorDriverV2Page');
    await expect(top(page).getByText('加载失败')).toBeVisible();
    await expect(top(page).getByText('请检查网络后重试')).toBeVisible();
    await app.shot('collected-failed');
    await expectAccessible(page, 'collected-failed');
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByText('刘志强师傅 · ', { exact: false })).toBeVisible();
  });
});
