import type { Locator, Page } from '@playwright/test';
import { dragBy, expect, expectAccessible, test } from './fixtures';

const demo = (page: Page, name: string) => page.getByRole('navigation', { name: '演示' }).getByRole('button', { name });
const calls = (page: Page) => page.getByTestId('calls');
const footer = (page: Page) => page.locator('.zv-refresher__footer');

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger put down at a point; it moves by `dy` pixels at a time and stays down until `lift` runs. */
async function fingerDown(page: Page, from: { x: number; y: number }): Promise<{ moveBy: (dy: number) => Promise<void>; lift: () => Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  let y = from.y;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  return {
    moveBy: async (dy) => {
      const start = y;
      const steps = 16;
      for (let i = 1; i <= steps; i += 1) {
        y = start + (dy * i) / steps;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
      }
    },
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** Scrolls the paged list to its end with the wheel, as a user flicking down does. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.locator('.zv-refresher__scroll');
  await list.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return list.evaluate((e) => e.scrollHeight - e.scrollTop - e.clientHeight);
    })
    .toBeLessThanOrEqual(1);
}

/** Wheels the paged list and waits until it has moved. */
async function scrollBy(page: Page, dy: number): Promise<void> {
  const list = page.locator('.zv-refresher__scroll');
  const before = await list.evaluate((e) => e.scrollTop);
  await list.hover();
  await page.mouse.wheel(0, dy);
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).not.toBe(before);
  // Wheel scrolling glides; wait until it has come to rest.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await list.evaluate((e) => e.scrollTop);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

test.describe('lists, section cards and pickers', () => {
  test.beforeEach(async ({ app }) => {
    await app.open({}, '/test-pages/harness.html#lists');
  });

  test('a paged list: pull to refresh, pages to the end, a failed page asked again, a row deleted', async ({ app, page }) => {
    await expect(page.getByText('第 5 行')).toBeVisible();
    await expect(calls(page)).toHaveText('请求页：1');
    await app.shot('paged-first-page');
    await expectAccessible(page, 'paged-first-page');
    await expect(page.getByRole('progressbar', { name: '刷新' })).toHaveCount(0);

    // Pulled far enough, the disc is out; let go and page 1 comes again.
    await page.getByRole('button', { name: '慢一点' }).click();
    const top = await centre(page.getByText('第 1 行'));
    await dragBy(page, top, 220);
    await expect(page.getByRole('progressbar', { name: '刷新' })).toBeVisible();
    await app.shot('paged-pulled');
    await page.mouse.up();
    await expect(calls(page)).toHaveText('请求页：1 1');
    await page.screenshot({ path: 'e2e-screenshots/lists_section_cards_and_pickers-paged-refreshing.png' });
    await expect(page.getByRole('progressbar', { name: '刷新' })).toHaveCount(0, { timeout: 5000 });
    await page.getByRole('button', { name: '慢一点' }).click();

    // Page 2 fails: the footer says so and the next pull asks for page 2 again.
    await page.getByRole('button', { name: '下次失败' }).click();
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('加载失败！');
    await expect(page.getByText('网络异常')).toBeVisible();
    await expect(calls(page)).toHaveText('请求页：1 1 2');
    await app.shot('paged-failed-page');
    await expectAccessible(page, 'paged-failed-page');
    await scrollBy(page, -200);
    await scrollToEnd(page);
    await expect(calls(page)).toHaveText('请求页：1 1 2 2');
    await expect(page.getByText('第 11 行')).toBeVisible();

    // While a finger holds the list nothing is asked for ahead of the end; a finger that scrolls to the end
    // and stays there: the footer asks to let go, and letting go loads the last page.
    const finger = await fingerDown(page, { x: 187, y: 760 });
    await scrollBy(page, 300);
    await finger.moveBy(-520);
    await expect(footer(page)).toHaveText('松手,加载更多!');
    await expect(calls(page)).toHaveText('请求页：1 1 2 2');
    await app.shot('paged-release-to-load');
    await expectAccessible(page, 'paged-release-to-load');
    await finger.lift();
    await expect(calls(page)).toHaveText('请求页：1 1 2 2 3');
    await expect(footer(page)).toHaveText('没有更多了');
    await scrollToEnd(page);
    await expect(page.getByText('第 25 行')).toBeVisible();
    await app.shot('paged-no-more');
    await expectAccessible(page, 'paged-no-more');

    // A deleted row slides out; the rows after it move up.
    await page.getByRole('button', { name: '删除第 24 行' }).click();
    await page.waitForTimeout(150);
    await page.screenshot({ path: 'e2e-screenshots/lists_section_cards_and_pickers-paged-row-sliding.png' });
    await expect(page.getByText('第 24 行')).toHaveCount(0);
    await expect(page.getByText('第 25 行')).toBeVisible();
    await app.shot('paged-row-deleted');
    await expectAccessible(page, 'paged-row-deleted');

    // Only the rows near the screen are in the page.
    expect(await page.locator('.zv-animated-row').count()).toBeLessThan(24);
  });

  test('the older list keeps its rows through a pull until the new first page comes, and through a failed one', async ({ app, page }) => {
    await demo(page, '旧版列表').click();
    await expect(page.getByText('第 5 行')).toBeVisible();
    // The header's completion phase is over before the next pull counts.
    await expect(page.getByRole('progressbar', { name: '刷新' })).toHaveCount(0);
    await page.getByRole('button', { name: '慢一点' }).click();
    await dragBy(page, await centre(page.getByText('第 1 行')), 220);
    await page.mouse.up();
    await expect(page.getByRole('progressbar', { name: '刷新' })).toBeVisible();
    await expect(page.getByText('第 1 行')).toBeVisible();
    await app.shot('older-refreshing');
    await expectAccessible(page, 'older-refreshing');
    await expect(page.getByRole('progressbar', { name: '刷新' })).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByText('第 1 行')).toBeVisible();
    await expect(page.locator('.zv-refresher__footer')).toHaveText('加载中...');

    await page.getByRole('button', { name: '下次失败' }).click();
    await dragBy(page, await centre(page.getByText('第 1 行')), 220);
    await page.mouse.up();
    await expect(page.getByRole('progressbar', { name: '刷新' })).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByText('第 1 行')).toBeVisible();
    await expect(page.locator('.zv-refresher__footer')).toHaveText('加载失败！');
    await app.shot('older-failed-kept');
  });

  test('section cards open and close, from their header and from their owner', async ({ app, page }) => {
    await demo(page, '卡片').click();
    const services = page.getByRole('button', { name: /增值服务/ });
    const insurance = page.getByRole('button', { name: /货物保险/ });
    // Without a controller a card starts open; the owner's closed one starts closed.
    await expect(services).toHaveAttribute('aria-expanded', 'true');
    await expect(insurance).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText('保额 5 万元以内')).toBeHidden();

    await page.getByRole('button', { name: '打开保险' }).click();
    await expect(insurance).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('保额 5 万元以内')).toBeVisible();
    await expect(page.getByTestId('cards-log')).toHaveText('保险已展开');

    await services.click();
    await expect(services).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText('需要搬运')).toBeHidden();

    // The card that cannot open ignores taps.
    await page.getByText('用车时间').click();
    await expect(page.getByText('此卡片不能展开。')).toBeVisible();

    await page.getByRole('button', { name: '提示保险' }).click();
    await page.waitForTimeout(120);
    await page.screenshot({ path: 'e2e-screenshots/lists_section_cards_and_pickers-cards-flash.png' });
    await app.shot('cards');
    await expectAccessible(page, 'cards');

    await page.getByRole('button', { name: '收起保险' }).click();
    await expect(insurance).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByTestId('cards-log')).toHaveText('保险已收起');
  });

  test('the city list: letters jump with the big letter in the middle, headers stick and are pushed up', async ({ app, page }) => {
    await demo(page, '城市').click();
    await expect(page.getByText('@当前定位')).toBeVisible();
    await app.shot('cities-top');
    await expectAccessible(page, 'cities-top');

    // A finger on B, down over C and D: the hint follows, the list jumps; lifted, the hint goes.
    const bar = (tag: string) => page.getByRole('button', { name: tag, exact: true });
    const b = await centre(bar('B'));
    const d = await centre(bar('D'));
    await page.mouse.move(b.x, b.y);
    await page.mouse.down();
    const hint = page.locator('.zv-index-hint');
    await expect(hint).toHaveText('B');
    await page.mouse.move(d.x, d.y, { steps: 6 });
    await expect(hint).toHaveText('D');
    await expect(page.getByText('D 站点 1', { exact: true })).toBeVisible();
    await app.shot('cities-letter-hint');
    await page.mouse.up();
    await expect(hint).toHaveCount(0);

    // A letter without items shows its hint and moves nothing.
    const shownBefore = await page.getByText('D 站点 1', { exact: true }).boundingBox();
    const i = await centre(bar('I'));
    await page.mouse.move(i.x, i.y);
    await page.mouse.down();
    await expect(hint).toHaveText('I');
    expect(await page.getByText('D 站点 1', { exact: true }).boundingBox()).toEqual(shownBefore);
    await page.mouse.up();

    // The next group's header comes within 40 of the top: the sticky one is pushed up.
    const sticky = page.locator('.zv-suspension-view__header');
    await expect(sticky).toHaveText('D');
    const list = page.locator('.zv-suspension-view');
    const listTop = (await list.boundingBox())!.y;
    await list.hover();
    const lastD = page.getByText('D 站点 18', { exact: true });
    // The stand-in's dictionary has cities under D too: wheel on until the group's last row shows.
    await expect
      .poll(async () => {
        if (await lastD.isVisible()) return true;
        await page.mouse.wheel(0, 200);
        return false;
      })
      .toBe(true);
    const bottom = await lastD.evaluate((e) => e.getBoundingClientRect().bottom);
    await page.mouse.wheel(0, bottom - listTop - 25);
    await expect.poll(async () => Math.round((await sticky.boundingBox())!.y - listTop)).toBe(-15);
    await expect(sticky).toHaveText('D');
    await app.shot('cities-header-pushed');
    await expectAccessible(page, 'cities-header-pushed');
  });

  test('the date-range picker: a preset, a custom range, its checks and reset', async ({ app, page }) => {
    await demo(page, '选择器').click();
    await page.getByRole('button', { name: '筛选日期' }).click();
    await page.getByRole('radio', { name: '企业' }).click();
    await page.getByRole('radio', { name: '近一个月' }).click();
    await app.shot('range-preset');
    await expectAccessible(page, 'range-preset');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('range')).toContainText('23:59:59');
    await expect(page.getByTestId('range')).toContainText('业务：企业');

    // Opened again, the preset and the option are still chosen.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: '筛选日期' }).click();
    await expect(page.getByRole('radio', { name: '近一个月' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: '企业' })).toHaveAttribute('aria-checked', 'true');

    // Only a start: the end is asked for and the picker stays.
    await page.getByRole('button', { name: '起始日期' }).click();
    await expect(page.getByText('选择时间')).toBeVisible();
    await app.shot('range-wheel');
    await expectAccessible(page, 'range-wheel');
    await page.getByRole('dialog').last().getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('选择时间')).toHaveCount(0);
    await expect(page.getByRole('radio', { name: '近一个月' })).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请选择终止日期')).toBeVisible();
    await app.shot('range-end-missing');
    await expectAccessible(page, 'range-end-missing');

    await page.getByRole('button', { name: '终止时间' }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('选择时间')).toHaveCount(0);
    await app.shot('range-custom');
    await expectAccessible(page, 'range-custom');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('range')).toContainText('00:00:00 至');
    await expect(page.getByTestId('range')).toContainText('23:59:59');

    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: '筛选日期' }).click();
    await page.getByRole('button', { name: '重置' }).click();
    await expect(page.getByTestId('range')).toHaveText('已重置');
  });

  test('the region picker over the open-city tree: a district, a step back, a city without districts', async ({ app, page }) => {
    await demo(page, '选择器').click();
    const open = page.getByRole('button', { name: '选择地区' });
    await expect(open).toBeEnabled();
    await open.click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('tab', { name: '选择省份' })).toBeVisible();
    await sheet.getByRole('button', { name: '广东省' }).click();
    await sheet.getByRole('button', { name: '深圳市' }).click();
    await expect(sheet.getByRole('tab', { name: '选择区县' })).toHaveAttribute('aria-selected', 'true');
    await app.shot('region-districts');
    await expectAccessible(page, 'region-districts');
    await sheet.getByRole('button', { name: '南山区' }).click();
    await expect(page.getByTestId('region')).toHaveText('广东省 深圳市 南山区');

    await expect(sheet).toHaveCount(0);
    await open.click();
    await sheet.getByRole('button', { name: '广东省' }).click();
    await sheet.getByRole('button', { name: '广州市' }).click();
    // Back to the cities of the same province, none chosen.
    await sheet.getByRole('tab', { name: '广州市' }).click();
    await expect(sheet.getByRole('tab', { name: '选择城市' })).toHaveAttribute('aria-selected', 'true');
    await sheet.getByRole('button', { name: '东莞市' }).click();
    await expect(page.getByTestId('region')).toHaveText('广东省 东莞市');

    await expect(sheet).toHaveCount(0);
    await open.click();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('region')).toHaveText('未选择');
  });
});
