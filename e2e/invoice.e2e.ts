import { accountStoreOf } from '../dev_backend/areas/account_store';
import { busyInvoices } from '../dev_backend/seed/busy_invoices';
import { BUSY_WALLET_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test } from './fixtures';
import { expectRoute, openIndex, requestsOf, tap, toast, toastGone, top } from './invoice_support';

const [, , busyShipper] = seedUsers();
const SUBMIT = '/fund/mobile/user/invoice/invoiceSubmit';
const ORDERS = '/fund/mobile/user/invoice/invoiceOrders';

test.describe('invoices', () => {
  test('a new application: orders chosen and filtered, extras, confirmation, and the new record', async ({ app, page }) => {
    test.setTimeout(120_000);
    await openIndex(app, page);
    const index = top(page);
    await expect(index.locator('.invoice-index-card')).toHaveCount(4);
    await expect(index.getByText('开票失败')).toBeVisible();
    await expect(index.getByText('重新开票')).toBeVisible();
    await expect(index.getByText('重发发票与行程单')).toBeVisible();
    await expect(index.getByText('开票中')).toBeVisible();
    await expect(index.getByText('没有更多了')).toBeVisible();
    await app.shot('index');
    await expectAccessible(page, 'index');

    // The form starts from the default title: a company's special invoice.
    await tap(page, '开具发票');
    await expectRoute(page, '/InvoiceExportPage');
    const form = top(page);
    await expect(form.getByRole('textbox', { name: '公司名称' })).toHaveValue('岚驿物流（深圳）有限公司');
    await expect(form.getByRole('radio', { name: '专票' })).toHaveAttribute('aria-checked', 'true');
    await expect(form.getByText('共5项 已填写4项')).toBeVisible();
    await app.shot('form-default-title');
    await expectAccessible(page, 'form-default-title');
    await page.waitForTimeout(350);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('请选择开票订单');

    // The orders: five a page, narrowed by the filter, then marked.
    await tap(page, '开票订单');
    await expectRoute(page, '/InvoiceListPage');
    const list = top(page);
    await expect(list.getByText('专票', { exact: true })).toBeVisible();
    await expect(list.locator('.invoice-list-card')).toHaveCount(5);
    await expect(list.locator('.invoice-list-bottom')).toContainText('0个行程，共0元');
    await app.shot('orders');
    await expectAccessible(page, 'orders');

    await list.locator('.invoice-list-search').click();
    const sheet = page.getByRole('dialog', { name: '筛选' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('radio', { name: '可开票订单' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByText('起始日期').click();
    const wheel = page.locator('.zv-date-popup');
    await expect(wheel).toBeVisible();
    await wheel.getByRole('button', { name: '确定' }).click();
    await expect(wheel).toHaveCount(0);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('请选择终止日期');
    await sheet.getByText('终止时间').click();
    await wheel.getByRole('button', { name: '确定' }).click();
    await sheet.getByRole('radio', { name: '已开票订单' }).click();
    await toastGone(page);
    await app.shot('filter');
    await expectAccessible(page, 'filter');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(list.locator('.invoice-list-search')).toContainText('已开票订单');
    await expect(list.locator('.invoice-list-search img[data-filtered="true"]')).toHaveCount(1);
    await expect(list.getByText('暂无数据')).toBeVisible();
    expect((await requestsOf(app, ORDERS)).at(-1)).toMatchObject({ invoice_orders_status: '2', current_page: '1', per_page: '5', invoice_type: '2' });
    await app.shot('filtered-empty');
    await expectAccessible(page, 'filtered-empty');

    await page.waitForTimeout(350);
    await list.locator('.invoice-list-search').click();
    await sheet.getByRole('button', { name: '重置' }).click();
    await expect(sheet.getByText('起始日期')).toBeVisible();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(list.locator('.invoice-list-card')).toHaveCount(5);
    expect((await requestsOf(app, ORDERS)).at(-1)).toMatchObject({ invoice_orders_status: '1', order_start_date: '', order_start_end: '' });

    // "全部全选" loads all twelve and marks them; a second tap clears them; then three by hand.
    await list.getByRole('checkbox', { name: '全部全选' }).click();
    await expect(list.locator('.invoice-list-bottom')).toContainText('12个行程');
    expect((await requestsOf(app, ORDERS)).at(-1)).toMatchObject({ per_page: '1000' });
    await expect(list.getByText('没有更多了')).toBeAttached();
    await app.shot('orders-all');
    await expectAccessible(page, 'orders-all');
    await list.getByRole('checkbox', { name: '全部全选' }).click();
    await expect(list.locator('.invoice-list-bottom')).toContainText('0个行程，共0元');
    for (const no of ['2506181430005122', '2506120815005119', '2506051702005116']) await list.getByRole('checkbox', { name: no }).click();
    await expect(list.locator('.invoice-list-bottom')).toContainText('3个行程，共1164元');
    await app.shot('orders-three');
    await expectAccessible(page, 'orders-three');
    await list.getByRole('button', { name: '下一步' }).click();
    await expectRoute(page, '/InvoiceExportPage');
    await expect(form.getByText('已选择3个订单')).toBeVisible();
    await expect(form.locator('.invoice-export-money')).toContainText('1164');

    // The extras: the default title's four, and a remark.
    await tap(page, '更多内容');
    await expectRoute(page, '/InvoiceContentPage');
    const content = top(page);
    await expect(content.getByRole('textbox', { name: '公司地址' })).toHaveValue('深圳市南山区粤海街道科技南十二路2号');
    await content.getByRole('textbox', { name: '备注' }).fill('六月运输服务');
    await expect(content.getByText('6/49')).toBeVisible();
    await app.shot('extras');
    await expectAccessible(page, 'extras');
    await content.getByRole('button', { name: '确定' }).click();
    await expectRoute(page, '/InvoiceExportPage');
    await expect(form.getByText('共5项 已填写5项')).toBeVisible();

    // The e-mail is checked, then the confirmation shows what goes.
    await form.getByRole('textbox', { name: '电子邮箱' }).fill('finance@lanyi');
    await page.waitForTimeout(350);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('请输入正确的电子邮箱');
    await form.getByRole('textbox', { name: '电子邮箱' }).fill(' finance@lanyi-logistics.cn ');
    await toastGone(page);
    await app.shot('form-filled');
    await expectAccessible(page, 'form-filled');
    await page.waitForTimeout(350);
    await form.getByRole('button', { name: '提交' }).click();
    const confirm = page.getByRole('dialog', { name: '开具发票' });
    await expect(confirm).toBeVisible();
    await expect(confirm).toContainText('岚驿物流（深圳）有限公司');
    await app.shot('confirmation');
    await expectAccessible(page, 'confirmation');

    // A slow answer: the second tap sends nothing.
    accountStoreOf(app.standIn.state, app.standIn.state.users[0]).invoiceSubmitDelayMs = 3000;
    const send = confirm.getByRole('button', { name: '确认提交' });
    await send.click();
    await expect(send).toBeDisabled();
    await send.click({ force: true });
    await expect(toast(page)).toHaveText('提交成功', { timeout: 10_000 });
    await expectRoute(page, '/InvoiceIndexPage');
    const sent = await requestsOf(app, SUBMIT);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      invoice_application_id: null,
      invoice_type: '2',
      invoice_header_type: '1',
      invoice_order: '2506181430005122,2506120815005119,2506051702005116',
      remarks: '六月运输服务',
      invoice_email: 'finance@lanyi-logistics.cn',
      invoice_send_type: '1',
    });
    await expect(index.locator('.invoice-index-card').first()).toContainText('开票中');
    await expect(index.locator('.invoice-index-card').first()).toContainText('1164');
    await expect(index.locator('.invoice-index-card').first()).toContainText('电子专票');
    await app.shot('new-record');
    await expectAccessible(page, 'new-record');
  });

  test('a failed application applied for again, filled from it', async ({ app, page }) => {
    await openIndex(app, page);
    const index = top(page);
    await index.getByRole('button', { name: '重新开票' }).click();
    await expectRoute(page, '/InvoiceExportPage');
    const form = top(page);
    await expect(form.getByText('已选择1个订单')).toBeVisible();
    await expect(form.getByRole('radio', { name: '普票' })).toHaveAttribute('aria-checked', 'true');
    await expect(form.getByRole('textbox', { name: '公司税号' })).toHaveValue('91440300MA5G8K2X7Q');
    await expect(form.getByRole('textbox', { name: '电子邮箱' })).toHaveValue('finance@lanyi-logistics.cn');
    await expect(form.locator('.invoice-export-money')).toContainText('239');
    await app.shot('reapplication');
    await expectAccessible(page, 'reapplication');

    // Paper by post: the confirmation names the addressee with the phone.
    await form.getByRole('radio', { name: '纸质发票（到付）' }).click();
    await expect(form.getByRole('textbox', { name: '电子邮箱' })).toHaveCount(0);
    await form.getByRole('textbox', { name: '收件人' }).fill('陈晓岚');
    await form.getByRole('textbox', { name: '手机号码' }).fill('13800138000');
    await page.waitForTimeout(350);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('请输入收货地址');
    await form.getByRole('textbox', { name: '收货地址' }).fill('深圳市南山区科技南十二路2号');
    await toastGone(page);
    await page.waitForTimeout(350);
    await form.getByRole('button', { name: '提交' }).click();
    const confirm = page.getByRole('dialog', { name: '开具发票' });
    await expect(confirm).toContainText('陈晓岚 13800138000');
    await expect(confirm).toContainText('纸质发票');
    await app.shot('reapplication-confirmation');
    await expectAccessible(page, 'reapplication-confirmation');
    await confirm.getByRole('button', { name: '关闭' }).click();
    await expect(confirm).toHaveCount(0);
    expect(await requestsOf(app, SUBMIT)).toHaveLength(0);

    // The saved titles of a person: none yet, and the way to add one.
    await form.getByRole('radio', { name: '个人' }).click();
    await expect(form.getByRole('textbox', { name: '公司名称' })).toHaveCount(0);
    await expect(form.getByText('共1项 已填写0项')).toBeVisible();
    await page.waitForTimeout(350);
    await form.getByRole('button', { name: '选择常用抬头' }).click();
    const heads = page.getByRole('dialog', { name: '选择常用抬头' });
    await expect(heads.getByText('陈晓岚')).toBeVisible();
    await expect(heads.getByText('4403**********2311')).toBeVisible();
    await app.shot('titles');
    await expectAccessible(page, 'titles');
    await heads.getByText('陈晓岚').click();
    await expect(heads).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: '个人名称' })).toHaveValue('陈晓岚');
  });

  test("the busy shipper's applications and orders page five at a time", async ({ app, page }) => {
    await openIndex(app, page, { user: busyShipper, token: BUSY_WALLET_SHIPPER_TOKEN });
    const index = top(page);
    await expect(index.locator('.invoice-index-card')).toHaveCount(5);
    await index.locator('.zv-refresher__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(async () => (await requestsOf(app, '/fund/mobile/user/invoice/invoiceHistory')).map((r) => r.current_page)).toContain('2');
    const tenth = String(busyInvoices().invoiceRecords[9].create_time).slice(0, 16);
    await index.locator('.zv-refresher__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(index.getByText(tenth)).toBeVisible();
    await app.shot('busy-index');
    await expectAccessible(page, 'busy-index');

    await tap(page, '开具发票');
    await expectRoute(page, '/InvoiceExportPage');
    await tap(page, '开票订单');
    await expectRoute(page, '/InvoiceListPage');
    const list = top(page);
    await expect(list.locator('.invoice-list-card')).toHaveCount(5);
    await list.getByRole('checkbox', { name: '全部全选' }).click();
    await expect(list.locator('.invoice-list-bottom')).toContainText('200个行程');
    // Only the rows near the screen are drawn.
    expect(await list.locator('.invoice-list-card').count()).toBeLessThan(40);
    await app.shot('busy-all-orders');
    await expectAccessible(page, 'busy-all-orders');
  });
});
