import { BUSY_WALLET_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { ACCOUNT_SEED_DAY, seedDate } from '../dev_backend/seed/seed_days';
import { expect, expectAccessible, test } from './fixtures';
import { expectRoute, openIndex, requestsOf, tap, toast, toastGone, top } from './invoice_support';

/** A time of the account's seed, as the stand-in shows it. */
const seeded = (text: string) => seedDate(text, ACCOUNT_SEED_DAY);

const [, , busyShipper] = seedUsers();
const RESEND = '/fund/mobile/user/invoice/invoiceElectronicSendFormationOrder';

test.describe('invoice detail', () => {
  test('a failed, a posted and an issued electronic application; a copy, the covered orders and a resend', async ({ app, page, context }) => {
    test.setTimeout(120_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openIndex(app, page);
    const index = top(page);
    const openCard = async (time: string) => {
      await page.waitForTimeout(350);
      await index.getByText(time).click();
      await expectRoute(page, '/InvoiceDetailPage');
      return top(page);
    };
    const back = async () => {
      await page.waitForTimeout(350);
      await top(page).getByRole('button', { name: '返回' }).click();
    };

    // Failed: the reason on its banner and the way to apply again.
    let detail = await openCard(seeded('2025-04-20 15:41'));
    await expect(detail.locator('.invoice-detail-banner')).toContainText('发票抬头税号与登记信息不一致');
    await expect(detail.getByText('开票失败')).toBeVisible();
    await expect(detail.locator('.invoice-detail-orders')).toHaveText(`含1个订单${seeded('2025-04-15')}查看`);
    await expect(detail.getByText('开票时间')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '重新开票' })).toBeVisible();
    await app.shot('failed');
    await expectAccessible(page, 'failed');
    await back();
    await expectRoute(page, '/InvoiceIndexPage');

    // Posted on paper: the courier and its number, copied.
    detail = await openCard(seeded('2025-04-10 09:15'));
    await expect(detail.locator('.invoice-detail-logistics')).toContainText('顺丰速运');
    await expect(detail.locator('.invoice-detail-receipt')).toContainText('陈晓岚 13800138000');
    await expect(detail.getByRole('button', { name: '重发发票与行程单' })).toHaveCount(0);
    await detail.getByRole('button', { name: /^复制物流单号/ }).click();
    await expect(toast(page)).toHaveText('复制编号成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1408825930166');
    await app.shot('posted-copied');
    await expectAccessible(page, 'posted-copied');

    // Its orders, read only.
    await tap(page, '1张发票，含1个订单');
    await expectRoute(page, '/InvoiceRoutePage');
    const orders = top(page);
    await expect(orders.locator('.invoice-route-item')).toHaveCount(1);
    await expect(orders.locator('.invoice-route-item')).toContainText('深圳市龙华区观澜');
    await expect(orders.locator('.invoice-route-item')).toContainText('(1个途经点)');
    await expect(orders.locator('.invoice-route-item')).toContainText('315 元');
    await expect(orders.getByText('没有更多了')).toBeVisible();
    await toastGone(page);
    await app.shot('orders');
    await expectAccessible(page, 'orders');
    await back();
    await expectRoute(page, '/InvoiceDetailPage');
    await back();
    await expectRoute(page, '/InvoiceIndexPage');

    // Issued electronically: sent again, the address checked first, one request under a double tap.
    detail = await openCard(seeded('2025-05-25 14:26'));
    await expect(detail.locator('.invoice-detail-orders')).toContainText('2张发票，含2个订单');
    await expect(detail.locator('.invoice-detail-email')).toContainText('finance@lanyi-logistics.cn');
    await app.shot('issued');
    await expectAccessible(page, 'issued');
    await tap(page, '重发发票与行程单');
    await expectRoute(page, '/InvoiceSendPage');
    const send = top(page);
    const email = send.getByRole('textbox', { name: '电子邮箱' });
    await expect(email).toHaveValue('finance@lanyi-logistics.cn');
    await app.shot('resend');
    await expectAccessible(page, 'resend');
    for (const [typed, said] of [
      ['   ', '请输入电子邮箱'],
      ['finance@lanyi', '请输入正确的电子邮箱'],
    ]) {
      await email.fill(typed);
      await send.getByRole('button', { name: '提交' }).click();
      await expect(toast(page)).toHaveText(said);
      await expect(email).toHaveValue(typed);
    }
    await email.fill('caiwu@lanyi-logistics.cn');
    await send.getByRole('checkbox', { name: '发送发票' }).click();
    await send.getByRole('checkbox', { name: '发送行程单' }).click();
    await send.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('请选择发送方式');
    await send.getByRole('checkbox', { name: '发送行程单' }).click();
    await expect(send.getByRole('checkbox', { name: '发送行程单' })).toHaveAttribute('aria-checked', 'true');
    await toastGone(page);
    await app.shot('resend-itinerary-only');
    await expectAccessible(page, 'resend-itinerary-only');
    await app.fault(RESEND, { kind: 'slow', ms: 2500, times: 1 });
    const submit = send.getByRole('button', { name: '提交' });
    await submit.click();
    await expect(submit).toBeDisabled();
    await submit.click({ force: true });
    await expect(toast(page)).toHaveText('重发成功', { timeout: 10_000 });
    await expectRoute(page, '/InvoiceDetailPage');
    const sent = await requestsOf(app, RESEND);
    expect(sent).toEqual([{ invoice_application_id: '3001', invoice_email: 'caiwu@lanyi-logistics.cn', send_itinerary: '1', send_invoice: '0' }]);
  });

  test('an issued electronic application without an address resends from an empty field', async ({ app, page }) => {
    await openIndex(app, page, { user: busyShipper, token: BUSY_WALLET_SHIPPER_TOKEN });
    const index = top(page);
    await expect(index.locator('.invoice-index-card')).toHaveCount(5);
    await page.waitForTimeout(350);
    await index.locator('.invoice-index-card').nth(1).getByRole('button').first().click();
    await expectRoute(page, '/InvoiceDetailPage');
    const detail = top(page);
    await expect(detail.locator('.invoice-detail-email')).toHaveText('接收信息电子邮箱');
    await app.shot('no-address');
    await expectAccessible(page, 'no-address');
    await tap(page, '重发发票与行程单');
    await expectRoute(page, '/InvoiceSendPage');
    const send = top(page);
    await expect(send.getByRole('textbox', { name: '电子邮箱' })).toHaveValue('');
    await send.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('请输入电子邮箱');
    expect(await requestsOf(app, RESEND)).toHaveLength(0);
  });

  test('a failed load offers a retry', async ({ app, page }) => {
    await openIndex(app, page);
    await app.fault('/fund/mobile/user/invoice/invoiceHistoryDetails', { kind: 'code', code: 100500, msg: '服务繁忙', times: 1 });
    await page.waitForTimeout(350);
    await top(page).getByText(seeded('2025-05-25 14:26')).click();
    await expectRoute(page, '/InvoiceDetailPage');
    const detail = top(page);
    await expect(detail.getByRole('button', { name: /重试/ })).toBeVisible();
    await toastGone(page);
    await app.shot('load-failed');
    await expectAccessible(page, 'load-failed');
    await detail.getByRole('button', { name: /重试/ }).click();
    await expect(detail.getByRole('button', { name: '重发发票与行程单' })).toBeVisible();
  });
});
