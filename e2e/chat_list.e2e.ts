import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
// The harness's `window.chatList`.
import type {} from '../test-pages/chat_list_page';

/** The message row the reader looks at: the first one wholly on screen a little below the list's top, and where it stands. */
function readerRow(page: Page): Promise<{ text: string; top: number }> {
  return page.locator('.zv-message-detail__scroller').evaluate((scroller) => {
    const from = scroller.getBoundingClientRect().top + 40;
    for (const row of scroller.querySelectorAll('.message-item')) {
      const top = row.getBoundingClientRect().top;
      if (top >= from) return { text: /第\d+条/.exec(row.textContent ?? '')?.[0] ?? '', top };
    }
    return { text: '', top: 0 };
  });
}

function topOf(page: Page, text: string): Promise<number | undefined> {
  return page.locator('.zv-message-detail__scroller').evaluate((scroller, wanted) => {
    const row = [...scroller.querySelectorAll('.message-item')].find((r) => (r.textContent ?? '').includes(`${wanted}：`));
    return row?.getBoundingClientRect().top;
  }, text);
}

/** Two frames: the page's draw and the measures after it. */
const frames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

test.describe('the chat list', () => {
  test('a page of older messages comes in above, and the message the reader was on stays where it stood', async ({ app, page }) => {
    await app.open({}, '/test-pages/harness.html#chat_list');
    const scroller = page.locator('.zv-message-detail__scroller');
    await expect(page.locator('.zv-message-detail__row').last()).toContainText('第200条', { timeout: 15_000 });
    const entries = async () => Number(await page.locator('.zv-message-detail').getAttribute('data-entries'));
    for (const offset of [300, 40, 0]) {
      // Scrolled up near the top, the list has asked for the page before its oldest entry.
      await scroller.evaluate((el, top) => el.scrollTo({ top }), offset);
      await expect.poll(() => page.evaluate(() => window.chatList?.waiting ?? 0)).toBe(1);
      await frames(page);
      const reader = await readerRow(page);
      expect(reader.text).not.toBe('');
      const before = await entries();
      await page.evaluate(() => window.chatList?.release());
      await expect.poll(entries).toBeGreaterThan(before);
      await frames(page);
      expect(await topOf(page, reader.text), `${reader.text} after the page from ${offset} px`).toBeCloseTo(reader.top, 0);
      // And once the new rows above have all been measured.
      await page.waitForTimeout(500);
      expect(await topOf(page, reader.text), `${reader.text} a moment later`).toBeCloseTo(reader.top, 0);
    }
    await app.shot('after-pages');
    await expectAccessible(page, 'after-pages');
  });
});
