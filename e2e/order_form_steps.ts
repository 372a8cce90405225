import type { Locator, Page } from '@playwright/test';
import { expect, topRoute } from './fixtures';

// The order form's steps that more than one walk takes to reach "确认下单".

export const top = (page: Page) => page.locator('.zv-route--top').last();
export const form = (page: Page) => page.locator('.place-body').last();
export const bottomBar = (page: Page) => page.locator('.place-order-bottom-bar').last();
export const serviceSheet = (page: Page) => page.getByRole('dialog', { name: '完善发货信息' });

export async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/** Waits out the app-wide 300 ms tap throttle, then taps. */
export async function tap(page: Page, target: Locator) {
  await page.waitForTimeout(350);
  await target.click();
}

/** On the open cargo page: the hot type "家具家电", a sofa of `tons`; the page is left open. */
export async function fillSofa(page: Page, tons: string): Promise<void> {
  const cargo = top(page);
  await cargo.getByText('请输入货物类型').click();
  await page.locator('.custom-bottom-sheet').getByRole('button', { name: '家具家电' }).click();
  await cargo.getByLabel('请输入货物名称').fill('沙发');
  const weight = cargo.getByRole('group', { name: '重量' });
  await weight.getByLabel('重量').fill(tons);
  await weight.getByLabel('重量').blur();
}

/** From the open form to its service sheet: a route to Pinghu, loaded at the first time the picker offers, quoted. */
export async function quoteToPinghu(page: Page): Promise<void> {
  await expect(form(page).getByRole('button', { name: /^福华三路附近/ })).toBeVisible({ timeout: 15_000 });
  await tap(page, form(page).getByRole('button', { name: '输入卸货地址' }));
  const search = page.getByRole('dialog', { name: '选择地址' });
  await search.getByLabel('搜索地址').fill('物流');
  await search.getByText('平湖物流园').click();
  await expectRoute(page, '/address_detail_page');
  await top(page).getByRole('button', { name: '确认地址' }).click();
  await expectRoute(page, '/OrderDetailPage');
  await tap(page, form(page).getByText('装货时间'));
  const picker = page.getByRole('dialog', { name: '选择装货时间' });
  await tap(page, picker.getByRole('button', { name: '确定' }));
  await expect(picker).toHaveCount(0);
  await tap(page, bottomBar(page).getByRole('button', { name: '确认车型' }));
  await tap(page, bottomBar(page).getByRole('button', { name: '立即询价' }));
  await expect(serviceSheet(page).getByRole('button', { name: /付款方式 立即支付/ })).toBeVisible();
}

/**
 * From the open form to its "确认下单": a one-price order to Pinghu, loaded at the first time the
 * picker offers, a sofa of half a ton, a deposit of 100 yuan, the cheapest insurance, paid now.
 * Answers the submit button.
 */
export async function fillOrderToPinghu(page: Page): Promise<Locator> {
  await quoteToPinghu(page);
  const sheet = serviceSheet(page);
  await tap(page, sheet.getByTestId('part-truck-service').getByText('货物信息'));
  await expectRoute(page, '/CargoInfoPage');
  const cargo = top(page);
  await fillSofa(page, '0.5');
  await tap(page, cargo.getByRole('button', { name: '确认' }));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).not.toBe('/CargoInfoPage');

  const submit = sheet.locator('.place-order-submit button');
  // The deposit the driver pays.
  await expect(submit).toHaveText('订金');
  await tap(page, sheet.getByRole('button', { name: '订金金额' }));
  const keypad = page.locator('.number-keyboard');
  for (const key of ['1', '0', '0']) await keypad.getByRole('button', { name: key, exact: true }).click();
  await keypad.getByRole('button', { name: '确定' }).click();
  await chooseCheapestInsurance(page, submit);
  return submit;
}

/** The service sheet asks for the insurance ("货物保价" on its submit button): the cheapest, then the button reads "确认下单". */
export async function chooseCheapestInsurance(page: Page, submit: Locator): Promise<void> {
  await expect(submit).toHaveText('货物保价');
  await tap(page, submit);
  await tap(page, serviceSheet(page).locator('.part-service-tile[data-tile-index="8"]').getByRole('radio', { name: '货值1万元以内，最高赔付1万元' }));
  await expect(submit).toHaveText(/^确认下单 ¥ \d/);
}
