import type { ConsoleMessage, Page } from '@playwright/test';
import { accountStoreOf } from '../dev_backend/areas/account_store';
import { loggedEntries } from '../dev_backend/api';
import { OCR_RESULTS, STANDIN_SMS_CODE, idCardSubmission } from '../dev_backend/seed/account';
import { greetingLineOf } from '../dev_backend/seed/chat_time';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, fakeCameraLaunchOptions, shoot, test, topRoute, type AppFixture } from './fixtures';

const [shipper] = seedUsers();
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

test.use({ launchOptions: fakeCameraLaunchOptions() });

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

const top = (page: Page) => page.locator('.zv-route--top').last();

/** The app drops a tap that comes within 300 ms of the last one it ran, as a person's never does. */
const pause = (page: Page) => page.waitForTimeout(350);

async function tap(page: Page, text: string | RegExp) {
  await pause(page);
  await top(page).getByText(text, { exact: true }).last().click();
}

async function tapButton(page: Page, name: string) {
  await pause(page);
  await top(page).getByRole('button', { name, exact: true }).click();
}

/** Taps one choice of a single-choice group. */
async function tapChoice(page: Page, name: string) {
  await pause(page);
  await top(page).getByRole('radio', { name, exact: true }).click();
}

async function requestsTo(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await response.json()) as { requests: { body: [string, string | null][] }[] };
  return requests.map((r) => Object.fromEntries(r.body));
}

/** Ends the shipper's identity review now, as the platform's reviewers do in their time. */
async function endReview(app: AppFixture, user: string): Promise<unknown> {
  const response = await fetch(`${app.url}/__test/identity-review`, { method: 'POST', body: JSON.stringify({ user }) });
  return response.json();
}

test.describe('identity and registration', () => {
  test('a new number registers: the avatar, then the questionnaire with its gift, then the order form over the navigation bar', async ({ app, page }) => {
    test.setTimeout(90_000);
    await app.open({ isShowAgreement: true, isShowGuide: true });
    await expectRoute(page, '/login');
    await pause(page);
    await page.locator('.login-page__agreement').click({ position: { x: 4, y: 4 } });
    await page.getByLabel('请输入手机号').fill('13912345678');
    await tap(page, '获取验证码');
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    await page.getByLabel('请输入验证码').fill(STANDIN_SMS_CODE);
    await tap(page, '登录/注册');

    await expectRoute(page, '/AvatarInfoPage');
    const avatarPage = top(page);
    await expect(avatarPage.getByRole('radiogroup', { name: '默认头像' }).getByRole('radio', { name: '默认头像1' })).toHaveAttribute('aria-checked', 'true');
    await expect(avatarPage.getByRole('radiogroup', { name: '性别' }).getByRole('radio', { name: '先生' })).toHaveAttribute('aria-checked', 'true');
    await expect(avatarPage.getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect.poll(() => avatarPage.locator('.avatar-info__current').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByText('验证码发送成功')).toBeHidden();
    await app.shot('avatar');
    await expectAccessible(page, 'avatar');
    // The browser's back is the phone's: refused on this road.
    await page.goBack();
    await pause(page);
    await expectRoute(page, '/AvatarInfoPage');

    await tapChoice(page, '默认头像3');
    await tapChoice(page, '女士');
    await tapButton(page, '保存');
    await expect(page.getByText('请输入姓氏或昵称')).toBeVisible();
    await avatarPage.getByRole('textbox', { name: '方便与司机沟通' }).fill('小岚😀');
    await tapButton(page, '保存');
    await expect(page.getByText('姓氏或昵称不能包含特殊符号')).toBeVisible();
    await avatarPage.getByRole('textbox', { name: '方便与司机沟通' }).fill('小岚');
    await app.shot('avatar-filled');
    await expectAccessible(page, 'avatar-filled');
    await tapButton(page, '保存');

    await expectRoute(page, '/QuestionnairePage');
    const questionnaire = top(page);
    await expect(questionnaire.getByText('信息填写完成即可领取新人专属礼包')).toBeVisible();
    await expect(questionnaire.getByRole('button', { name: '返回' })).toHaveCount(0);
    const progress = questionnaire.getByRole('progressbar', { name: '填写进度' });
    await expect(progress).toHaveAttribute('aria-valuenow', '0');
    await app.shot('questionnaire');
    await expectAccessible(page, 'questionnaire');
    await tapButton(page, '领取奖励');
    await expect(page.getByText('请选择您的行业')).toBeVisible();

    await tapChoice(page, '其他');
    await questionnaire.getByRole('textbox', { name: '请输入您的行业' }).fill('冷冻海鲜');
    await expect(progress).toHaveAttribute('aria-valuenow', '33');
    await tapChoice(page, '每周2-3次');
    await expect(progress).toHaveAttribute('aria-valuenow', '67');
    await tapButton(page, '晚上（18:00-24:00）');
    await tapButton(page, '上午（9:00-12:00）');
    await expect(progress).toHaveAttribute('aria-valuenow', '100');
    await app.shot('questionnaire-answered');
    await expectAccessible(page, 'questionnaire-answered');
    await tapButton(page, '领取奖励');

    const gift = page.getByRole('dialog', { name: '恭喜您获得新人礼包' });
    await expect(gift).toBeVisible();
    await expect(gift.locator('.coupon-card__value')).toHaveText(['15', '9']);
    await expect(gift.getByText('最高抵扣30元')).toBeVisible();
    await app.shot('gift');
    await expectAccessible(page, 'gift');
    const [sent] = await requestsTo(app, '/user/mobile/user/supplementInfo/insertDeliveryInfo');
    expect(sent).toEqual({
      delivery_info:
        '[{"top_id":1,"lower_level_id":[{"id":10,"name":"冷冻海鲜"}]},{"top_id":11,"lower_level_id":[{"id":13,"name":"每周2-3次"}]},' +
        '{"top_id":16,"lower_level_id":[{"id":20,"name":"晚上（18:00-24:00）"},{"id":18,"name":"上午（9:00-12:00）"}]}]',
      jump_delivery_info: '200',
      type: '100',
    });

    await gift.getByRole('button', { name: '立即下单' }).click();
    await expectRoute(page, '/OrderDetailPage');
    await app.shot('order-form');
    await expectAccessible(page, 'order-form');
    await pause(page);
    await page.goBack();
    await expectRoute(page, '/NavigationBar');
    // Nothing of the registration lies beneath.
    await page.goBack();
    await pause(page);
    await expectRoute(page, '/NavigationBar');
    await page.locator('.navigation-bar__item[data-type="my"]').click();
    await expect(page.locator('.my-page').getByText('小岚', { exact: false }).first()).toBeVisible();
    await app.shot('my-tab-after-registration');
    await expectAccessible(page, 'my-tab-after-registration');
  });

  test('an identity submission: both sides taken again after a refusal, a picked contact, the face, then the form locked in audit', async ({ app, page }) => {
    test.setTimeout(120_000);
    const logged: string[] = [];
    page.on('console', (message: ConsoleMessage) => logged.push(message.text()));
    accountStoreOf(app.standIn.state, app.standIn.state.users[0]).idCard = idCardSubmission('refused');
    // The log prints here only when asked: what it prints is read below.
    await app.open({ ...signedIn, debug: true });
    await expectRoute(page, '/NavigationBar');
    await page.locator('.navigation-bar__item[data-type="my"]').click();
    await tap(page, greetingLineOf(seedUsers()[0].nickname));
    await expectRoute(page, '/PersonalInfoPage');
    await tap(page, '身份证信息');
    await expectRoute(page, '/IdCardInfoPage');

    const form = top(page);
    await expect(form.locator('.message-prompt')).toContainText('1.身份证人像面不清晰...');
    await form.getByRole('button', { name: '展开' }).click();
    await expect(form.locator('.message-prompt')).toContainText('3.紧急联系人不能是本人');
    // The number comes back masked: the field asks for it again, the mask its hint.
    await expect(form.getByRole('textbox', { name: '证件号码' })).toHaveValue('');
    await expect(form.locator('.zv-outlined__label', { hasText: '请重新输入证件号码' })).toBeVisible();
    // The stored photos come from the storage.
    await expect.poll(() => form.locator('.image-upload-card[data-type="nationalIdCard"] img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await app.shot('refused');
    await expectAccessible(page, 'refused');
    await tapButton(page, '提交');
    await expect(page.getByText('请输入身份证号码')).toBeVisible();

    await shoot(page, 'faceIdCard');
    await expect(page.getByText('请重新上传身份证国徽面')).toBeVisible();
    await expect(form.locator('.image-upload-card[data-type="nationalIdCard"]').getByText('上传身份证国徽面')).toBeVisible();
    await expect(form.getByRole('textbox', { name: '证件号码' })).toHaveValue(OCR_RESULTS.idCardFront.id_card_number);
    await app.shot('portrait-recognised');
    await expectAccessible(page, 'portrait-recognised');
    await shoot(page, 'nationalIdCard');
    await expect(form.locator('.image-upload-card[data-type="faceIdCard"]').getByText('已上传')).toBeVisible();

    await pause(page);
    await form.getByRole('button', { name: '从通讯录选择' }).click();
    await expect(form.getByRole('textbox', { name: '紧急联系人' })).toHaveValue('张师傅');
    await expect(form.getByRole('textbox', { name: '手机号码' })).toHaveValue('13800138001');
    await app.shot('filled');
    await expectAccessible(page, 'filled');

    await tapButton(page, '提交');
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(form.locator('.message-prompt')).toHaveText('信息正在审核中，请耐心等候');
    await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: '紧急联系人' })).toBeDisabled();
    await app.shot('in-audit');
    await expectAccessible(page, 'in-audit');

    // The platform approves it: opened again, the form has no banner and stays locked.
    expect(await endReview(app, shipper.uuid)).toEqual({ auditStatus: 200 });
    await pause(page);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/PersonalInfoPage');
    await tap(page, '身份证信息');
    await expectRoute(page, '/IdCardInfoPage');
    await expect(top(page).getByRole('textbox', { name: '紧急联系人' })).toHaveValue('张师傅');
    await expect(top(page).locator('.message-prompt')).toHaveCount(0);
    await expect(top(page).getByRole('textbox', { name: '紧急联系人' })).toBeDisabled();
    await expect(top(page).getByRole('button', { name: '提交' })).toHaveCount(0);
    await app.shot('approved');
    await expectAccessible(page, 'approved');

    const [sent] = await requestsTo(app, '/user/mobile/user/profile/submitIdCard');
    expect(sent).toMatchObject({
      // Its tail: the stand-in's log keeps no identity number in clear.
      id_card_number: Object.fromEntries(loggedEntries([['id_card_number', OCR_RESULTS.idCardFront.id_card_number]])).id_card_number,
      family_name: '陈',
      given_name: '晓岚',
      emergency_contact_name: '张师傅',
      emergency_contact_phone_number: '13800138001',
      sex: '女',
    });
    expect(sent.id_card_front_ocr_uuid).toMatch(/^[0-9a-f]{32}$/);
    expect(sent.id_card_back_ocr_uuid).toMatch(/^[0-9a-f]{32}$/);
    expect(sent.user_portrait_img).toContain('/oss/user/');

    // Nothing of the person reaches the log: not the number, the contact's phone, the names or the face's address.
    const records = await page.evaluate(async () => JSON.stringify(await window.zvStandIns!.logs()));
    const everything = `${records}\n${logged.join('\n')}`;
    // The log did see the submission and the face capture.
    expect(everything).toContain('/user/mobile/user/profile/submitIdCard');
    expect(records).toContain('face_collect');
    for (const secret of [OCR_RESULTS.idCardFront.id_card_number, '13800138001', '晓岚', '张师傅', sent.user_portrait_img!]) {
      expect(everything.includes(secret), secret).toBe(false);
    }
  });

  test('a review refused for a contact on the shipper\'s own number: its remark on the banner, the form open again', async ({ app, page }) => {
    accountStoreOf(app.standIn.state, app.standIn.state.users[0]).idCard = { ...idCardSubmission('auditing'), emergency_contact_phone_number: shipper.phone };
    expect(await endReview(app, shipper.uuid)).toEqual({ auditStatus: 300 });
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await page.locator('.navigation-bar__item[data-type="my"]').click();
    await tap(page, greetingLineOf(shipper.nickname));
    await tap(page, '身份证信息');
    await expectRoute(page, '/IdCardInfoPage');
    const form = top(page);
    await expect(form.locator('.message-prompt')).toHaveText('紧急联系人不能是本人');
    await expect(form.getByRole('textbox', { name: '紧急联系人' })).toBeEnabled();
    await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
    await app.shot('refused-own-number');
    await expectAccessible(page, 'refused-own-number');
  });

  test('the profile editors: avatar, industry in own words, frequency and ordering times, each back on the personal info page', async ({ app, page }) => {
    test.setTimeout(90_000);
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await page.locator('.navigation-bar__item[data-type="my"]').click();
    await tap(page, greetingLineOf(seedUsers()[0].nickname));
    await expectRoute(page, '/PersonalInfoPage');
    const row = (label: string) => top(page).locator('.setting-row', { hasText: label }).locator('.setting-row__value');

    await tap(page, '昵称');
    await expectRoute(page, '/AvatarInfoPage');
    await expect(top(page).getByRole('radio', { name: '女士' })).toHaveAttribute('aria-checked', 'true');
    await expect(top(page).getByRole('textbox', { name: '方便与司机沟通' })).toHaveValue('岚驿货主');
    await tapChoice(page, '默认头像4');
    await tapChoice(page, '先生');
    await app.shot('avatar-editing');
    await expectAccessible(page, 'avatar-editing');
    await tapButton(page, '保存');
    await expectRoute(page, '/PersonalInfoPage');
    await expect(row('性别')).toHaveText('先生');

    await tap(page, '行业');
    await expectRoute(page, '/IndustryPage');
    await expect(top(page).getByRole('radio', { name: '生鲜冷链' })).toHaveAttribute('aria-checked', 'true');
    await tapChoice(page, '其他');
    await top(page).getByRole('textbox', { name: '请输入您的行业' }).fill('冷冻海鲜');
    await app.shot('industry');
    await expectAccessible(page, 'industry');
    await tapButton(page, '修改');
    await expectRoute(page, '/PersonalInfoPage');
    await expect(row('行业')).toHaveText('冷冻海鲜');
    // Opened again, the own words are there.
    await tap(page, '行业');
    await expect(top(page).getByRole('textbox', { name: '请输入您的行业' })).toHaveValue('冷冻海鲜');
    await pause(page);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/PersonalInfoPage');

    await tap(page, '发货频次');
    await expectRoute(page, '/DeliveryPage');
    await tapChoice(page, '每天都发');
    await app.shot('delivery');
    await expectAccessible(page, 'delivery');
    await tapButton(page, '修改');
    await expectRoute(page, '/PersonalInfoPage');
    await expect(row('发货频次')).toHaveText('每天都发');

    await tap(page, '习惯下单时间');
    await expectRoute(page, '/HabitualOrderingTimePage');
    await tapButton(page, '上午（9:00-12:00）');
    await tapButton(page, '早上（6:00-9:00）');
    await app.shot('ordering-times');
    await expectAccessible(page, 'ordering-times');
    await tapButton(page, '修改');
    await expectRoute(page, '/PersonalInfoPage');
    await expect(row('习惯下单时间')).toHaveText('下午（12:00-18:00），早上（6:00-9:00）');
    await app.shot('personal-info-edited');
    await expectAccessible(page, 'personal-info-edited');
  });
});

