import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';

const [shipper] = seedUsers();
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };
const RESERVATIONS = '/order/mobile/user/tripMatchReservationList';
const OFFERS = '/order/mobile/user/tripMatchInviteOfferPrice';
const ACCEPTS = '/order/mobile/user/tripMatchInviteAcceptPrice';
const CANCELS = '/order/mobile/user/cancelTripMatchInvite';

const top = (page: Page) => page.locator('.zv-route--top').last();

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/** Waits out the app-wide 300 ms tap throttle, then taps. */
async function tap(page: Page, target: ReturnType<Page['locator']>) {
  await page.waitForTimeout(350);
  await target.click();
}

async function requestsTo(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await response.json()) as { requests: { body: [string, string | null][] }[] };
  return requests.map((r) => Object.fromEntries(r.body));
}

/** The driver answers on the stand-in; retried until the app's socket is there to hear the frame. */
async function driverMoves(app: AppFixture, body: Record<string, unknown>) {
  const response = await fetch(`${app.url}/__test/return-trip/driver`, { method: 'POST', body: JSON.stringify(body) });
  expect(response.ok).toBe(true);
}

/** From the home tab's banner to the sent invitations. */
async function openReservations(app: AppFixture, page: Page) {
  await app.open(signedIn);
  await expectRoute(page, '/NavigationBar');
  await tap(page, page.getByText('笔返程车订单进行中'));
  await expectRoute(page, '/ReturnCarReservationListPage');
  await expect(top(page).locator('.driver-card').first()).toBeVisible({ timeout: 15_000 });
}

/** Opens the detail of the card whose plate or route names `text`. */
async function openCard(page: Page, index: number) {
  await tap(page, top(page).locator('.driver-card').nth(index).getByRole('button', { name: '查看详情' }));
  await expectRoute(page, '/ReturnCarOrderDetailPage');
  await expect(top(page).locator('.rc-banner__title')).toBeVisible({ timeout: 15_000 });
}

test.describe('return-trip invitations', () => {
  test('waiting for the driver, the quote arrives by the socket, accept, then the deposit', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openReservations(app, page);
    // Each card names its driver and his rating, as the zone does for the same trips.
    const card = (plate: string) => top(page).locator('.driver-card').filter({ hasText: plate }).first();
    await expect(card('粤B·12345')).toContainText('刘志强');
    await expect(card('粤A·68K21')).toContainText('陈国华');
    const ratings = await top(page).locator('.driver-card__pill--rating').allInnerTexts();
    expect(ratings.length).toBeGreaterThan(1);
    for (const rating of ratings) expect(rating).toMatch(/^[1-9]\d*分$/);
    await app.shot('reservations');
    await expectAccessible(page, 'reservations');
    await openCard(page, 0);
    const detail = top(page);
    await expect(detail.locator('.rc-banner__title')).toHaveText('等待司机响应～');
    await expect(detail.getByText('预计响应时间：')).toBeVisible();
    await expect(detail.locator('.rc-banner__time')).toHaveText(/^1小时4[01]分钟\d+秒$/);
    await expect(detail.getByRole('button', { name: '等待司机响应' })).toBeDisabled();
    await expect(detail.getByRole('region', { name: '价格协商' })).toBeVisible();
    await expect(detail.getByText('暂无议价记录')).toBeVisible();
    await app.shot('waiting');
    await expectAccessible(page, 'waiting');

    await driverMoves(app, { user_invite_no: 'UI2506161100000301', move: 'quote', price: 45000 });
    const accept = detail.getByRole('button', { name: '接受报价 ¥450' });
    await expect(accept).toBeEnabled({ timeout: 15_000 });
    await expect(detail.locator('.rc-banner__title')).toHaveText('协商价格中～');
    await expect(detail.getByRole('button', { name: '再次出价' })).toBeVisible();
    await expect(detail.getByText('第1轮司机报价')).toBeVisible();
    await detail.locator('.rc-detail__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await app.shot('quoted');
    await expectAccessible(page, 'quoted');

    await tap(page, accept);
    await expect(page.getByText('确认接受司机报价 ¥450 吗？')).toBeVisible();
    await app.shot('accept-dialog');
    await expectAccessible(page, 'accept-dialog');
    await tap(page, page.getByRole('button', { name: '确认接受' }));
    await expect(detail.getByRole('button', { name: '等待司机支付订金' })).toBeDisabled({ timeout: 15_000 });
    await expect(detail.locator('.rc-banner__title')).toHaveText('等待司机支付订金～');
    await expect(detail.getByRole('button', { name: '再次出价' })).toHaveCount(0);
    expect(await requestsTo(app, ACCEPTS)).toHaveLength(1);
    await app.shot('deposit');
    await expectAccessible(page, 'deposit');
  });

  test('an offer through the sheet, then a cancel that closes the page', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openReservations(app, page);
    await openCard(page, 1);
    const detail = top(page);
    await expect(detail.getByRole('button', { name: '接受报价 ¥900' })).toBeEnabled();
    await tap(page, detail.getByRole('button', { name: '再次出价' }));
    const sheet = page.getByRole('dialog', { name: '价格协商' });
    await expect(sheet).toBeVisible();
    const field = sheet.getByLabel('您的报价');
    await expect(field).toHaveValue('900');
    await expect(sheet.getByText('¥850')).toBeVisible();
    await app.shot('offer-sheet');
    await expectAccessible(page, 'offer-sheet');

    await field.fill('');
    await tap(page, sheet.getByRole('button', { name: '确认' }));
    await expect(page.getByText('请输入有效出价')).toBeVisible();
    expect(await requestsTo(app, OFFERS)).toHaveLength(0);

    await field.fill('880');
    await tap(page, sheet.getByRole('button', { name: '确认' }));
    await expect(page.getByText('出价成功')).toBeVisible({ timeout: 15_000 });
    await expect(sheet).toHaveCount(0);
    expect(await requestsTo(app, OFFERS)).toEqual([expect.objectContaining({ price: '88000' })]);
    await expect(detail.locator('.rc-banner__title')).toHaveText('等待司机响应～');
    await expect(detail.getByRole('button', { name: '等待司机响应' })).toBeDisabled();
    // The offer gives the driver a new time to answer.
    await expect(detail.locator('.rc-banner__time')).toHaveText(/^1小时5[89]分钟\d+秒$/);
    await app.shot('offered');
    await expectAccessible(page, 'offered');

    await tap(page, detail.getByRole('button', { name: '更多操作' }));
    const actions = page.getByRole('dialog', { name: '操作' });
    await expect(actions.getByRole('button', { name: '取消邀约' })).toBeVisible();
    await app.shot('actions');
    await expectAccessible(page, 'actions');
    await tap(page, actions.getByRole('button', { name: '取消邀约' }));
    await expect(page.getByText('确认要取消本次返程邀约吗？取消后将无法恢复。')).toBeVisible();
    await app.shot('cancel-dialog');
    await expectAccessible(page, 'cancel-dialog');
    const listed = (await requestsTo(app, RESERVATIONS)).length;
    await tap(page, page.getByRole('button', { name: '确认取消' }));
    await expect(page.getByText('已取消邀约')).toBeVisible({ timeout: 15_000 });
    await expectRoute(page, '/ReturnCarReservationListPage');
    expect(await requestsTo(app, CANCELS)).toHaveLength(1);
    // The open list reloads its first page.
    await expect.poll(async () => (await requestsTo(app, RESERVATIONS)).length).toBeGreaterThan(listed);
  });

  test('the tabs filter by status, and a refused card invites again', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openReservations(app, page);
    const list = top(page);
    await expect(list.getByRole('button', { name: '查看详情' }).first()).toBeVisible();
    await tap(page, list.getByRole('tab', { name: '已拒绝' }));
    await expect.poll(async () => (await requestsTo(app, RESERVATIONS)).at(-1)).toMatchObject({ page: '1', per_page: '15', invite_status: '300' });
    await expect(list.locator('.driver-card')).toHaveCount(1);
    await app.shot('refused');
    await expectAccessible(page, 'refused');
    await tap(page, list.getByRole('tab', { name: '全部' }));
    await expect.poll(async () => (await requestsTo(app, RESERVATIONS)).at(-1)).toEqual({ page: '1', per_page: '15' });
    await tap(page, list.getByRole('tab', { name: '已拒绝' }));
    await tap(page, list.locator('.driver-card').first().getByRole('button', { name: '再次邀请' }));
    await expectRoute(page, '/BookReturnCarPage');
  });

  test('an invitation without a driver phone', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openReservations(app, page);
    await openCard(page, 2);
    await tap(page, top(page).getByRole('button', { name: '联系司机' }));
    await expect(page.getByText('暂无司机电话')).toBeVisible();
    await app.shot('no-phone');
    await expectAccessible(page, 'no-phone');
  });
});
