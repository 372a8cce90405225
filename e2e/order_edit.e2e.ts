import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, tapJumpPush, test, topRoute, type AppFixture } from './fixtures';

const shipper = seedUsers()[0];
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

/** The seeded bidding order (price mode 600) that waits for a driver. */
const BIDDING = '2506161030005301';
const UPDATE = '/order/mobile/user/updateOrder';

async function requestsTo(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests.map((r) => Object.fromEntries(r.body));
}

/** Opens an order the way a push notification does. */
async function openOrder(page: Page, orderNo: string) {
  await tapJumpPush(page, `/OrderDetailPage?orderNo=${orderNo}`);
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/OrderDetailPage');
}

test.describe('order editing', () => {
  test('editing a waiting order: a new size is quoted, the contact and insurance change, the update reaches the stand-in', async ({ app, page }) => {
    await app.open(signedIn);
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/NavigationBar');
    await openOrder(page, BIDDING);
    const host = page.locator('.zv-route--top').last();
    await host.getByRole('button', { name: '修改', exact: true }).click();

    const sheet = page.getByRole('dialog', { name: '编辑订单' });
    await expect(sheet.getByText('站点', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(sheet.getByText('司机竞价')).toBeVisible();
    await expect(sheet.getByText('竞价', { exact: true })).toBeVisible();
    await app.shot('order-edit-opened');
    await expectAccessible(page, 'order-edit-opened');

    // A new truck size asks for a new quotation.
    const quotations = (await requestsTo(app, '/orderPrice/mobile/user/createQuotation')).length;
    const sizes = sheet.getByRole('radiogroup', { name: '车型' }).getByRole('radio');
    await expect(sizes.first()).toBeVisible();
    const unchosen = sheet.getByRole('radiogroup', { name: '车型' }).locator('[aria-checked="false"]').first();
    await unchosen.click();
    await expect.poll(async () => (await requestsTo(app, '/orderPrice/mobile/user/createQuotation')).length).toBe(quotations + 1);
    const newSize = (await requestsTo(app, '/orderPrice/mobile/user/createQuotation')).at(-1)!.city_order_vehicle_id;

    // The drivers' bidding mode takes its terms in the bid sheet.
    await sheet.getByRole('button', { name: /^司机竞价/ }).click();
    const bid = page.getByRole('dialog').filter({ hasText: '支付类型' }).last();
    await expect(bid).toBeVisible();
    await app.shot('order-edit-bid');
    await expectAccessible(page, 'order-edit-bid');
    await bid.getByRole('button', { name: '关闭' }).click();
    await expect(bid).toHaveCount(0);

    // The contact of the loading site.
    await sheet.getByRole('button', { name: '修改联系人' }).first().click();
    const contact = page.getByRole('dialog').filter({ hasText: '编辑装货点联系人' });
    const name = contact.getByPlaceholder('请输入姓名');
    const phone = contact.getByPlaceholder('请输入联系电话');
    await name.fill('赵经理');
    await phone.fill('1390000');
    await contact.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入正确手机号')).toBeVisible();
    await phone.fill('13900001111');
    await app.shot('order-edit-contact');
    await expectAccessible(page, 'order-edit-contact');
    await contact.getByRole('button', { name: '确定' }).click();
    await expect(sheet.getByText('赵经理 13900001111')).toBeVisible();

    // Without an insurance the update is refused.
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请选择货物保价')).toBeVisible();
    await sheet.getByText('货物保价', { exact: true }).click();
    await sheet.getByText('货值1万元以内，最高赔付1万元').first().click();
    await app.shot('order-edit-insurance');
    await expectAccessible(page, 'order-edit-insurance');

    await sheet.getByRole('button', { name: '确认' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: '修改订单将清空司机报价列表，若已有司机报价，请确定是否继续修改订单' });
    await expect(ask).toBeVisible();
    await app.shot('order-edit-confirm');
    await expectAccessible(page, 'order-edit-confirm');
    await ask.getByRole('button', { name: '继续提交' }).click();
    await expect(sheet).toHaveCount(0, { timeout: 15_000 });
    const [update] = await requestsTo(app, UPDATE);
    expect(Object.keys(update)[0]).toBe('order_no');
    expect(update).toMatchObject({ order_no: BIDDING, city_order_vehicle_id: newSize, insurance_service_code: 'INS1001', is_return_trip: '0' });
    expect(JSON.parse(update.site_list!)[0]).toMatchObject({ contact_name: '赵经理', contact_phone_number: '13900001111' });

    // Opened again, the sheet shows what the stand-in kept.
    await host.getByRole('button', { name: '修改', exact: true }).click();
    const again = page.getByRole('dialog', { name: '编辑订单' });
    await expect(again.getByText('赵经理 13900001111')).toBeVisible({ timeout: 15_000 });
    await expect(again.getByRole('radiogroup', { name: '车型' }).locator('[aria-checked="true"]')).toHaveCount(1);
    await app.shot('order-edit-reopened');
    await expectAccessible(page, 'order-edit-reopened');
  });
});
