import type { Page } from '@playwright/test';
import { accountStoreOf } from '../dev_backend/areas/account_store';
import { OCR_RESULTS, STANDIN_SMS_CODE } from '../dev_backend/seed/account';
import { SEED_DRIVERS } from '../dev_backend/seed/orders';
import { expect, expectAccessible, fakeCameraLaunchOptions, shoot, test, topRoute, type AppFixture } from './fixtures';
import { register } from './newcomer_steps';
import { expectRoute, fillOrderToPinghu, tap, top } from './order_form_steps';

// A number of his own, from the first sign-in to a finished order and the chat with its driver. The
// drivers keep still: the review, the driver's taking and every step of the road come by the hooks.

test.use({ launchOptions: fakeCameraLaunchOptions() });

const PAY_PASSWORD = '135790';


async function hook(app: AppFixture, path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(`${app.url}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

/** Taps the notification of a chat message from the driver, as the system tray does. */
async function tapChatNotification(page: Page, driverUuid: string) {
  await page.evaluate(async (body) => {
    const standIn = await window.zvStandIns!.push();
    standIn.tap(standIn.messageOf(body));
  }, { scene: 'conversation_notification', jump_type: 200, jump_url: `/MessageDetailPage?friendId=${driverUuid}`, data: { title: '刘师傅', content: '老板，货已装好，出发了' } });
}

/** Has the shipper's identity submitted and approved at the stand-in, as the form and the review would. */
async function approve(app: AppFixture, uuid: string) {
  const token = [...app.standIn.state.tokens].find(([, owner]) => owner === uuid)![0];
  const body = new URLSearchParams({
    license_portrait_img: `${app.url}/oss/portrait.jpg`,
    license_emblem_img: `${app.url}/oss/emblem.jpg`,
    family_name: '陈',
    given_name: '晓岚',
    id_card_number: String(OCR_RESULTS.idCardFront.id_card_number),
    emergency_contact_name: '张师傅',
    emergency_contact_phone_number: '13800138001',
    user_portrait_img: `${app.url}/oss/face.jpg`,
  });
  const sent = await fetch(`${app.url}/user/mobile/user/profile/submitIdCard`, { method: 'POST', headers: { token, 'content-type': 'application/x-www-form-urlencoded' }, body: body.toString() });
  expect(((await sent.json()) as { code: number }).code).toBe(0);
  expect(await hook(app, 'identity-review', { user: uuid })).toEqual({ auditStatus: 200 });
}

test.describe("a newcomer's first order", () => {
  test('signs up, has his identity reviewed, and places, pays and follows an order to its end; then chats with its driver', async ({ app, page }) => {
    test.setTimeout(240_000);
    const uuid = await register(app, page);
    const submit = await fillOrderToPinghu(page);
    await app.shot('order-filled');
    await tap(page, submit);
    const pay = page.getByRole('dialog', { name: '支付费用' });
    await expect(pay.getByText('订单金额')).toBeVisible();
    await tap(page, pay.getByRole('button', { name: '确认支付' }));

    // Refused until his identity is approved: the dialog leads to the form.
    const prompt = page.getByRole('dialog', { name: '请先认证' });
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('为了保障您的合法权益，请先进行个人信息认证，认证后可发货');
    await app.shot('identity-first');
    await expectAccessible(page, 'identity-first');
    await tap(page, prompt.getByRole('button', { name: '去认证' }));
    await expectRoute(page, '/IdCardInfoPage');
    await shoot(page, 'faceIdCard');
    await shoot(page, 'nationalIdCard');
    await tap(page, top(page).getByRole('button', { name: '从通讯录选择' }));
    await expect(top(page).getByRole('textbox', { name: '手机号码' })).toHaveValue('13800138001');
    await tap(page, top(page).getByRole('button', { name: '提交', exact: true }));
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(top(page).locator('.message-prompt')).toHaveText('信息正在审核中，请耐心等候');
    await app.shot('identity-in-review');
    await expectAccessible(page, 'identity-in-review');

    // The platform approves him.
    expect(await hook(app, 'identity-review', { user: uuid })).toEqual({ auditStatus: 200 });
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await expectRoute(page, '/OrderPayPage');
    // The pay sheet stayed open, nothing paid; the order is made now.
    await expect(pay.getByText('订单金额')).toBeVisible();
    await app.shot('pay-sheet');
    await tap(page, pay.getByRole('button', { name: '确认支付' }));
    const cashier = page.getByRole('dialog', { name: '微信支付收银台' });
    await expect(cashier).toBeVisible();
    await cashier.getByRole('button', { name: '支付成功' }).click();
    await expect(page.getByTestId('pairing-banner-title')).toBeVisible({ timeout: 15_000 });
    const [orderNo] = ((await (await fetch(`${app.url}/__test/pay-counts`)).json()) as { ordersMade: string[] }).ordersMade;
    await app.shot('pairing');

    // A driver takes it and drives it to its end.
    await hook(app, 'pairing', { user: uuid, orderNo, move: 'take' });
    const progress = top(page).getByRole('region', { name: '订单进度' });
    await expect(progress).toContainText('司机已接单', { timeout: 20_000 });
    await app.shot('taken');
    for (const move of ['wait', 'card', 'load']) await hook(app, 'order-detail', { user: uuid, orderNo, move });
    await expect(progress).toContainText('运输中', { timeout: 25_000 });

    // The driver writes; the shipper reads it in the chat its notification opens.
    await tap(page, top(page).getByRole('tablist', { name: '订单详情与站点' }).getByRole('tab').nth(0));
    await hook(app, 'chat/say', { user: uuid, driver: 'liu', kind: 'text', text: '老板，货已装好，出发了' });
    const message = top(page).getByRole('button', { name: /^发消息/ });
    await expect(message).toHaveAccessibleName('发消息，1条未读', { timeout: 15_000 });
    await app.shot('driver-wrote');
    await tapChatNotification(page, SEED_DRIVERS.liu.uuid);
    await expectRoute(page, '/MessageDetailPage');
    await expect(top(page).getByText('老板，货已装好，出发了')).toBeVisible();
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await expectRoute(page, '/OrderDetailPage');
    // Read in the chat: the entry counts it no more.
    await expect(message).toHaveAccessibleName('发消息');

    // From "发消息": a second message comes while the chat is open, and he answers.
    await tap(page, message);
    await expectRoute(page, '/MessageDetailPage');
    await hook(app, 'chat/say', { user: uuid, driver: 'liu', kind: 'text', text: '预计一小时内到' });
    await expect(top(page).getByText('预计一小时内到')).toBeVisible();
    await top(page).getByRole('textbox').fill('好的，路上注意安全');
    await tap(page, top(page).getByRole('button', { name: '发送' }));
    await expect(top(page).getByText('好的，路上注意安全')).toBeVisible();
    await app.shot('chat');
    await expectAccessible(page, 'chat');
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await expectRoute(page, '/OrderDetailPage');
    await expect(message).toHaveAccessibleName('发消息');
    await app.shot('chat-read');

    for (const move of ['card', 'card', 'finish']) await hook(app, 'order-detail', { user: uuid, orderNo, move });
    await expect(progress).toContainText('服务已完成', { timeout: 25_000 });
    await app.shot('finished');
    await expectAccessible(page, 'finished');
  });
});

test.describe("a newcomer's wallet", () => {
  test('tops up through "特惠充值", sets a payment password and pays an order from his wallet; the my tab tells each figure', async ({ app, page }) => {
    test.setTimeout(240_000);
    const uuid = await register(app, page);
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await expectRoute(page, '/NavigationBar');
    await approve(app, uuid);

    await tap(page, page.locator('.navigation-bar__item[data-type="my"]'));
    const balance = page.locator('.my-page .my-page__figure').first();
    await expect(balance).toHaveText('￥0.0');
    await tap(page, page.locator('.my-page').getByText('钱包余额'));
    await expectRoute(page, '/WalletPage');
    // His identity, approved since the tabs loaded, is the wallet's: its cards, not a notice asking for one.
    await tap(page, top(page).getByText('银行卡', { exact: true }));
    await expectRoute(page, '/WalletBankCardPage');
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await expectRoute(page, '/WalletPage');
    await tap(page, top(page).getByText('特惠充值', { exact: true }));
    await expectRoute(page, '/MyWalletChargePage');
    await app.shot('plans');
    await tap(page, top(page).locator('.wallet-charge-item').nth(1).getByRole('button', { name: '充值' }));
    const paySheet = page.getByRole('dialog', { name: '支付费用' });
    await tap(page, paySheet.getByRole('button', { name: '确认支付' }));
    const cashier = page.getByRole('dialog', { name: '微信支付收银台' });
    await expect(cashier).toBeVisible();
    await cashier.getByRole('button', { name: '支付成功' }).click();
    const done = page.getByRole('dialog', { name: '充值成功' });
    await expect(done).toBeVisible();
    await app.shot('top-up-done');
    await tap(page, done.getByRole('button', { name: '我知道了' }));
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await expectRoute(page, '/WalletPage');
    await expect(page.locator('.wallet-page__balance')).toContainText('520');
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await expectRoute(page, '/NavigationBar');
    await expect(balance).toHaveText('￥520.0');
    await app.shot('my-tab-after-top-up');

    // An order paid from the stored value, the payment password set on the way.
    await tap(page, page.locator('[data-place-order]'));
    await expectRoute(page, '/OrderDetailPage');
    const submit = await fillOrderToPinghu(page);
    await tap(page, submit);
    const pay = page.getByRole('dialog', { name: '支付费用' });
    await expect(pay.getByText('订单金额')).toBeVisible();
    await tap(page, pay.getByText('储值', { exact: true }));
    await page.getByRole('textbox', { name: '储值金额' }).fill('99999');
    await tap(page, page.getByRole('button', { name: '确定' }));
    await expect(pay.getByRole('button', { name: '费用明细' })).toHaveText('¥0');
    await app.shot('pay-from-wallet');
    await tap(page, pay.getByRole('button', { name: '确认支付' }));
    await expectRoute(page, '/MyWalletPasswordPage');
    await tap(page, top(page).getByText('获取验证码', { exact: true }));
    await page.getByLabel('请输入验证码').fill(STANDIN_SMS_CODE);
    await page.getByLabel('请输入6位数字支付密码').fill(PAY_PASSWORD);
    await page.getByLabel('请再次输入6位数字支付密码').fill(PAY_PASSWORD);
    await app.shot('password');
    await tap(page, top(page).getByText('设置密码', { exact: true }));
    await expectRoute(page, '/OrderPayPage');
    await tap(page, pay.getByRole('button', { name: '确认支付' }));
    const keypad = page.getByRole('group', { name: '数字键盘' });
    for (const digit of PAY_PASSWORD) await keypad.getByRole('button', { name: digit, exact: true }).click();
    await expect(page.getByTestId('pairing-banner-title')).toBeVisible({ timeout: 15_000 });
    const account = accountStoreOf(app.standIn.state, app.standIn.state.users.find((u) => u.uuid === uuid)!);
    const left = (account.cash + account.bonus) / 100;
    expect(left).toBeLessThan(520);
    const [orderNo] = ((await (await fetch(`${app.url}/__test/pay-counts`)).json()) as { ordersMade: string[] }).ordersMade;
    await hook(app, 'pairing', { user: uuid, orderNo, move: 'take' });
    await expect(top(page).getByRole('region', { name: '订单进度' })).toContainText('司机已接单', { timeout: 20_000 });

    await expect.poll(async () => {
      if ((await topRoute(page)) === '/OrderDetailPage') await tap(page, top(page).getByRole('button', { name: '返回' }));
      return topRoute(page);
    }, { timeout: 15_000 }).toBe('/NavigationBar');
    await tap(page, page.locator('.navigation-bar__item[data-type="my"]'));
    await expect(balance).toHaveText(`￥${left.toFixed(1)}`);
    await app.shot('my-tab-after-payment');
    await expectAccessible(page, 'my-tab-after-payment');
  });
});
