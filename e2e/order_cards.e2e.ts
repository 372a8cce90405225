import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, type AppFixture } from './fixtures';

const [shipper] = seedUsers();

async function openHarness(app: AppFixture, page: Page) {
  await app.open({ isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid }, '/test-pages/harness.html#order_cards');
  await expect(page.getByRole('button', { name: '已接单' })).toBeVisible({ timeout: 15_000 });
}

async function showOrder(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('region', { name: '其他信息' })).toBeVisible({ timeout: 15_000 });
}

const card = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

async function requestsTo(app: AppFixture, path: string): Promise<{ body: [string, string | null][] }[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests;
}

test.describe('order cards', () => {
  test('a taken order: driver with plate, fee card with the waiting bubble and deposit, the deposit asked back', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openHarness(app, page);
    await showOrder(page, '已接单');
    const progress = card(page, '订单进度');
    await expect(progress.getByRole('img', { name: /^车牌/ })).toBeVisible();
    await app.shot('taken-top');
    await expectAccessible(page, 'taken-top');

    const fee = card(page, '费用信息');
    await fee.scrollIntoViewIfNeeded();
    await expect(fee.getByText('待支付')).toBeVisible();
    await expect(fee.getByText('¥100(退还)')).toBeVisible();
    await expect(fee.getByText('司机净得')).toBeVisible();
    const deposit = card(page, '订金');
    await deposit.scrollIntoViewIfNeeded();
    await app.shot('taken-fee-deposit');
    await expectAccessible(page, 'taken-fee-deposit');

    await deposit.getByRole('button', { name: '退还订金' }).click();
    const dialog = page.getByRole('dialog', { name: '退还订金' });
    await expect(dialog.getByRole('radio')).toHaveCount(3);
    await expect(dialog.getByText('¥100')).toBeVisible();
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请选择退还订金理由')).toBeVisible();
    expect(await requestsTo(app, '/order/mobile/user/refundDeposit')).toHaveLength(0);
    await dialog.getByRole('radio', { name: '司机服务态度差' }).click();
    await expect(dialog.getByRole('radio', { name: '司机服务态度差' })).toHaveAttribute('aria-checked', 'true');
    await app.shot('refund-dialog');
    await expectAccessible(page, 'refund-dialog');
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(dialog).toBeHidden();
    await expect(deposit.getByRole('button', { name: '退还订金' })).toBeHidden();
    const sent = await requestsTo(app, '/order/mobile/user/refundDeposit');
    expect(sent.map((r) => r.body)).toEqual([[['order_no', '2506160915004801'], ['reason_id', '2']]]);

    // Loaded afresh, the order no longer offers the refund.
    await showOrder(page, '待执行');
    await showOrder(page, '已接单');
    await expect(card(page, '订金')).toBeVisible();
    await expect(card(page, '订金').getByRole('button', { name: '退还订金' })).toBeHidden();
  });

  test('a waiting order: the pricing rules, the collecting person and the receipt mailing', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openHarness(app, page);
    await showOrder(page, '待执行');
    const fee = card(page, '费用信息');
    await fee.scrollIntoViewIfNeeded();
    await expect(fee.getByText('按装货净重计价')).toBeVisible();
    await expect(fee.getByText('货损规则')).toBeVisible();
    await expect(fee.getByText('¥200(不退还)')).toBeVisible();
    await app.shot('waiting-fee-rules');
    await expectAccessible(page, 'waiting-fee-rules');
    await expect(card(page, '代收信息').getByText('周建国')).toBeVisible();
    const receipt = card(page, '回单邮寄信息');
    await receipt.scrollIntoViewIfNeeded();
    await expect(receipt.getByText('暂未填写').first()).toBeVisible();
    await app.shot('waiting-receipt');
    await expectAccessible(page, 'waiting-receipt');
  });

  test('the refund dialog can be left while its reasons fail to load', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openHarness(app, page);
    await showOrder(page, '已接单');
    await app.fault('/order/mobile/user/getRefundDepositReason', { kind: 'code', code: 100500, msg: '服务繁忙，请稍后再试', times: 1 });
    await card(page, '订金').getByRole('button', { name: '退还订金' }).click();
    const dialog = page.getByRole('dialog', { name: '退还订金' });
    await expect(dialog.getByRole('button', { name: '重试' })).toBeVisible({ timeout: 15_000 });
    await app.shot('refund-dialog-error');
    await expectAccessible(page, 'refund-dialog-error');
    await dialog.getByRole('button', { name: '关闭弹窗' }).click();
    await expect(dialog).toBeHidden();
  });

  test('a finished order: the driver leaves the favourites and stays out on reload; the order number is copied', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openHarness(app, page);
    await showOrder(page, '待评价');
    await expect(card(page, '评价司机')).toBeVisible();
    const collect = card(page, '收藏司机');
    await collect.scrollIntoViewIfNeeded();
    await app.shot('finished-evaluate-collect');
    await expectAccessible(page, 'finished-evaluate-collect');
    // 刘师傅 is a favourite already.
    await collect.getByRole('button', { name: '取消收藏' }).click();
    await expect(page.getByText('取消收藏成功')).toBeVisible();
    await expect(collect.getByRole('button', { name: '收藏司机' })).toBeVisible();
    await showOrder(page, '已评价');
    await expect(card(page, '我的评价')).toBeVisible();
    await app.shot('finished-score');
    await expectAccessible(page, 'finished-score');
    await showOrder(page, '待评价');
    await expect(card(page, '收藏司机').getByRole('button', { name: '收藏司机' })).toBeVisible();

    const other = card(page, '其他信息');
    await other.scrollIntoViewIfNeeded();
    await other.getByRole('button', { name: '复制' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    await app.shot('other-info-copied');
    await expectAccessible(page, 'other-info-copied');
  });

  test('a seven-site route folds to its ends and opens the whole route', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openHarness(app, page);
    await showOrder(page, '已终止');
    const route = card(page, '路线信息');
    await route.scrollIntoViewIfNeeded();
    await expect(route.locator('.site-tile')).toHaveCount(2);
    await app.shot('route-folded');
    await expectAccessible(page, 'route-folded');
    await route.getByRole('button', { name: '5个途径点，点击查看' }).click();
    const sheet = page.getByRole('dialog', { name: '路线信息' });
    await expect(sheet.getByText('共7个站点')).toBeVisible();
    await expect(sheet.locator('.site-tile')).toHaveCount(7);
    await app.shot('route-sheet');
    await expectAccessible(page, 'route-sheet');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
  });
});
