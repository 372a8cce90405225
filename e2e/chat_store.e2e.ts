import { SEED_SHIPPER_TOKEN } from '../dev_backend/seed/users';
import { expect, expectAccessible, test } from './fixtures';

test.describe('the chat store in the browser', () => {
  test('keeps its messages in the browser across a reload, on an engine served by the build', async ({ app, page }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await app.open({ Authorization: SEED_SHIPPER_TOKEN, isShowAgreement: true }, '/test-pages/harness.html#chat_store');
    const result = page.getByTestId('result');
    await expect(result).toHaveText('已存 0 条，未读 0，版本 3');
    await page.getByRole('button', { name: '写入一条消息' }).click();
    await expect(result).toHaveText('已存 1 条，未读 1，版本 3');
    await page.getByRole('button', { name: '写入一条消息' }).click();
    await expect(result).toHaveText('已存 2 条，未读 2，版本 3');
    await app.shot('written');
    await expectAccessible(page, 'written');

    // The file is written back shortly after the writes drain: reload until the new page finds it.
    await expect(async () => {
      await page.reload();
      await expect(result).toHaveText('已存 2 条，未读 2，版本 3', { timeout: 2000 });
    }).toPass({ timeout: 15_000 });

    const wasm = requests.filter((url) => url.endsWith('.wasm'));
    expect(wasm.length).toBeGreaterThan(0);
    expect(wasm.every((url) => url.startsWith(app.pageUrl))).toBe(true);
    // The engine runs in a worker of the build, not on the page's thread.
    expect(page.workers().map((worker) => new URL(worker.url()).pathname)).toEqual([expect.stringMatching(/^\/assets\/sql_worker-[\w-]+\.js$/)]);
  });

  test('the first screen loads no SQL engine', async ({ app, page }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await app.open();
    await expect(page.getByText('同意并使用')).toBeVisible();
    expect(requests.filter((url) => /sql|\.wasm/i.test(url))).toEqual([]);
  });
});
