import { SEED_SHIPPER_TOKEN } from '../dev_backend/seed/users';
import { expect, expectAccessible, test } from './fixtures';
import type { Page } from '@playwright/test';

const sheet = (page: Page) => page.locator('.zv-sheet');

test.describe('fields, sheets and popups', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.open({ Authorization: SEED_SHIPPER_TOKEN, isShowAgreement: true }, '/test-pages/harness.html#fields');
    await expect(page.getByText('下划线输入框')).toBeVisible();
  });

  test('fields at rest, focused, typed into and cleared', async ({ app, page }) => {
    await app.shot('fields-at-rest');
    await expectAccessible(page, 'fields-at-rest');

    const phone = page.getByPlaceholder('请输入手机号码');
    await phone.click();
    await expect(page.getByRole('button', { name: '清除' })).toHaveCount(0);
    await phone.pressSequentially('1380013😀8000');
    await expect(phone).toHaveValue('13800138000');
    await expect(page.getByRole('button', { name: '清除' })).toBeVisible();
    await app.shot('underline-focused-with-text');
    await expectAccessible(page, 'underline-focused-with-text');
    await page.getByRole('button', { name: '清除' }).click();
    await expect(phone).toHaveValue('');
    await expect(phone).toBeFocused();

    const mobile = page.getByLabel('手机号码', { exact: true });
    await expect(page.locator('.zv-text-field-plus .zv-outlined__label').first()).toHaveText('请输入手机号码');
    await mobile.click();
    await expect(page.locator('.zv-text-field-plus .zv-outlined__label').first()).toHaveText('手机号码');
    await mobile.fill('13912345678');
    await app.shot('floating-label-focused');
    await expectAccessible(page, 'floating-label-focused');
    await page.getByText('浮动标签输入框').click();
    await expect(page.locator('.zv-text-field-plus .zv-outlined__label').first()).toHaveText('手机号码');

    const remark = page.getByPlaceholder('请输入备注信息');
    await expect(page.getByText('0/200')).toBeVisible();
    await remark.fill('请轻拿轻放');
    await expect(page.getByText('5/200')).toBeVisible();
    await page.getByRole('button', { name: '填入备注' }).click();
    await expect(page.getByText('12/200')).toBeVisible();
    await remark.scrollIntoViewIfNeeded();
    await app.shot('form-fields');
    await expectAccessible(page, 'form-fields');

    await page.getByText('个人支付').scrollIntoViewIfNeeded();
    await page.getByRole('radio', { name: '平板' }).click();
    await page.getByRole('button', { name: '保险' }).click();
    await page.getByText('企业支付').click();
    await expect(page.getByRole('radio', { name: '平板' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: /企业支付/ })).toHaveAttribute('aria-checked', 'true');
    await app.shot('choices');
    await expectAccessible(page, 'choices');
  });

  test('the general sheet: head, scrolling body, close, tap outside and drag', async ({ app, page }) => {
    await page.getByRole('button', { name: '通用底部弹窗' }).click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByText('货物类型', { exact: true })).toBeVisible();
    await app.shot('general-sheet');
    await expectAccessible(page, 'general-sheet');

    const body = page.locator('.custom-bottom-sheet__body');
    await body.evaluate((el) => el.scrollTo(0, 10_000));
    await expect(page.getByText('货物类型 30')).toBeInViewport();
    await page.getByAltText('关闭').click();
    await expect(sheet(page)).toHaveCount(0);

    // The tap throttle of the close button: wait it out before the next button.
    await page.waitForTimeout(350);
    await page.getByRole('button', { name: '通用底部弹窗' }).click();
    await expect(sheet(page)).toBeVisible();
    await page.mouse.click(180, 40);
    await expect(sheet(page)).toHaveCount(0);

    await page.getByRole('button', { name: '自定义内容弹窗' }).click();
    await expect(page.getByText('自定义内容，向下拖动关闭')).toBeVisible();
    await expect(page.getByText('不会显示的标题')).toHaveCount(0);
    await app.shot('custom-content-sheet');
    await expectAccessible(page, 'custom-content-sheet');
    const box = (await sheet(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 20, { steps: 2 });
    await page.mouse.up();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('the card sheets: one that closes and one only its content closes', async ({ app, page }) => {
    await page.getByRole('button', { name: '表单卡片弹窗', exact: true }).click();
    await expect(page.getByText('回单服务')).toBeVisible();
    await app.shot('card-sheet');
    await expectAccessible(page, 'card-sheet');
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);

    await page.getByRole('button', { name: '不可关闭的卡片弹窗' }).click();
    await expect(page.getByText('货主出价')).toBeVisible();
    await expect(page.getByRole('button', { name: '关闭', exact: true })).toHaveCount(0);
    await page.mouse.click(180, 40);
    await expect(page.getByText('货主出价')).toBeVisible();
    await app.shot('card-sheet-cannot-close');
    await expectAccessible(page, 'card-sheet-cannot-close');
    await page.getByRole('button', { name: '确认出价' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('status')).toHaveText('出价已确认');
  });

  test('the fixed-height and the content-sized sheets', async ({ app, page }) => {
    await page.getByRole('button', { name: '定高底部弹窗' }).click();
    await expect(page.getByText('常用路线')).toBeVisible();
    await app.shot('fixed-height-sheet');
    await expectAccessible(page, 'fixed-height-sheet');
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);

    await page.getByRole('button', { name: '动态高度弹窗' }).click();
    await expect(page.getByText('费用明细第 1 项', { exact: true })).toBeVisible();
    const box = (await page.locator('.dynamic-custom-bottom-sheet').boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(812 * 0.95 + 1);
    await app.shot('content-sized-sheet');
    await expectAccessible(page, 'content-sized-sheet');
  });

  test('sharing an order to WeChat from its sheet', async ({ app, page }) => {
    const shared: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('【wechat】')) shared.push(message.text());
    });
    await page.getByRole('button', { name: '分享订单' }).click();
    await expect(page.getByText('分享订单', { exact: true }).last()).toBeVisible();
    await app.shot('share-sheet');
    await expectAccessible(page, 'share-sheet');
    await page.getByText('微信', { exact: true }).click();
    await expect.poll(() => shared.length).toBe(1);
    expect(shared[0]).toContain('mini-program card');
    await expect(sheet(page)).toBeVisible();
  });

  test('the consent popup: each button closes it, then acts', async ({ app, page }) => {
    await page.getByRole('button', { name: '协议弹窗' }).click();
    await expect(page.getByText('用户协议与隐私政策')).toBeVisible();
    await app.shot('consent-popup');
    await expectAccessible(page, 'consent-popup');
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByText('用户协议与隐私政策')).toHaveCount(0);
    await expect(page.getByTestId('status')).toHaveText('已同意协议');

    await page.getByRole('button', { name: '协议弹窗' }).click();
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByTestId('status')).toHaveText('已拒绝协议');

    await page.getByRole('button', { name: '协议弹窗' }).click();
    await page.mouse.click(20, 20);
    await expect(page.getByText('用户协议与隐私政策')).toHaveCount(0);
    await expect(page.getByTestId('status')).toHaveText('已拒绝协议');
  });
});
