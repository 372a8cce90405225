import type { Page } from '@playwright/test';
import { STANDIN_SMS_CODE } from '../dev_backend/seed/account';
import { expect, type AppFixture } from './fixtures';
import { expectRoute, tap, top } from './order_form_steps';

/** The number of his own the newcomer walks sign up with. */
export const NEWCOMER = '13912345678';

/** From the login page by SMS code, the avatar and the questionnaire, to the gift's "立即下单". */
export async function register(app: AppFixture, page: Page): Promise<string> {
  await app.open({ isShowAgreement: true, isShowGuide: true });
  await expectRoute(page, '/login');
  await page.waitForTimeout(350);
  await page.locator('.login-page__agreement').click({ position: { x: 4, y: 4 } });
  await page.getByLabel('请输入手机号').fill(NEWCOMER);
  await tap(page, top(page).getByText('获取验证码', { exact: true }));
  await page.getByLabel('请输入验证码').fill(STANDIN_SMS_CODE);
  await tap(page, top(page).getByText('登录/注册', { exact: true }));
  await expectRoute(page, '/AvatarInfoPage');
  await top(page).getByRole('textbox', { name: '方便与司机沟通' }).fill('小岚');
  await tap(page, top(page).getByRole('button', { name: '保存', exact: true }));
  await expectRoute(page, '/QuestionnairePage');
  for (const answer of ['生鲜冷链', '每周2-3次']) await tap(page, top(page).getByRole('radio', { name: answer, exact: true }));
  await tap(page, top(page).getByRole('button', { name: '上午（9:00-12:00）', exact: true }));
  await tap(page, top(page).getByRole('button', { name: '领取奖励', exact: true }));
  const gift = page.getByRole('dialog', { name: '恭喜您获得新人礼包' });
  await expect(gift).toBeVisible();
  await app.shot('gift');
  await tap(page, gift.getByRole('button', { name: '立即下单' }));
  await expectRoute(page, '/OrderDetailPage');
  const user = app.standIn.state.users.find((u) => u.phone === NEWCOMER);
  expect(user).toBeDefined();
  return user!.uuid;
}
