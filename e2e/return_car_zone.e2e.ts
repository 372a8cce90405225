import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';

const [shipper] = seedUsers();
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };
const OFFERS = '/order/mobile/user/tripMatchReturnDriverList';

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

async function requestsTo(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await response.json()) as { requests: { body: [string, string | null][] }[] };
  return requests.map((r) => Object.fromEntries(r.body));
}

const zone = (page: Page) => page.locator('.return-car-zone');
const names = (page: Page) => zone(page).locator('.driver-card__name').allTextContents();

/** Waits out the app-wide 300 ms tap throttle, then taps. */
async function tap(page: Page, target: ReturnType<Page['locator']>) {
  await page.waitForTimeout(350);
  await target.click();
}

test('the return-trip zone: departure from the position, a destination, a price bracket and a size, a pushed trip', async ({ app, page }) => {
  test.setTimeout(120_000);
  await app.open(signedIn);
  await expectRoute(page, '/NavigationBar');
  await tap(page, page.getByRole('button', { name: '返程车专区' }));
  await expectRoute(page, '/ReturnCarZonePage');

  // The phone is in Futian: the departure comes from the position, the destination waits.
  await expect(zone(page).locator('.route-filter__city').first()).toHaveText('广东省 深圳市 福田区', { timeout: 15_000 });
  await expect(zone(page).getByRole('button', { name: '请选择目的地' })).toBeVisible();
  await expect(zone(page).locator('.driver-card').first()).toBeVisible({ timeout: 15_000 });
  await app.shot('zone');
  await expectAccessible(page, 'zone');
  const first = await names(page);

  // A destination: province, city, district; the list comes again ranked by both ends.
  await tap(page, zone(page).getByRole('button', { name: '请选择目的地' }));
  await tap(page, zone(page).getByRole('option', { name: '广东省' }));
  await tap(page, zone(page).getByRole('option', { name: '广州市' }));
  await app.shot('city-picker');
  await expectAccessible(page, 'city-picker');
  await tap(page, zone(page).getByRole('option', { name: '白云区' }));
  await expect(zone(page).getByRole('button', { name: '广东省 广州市 白云区' })).toBeVisible();
  await expect.poll(async () => (await requestsTo(app, OFFERS)).at(-1)?.site_end_longitude).toBe('113.239881');
  await expect.poll(() => names(page)).not.toEqual(first);

  // A price bracket.
  await tap(page, zone(page).getByRole('tab', { name: '价格区间' }));
  await tap(page, zone(page).getByRole('radio', { name: '1000-3000' }));
  await app.shot('price-panel');
  await expectAccessible(page, 'price-panel');
  await tap(page, zone(page).getByRole('button', { name: '确定' }));
  await expect.poll(async () => (await requestsTo(app, OFFERS)).at(-1)).toMatchObject({ page: '1', price_min: '100000', price_max: '300000' });
  const priced = await (async () => {
    await expect(zone(page).locator('.driver-card').first()).toBeVisible();
    return names(page);
  })();

  // A size of the city, with the bracket kept.
  await tap(page, zone(page).getByRole('tab', { name: '车型选择' }));
  await tap(page, zone(page).getByRole('radio', { name: '6.8米高栏', exact: true }));
  await app.shot('vehicle-panel');
  await expectAccessible(page, 'vehicle-panel');
  await tap(page, zone(page).getByRole('button', { name: '确定' }));
  await expect.poll(async () => (await requestsTo(app, OFFERS)).at(-1)).toMatchObject({ city_order_vehicle_name: '6.8米高栏', price_min: '100000' });
  await expect.poll(() => names(page)).not.toEqual(priced);
  await app.shot('filtered');
  await expectAccessible(page, 'filtered');

  // A driver published a trip: page 1 again.
  const before = (await requestsTo(app, OFFERS)).length;
  await expect
    .poll(async () => {
      const response = await fetch(`${app.url}/__test/push`, { method: 'POST', body: JSON.stringify({ scene: 'trip_match_new_driver_trip', data: {} }) });
      return ((await response.json()) as { sent: number }).sent;
    })
    .toBeGreaterThan(0);
  // The home tab under the zone hears the trip too and asks for its own list, in either order with the zone's.
  await expect
    .poll(async () => (await requestsTo(app, OFFERS)).slice(before))
    .toContainEqual(expect.objectContaining({ page: '1', city_order_vehicle_name: '6.8米高栏' }));

  // The clock opens the sent invitations.
  await tap(page, zone(page).getByRole('button', { name: '预约记录' }));
  await expectRoute(page, '/ReturnCarReservationListPage');
});
