import type { Page } from '@playwright/test';
import { appVersionOf } from '../dev_backend/areas/app_version';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';

const shipper = seedUsers()[0];
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };
const HARNESS = '/test-pages/harness.html#platform';

const result = (page: Page) => page.getByTestId('result');
const cashier = (page: Page) => page.getByRole('dialog', { name: '微信支付收银台' });
const updateDialog = (page: Page) => page.getByRole('dialog', { name: '新版本更新' });

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

async function requestCount(app: AppFixture, path: string): Promise<number> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: unknown[] }).requests.length;
}

/** A delivery of the browser's push stand-in, as the push service would make it. */
async function push(page: Page, kind: 'tap' | 'passThrough', payload: unknown): Promise<void> {
  await page.evaluate(
    async ([how, body]) => {
      const standIn = await window.zvStandIns!.push();
      standIn[how as 'tap' | 'passThrough'](standIn.messageOf(body));
    },
    [kind, payload] as const,
  );
}

test.describe('payment through the stand-in cashier', () => {
  test('only the cashier\'s success pays the bill; without WeChat nothing opens', async ({ app, page }) => {
    await app.open(signedIn, HARNESS);
    const payButton = page.getByRole('button', { name: '微信支付账单' });
    await payButton.scrollIntoViewIfNeeded();

    await page.getByLabel('已安装微信').uncheck();
    await payButton.click();
    await expect(page.getByText('支付失败，请先安装微信')).toBeVisible();
    await expect(cashier(page)).toHaveCount(0);
    await app.shot('no-wechat');
    await expectAccessible(page, 'no-wechat');
    await page.getByLabel('已安装微信').check();

    for (const [outcome, answer] of [
      ['取消', '账单未支付（1100104）'],
      ['支付失败', '账单未支付（1100104）'],
    ] as const) {
      await payButton.click();
      await expect(cashier(page)).toBeVisible();
      await expect(page.getByTestId('cashier-amount')).toHaveText('¥690');
      if (outcome === '取消') {
        await app.shot('cashier');
        await expectAccessible(page, 'cashier');
      }
      await cashier(page).getByRole('button', { name: outcome }).click();
      await expect(result(page)).toHaveText(answer);
      await expect(cashier(page)).toHaveCount(0);
    }

    await payButton.click();
    await cashier(page).getByRole('button', { name: '支付成功' }).click();
    await expect(result(page)).toHaveText('账单已支付');
    await app.shot('paid');
    await expectAccessible(page, 'paid');
    // Paid once: the bill asks for nothing more.
    await payButton.click();
    await expect(page.getByText('该订单无需支付')).toBeVisible();
  });
});

test.describe('pushes', () => {
  test('a tapped picture push pops up its picture, which opens its page; a message bar slides in and routes', async ({ app, page }) => {
    await app.open(signedIn, HARNESS);
    await page.getByRole('button', { name: '点击弹窗推送' }).click();
    const picture = page.getByRole('img', { name: '新人专享' });
    await expect(picture).toBeVisible();
    await app.shot('popup-window');
    await expectAccessible(page, 'popup-window');
    await picture.click();
    await expect(page.getByTestId('webview-url')).toHaveText('https://h5.lanyi-freight.com/coupon');
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '前台透传消息' }).click();
    const bar = page.getByRole('button', { name: /系统通知/ });
    await expect(bar).toBeVisible();
    await app.shot('message-bar');
    await expectAccessible(page, 'message-bar');
    await bar.click();
    await expect(page.getByTestId('webview-url')).toHaveText('https://h5.lanyi-freight.com/notice/invoice');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(bar).toHaveCount(0);

    // Behind, the same message becomes a notification, whose tap routes like a push.
    await page.getByRole('button', { name: '后台透传消息' }).click();
    await expect(result(page)).toHaveText('通知：1条');
    await page.getByRole('button', { name: '点击本地通知' }).click();
    await expect(page.getByTestId('webview-url')).toHaveText('https://h5.lanyi-freight.com/activity/618');
  });

  test('in the app: the token is uploaded, a type-100 push switches the tab and a type-300 one opens the web view', async ({ app, page }) => {
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await expect.poll(() => requestCount(app, '/message/mobile/user/tpns/update')).toBe(1);
    await push(page, 'tap', { scene: 'jump_page', jump_type: 100, data: { index: '3' } });
    await expect(page.locator('.navigation-bar__item[data-selected]')).toHaveText('消息');
    await push(page, 'tap', { scene: 'jump_page', jump_type: 300, jump_url: 'https://h5.lanyi-freight.com/activity/618', jump_title: '618返程车活动' });
    await expectRoute(page, '/WebViewPage');
    expect(await requestCount(app, '/user/mobile/user/signalLog')).toBe(2);
  });
});

/** Pages a push may name without what they need: what each says, and the actions it must not offer then. */
const PAGES_WITHOUT_THEIR_DATA = [
  { route: '/ExtraChargePage', says: '缺少订单编号，无法查看账单', never: ['重新加载', '立即支付'] },
  { route: '/OrderBill', says: '缺少订单编号，无法查看账单', never: ['费用异议', '确认并支付'] },
  // The loading area keeps its retry, as before; there is no invitation to cancel.
  { route: '/ReturnCarOrderDetailPage', says: '缺少邀约编号', never: ['更多操作', '取消邀约'] },
  { route: '/BookReturnCarPage', says: '缺少返程车司机信息，无法发起邀请', never: ['提交邀请'] },
  { route: '/InvoiceDetailPage', says: '缺少开票记录，无法查看发票详情', never: ['重试', '重新开票', '重发发票与行程单'] },
  { route: '/InvoiceRoutePage', says: '缺少开票记录，无法查看开票订单', never: [] },
  { route: '/InvoiceSendPage', says: '缺少开票记录，无法重发发票', never: ['提交'] },
  { route: '/MyWalletBillDetailPage', says: '缺少账单编号，无法查看账单详情', never: [] },
  { route: '/WalletCashDetailPage', says: '缺少提现单号，无法查看提现详情', never: [] },
];

test.describe('pages a push opens without what they need', () => {
  test('each says what is missing in its own words and offers nothing that cannot work', async ({ app, page }) => {
    test.setTimeout(120_000);
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await expect.poll(() => page.evaluate(async () => (await window.zvStandIns!.push()).started), { timeout: 15_000 }).toBe(true);
    for (const { route, says, never } of PAGES_WITHOUT_THEIR_DATA) {
      await push(page, 'tap', { scene: 'jump_page', jump_type: 200, jump_url: route, data: {} });
      await expectRoute(page, route);
      const top = page.locator('.zv-route--top').last();
      await expect(top.getByText(says, { exact: true }), route).toBeVisible();
      for (const action of never) await expect(top.getByRole('button', { name: action }), `${route}: ${action}`).toHaveCount(0);
      await expect(top.getByText('网络开小差啦…'), route).toHaveCount(0);
      await app.shot(`without-data${route.replace('/', '-')}`);
      await expectAccessible(page, route);
      await top.getByRole('button', { name: '返回' }).first().click();
      await expectRoute(page, '/NavigationBar');
    }
  });
});

test.describe('app update', () => {
  test('a forced update (302) offers only "立即更新", and nothing closes it', async ({ app, page }) => {
    appVersionOf(app.standIn.state).UpdateStatus = 302;
    await app.open(signedIn);
    await expect(updateDialog(page)).toBeVisible({ timeout: 15_000 });
    await expect(updateDialog(page).getByRole('button')).toHaveText(['立即更新']);
    await expect(updateDialog(page)).toContainText('v1.2.0');
    await app.shot('forced-update');
    await expectAccessible(page, 'forced-update');
    await page.mouse.click(10, 10);
    await page.goBack();
    await page.waitForTimeout(400);
    await updateDialog(page).getByRole('button', { name: '立即更新' }).click();
    await expect(updateDialog(page)).toBeVisible();
  });

  test('an optional update (301) also offers "取消", after which the next start stays quiet', async ({ app, page }) => {
    appVersionOf(app.standIn.state).UpdateStatus = 301;
    appVersionOf(app.standIn.state).ModifyContent = '';
    await app.open(signedIn);
    await expect(updateDialog(page)).toBeVisible({ timeout: 15_000 });
    await expect(updateDialog(page)).toContainText('1、优化用户体验。');
    await expect(updateDialog(page).getByRole('button')).toHaveText(['取消', '立即更新']);
    await app.shot('optional-update');
    await expectAccessible(page, 'optional-update');
    await updateDialog(page).getByRole('button', { name: '取消' }).click();
    await expect(updateDialog(page)).toHaveCount(0);

    const checks = await requestCount(app, '/common/appVersion/checkVersion');
    await page.reload();
    await expectRoute(page, '/NavigationBar');
    await expect.poll(() => requestCount(app, '/common/appVersion/checkVersion')).toBeGreaterThan(checks);
    await page.waitForTimeout(500);
    await expect(updateDialog(page)).toHaveCount(0);
  });
});
