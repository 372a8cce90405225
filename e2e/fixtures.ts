import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import type { Pace } from '../dev_backend/areas/order_drivers';
import { buildStandIn, type StandIn } from '../dev_backend/server';
import { findChromium } from '../scripts/browser.mjs';

export { expect };

const SCREENSHOTS = path.resolve('e2e-screenshots');

export interface AppFixture {
  /** The stand-in backend's (and the app's) base URL. */
  readonly url: string;
  readonly standIn: StandIn;
  /** Opens the app (or another page of the build) with these preferences already stored. */
  open(preferences?: Record<string, unknown>, path?: string): Promise<void>;
  /** Asks the stand-in to show a fault on one path. */
  fault(path: string, fault: Record<string, unknown>): Promise<void>;
  /** Saves a screenshot of what the user sees now. */
  shot(name: string): Promise<void>;
}

export const test = base.extend<{ app: AppFixture }, { server: { url: string; standIn: StandIn }; pace: Pace }>({
  // The stand-in's drivers keep still, so that nothing a walk asserts moves by itself; a walk of theirs sets its own pace.
  pace: ['off', { option: true, scope: 'worker' }],
  server: [
    async ({ pace }, use) => {
      const standIn = await buildStandIn({ staticDir: 'dist-standin', testHooks: true, pace });
      const url = await standIn.listen(0);
      await use({ url, standIn });
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, server }, use, testInfo) => {
    server.standIn.state.reset();
    const fixture: AppFixture = {
      url: server.url,
      standIn: server.standIn,
      async open(preferences = {}, path = '/') {
        await page.addInitScript((prefs) => {
          for (const [key, value] of Object.entries(prefs)) {
            localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
          }
        }, preferences);
        await page.goto(`${server.url}${path}`);
      },
      async fault(path, fault) {
        const response = await fetch(`${server.url}/__test/fault`, { method: 'POST', body: JSON.stringify({ path, ...fault }) });
        if (!response.ok) throw new Error(`fault not set: ${response.status}`);
      },
      async shot(name) {
        mkdirSync(SCREENSHOTS, { recursive: true });
        // Let fades and slides finish, so the picture shows what the user settles on.
        await page.waitForTimeout(400);
        const file = `${testInfo.titlePath.slice(1, -1).join('-')}-${name}`.replace(/[^\w\u4e00-\u9fa5-]+/g, '_');
        await page.screenshot({ path: path.join(SCREENSHOTS, `${file}.png`) });
      },
    };
    await use(fixture);
  },
});

/** Launch options that give Chromium a fake camera (a moving test picture), allowed without its prompt. */
export function fakeCameraLaunchOptions(): { executablePath: string | undefined; args: string[] } {
  return {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  };
}

/** The name of the route on top, as the app's interim page or the route layer shows it. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.zv-route--top').last().getAttribute('data-route');
}
