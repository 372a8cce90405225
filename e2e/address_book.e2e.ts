import type { Page } from '@playwright/test';
import type { AmapDrawing } from 'maps';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';
import { SAVED_NAME, expectNameCases } from './free_text_cases';

const shipper = seedUsers()[0];
const signedIn = { Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid, isShowAgreement: true };

const SAVE = '/user/mobile/user/address/book/getUserAddressBookSave';
const LIST = '/user/mobile/user/address/book/getUserAddressBookList';

const result = (page: Page) => page.getByTestId('result');
const top = (page: Page) => page.locator('.zv-route--top').last();

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/** Waits out the app-wide 300 ms tap throttle, then taps. */
async function tap(page: Page, text: string) {
  await page.waitForTimeout(350);
  await top(page).getByText(text, { exact: true }).last().click();
}

/** A toast stays 2 s; screenshots wait until it has gone. */
async function toastGone(page: Page, text: string) {
  await expect(page.getByText(text)).toHaveCount(0, { timeout: 5000 });
}

async function requestsTo(app: AppFixture, path: string): Promise<[string, string | null][][]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests.map((r) => r.body);
}

async function drawing(page: Page): Promise<AmapDrawing> {
  return page.evaluate(async () => {
    const view = await window.amapStandIn!.whenView();
    await view.idle();
    return view.drawing();
  });
}

test.describe('city picker and address book', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.open(signedIn, '/test-pages/harness.html#address_book');
    await expect(page.getByRole('button', { name: '切换城市' })).toBeVisible();
  });

  test('the city picker: opened cities first, letters, a search and the located city', async ({ app, page }) => {
    await page.getByRole('button', { name: '切换城市' }).click();
    await expectRoute(page, '/CityListPage');
    await expect(page.getByText('★ 已开通城市').first()).toBeVisible();
    await expect(page.getByRole('button', { name: '当前定位城市: 深圳市' })).toBeVisible();
    await app.shot('cities');
    await expectAccessible(page, 'cities');

    // The letter bar jumps to a letter's first city.
    const letter = top(page).locator('.zv-index-bar').getByRole('button', { name: 'X', exact: true });
    await letter.click();
    await expect(top(page).getByRole('button', { name: '西安市' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: '#', exact: true })).toBeVisible();
    await app.shot('cities-at-x');
    await expectAccessible(page, 'cities-at-x');

    // "州": the matches only, none of them from the opened group; a miss says so and keeps them.
    const search = page.getByLabel('请输入城市');
    await search.fill('州');
    await expect(top(page).getByRole('button', { name: '滨州市' })).toBeVisible();
    // The bar holds the results' letters and jumps among them.
    for (const absent of ['★', 'R']) await expect(top(page).locator('.zv-index-bar').getByRole('button', { name: absent, exact: true })).toHaveCount(0);
    await top(page).locator('.zv-index-bar').getByRole('button', { name: 'G', exact: true }).click();
    await expect(top(page).getByRole('button', { name: '广州市' })).toBeVisible();
    await expect(top(page).getByText('★ 已开通城市')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '深圳市', exact: true })).toHaveCount(0);
    await app.shot('cities-search');
    await expectAccessible(page, 'cities-search');
    await search.fill('伦敦');
    await expect(page.getByText('请输入正确的城市名称')).toBeVisible();
    await toastGone(page, '请输入正确的城市名称');
    await search.fill('杭州');
    await tap(page, '杭州市');
    await expect(result(page)).toHaveText('已选城市：杭州市 330100');

    // The located city comes back with the code of its city, not of its district.
    await page.getByRole('button', { name: '切换城市' }).click();
    await page.getByRole('button', { name: '当前定位城市: 深圳市' }).click();
    await expect(result(page)).toHaveText('已选城市：深圳市 440300');

    // The order form's picker: the opened cities only.
    await page.getByRole('button', { name: '下单城市' }).click();
    await expectRoute(page, '/CityListPage');
    await expect(top(page).getByRole('button', { name: '东莞市' })).toBeVisible();
    await expect(page.getByLabel('请输入城市')).toHaveCount(0);
    await expect(top(page).getByText(/当前定位城市/)).toHaveCount(0);
    await app.shot('cities-place-order');
    await expectAccessible(page, 'cities-place-order');
    await tap(page, '东莞市');
    await expect(result(page)).toHaveText('已选城市：东莞市 441900');
  });

  test('the address book: pages, search, an entry added on the map point picker, edited and deleted', async ({ app, page }) => {
    test.setTimeout(90_000);
    await page.getByRole('button', { name: '我的地址簿' }).click();
    await expectRoute(page, '/address_book_list_page');
    await expect(top(page).getByText('宝安国际机场物流园').first()).toBeVisible();
    await app.shot('book');
    await expectAccessible(page, 'book');

    // Scrolled to the end, the next page comes.
    const list = top(page).locator('.zv-refresher__scroll');
    await list.hover();
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 3000);
        return (await requestsTo(app, LIST)).length;
      })
      .toBeGreaterThanOrEqual(2);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 3000);
        return top(page).getByText('张先生｜东莞南城店').isVisible();
      })
      .toBe(true);
    expect((await requestsTo(app, LIST)).map((body) => Object.fromEntries(body).current_page)).toEqual(['1', '2', '3']);
    await expect(top(page).getByText('没有更多了')).toBeVisible();
    await app.shot('book-end');
    await expectAccessible(page, 'book-end');

    await top(page).getByLabel('搜索地址簿').fill('天河');
    await expect(top(page).getByText('天河城购物中心')).toBeVisible();
    await expect(top(page).getByText('宝安国际机场物流园')).toHaveCount(0);
    await app.shot('book-search');
    await expectAccessible(page, 'book-search');
    // Nothing found: the empty view under the search bar, which stays.
    await top(page).getByLabel('搜索地址簿').fill('火星');
    await expect(top(page).getByText('地址簿是空的哦')).toBeVisible();
    await expect(top(page).getByLabel('搜索地址簿')).toBeVisible();
    await app.shot('book-search-empty');
    await expectAccessible(page, 'book-search-empty');
    await top(page).getByLabel('搜索地址簿').fill('');
    await expect(top(page).getByText('宝安国际机场物流园').first()).toBeVisible();

    // A new entry: the save does nothing before a point is chosen.
    await tap(page, '添加地址');
    await expectRoute(page, '/address_book_detail_page');
    await app.shot('editor-new');
    await expectAccessible(page, 'editor-new');
    await tap(page, '保存');
    expect(await requestsTo(app, SAVE)).toEqual([]);

    // The address row's sheet has no menu; a search result opens the map point picker,
    // whose card keeps the picked place after the first geocode.
    await tap(page, '请选择地址');
    const sheet = page.getByRole('dialog', { name: '选择地址' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('地图选址')).toHaveCount(0);
    await sheet.getByLabel('搜索地址').fill('西乡');
    await sheet.getByText('西乡物流园').click();
    await expectRoute(page, '/address_book_map_page');
    const card = top(page).locator('.address-book-map-page__point');
    await expect(card).toContainText('西乡物流园');
    await expect(page.getByRole('button', { name: '中心位置：西乡物流园' })).toBeVisible();
    await drawing(page);
    await expect(card).toContainText('西乡街道宝源路1062号');
    await app.shot('map-picker');
    await expectAccessible(page, 'map-picker');

    // "更换" to a history address: the map jumps there and the card shows it at once.
    await tap(page, '更换');
    await expect(sheet).toBeVisible();
    await sheet.getByText('龙华富士康南门').click();
    await expect(sheet).toBeHidden();
    await expect(card).toContainText('龙华富士康南门');
    const jumped = await drawing(page);
    expect([jumped.camera.latitude.toFixed(4), jumped.camera.longitude.toFixed(4)]).toEqual(['22.6574', '114.0489']);
    await app.shot('map-changed');
    await expectAccessible(page, 'map-changed');

    // Dragged elsewhere, the card takes the geocoded point.
    await page.evaluate(async () => {
      const view = await window.amapStandIn!.whenView();
      await view.drag(-80, -60);
      await view.idle();
    });
    await expect(card).toContainText('附近');
    await expect(card).not.toContainText('深圳湾公园');
    await app.shot('map-dragged');
    await expectAccessible(page, 'map-dragged');
    const dragged = (await card.locator('span').first().innerText()).trim();
    await tap(page, '确认地址');
    await expectRoute(page, '/address_book_detail_page');
    await expect(top(page).getByRole('button', { name: `地址：${dragged}` })).toBeVisible();

    await top(page).getByLabel('请输入楼层及门牌号').fill('2号门');
    await top(page).getByLabel('姓名').fill('林小满');
    await top(page).getByLabel('手机号码（选填）').fill('+86 139 2665 0000');
    await tap(page, '仓库');
    await tap(page, '保存');
    await expect(page.getByText('请输入正确手机号')).toBeVisible();
    await toastGone(page, '请输入正确手机号');
    await top(page).getByLabel('手机号码（选填）').fill('139 2665 0000');
    await top(page).getByLabel('请输入备注，如常用发货点（选填）').fill('湾区临时点');
    await app.shot('editor-filled');
    await expectAccessible(page, 'editor-filled');
    await tap(page, '保存');
    await expectRoute(page, '/address_book_list_page');
    const saved = (await requestsTo(app, SAVE)).at(-1)!;
    expect(Object.fromEntries(saved)).toMatchObject({ id: null, phone: '13926650000', receiver: '林小满', user_address_label: '仓库', user_detailed_address: dragged });
    expect(saved.map(([key]) => key)).toHaveLength(16);
    await expect(top(page).getByText('林小满｜湾区临时点')).toBeVisible();
    await app.shot('book-added');
    await expectAccessible(page, 'book-added');

    // Edited: the contacts picker fills name and phone; the list reloads in place.
    await top(page).getByRole('button', { name: `编辑${dragged}` }).click();
    await expectRoute(page, '/address_book_detail_page');
    await expect(top(page).getByLabel('姓名')).toHaveValue('林小满');
    await top(page).getByRole('button', { name: '通讯录' }).click();
    await expect(top(page).getByLabel('姓名')).toHaveValue('张师傅');
    await tap(page, '保存');
    await expectRoute(page, '/address_book_list_page');
    await expect(top(page).getByText('张师傅｜湾区临时点')).toBeVisible();
    expect(Object.fromEntries((await requestsTo(app, SAVE)).at(-1)!)).toMatchObject({ phone: '13800138001', address: null });

    // Deleted after the warning.
    await top(page).getByRole('button', { name: `删除${dragged}` }).click();
    await expect(page.getByText('确认删除此地址簿?')).toBeVisible();
    await app.shot('delete-dialog');
    await expectAccessible(page, 'delete-dialog');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(top(page).getByText('张师傅｜湾区临时点')).toHaveCount(0);
  });

  test('an entry\'s name keeps no control, bidi or zero-width character and at most 100 characters, and is saved so', async ({ app, page }) => {
    test.setTimeout(90_000);
    await page.getByRole('button', { name: '我的地址簿' }).click();
    await expectRoute(page, '/address_book_list_page');
    const edit = top(page).getByRole('button', { name: /^编辑/ }).first();
    await expect(edit).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(350);
    await edit.click();
    await expectRoute(page, '/address_book_detail_page');
    const name = top(page).getByLabel('姓名');
    await expectNameCases(page, name);
    await app.shot('name-cut');
    // The remark is free text too; it keeps its own length.
    const remark = top(page).getByLabel('请输入备注，如常用发货点（选填）');
    await remark.fill('\u202e湾区\u0007临时点\u200b');
    await expect(remark).toHaveValue('湾区临时点');
    await name.fill(SAVED_NAME.given);
    await expect(name).toHaveValue(SAVED_NAME.kept);
    await toastGone(page, '最多输入100个字');
    await tap(page, '保存');
    await expectRoute(page, '/address_book_list_page');
    expect(Object.fromEntries((await requestsTo(app, SAVE)).at(-1)!)).toMatchObject({ receiver: SAVED_NAME.kept, user_address_alias: '湾区临时点' });
    await expect(top(page).getByText(`${SAVED_NAME.kept}｜湾区临时点`)).toBeVisible();
    await app.shot('name-saved');
    await expectAccessible(page, 'name-saved');
  });

  test('the site search sheet picks from the book and switches its city; an import saves the ticked history addresses', async ({ app, page }) => {
    await page.getByRole('button', { name: '从地址簿选择' }).click();
    await expectRoute(page, '/address_book_list_page');
    await tap(page, '天河城购物中心');
    await expect(result(page)).toHaveText('已选地址：天河城购物中心');

    await page.getByRole('button', { name: '选择装货点' }).click();
    const sheet = page.getByRole('dialog', { name: '选择地址' });
    await sheet.getByRole('button', { name: /^城市：/ }).click();
    await expectRoute(page, '/CityListPage');
    await tap(page, '广州市');
    await expect(sheet.getByRole('button', { name: '城市：广州市' })).toBeVisible();
    await sheet.getByText('地址簿', { exact: true }).click();
    await expectRoute(page, '/address_book_list_page');
    await expect(top(page).getByText('深圳湾科技生态园')).toBeVisible();
    await app.shot('book-pick-mode');
    await expectAccessible(page, 'book-pick-mode');
    await tap(page, '宝安国际机场物流园');
    await expect(sheet).toBeHidden();
    await expect(result(page)).toHaveText('已选站点：宝安国际机场物流园 李女士');

    await page.getByRole('button', { name: '导入历史地址' }).click();
    await expectRoute(page, '/importing_historical_addresses_page');
    await expect(top(page).getByText('白云区江高镇物流中心')).toBeVisible();
    await tap(page, '导入地址');
    await expect(page.getByText('请选择要导入的地址')).toBeVisible();
    await toastGone(page, '请选择要导入的地址');
    await top(page).getByRole('checkbox', { name: '白云区江高镇物流中心' }).click();
    await top(page).getByRole('checkbox', { name: '龙华富士康南门' }).click();
    await expect(top(page).getByRole('checkbox', { name: '白云区江高镇物流中心' })).toHaveAttribute('aria-checked', 'true');
    await app.shot('import');
    await expectAccessible(page, 'import');
    await tap(page, '导入地址');
    await expect(result(page)).toHaveText('返回：true');
    const imported = (await requestsTo(app, SAVE)).map((body) => Object.fromEntries(body).user_detailed_address);
    expect(imported).toEqual(['白云区江高镇物流中心', '龙华富士康南门']);
  });
});
