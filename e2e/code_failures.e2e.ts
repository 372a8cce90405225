import type { Locator, Page } from '@playwright/test';
import { readManifest } from '../scripts/first_route.mjs';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute } from './fixtures';

const shipper = seedUsers()[0];
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

/** The build's file that holds a module's code. */
function chunkOf(module: string): string {
  const file = (readManifest('dist-standin') as Record<string, { file: string }>)[module]?.file;
  if (!file) throw new Error(`the build has no chunk for ${module}`);
  return file;
}

/** Answers the file with a 500 while `broken()` holds, as a server or a network in trouble would. */
async function breakChunk(page: Page, module: string, broken: () => boolean): Promise<void> {
  await page.route(`**/${chunkOf(module)}`, (route) => (broken() ? route.fulfill({ status: 500, body: 'error' }) : route.continue()));
}

const noNetwork = (within: Page | Locator) => within.locator('.zv-base-page').filter({ hasText: '网络开小差啦…' });

/** Waits out the app-wide 300 ms tap throttle, then taps. */
async function tap(page: Page, text: string) {
  await page.waitForTimeout(350);
  await page.locator('.zv-route--top').last().getByText(text, { exact: true }).last().click();
}

test.describe('code that does not arrive', () => {
  test('at start: the no-network view, whose retry starts again', async ({ app, page }) => {
    let broken = true;
    await breakChunk(page, 'src/pages/splash/start_the_page.tsx', () => broken);
    await app.open(signedIn);
    await expect(noNetwork(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    await app.shot('start-failed');
    await expectAccessible(page, 'start-failed');

    broken = false;
    await page.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/NavigationBar');
    await expect(noNetwork(page)).toHaveCount(0);
  });

  test("a later tab's: its tab shows the retry, a tap on the tab asks again, and the retry brings it", async ({ app, page }) => {
    let broken = true;
    await breakChunk(page, 'src/pages/my/my/page.tsx', () => broken);
    await app.open(signedIn);
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/NavigationBar');
    await page.locator('.navigation-bar__item[data-type="my"]').click();
    const myTab = page.locator('.navigation-bar__page[data-index="4"]');
    await expect(noNetwork(myTab)).toBeVisible({ timeout: 15_000 });
    await app.shot('tab-failed');
    await expectAccessible(page, 'tab-failed');

    // Still broken: a tap on another later tab asks again, and that tab shows the retry too.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(chunkOf('src/pages/my/my/page.tsx'))) asked.push(request.url());
    });
    await page.waitForTimeout(350);
    await page.locator('.navigation-bar__item[data-type="order"]').click();
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    await expect(noNetwork(page.locator('.navigation-bar__page[data-index="1"]'))).toBeVisible();

    broken = false;
    const orderTab = page.locator('.navigation-bar__page[data-index="1"]');
    await orderTab.getByRole('button', { name: '重试' }).click();
    await expect(orderTab.locator('.order-list-page')).toBeVisible({ timeout: 15_000 });
    await expect(noNetwork(page)).toHaveCount(0);
    await app.shot('tab-retried');
    await page.waitForTimeout(350);
    await page.locator('.navigation-bar__item[data-type="my"]').click();
    await expect(myTab.locator('.my-page')).toBeVisible();
    // The message tab came with it, and counts what is unread once the chat has logged in.
    await expect(page.locator('.navigation-bar__page[data-index="3"] .message-list-page')).toBeAttached();
    await expect(page.locator('.navigation-bar__dot')).toBeVisible({ timeout: 15_000 });
  });

  // Each: the entry on the my tab, the route it opens, and the module whose file does not come.
  for (const [entry, route, module] of [
    ['法律协议', '/LegalAgreement', 'src/pages/my/legalAgreement/page.tsx'],
    ['钱包余额', '/WalletPage', 'src/routes/bindings/wallet_bindings.ts'],
  ] as const) {
    test(`a route's (${module}): the toast "网络异常", the route taken away, the my tab usable, and the next tap opens it`, async ({ app, page }) => {
      let broken = true;
      await breakChunk(page, module, () => broken);
      await app.open(signedIn);
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/NavigationBar');
      await page.locator('.navigation-bar__item[data-type="my"]').click();
      await expect(page.locator('.my-page').getByText('岚驿货主', { exact: false })).toBeVisible({ timeout: 15_000 });

      await tap(page, entry);
      await expect(page.getByText('网络异常')).toBeVisible();
      await expect.poll(() => topRoute(page)).toBe('/NavigationBar');
      await app.shot(`route-failed${route}`);
      await expectAccessible(page, `route-failed ${route}`);

      broken = false;
      await page.waitForTimeout(2000);
      await tap(page, entry);
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route);
    });
  }

  test("the route table's later part, held back at a fresh start: a route it names opens once it comes, the agreement page shown and usable meanwhile", async ({ app, page }) => {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${chunkOf('src/routes/later_routes.ts')}`, async (route) => {
      await released;
      await route.continue();
    });
    await app.open({});
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/Service_Agreement');
    await page.waitForTimeout(350);
    await page.getByRole('link', { name: '《岚驿隐私政策》' }).click();
    await page.waitForTimeout(1000);
    await expect.poll(() => topRoute(page)).toBe('/Service_Agreement');
    await expect(page.getByText('网络异常')).toHaveCount(0);
    await expect(page.getByText('同意并使用')).toBeVisible();
    release();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/WebViewPage');
  });

  test("the route table's later part, at a signed-in start: the route that takes the start page's place shows the retry, which brings it", async ({ app, page }) => {
    let broken = true;
    await breakChunk(page, 'src/routes/later_routes.ts', () => broken);
    await app.open(signedIn);
    await expect(noNetwork(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => topRoute(page)).toBe('/NavigationBar');
    await app.shot('later-routes-failed');
    await expectAccessible(page, 'later-routes-failed');

    broken = false;
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('.navigation-bar__item[data-type="my"]')).toBeVisible({ timeout: 15_000 });
    await expect(noNetwork(page)).toHaveCount(0);
  });
});
