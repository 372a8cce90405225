import type { Locator, Page } from '@playwright/test';
import { fillUsualRoutes } from '../dev_backend/areas/usual_routes';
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

declare global {
  interface Window {
    /** The harness's common-routes page opens the list and keeps what it handed back. */
    commonLines?: { open(args?: { isPlaceOrder?: boolean }): void; results: unknown[] };
  }
}

const LIST = '/common_line_list_page';
const EDITOR = '/common_line_detail_page';
const IMPORT = '/historical_common_line_page';

const top = (page: Page) => page.locator('.zv-route--top').last();

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/** The list over the navigation bar, in management mode or, with `isPlaceOrder`, in place-order mode. */
async function openList(app: AppFixture, page: Page, args?: { isPlaceOrder: boolean }) {
  await app.open(signedIn, '/test-pages/harness.html#common_lines');
  await expectRoute(page, '/NavigationBar');
  await page.evaluate((a) => window.commonLines!.open(a), args);
  await expectRoute(page, LIST);
  await expect(top(page).getByText('宝安仓 - 天河门店')).toBeVisible();
}

/** The card of a route, by its title. */
const card = (page: Page, title: string) => top(page).locator('.common-line-item').filter({ has: page.getByText(title, { exact: true }) });

/** Picks a site through the search sheet by a keyword and a result's name. */
async function pickBySearch(page: Page, prompt: string, keyword: string, name: string) {
  await top(page).getByRole('button', { name: prompt }).click();
  const sheet = page.getByRole('dialog', { name: '选择地址' });
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('搜索地址').fill(keyword);
  await sheet.getByText(name, { exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** Drags a row by its handle until its middle lies over the middle of `target`. */
async function dragOnto(page: Page, handle: Locator, target: Locator) {
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 - 10, { steps: 4 });
  await page.mouse.move(from.x + from.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.waitForTimeout(200);
  await page.mouse.up();
}

async function requestsTo(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await response.json()) as { requests: { body: [string, string | null][] }[] };
  return requests.map((r) => Object.fromEntries(r.body));
}

/** The names of the ordered list's sites, top to bottom. */
const editorSites = (page: Page) => top(page).locator('.address-item-widget .route-site-row__name').allInnerTexts();

test.describe('common routes', () => {
  test('a route drawn up with a middle site, reordered, saved with its default name, edited and deleted', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openList(app, page);
    const list = top(page);
    await expect(list.getByLabel('搜索线路名称')).toBeVisible();
    await expect(card(page, '珠三角八站巡回').getByRole('button', { name: '6个途径点，点击查看' })).toBeVisible();
    await app.shot('list');
    await expectAccessible(page, 'list');

    await card(page, '珠三角八站巡回').getByRole('button', { name: '6个途径点，点击查看' }).click();
    const sheet = page.getByRole('dialog', { name: '路线信息' });
    await expect(sheet.locator('.route-site-row')).toHaveCount(8);
    await app.shot('route-sheet');
    await expectAccessible(page, 'route-sheet');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();

    await list.getByRole('button', { name: '添加常用路线' }).click();
    await expect(page.getByText('导入历史路线')).toBeVisible();
    await app.shot('add-sheet');
    await expectAccessible(page, 'add-sheet');
    await page.getByRole('button', { name: '新增路线' }).click();
    await expectRoute(page, EDITOR);
    const editor = top(page);
    await expect(editor.getByRole('button', { name: '请输入装货地址' })).toBeVisible();
    await expect(editor.getByRole('button', { name: '请输入卸货地址' })).toBeVisible();
    await app.shot('editor-new');
    await expectAccessible(page, 'editor-new');

    // The unloading site first: it stands in the second row under the loading prompt.
    await pickBySearch(page, '请输入卸货地址', '福田', '福田保税区仓库');
    await expect(editor.getByRole('button', { name: '请输入装货地址' })).toBeVisible();
    await expect(editor.getByRole('button', { name: /^福田保税区仓库/ })).toBeVisible();
    await app.shot('editor-unloading-first');
    await expectAccessible(page, 'editor-unloading-first');
    await pickBySearch(page, '请输入装货地址', '物流', '平湖物流园');
    await expect.poll(() => editorSites(page)).toEqual(['平湖物流园', '福田保税区仓库']);

    await editor.getByRole('button', { name: '添加站点' }).click();
    await expect(editor.getByRole('button', { name: '请输入途经点' })).toBeVisible();
    await app.shot('editor-placeholder');
    await expectAccessible(page, 'editor-placeholder');
    await editor.getByRole('button', { name: '添加站点' }).click();
    await expect(page.getByTestId('zv-toast')).toHaveText('已有途经点');
    await pickBySearch(page, '请输入途经点', '科技', '深圳湾科技生态园');
    await expect.poll(() => editorSites(page)).toEqual(['平湖物流园', '深圳湾科技生态园', '福田保税区仓库']);
    await app.shot('editor-three-sites');
    await expectAccessible(page, 'editor-three-sites');

    // The middle site dragged to the top.
    await dragOnto(page, editor.getByRole('button', { name: '拖动深圳湾科技生态园调整顺序' }), editor.getByRole('button', { name: /^平湖物流园/ }));
    await expect.poll(() => editorSites(page)).toEqual(['深圳湾科技生态园', '平湖物流园', '福田保税区仓库']);
    await app.shot('editor-reordered');
    await expectAccessible(page, 'editor-reordered');

    await editor.getByRole('button', { name: '保存', exact: true }).click();
    await expectRoute(page, LIST);
    const saved = card(page, '深圳湾科技生态园 - 福田保税区仓库');
    await expect(saved).toBeVisible();
    const [added] = await requestsTo(app, '/user/mobile/user/usualRoute/add');
    expect(JSON.parse(added.site_list!).map((s: { site_type: number | null }) => s.site_type)).toEqual([null, 100, 300]);
    await app.shot('list-saved');
    await expectAccessible(page, 'list-saved');

    await saved.getByRole('button', { name: '编辑深圳湾科技生态园 - 福田保税区仓库' }).click();
    await expectRoute(page, EDITOR);
    const again = top(page);
    await expect(again.getByLabel('路线名称')).toHaveValue('深圳湾科技生态园 - 福田保税区仓库');
    await expect(again.locator('.route-site-capsule')).toHaveText(['1', '2', '3']);
    await again.getByRole('button', { name: '删除深圳湾科技生态园' }).click();
    // A tap on a site corrects it on the address page; left empty, the contact is the user's own.
    await again.getByRole('button', { name: /^平湖物流园/ }).click();
    await expectRoute(page, '/address_detail_page');
    await top(page).getByRole('button', { name: '确认地址' }).click();
    await expectRoute(page, EDITOR);
    await expect(again.getByText(shipper.phone, { exact: false })).toBeVisible();
    await again.getByLabel('路线名称').fill('平湖直达福田');
    await app.shot('editor-edit');
    await expectAccessible(page, 'editor-edit');
    await again.getByRole('button', { name: '保存', exact: true }).click();
    await expectRoute(page, LIST);
    const edited = card(page, '平湖直达福田');
    await expect(edited.locator('.route-site-row')).toHaveCount(2);

    await edited.getByRole('button', { name: '删除平湖直达福田' }).click();
    const dialog = page.getByText('确认删除此线路?');
    await expect(dialog).toBeVisible();
    await app.shot('delete-dialog');
    await expectAccessible(page, 'delete-dialog');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(edited).toHaveCount(0);
    await expect(list.getByText('宝安仓 - 天河门店')).toBeVisible();
  });

  test('two past orders\' routes imported', async ({ app, page }) => {
    await openList(app, page);
    await top(page).getByRole('button', { name: '添加常用路线' }).click();
    await page.getByRole('button', { name: '导入历史路线' }).click();
    await expectRoute(page, IMPORT);
    const history = top(page);
    const boxes = history.getByRole('checkbox');
    await expect(boxes.first()).toBeVisible();
    await history.getByRole('button', { name: '导入路线' }).click();
    await expect(page.getByTestId('zv-toast')).toHaveText('请选择要导入的路线');
    await boxes.nth(0).click();
    await boxes.nth(2).click();
    await expect(boxes.nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('zv-toast')).toBeHidden();
    await app.shot('import-ticked');
    await expectAccessible(page, 'import-ticked');
    const names = [await boxes.nth(0).getAttribute('aria-label'), await boxes.nth(2).getAttribute('aria-label')];
    await history.getByRole('button', { name: '导入路线' }).click();
    await expectRoute(page, LIST);
    const posted = await requestsTo(app, '/user/mobile/user/usualRoute/add');
    // The routes are posted side by side: the stand-in may hear them in either order.
    expect(posted.map((b) => b.route_name).sort()).toEqual([...names].sort());
    for (const name of names) await expect(card(page, name!)).toBeVisible();
    await app.shot('list-imported');
    await expectAccessible(page, 'list-imported');
  });

  test('the import page scrolls to the end of the past routes, an empty search shows the empty page', async ({ app, page }) => {
    await openList(app, page);
    await top(page).getByLabel('搜索线路名称').fill('没有这条路线');
    await expect(top(page).getByText('暂时没有可以用的路线哦')).toBeVisible();
    await expect(top(page).getByLabel('搜索线路名称')).toBeVisible();
    await app.shot('search-empty');
    await expectAccessible(page, 'search-empty');

    await top(page).getByRole('button', { name: '添加常用路线' }).click();
    await page.getByRole('button', { name: '导入历史路线' }).click();
    await expectRoute(page, IMPORT);
    const history = top(page);
    await expect(history.getByRole('checkbox').first()).toBeVisible();
    // Scrolled to the end, the second page comes: the route of a single site, drawn with its icon.
    const scroller = history.locator('.zv-refresher__scroll');
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(history.getByText('没有更多了')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(history.getByRole('checkbox', { name: '白云区江高镇物流中心 - 白云区江高镇物流中心' })).toBeVisible();
    await app.shot('import-end');
    await expectAccessible(page, 'import-end');
  });

  test('a busy account: the pages come as the list scrolls, only the cards near the screen are drawn', async ({ app, page }) => {
    fillUsualRoutes(app.standIn.state, shipper.uuid, 300);
    await app.open(signedIn, '/test-pages/harness.html#common_lines');
    await expectRoute(page, '/NavigationBar');
    await page.evaluate(() => window.commonLines!.open());
    await expectRoute(page, LIST);
    const scroller = top(page).locator('.zv-refresher__scroll');
    await expect(top(page).locator('.common-line-item').first()).toBeVisible();
    for (let pages = 2; pages <= 5; pages += 1) {
      await expect(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        expect((await requestsTo(app, '/user/mobile/user/usualRoute/list')).length).toBeGreaterThanOrEqual(pages);
      }).toPass({ timeout: 15_000 });
    }
    const pagesAsked = (await requestsTo(app, '/user/mobile/user/usualRoute/list')).map((b) => Number(b.page));
    expect(pagesAsked.slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
    expect(await top(page).locator('.common-line-item').count()).toBeLessThan(15);
  });

  test('place-order mode hands the tapped route\'s sites back', async ({ app, page }) => {
    await openList(app, page, { isPlaceOrder: true });
    await app.shot('place-order-mode');
    await expectAccessible(page, 'place-order-mode');
    await top(page).getByRole('button', { name: '使用科技园 - 龙华 - 天河' }).click();
    await expectRoute(page, '/NavigationBar');
    const results = (await page.evaluate(() => window.commonLines!.results)) as { site_address_name: string }[][];
    expect(results[0].map((s) => s.site_address_name)).toEqual(['深圳湾科技生态园', '龙华富士康南门', '天河城购物中心']);
  });
});
