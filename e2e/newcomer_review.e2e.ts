import type { Page } from '@playwright/test';
import { OCR_RESULTS } from '../dev_backend/seed/account';
import { greetingLineOf } from '../dev_backend/seed/chat_time';
import { expect, expectAccessible, fakeCameraLaunchOptions, shoot, test, topRoute, type AppFixture } from './fixtures';
import { NEWCOMER, register } from './newcomer_steps';
import { expectRoute, fillOrderToPinghu, tap, top } from './order_form_steps';
import { expectWholeRoute } from './route_drawing';

// A number of his own at the fast pace: nothing is moved by a hook. The review ends by itself five
// seconds after the form is sent, and its end is told in the message tab; the drivers take and drive his order.

test.use({ pace: 'fast', launchOptions: fakeCameraLaunchOptions() });

const IN_REVIEW = '您的身份信息正在审核中，审核通过后即可下单';
/** The headlines the sheet shows along the road, from the driver taking the order to the finished order. */
const ROAD = ['司机已接单', '等待司机到达装货地', '司机已到达装货地', '运输中', '服务已完成'];

const serviceNotices = (page: Page) => page.locator('.notice-category-item', { hasText: '服务通知' });

/** Back to the navigation bar as the system back goes, closing a sheet on the way. */
async function backToBar(page: Page) {
  await expect
    .poll(
      async () => {
        if ((await topRoute(page)) !== '/NavigationBar') {
          await page.waitForTimeout(350);
          await page.keyboard.press('Escape');
        }
        return topRoute(page);
      },
      { timeout: 15_000 },
    )
    .toBe('/NavigationBar');
}

async function tapTab(page: Page, type: 'home' | 'message' | 'my') {
  await tap(page, page.locator(`.navigation-bar__item[data-type="${type}"]`));
}

/** On the open form: both sides taken, the contact (picked, or typed on `phone`), then "提交" and its face capture. */
async function sendIdentity(page: Page, phone?: string) {
  await shoot(page, 'faceIdCard');
  await shoot(page, 'nationalIdCard');
  const form = top(page);
  if (phone === undefined) {
    await tap(page, form.getByRole('button', { name: '从通讯录选择' }));
    await expect(form.getByRole('textbox', { name: '手机号码' })).toHaveValue('13800138001');
  } else {
    await form.getByRole('textbox', { name: '紧急联系人' }).fill('小岚');
    await form.getByRole('textbox', { name: '手机号码' }).fill(phone);
  }
  await tap(page, form.getByRole('button', { name: '提交', exact: true }));
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(form.locator('.message-prompt')).toHaveText('信息正在审核中，请耐心等候');
}

/** The message tab, with the service notices' row once its latest is `title`; then its list, which holds `texts`. */
async function expectNotice(app: AppFixture, page: Page, title: string, texts: string[], shot: string) {
  await tapTab(page, 'message');
  await expect(serviceNotices(page)).toContainText(title, { timeout: 20_000 });
  await expect(serviceNotices(page).locator('.notice-category-item__dot')).toHaveCount(1);
  await app.shot(`${shot}-tab`);
  await expectAccessible(page, `${shot}-tab`);
  await tap(page, serviceNotices(page));
  await expectRoute(page, '/NoticeDetailPage');
  const list = page.locator('.notice-message-list-page');
  for (const text of texts) await expect(list).toContainText(text);
  await app.shot(`${shot}-list`);
  await expectAccessible(page, `${shot}-list`);
}

test.describe("a newcomer's identity review", () => {
  test('sent from the order: "确认支付" while it runs says so, its approval is a notice of the message tab; then he pays and a driver drives the order to its end', async ({ app, page }) => {
    test.setTimeout(300_000);
    await register(app, page);
    // The message tab of a new number has no notice yet.
    await backToBar(page);
    await tapTab(page, 'message');
    await expect(page.locator('.notice-category-item')).toHaveCount(0);

    await tapTab(page, 'home');
    await tap(page, page.locator('[data-place-order]'));
    await expectRoute(page, '/OrderDetailPage');
    await tap(page, await fillOrderToPinghu(page));
    const pay = page.getByRole('dialog', { name: '支付费用' });
    await tap(page, pay.getByRole('button', { name: '确认支付' }));
    // Never sent: the dialog leads to the form.
    const prompt = page.getByRole('dialog', { name: '请先认证' });
    await tap(page, prompt.getByRole('button', { name: '去认证' }));
    await expectRoute(page, '/IdCardInfoPage');
    await sendIdentity(page);

    // Under review: the order is refused by a message that says so, not by the dialog.
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await expectRoute(page, '/OrderPayPage');
    await tap(page, pay.getByRole('button', { name: '确认支付' }));
    await expect(page.getByText(IN_REVIEW)).toBeVisible();
    await expect(prompt).toHaveCount(0);
    await app.shot('pay-in-review');
    await expectAccessible(page, 'pay-in-review');

    // The review ends by itself: the tab lists its notice, without a reload or a pull.
    await backToBar(page);
    await expectNotice(app, page, '身份认证已通过', ['身份认证已通过', '您提交的身份信息已审核通过，现在可以下单发货了'], 'approved');
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await expectRoute(page, '/NavigationBar');

    // Now his order goes: paid at the cashier, taken and driven by the stand-in's drivers.
    await tapTab(page, 'home');
    await tap(page, page.locator('[data-place-order]'));
    await expectRoute(page, '/OrderDetailPage');
    await tap(page, await fillOrderToPinghu(page));
    await tap(page, pay.getByRole('button', { name: '确认支付' }));
    const cashier = page.getByRole('dialog', { name: '微信支付收银台' });
    await cashier.getByRole('button', { name: '支付成功' }).click();
    await expect(page.getByTestId('pairing-banner-title')).toBeVisible({ timeout: 15_000 });

    // Along the road the map keeps the route and both pins apart: with the truck at the unloading site, and finished.
    const map = top(page).getByLabel('地图', { exact: true });
    const seen: string[] = [];
    const until = (done: (step: string | undefined, popup: string | null) => boolean) =>
      expect
        .poll(
          async () => {
            const headline = await top(page).getByRole('region', { name: '订单进度' }).innerText({ timeout: 1000 }).catch(() => '');
            const step = ROAD.find((title) => headline.includes(title));
            if (step && seen.at(-1) !== step) seen.push(step);
            const popup = await map.getByRole('status').getAttribute('aria-label', { timeout: 500 }).catch(() => null);
            return done(step, popup);
          },
          { timeout: 150_000, intervals: [250] },
        )
        .toBe(true);
    await until((step, popup) => step === '服务已完成' || (step === '运输中' && popup !== null && popup.includes('距卸货地0.0公里')));
    expect(seen.at(-1)).toBe('运输中');
    await expectWholeRoute(map, 2);
    await app.shot('in-service-at-unloading');
    await until((step) => step === '服务已完成');
    expect(seen).toEqual(ROAD);
    await expectWholeRoute(map, 2);
    await app.shot('finished');
    await expectAccessible(page, 'finished');
  });
});

test.describe("a newcomer's refused identity", () => {
  test('refused for a contact on his own number: the notice tells why, the form asks for the number again; mended, it is approved and told', async ({ app, page }) => {
    test.setTimeout(180_000);
    await register(app, page);
    await backToBar(page);
    await tapTab(page, 'my');
    await tap(page, page.locator('.my-page').getByText(greetingLineOf('小岚')));
    await expectRoute(page, '/PersonalInfoPage');
    await tap(page, top(page).getByText('身份证信息', { exact: true }));
    await expectRoute(page, '/IdCardInfoPage');
    await sendIdentity(page, NEWCOMER);

    await backToBar(page);
    await expectNotice(app, page, '身份认证未通过', ['您提交的身份信息未通过审核：紧急联系人不能是本人。请修改后重新提交', '查看详情'], 'refused');
    // The notice leads to the form: the reason on its banner, the number to be typed again.
    await tap(page, page.locator('.notice-message-list-page .notice-item').first());
    await expectRoute(page, '/IdCardInfoPage');
    const form = top(page);
    await expect(form.locator('.message-prompt')).toHaveText('紧急联系人不能是本人');
    const number = form.getByRole('textbox', { name: '证件号码' });
    await expect(number).toHaveValue('');
    await expect(form.locator('.zv-outlined__label', { hasText: '请重新输入证件号码' })).toBeVisible();
    await app.shot('refused-form');
    await expectAccessible(page, 'refused-form');
    // In the field, the mask shows what to type again.
    await number.focus();
    await expect(number).toHaveAttribute('placeholder', /^\d{6}\*{8}\d{3}[\dX]$/);
    await app.shot('refused-form-number');

    // The contact mended alone: one toast asks for the number, nothing is sent.
    await tap(page, form.getByRole('button', { name: '从通讯录选择' }));
    await expect(form.getByRole('textbox', { name: '手机号码' })).toHaveValue('13800138001');
    await tap(page, form.getByRole('button', { name: '提交', exact: true }));
    await expect(page.getByText('请输入身份证号码')).toBeVisible();
    await expect(page.getByText('请输入正确的身份证号码')).toHaveCount(0);
    await number.fill(String(OCR_RESULTS.idCardFront.id_card_number));
    await tap(page, form.getByRole('button', { name: '提交', exact: true }));
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(form.locator('.message-prompt')).toHaveText('信息正在审核中，请耐心等候');

    await backToBar(page);
    await expectNotice(app, page, '身份认证已通过', ['身份认证已通过', '身份认证未通过'], 'mended');
  });
});
