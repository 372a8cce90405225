import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, test, topRoute } from './fixtures';

const shipper = seedUsers()[0];
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

/** Every name of the route table, its first screens' part and its later one: a push of jump type 200 may name any of them. */
function routeNames(): string[] {
  const table = ['src/routes/router.ts', 'src/routes/later_routes.ts'].map((file) => readFileSync(file, 'utf8')).join('\n');
  return [...table.matchAll(/(?:name: |returnCarRoute\()'(\/[^']+)'/g)].map((match) => match[1]);
}

/** Pages that need what a push cannot carry: what each says instead (the walk of the pay and push pages covers those that said so before). */
const SAYS_WHAT_IS_MISSING: Record<string, string> = {
  '/AllCarModelsPage': '缺少下单信息，无法选择车型',
  '/car_config': '缺少车型信息，无法查看车辆配置',
  '/address_book_map_page': '缺少要编辑的地址，无法在地图上选点',
  '/MessageDetailPage': '缺少聊天对象，无法查看消息',
  '/EnterpriseDetailPage': '缺少企业信息，无法查看企业详情',
  '/EnterpriseRechargePage': '缺少企业信息，无法为企业充值',
  '/DestroyEnterprisePage': '缺少企业信息，无法退出或注销企业',
  '/SetDefaultEnterprisePage': '缺少企业列表，无法切换企业',
  '/PayeeListPage': '缺少司机信息，无法选择收款人',
};

/** Sample pages, reached only by their names: a push opens them with their fixed content. */
const SHOWS_ITS_SAMPLE: Record<string, readonly string[]> = {
  '/BillDetailPage': ['+200', '订单收入', '等待银行处理中'],
  '/ProfilePage': ['个人信息', '退出登录'],
};

/** A push naming the order host without an order's number opens nothing; the tab page names itself. */
const STAYS_ON_THE_TABS = new Set(['/OrderDetailPage', '/NavigationBar']);

async function push(page: Page, payload: unknown): Promise<void> {
  await page.evaluate(async (body) => {
    const standIn = await window.zvStandIns!.push();
    standIn.tap(standIn.messageOf(body));
  }, payload);
}

test.describe('every route a push can name', () => {
  test('opens without a console error, and says what it misses when it needs what a push cannot carry', async ({ app, page }) => {
    const names = routeNames();
    expect(names.length).toBeGreaterThan(90);
    expect(names).toEqual(expect.arrayContaining([...Object.keys(SAYS_WHAT_IS_MISSING), ...Object.keys(SHOWS_ITS_SAMPLE)]));
    test.setTimeout(names.length * 6_000);
    const errors: string[] = [];
    let route = '';
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`${route}: ${message.text()}`);
    });
    page.on('pageerror', (error) => errors.push(`${route}: ${error.message}`));
    await app.open(signedIn);
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/NavigationBar');
    await expect.poll(() => page.evaluate(async () => (await window.zvStandIns!.push()).started), { timeout: 15_000 }).toBe(true);
    const top = page.locator('.zv-route--top').last();
    for (const name of names) {
      route = name;
      await test.step(name, async () => {
        await push(page, { scene: 'jump_page', jump_type: 200, jump_url: name, data: {} });
        if (STAYS_ON_THE_TABS.has(name)) await page.waitForTimeout(1_000);
        await expect.soft.poll(() => topRoute(page), { timeout: 10_000 }).toBe(STAYS_ON_THE_TABS.has(name) ? '/NavigationBar' : name);
        // Let the page load what it asks for.
        await page.waitForLoadState('networkidle');
        const missing = SAYS_WHAT_IS_MISSING[name];
        if (missing) await expect.soft(top.getByText(missing, { exact: true }), name).toBeVisible();
        for (const text of SHOWS_ITS_SAMPLE[name] ?? []) await expect.soft(top.getByText(text, { exact: true }).first(), `${name}: ${text}`).toBeVisible();
        if (name === '/JoinEnterprisePage') {
          // The page's sample number, never the user's own: he belongs to two enterprises.
          await expect.soft(top.getByText('您还未使用 +86 188 0000 0000 加入任何企业或组织。')).toBeVisible();
          await expect.soft(top.getByText(shipper.phone)).toHaveCount(0);
        }
        await app.shot(name.replace(/^\//, ''));
        // Back to the tab page, the stack cleared, for the next push.
        route = `${name} (leaving)`;
        await push(page, { scene: 'jump_page', jump_type: 100, data: { index: '0' } });
        await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/NavigationBar');
      });
    }
    expect(errors).toEqual([]);
  });
});
