import { expect, test } from './fixtures';
import { expectRoute, openIndex, requestsOf, tap, toast, toastGone, top } from './invoice_support';

const SAVE = '/fund/mobile/user/invoice/header/save';

test.describe('invoice titles', () => {
  test('the saved titles: one edited and made default, one added after a refusal, a failed load retried', async ({ app, page }) => {
    test.setTimeout(120_000);
    await openIndex(app, page);
    await tap(page, '常用抬头');
    await expectRoute(page, '/InvoiceHeadListPage');
    const list = top(page);
    const rows = list.locator('.invoice-head-item');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('专票');
    await expect(rows.nth(0)).toContainText('默认');
    await expect(rows.nth(1)).toContainText('普票');
    await expect(rows.nth(2)).toContainText('4403**********2311');
    await expect(list.getByText('默认', { exact: true })).toHaveCount(1);
    await app.shot('list');

    // The person title, its number whole, renamed and made the default.
    await page.waitForTimeout(350);
    await rows.nth(2).click();
    await expectRoute(page, '/InvoiceHeadPage');
    const editor = top(page);
    await expect(editor.getByRole('textbox', { name: '纳税人识别号' })).toHaveValue('440305198806122311');
    await expect(editor.getByRole('radio', { name: '个人' })).toHaveAttribute('aria-checked', 'true');
    await expect(editor.getByRole('textbox', { name: '个人名称' })).toHaveValue('陈晓岚');
    await editor.getByRole('textbox', { name: '个人名称' }).fill('陈晓岚（个人）');
    await editor.getByRole('switch', { name: '设为默认抬头' }).click();
    await expect(editor.getByRole('switch', { name: '设为默认抬头' })).toHaveAttribute('aria-checked', 'true');
    await app.shot('edit-person');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    await expectRoute(page, '/InvoiceHeadListPage');
    await expect(rows.nth(0)).toContainText('陈晓岚（个人）');
    await expect(rows.nth(0)).toContainText('默认');
    await expect(list.getByText('默认', { exact: true })).toHaveCount(1);
    expect((await requestsOf(app, SAVE)).at(-1)).toMatchObject({ invoice_header_id: '503', invoice_header_type: '2', is_default: '1', registered_address: '' });
    await toastGone(page);
    await app.shot('list-after-edit');

    // A new special invoice title: the bank account is checked here, the rest by the backend.
    await tap(page, '添加发票抬头');
    await expectRoute(page, '/InvoiceHeadPage');
    const blank = top(page);
    await expect(blank.getByRole('radio', { name: '普票' })).toHaveAttribute('aria-checked', 'true');
    await expect(blank.getByRole('textbox', { name: '公司名称' })).toHaveValue('');
    await blank.getByRole('radio', { name: '专票' }).click();
    await expect(blank.getByRole('radiogroup', { name: '抬头类型' })).toHaveCount(0);
    await blank.getByRole('textbox', { name: '公司名称' }).fill('岚驿供应链（东莞）有限公司');
    await blank.getByRole('textbox', { name: '公司税号' }).fill('91441900MA4W3K8L2P');
    await blank.getByRole('textbox', { name: '银行账号' }).fill('4425 0100');
    await page.waitForTimeout(350);
    await blank.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请正确输入银行账号');
    await app.shot('bank-account-refused');
    await blank.getByRole('textbox', { name: '银行账号' }).fill('44250100003600099887');
    await page.waitForTimeout(350);
    await blank.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请填写注册地址和注册电话');
    await expect(blank.getByRole('textbox', { name: '公司名称' })).toHaveValue('岚驿供应链（东莞）有限公司');
    await blank.getByRole('textbox', { name: '注册地址' }).fill('东莞市松山湖高新区工业北路6号');
    await blank.getByRole('textbox', { name: '注册电话' }).fill('0769-22881234');
    await blank.getByRole('textbox', { name: '开户银行' }).fill('中国银行东莞松山湖支行');
    await toastGone(page);
    await app.shot('new-special-filled');
    await page.waitForTimeout(350);
    await blank.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    await expectRoute(page, '/InvoiceHeadListPage');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(3)).toContainText('岚驿供应链（东莞）有限公司');
    expect(await requestsOf(app, SAVE)).toHaveLength(3);

    // A failed load shows the error page; its retry fills the form.
    await app.fault('/fund/mobile/user/invoice/header/details', { kind: 'code', code: 100500, msg: '服务繁忙', times: 1 });
    await toastGone(page);
    await page.waitForTimeout(350);
    await rows.nth(1).click();
    await expectRoute(page, '/InvoiceHeadPage');
    const failed = top(page);
    await expect(failed.getByRole('button', { name: /重试/ })).toBeVisible();
    await expect(failed.getByRole('textbox')).toHaveCount(0);
    await toastGone(page);
    await app.shot('load-failed');
    await failed.getByRole('button', { name: /重试/ }).click();
    await expect(failed.getByRole('textbox', { name: '公司名称' })).toHaveValue('岚驿物流（深圳）有限公司');
    await expect(failed.getByRole('textbox', { name: '银行账号' })).toHaveValue('755912345610801');
  });

  test("a title added from the form's sheet is listed there after the save", async ({ app, page }) => {
    await openIndex(app, page);
    await tap(page, '开具发票');
    await expectRoute(page, '/InvoiceExportPage');
    const form = top(page);
    await form.getByRole('radio', { name: '普票' }).click();
    await form.getByRole('radio', { name: '个人' }).click();
    await page.waitForTimeout(350);
    await form.getByRole('button', { name: '选择常用抬头' }).click();
    const sheet = page.getByRole('dialog', { name: '选择常用抬头' });
    await expect(sheet.locator('.invoice-head-row')).toHaveCount(1);
    await sheet.getByRole('button', { name: '添加发票抬头' }).click();
    await expectRoute(page, '/InvoiceHeadPage');
    const editor = top(page);
    await editor.getByRole('radio', { name: '个人' }).click();
    await editor.getByRole('textbox', { name: '个人名称' }).fill('林晓驿');
    await editor.getByRole('textbox', { name: '纳税人识别号' }).fill('44030519900101231X');
    await app.shot('editor');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    await expect(page.locator('[data-route="/InvoiceHeadPage"]')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('.invoice-head-row')).toHaveCount(2);
    await expect(sheet.getByText('4403**********231X')).toBeVisible();
    await toastGone(page);
    await app.shot('sheet-after-save');
    await sheet.getByText('林晓驿').click();
    await expect(form.getByRole('textbox', { name: '个人名称' })).toHaveValue('林晓驿');
  });
});
