import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, test as standInTest, topRoute } from './fixtures';

const shipper = seedUsers()[0];
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

/** React prints this only in its development build; the stand-in build is a release one. */
const FLUSH_IN_LIFECYCLE = 'flushSync was called from inside a lifecycle method';

function buildForDevelopment(outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--mode', 'standin', '--outDir', outDir, '--logLevel', 'error'], {
      env: { ...process.env, NODE_ENV: 'development' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the development build failed (${code}): ${errors}`))));
  });
}

// The stand-in build with React's development build in it, which warns of what the release build lets pass.
const test = standInTest.extend<object, { build: string }>({
  build: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern; the build has none
    async ({}, use) => {
      const outDir = await mkdtemp(path.join(tmpdir(), 'zv-react-development-'));
      try {
        await buildForDevelopment(outDir);
        await use(outDir);
      } finally {
        await rm(outDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 180_000 },
  ],
});

/** Waits out the app-wide tap throttle, then taps. */
async function tap(page: Page, target: ReturnType<Page['locator']>) {
  await page.waitForTimeout(350);
  await target.click();
}

const card = (page: Page, name: string) => page.locator('.message-card-item').filter({ hasText: name });
const chat = (page: Page) => page.locator('.message-detail-page').last();

test.describe('React in its development build', () => {
  test.describe.configure({ timeout: 180_000 });

  test('the message tab and a long chat scrolled up page by page draw without React warning of a flush inside its own work', async ({ app, page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes(FLUSH_IN_LIFECYCLE)) warnings.push(message.text());
    });
    await app.open(signedIn);
    await expect(page.locator('.navigation-bar__item', { hasText: '消息' })).toBeVisible({ timeout: 30_000 });
    await tap(page, page.locator('.navigation-bar__item[data-type="message"]'));
    await expect(card(page, '陈师傅')).toContainText('第2000条', { timeout: 90_000 });
    await tap(page, card(page, '陈师傅'));
    await expect.poll(() => topRoute(page)).toBe('/MessageDetailPage');
    await expect(chat(page).locator('.message-item').last()).toContainText('第2000条', { timeout: 20_000 });

    // Each older page comes in above the rows shown: the list grows at its top.
    const scroller = chat(page).locator('.zv-message-detail__scroller');
    const entries = async () => Number(await chat(page).locator('.zv-message-detail').getAttribute('data-entries'));
    for (let i = 0; i < 3; i += 1) {
      const before = await entries();
      await expect
        .poll(
          async () => {
            await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
            return entries();
          },
          { timeout: 20_000 },
        )
        .toBeGreaterThan(before);
    }
    await app.shot('long-chat-scrolled-up');
    expect(warnings).toEqual([]);
  });
});
