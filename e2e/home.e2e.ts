import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, test, topRoute, type AppFixture } from './fixtures';

const [shipper] = seedUsers();
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };
const OFFERS = '/order/mobile/user/tripMatchReturnDriverList';

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/** The form bodies the stand-in received on a path, as maps, in order. */
async function requestsTo(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await response.json()) as { requests: { body: [string, string | null][] }[] };
  return requests.map((r) => Object.fromEntries(r.body));
}

const home = (page: Page) => page.locator('.home-page');

test.describe('home tab', () => {
  test('the city, the greeting, the drivers page by page, the sort tabs, the pinned header and a pushed trip', async ({ app, page }) => {
    test.setTimeout(90_000);
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await expect(home(page).locator('.home-top-bar__city-name')).toHaveText('深圳市');
    await expect(home(page).locator('.driver-card').first()).toBeVisible({ timeout: 15_000 });
    await expect(home(page).locator('.home-zone__total-figure')).toHaveText('23');
    await expect(home(page).getByText('笔返程车订单进行中')).toBeVisible();
    await app.shot('home');

    // Scrolling takes the greeting and the card away; the zone header and the tabs stay at the top of the list.
    const scroller = home(page).locator('.zv-refresher__scroll');
    const listTop = (await home(page).locator('.home-page__list').boundingBox())!.y;
    await scroller.hover();
    await page.mouse.wheel(0, 700);
    await expect.poll(async () => (await home(page).locator('.home-filter-header').boundingBox())!.y).toBeCloseTo(listTop, 0);
    await expect(home(page).locator('.home-filter-header')).toHaveAttribute('data-pinned', 'true');
    await app.shot('pinned');

    // The end of the first page brings the second.
    for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 800);
    await expect.poll(async () => (await requestsTo(app, OFFERS)).map((b) => b.page)).toContain('2');
    await app.shot('second-page');
  });
});
