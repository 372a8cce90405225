import { expect, expectAccessible, test, topRoute } from './fixtures';

test.describe('first route', () => {
  test('a fresh start opens the service agreement', async ({ app, page }) => {
    await app.open();
    await expect(page.locator('.zv-route--top')).toHaveAttribute('data-route', '/Service_Agreement');
    expect(await topRoute(page)).toBe('/Service_Agreement');
    await expect(page.getByText('同意并使用')).toBeVisible();
    await expect(page).toHaveTitle('岚驿返程车');
    await app.shot('fresh-start');
    await expectAccessible(page, 'fresh-start');
  });

  test('with the agreements accepted it opens the start page', async ({ app, page }) => {
    await app.open({ isShowAgreement: true });
    await expect(page.locator('.zv-route--top')).toHaveAttribute('data-route', '/StartThePage');
    await expect(page.locator('.start-the-page')).toBeVisible();
    await app.shot('accepted-start');
    await expectAccessible(page, 'accepted-start');
  });

  test('remembers that the app was activated', async ({ app, page }) => {
    await app.open();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.activateApp'))).toBe('true');
  });
});
