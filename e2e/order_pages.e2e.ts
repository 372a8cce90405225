import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';

const shipper = seedUsers()[0];
const signedIn = {
  Authorization: SEED_SHIPPER_TOKEN,
  user_id: shipper.uuid,
  isShowAgreement: true,
  isShowGuide: true,
  // The city last chosen on the home tab: the site search's city.
  [`loc_home_city_${shipper.uuid}`]: { city_id: 440300, city_name: '深圳市' },
};

type Scenario = 'site' | 'mapPick' | 'cargo' | 'openCity' | 'carConfig' | 'payee';

declare global {
  interface Window {
    /** The harness's order-pages page opens a scenario's page and keeps what it handed back. */
    orderPages?: { open(scenario: Scenario): void; results: unknown[] };
  }
}

/** Opens one sub-page by its route over the navigation bar. */
async function openPage(app: AppFixture, page: Page, scenario: Scenario, route: string): Promise<void> {
  await app.open(signedIn, '/test-pages/harness.html#order_pages');
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/NavigationBar');
  // The route is on the stack before its page has loaded; the pages read the my tab's summary once it has.
  await expect(page.locator('.navigation-bar__item').first()).toBeVisible({ timeout: 15_000 });
  await page.evaluate((name) => window.orderPages!.open(name as never), scenario);
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route);
}

/** What the pages handed back so far. */
function results(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => window.orderPages!.results as Record<string, unknown>[]);
}

async function requestsTo(app: AppFixture, path: string): Promise<[string, string | null][][]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests.map((r) => r.body);
}

const top = (page: Page) => page.locator('.zv-route--top').last();
const toast = (page: Page) => page.getByTestId('zv-toast');

test.describe('order form sub-pages', () => {
  test('site detail: the edited site, a keyword pick, confirm', async ({ app, page }) => {
    await openPage(app, page, 'site', '/address_detail_page');
    const site = top(page);
    // The first lookup keeps the site's own name and address.
    await expect(site.getByRole('button', { name: /^深圳湾科技生态园 南山区/ })).toBeVisible();
    await expect(site.getByText('南山区科技南十路6号')).toBeVisible();
    await expect(site.getByRole('radio', { name: '卸货点' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('button', { name: /^中心位置：/ })).toBeVisible();
    await app.shot('site');
    await expectAccessible(page, 'site');

    await site.getByRole('button', { name: '更换' }).click();
    const sheet = page.getByRole('dialog', { name: '选择地址' });
    await expect(sheet).toBeVisible();
    await app.shot('search-sheet-history');
    await expectAccessible(page, 'search-sheet-history');
    await sheet.getByLabel('搜索地址').fill('物流');
    await expect(sheet.getByText('平湖物流园')).toBeVisible();
    await app.shot('search-sheet-results');
    await expectAccessible(page, 'search-sheet-results');
    await sheet.getByText('平湖物流园').click();
    await expect(sheet).toBeHidden();
    await expect(site.getByRole('button', { name: /^平湖物流园/ })).toBeVisible();

    await site.getByLabel('请输入姓名').fill('陈先生');
    await site.getByLabel('请输入联系电话').fill('2391234567');
    await site.getByRole('button', { name: '确认地址' }).click();
    await expect(toast(page)).toHaveText('请输入正确手机号');
    await site.getByLabel('请输入联系电话').fill('139 1234 5678');
    await site.getByRole('checkbox', { name: '存入地址簿' }).click();
    await app.shot('site-filled');
    await expectAccessible(page, 'site-filled');
    await site.getByRole('button', { name: '确认地址' }).click();
    await expect.poll(() => topRoute(page)).toBe('/NavigationBar');
    expect(await results(page)).toEqual([
      expect.objectContaining({
        kind: 'SiteModel',
        site_address_name: '平湖物流园',
        contact_name: '陈先生',
        contact_phone_number: '139 1234 5678',
        site_type: 300,
      }),
    ]);
    // The confirmed site became a history address and an address-book entry.
    await expect.poll(async () => (await requestsTo(app, '/user/mobile/user/address/saveHistoryAddress')).length).toBe(1);
    await expect.poll(async () => (await requestsTo(app, '/user/mobile/user/address/book/getUserAddressBookSave')).length).toBe(1);
  });

  test('map pick: the point under the centre comes back as an address', async ({ app, page }) => {
    await openPage(app, page, 'mapPick', '/address_detail_page');
    const site = top(page);
    await expect(site.getByRole('radio', { name: '装货点' })).toHaveAttribute('aria-checked', 'true');
    const label = page.getByRole('button', { name: /^中心位置：/ });
    await expect(label).toBeVisible();
    // The label shows the centre's name once its lookup has answered.
    await expect(label).not.toHaveAttribute('aria-label', /正在获取/);
    const name = (await label.getAttribute('aria-label'))!.replace('中心位置：', '');
    await expect(site.locator('.address-editor__lines', { hasText: name })).toBeVisible();
    await app.shot('map-pick');
    await expectAccessible(page, 'map-pick');
    await site.getByRole('button', { name: '确认地址' }).click();
    await expect.poll(() => topRoute(page)).toBe('/NavigationBar');
    const [picked] = await results(page);
    expect(picked).toMatchObject({ kind: 'AddressModel', site_address_name: name, site_type: 100, pname: null, cityname: null });
    // The user's own name and phone fill the contact left empty.
    expect(picked.contact_phone_number).toBe(shipper.phone);
  });

  test('cargo info: "其他" asks for its text, the weight check gates the close', async ({ app, page }) => {
    await openPage(app, page, 'cargo', '/CargoInfoPage');
    const cargo = top(page);
    await cargo.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('请输入货物类型');

    await cargo.getByText('请输入货物类型').click();
    const sheet = page.locator('.custom-bottom-sheet');
    await expect(sheet.getByText('热门货物')).toBeVisible();
    await sheet.getByLabel('请如实填写货物名称').fill('家用');
    await expect(sheet.getByRole('button', { name: '家用电器' })).toBeVisible();
    await app.shot('cargo-type-search');
    await expectAccessible(page, 'cargo-type-search');
    await sheet.getByRole('button', { name: '家用电器' }).click();
    await expect(cargo.getByText('家用电器')).toBeVisible();

    await cargo.getByLabel('请输入货物名称').fill('  冰箱  ');
    await cargo.getByRole('radio', { name: '其他' }).first().click();
    await expect(cargo.getByLabel('请输入备注信息')).toBeVisible();
    await cargo.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('请输入备注信息');
    await cargo.getByLabel('请输入备注信息').fill('木箱');
    await cargo.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('总重量/体积/件数必填其一');

    // Far more than the truck carries: the backend refuses and the page stays.
    const weight = cargo.getByRole('group', { name: '重量' });
    await weight.getByLabel('重量').fill('99');
    await weight.getByLabel('重量').blur();
    await expect(weight.getByLabel('重量')).toHaveValue('99.0吨');
    await app.shot('cargo-filled');
    await expectAccessible(page, 'cargo-filled');
    await cargo.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText(/超过该车型最大载重/);
    expect(await topRoute(page)).toBe('/CargoInfoPage');

    await weight.getByRole('button', { name: '减少' }).click();
    await expect(weight.getByLabel('重量')).toHaveValue('98.0吨');
    // Focused, the field shows the number alone.
    await weight.getByLabel('重量').click();
    await expect(weight.getByLabel('重量')).toHaveValue('98.0');
    await weight.getByLabel('重量').fill('0.5');
    await cargo.getByRole('group', { name: '件数' }).getByRole('button', { name: '增加' }).click();
    await cargo.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => topRoute(page)).toBe('/NavigationBar');
    expect(await results(page)).toEqual([
      expect.objectContaining({
        kind: 'CargoInfoResult',
        cargoName: '  冰箱  ',
        cargoType: { name: '家用电器', id: 1007 },
        packingDesc: '木箱',
        weight: 0.5,
        cargoPiece: 1,
        length: 1.2,
        width: 0.8,
        height: 0.5,
      }),
    ]);
  });

  test('car configuration: its tabs, table and description, closed with "关闭"', async ({ app, page }) => {
    await openPage(app, page, 'carConfig', '/car_config');
    const config = top(page);
    const tabs = config.getByRole('tab');
    await expect(tabs.first()).toBeVisible();
    expect(await tabs.count()).toBeGreaterThan(1);
    await expect(config.getByText('车辆说明')).toBeVisible();
    await expect(config.getByRole('columnheader', { name: '车长' })).toBeVisible();
    await app.shot('car-config');
    await expectAccessible(page, 'car-config');
    const second = await tabs.nth(1).textContent();
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(config.getByAltText('车厢示意图')).toHaveAttribute('src', new RegExp(encodeURIComponent(second ?? '')));
    await app.shot('car-config-second-tab');
    await expectAccessible(page, 'car-config-second-tab');
    await config.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => topRoute(page)).toBe('/NavigationBar');
    expect(await results(page)).toEqual([null]);
  });

  test('open cities: a search, then the located city', async ({ app, page }) => {
    await openPage(app, page, 'openCity', '/open_city_list_page');
    const cities = top(page);
    await expect(cities.getByRole('button', { name: '深圳市' }).first()).toBeVisible();
    await app.shot('open-cities');
    await expectAccessible(page, 'open-cities');
    await cities.getByLabel('搜索开通城市').fill('州');
    await expect(cities.getByRole('button', { name: '广州市' })).toBeVisible();
    await expect(cities.locator('.open-city__cell', { hasText: '深圳市' })).toHaveCount(0);
    await cities.locator('.open-city__cell', { hasText: '广州市' }).click();
    await expect.poll(() => topRoute(page)).toBe('/NavigationBar');
    expect(await results(page)).toEqual([expect.objectContaining({ kind: 'OpenCityListModel', city_name: '广州市', city_code: 440100 })]);
  });

  test('payees: the driver first, the unavailable ones after the divider, a pick', async ({ app, page }) => {
    await openPage(app, page, 'payee', '/PayeeListPage');
    const payees = top(page);
    await expect(payees.getByText('运费结算给司机本人(刘志强)')).toBeVisible();
    await expect(payees.getByText('不可用收款人')).toBeVisible();
    await expect(payees.getByText('收款人未完成实名认证')).toBeVisible();
    // The driver is listed once, under his own text.
    await expect(payees.getByText(/刘志强/)).toHaveCount(1);
    await app.shot('payees');
    await expectAccessible(page, 'payees');
    await payees.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('请选择指定收款人');
    await payees.getByText('李秀英').click();
    await payees.getByRole('button', { name: /lanyi-freight/ }).click();
    await expect(toast(page)).toHaveText('复制成功');
    await payees.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => topRoute(page)).toBe('/NavigationBar');
    expect(await results(page)).toEqual([expect.objectContaining({ kind: 'PayeeItemModel', payment_uuid: 300102 })]);
  });
});
