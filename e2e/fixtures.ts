import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Pace } from '../dev_backend/areas/pace';
import { servePages } from '../dev_backend/page_server';
import { buildStandIn, type StandIn } from '../dev_backend/server';
import { CHROMIUM_ARGS, findChromium } from '../scripts/browser.mjs';

export { expect };

const SCREENSHOTS = path.resolve('e2e-screenshots');

export interface AppFixture {
  /** The stand-in backend's base URL, which the app's requests go to. */
  readonly url: string;
  /** Where the app's pages are served from: an origin of their own, as on a phone. */
  readonly pageUrl: string;
  readonly standIn: StandIn;
  /** Opens the app (or another page of the build) with these preferences already stored. */
  open(preferences?: Record<string, unknown>, path?: string): Promise<void>;
  /** Asks the stand-in to show a fault on one path. */
  fault(path: string, fault: Record<string, unknown>): Promise<void>;
  /**
   * Stops the stand-in as a backend that went away: its port refuses every
   * connection (the socket's too) until `startStandIn`. The walk's end starts it again.
   */
  stopStandIn(): Promise<void>;
  /** Takes connections on the same port again, with the data it held. */
  startStandIn(): Promise<void>;
  /** Saves a screenshot of what the user sees now (in another tab of the browser, when given). */
  shot(name: string, tab?: Page): Promise<void>;
}

/** The first segment of the backend's paths (its areas), and of the stand-in's own. */
export const API_PATH = /^\/(account|application|common|driver|fund|map|message|operation|order|orderMatch|orderPrice|organization|standin|user)\//;

export const test = base.extend<{ app: AppFixture }, { server: { url: string; pageUrl: string; standIn: StandIn }; pace: Pace; build: string }>({
  // The stand-in's drivers keep still, so that nothing a walk asserts moves by itself; a walk of theirs sets its own pace.
  pace: ['off', { option: true, scope: 'worker' }],
  // The build whose pages are served: the stand-in build, unless a walk makes one of its own.
  build: ['dist-standin', { option: true, scope: 'worker' }],
  server: [
    async ({ pace, build }, use) => {
      const standIn = await buildStandIn({ testHooks: true, pace });
      const url = await standIn.listen(0);
      const pages = await servePages(build, url);
      await use({ url, pageUrl: pages.url, standIn });
      await pages.close();
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, server }, use, testInfo) => {
    server.standIn.state.reset();
    // Every request is the backend's or the pages' own: an API path asked of the pages' origin went without the backend's address.
    const strays: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === server.pageUrl && API_PATH.test(url.pathname)) strays.push(`${request.method()} ${url.pathname}`);
    });
    // Outside the release build the kit's dialog frame tells of a dialog that opened with no name.
    const unnamed: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('【dialog】')) unnamed.push(message.text());
    });
    const http = server.standIn.app.server;
    const port = Number(new URL(server.url).port);
    let stopped = false;
    const startStandIn = () =>
      new Promise<void>((resolve, reject) => {
        if (!stopped) {
          resolve();
          return;
        }
        http.once('error', reject);
        http.listen(port, '127.0.0.1', () => {
          http.off('error', reject);
          stopped = false;
          resolve();
        });
      });
    const fixture: AppFixture = {
      url: server.url,
      pageUrl: server.pageUrl,
      standIn: server.standIn,
      async open(preferences = {}, path = '/') {
        await page.addInitScript((prefs) => {
          for (const [key, value] of Object.entries(prefs)) {
            localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
          }
        }, preferences);
        await page.goto(`${server.pageUrl}${path}`);
      },
      async fault(path, fault) {
        const response = await fetch(`${server.url}/__test/fault`, { method: 'POST', body: JSON.stringify({ path, ...fault }) });
        if (!response.ok) throw new Error(`fault not set: ${response.status}`);
      },
      async stopStandIn() {
        if (stopped) return;
        stopped = true;
        server.standIn.socket.dropAll();
        await new Promise<void>((resolve, reject) => {
          http.close((error) => (error ? reject(error) : resolve()));
          // Kept-alive connections would still be answered.
          http.closeAllConnections();
        });
      },
      startStandIn,
      async shot(name, tab = page) {
        mkdirSync(SCREENSHOTS, { recursive: true });
        // Let fades and slides finish, so the picture shows what the user settles on.
        await tab.waitForTimeout(400);
        const file = `${testInfo.titlePath.slice(1, -1).join('-')}-${name}`.replace(/[^\w\u4e00-\u9fa5-]+/g, '_');
        await tab.screenshot({ path: path.join(SCREENSHOTS, `${file}.png`) });
      },
    };
    await use(fixture);
    await startStandIn();
    expect(strays, "requests under an API path that went to the pages' own origin, not to the backend").toEqual([]);
    expect(unnamed, 'dialogs that opened without a name').toEqual([]);
  },
});

function launchOptionsWith(...extra: string[]): { executablePath: string | undefined; args: string[] } {
  return { executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...extra] };
}

/** Launch options that give Chromium a fake camera (a moving test picture), allowed without its prompt. */
export function fakeCameraLaunchOptions() {
  return launchOptionsWith('--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream');
}

/**
 * One document side through its card's camera: the shot is stored, recognised and shown. A tile
 * with a photo takes the next one through "重新上传"; the photo itself opens the preview.
 */
export async function shoot(page: Page, type: string): Promise<void> {
  await page.waitForTimeout(350);
  const tile = page.locator(`.image-upload-card[data-type="${type}"]`);
  await tile.scrollIntoViewIfNeeded();
  const retake = tile.getByText('重新上传');
  await ((await retake.count()) > 0 ? retake : tile.getByRole('button').first()).click();
  const explain = page.getByRole('button', { name: '前往设置' });
  const shutter = page.getByRole('button', { name: '拍照', exact: true });
  await expect(explain.or(shutter).first()).toBeVisible();
  if (await explain.isVisible()) await explain.click();
  await expect(page.locator('.custom-camera-image__preview video')).toHaveCount(1);
  await expect.poll(() => page.locator('.custom-camera-image__preview video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await shutter.click();
  await expect(page.locator('.custom-camera-image')).toHaveCount(0);
  await expect(tile.getByText('已上传')).toBeVisible();
}

/**
 * Launch options that keep a frame of another origin in the page's own process, as a phone's web view does.
 * In a process of its own, a frame made after the emulated pixel ratio was set can take taps at half their
 * place (a tap at y 647 arrives at y 275), so the walk would tap text above the button it aims at.
 */
export function webViewLaunchOptions() {
  return launchOptionsWith('--disable-site-isolation-trials');
}

/** Drags with the mouse from a point by `dy` pixels in small steps; leaves the button down. */
export async function dragBy(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(from.x, from.y + (dy * i) / steps);
}

/** Scrolls a list with the mouse wheel over its first row until `row` is visible. */
export async function scrollUntilVisible(page: Page, firstRow: Locator, row: Locator): Promise<void> {
  await firstRow.hover();
  await expect
    .poll(async () => {
      if (await row.isVisible()) return true;
      await page.mouse.wheel(0, 300);
      return false;
    }, { timeout: 15_000 })
    .toBe(true);
}

/** Pulls a refreshing list down past its trigger with the mouse and lets go. */
export async function pullDown(page: Page, scroller: Locator): Promise<void> {
  const box = (await scroller.boundingBox())!;
  await dragBy(page, { x: box.x + box.width / 2, y: box.y + 120 }, 260);
  await page.mouse.up();
}

/** A pull on a list that lets go once the refresh it started has ended. */
export async function pullAndSettle(page: Page, scroller: Locator): Promise<void> {
  await pullDown(page, scroller);
  await expect(page.getByRole('progressbar', { name: '刷新' })).toHaveCount(0, { timeout: 20_000 });
}

/** The name of the route on top, as the app's interim page or the route layer shows it. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.zv-route--top').last().getAttribute('data-route');
}

/**
 * Taps the stand-in's push notification that jumps to `jumpUrl`, as the system tray does. The navigation
 * bar starts push with its lazily loaded module; a tap before that would reach no handler.
 */
export async function tapJumpPush(page: Page, jumpUrl: string): Promise<void> {
  await expect.poll(() => page.evaluate(async () => (await window.zvStandIns!.push()).started), { timeout: 15_000 }).toBe(true);
  await page.evaluate(async (body) => {
    const standIn = await window.zvStandIns!.push();
    standIn.tap(standIn.messageOf(body));
  }, { scene: 'jump_page', jump_type: 200, jump_url: jumpUrl, data: {} });
}

/**
 * Records every toast the screen draws, in order: one still in the page at the
 * next frame. Call before the app opens; `drawnToasts` reads them.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { drawnToasts: string[] }).drawnToasts = seen;
    const look = () =>
      requestAnimationFrame(() => {
        for (const toast of document.querySelectorAll('[data-testid="zv-toast"]')) {
          const text = toast.textContent ?? '';
          if (toast.getAttribute('data-recorded') === text) continue;
          toast.setAttribute('data-recorded', text);
          seen.push(text);
        }
      });
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The toasts drawn since the page opened (`recordToasts`); `clearDrawnToasts` starts the count again. */
export const drawnToasts = (page: Page): Promise<string[]> => page.evaluate(() => [...(window as unknown as { drawnToasts: string[] }).drawnToasts]);

export async function clearDrawnToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { drawnToasts: string[] }).drawnToasts.length = 0;
  });
}

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Rules left out of every check, each with the reason it is left out. */
const AXE_RULES_OFF: Record<string, string> = {
  'color-contrast': "the screens' colours (grey hints, prices on tinted cards) are the design's own and stay as drawn",
};

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** Rules held to whatever impact axe gives them, each with the reason. */
const AXE_RULES_HELD: Record<string, string> = {
  'meta-viewport': 'a reader with weak sight zooms the page; a native shell that must fix the scale does so in its own web view',
};

/**
 * Runs axe-core over what the page shows now and fails on every finding of
 * impact serious or critical, and of the rules held whatever their impact,
 * naming the step, the route on top, the open dialogs, the rule and its nodes.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const options: RunOptions = {
    resultTypes: ['violations'],
    rules: Object.fromEntries(Object.keys(AXE_RULES_OFF).map((rule) => [rule, { enabled: false }])),
  };
  const results = await page.evaluate(
    (opts) => (window as unknown as { axe: { run(context: Document, options: RunOptions): Promise<AxeResults> } }).axe.run(document, opts),
    options,
  );
  const findings = results.violations.filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? '') || violation.id in AXE_RULES_HELD);
  if (findings.length === 0) return;
  const route = await page.locator('.zv-route--top').last().getAttribute('data-route', { timeout: 1000 }).catch(() => null);
  const dialogs = await page
    .locator('[role="dialog"]:visible, [role="alertdialog"]:visible')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const labelledBy = node.getAttribute('aria-labelledby');
        const label = labelledBy ? document.getElementById(labelledBy)?.textContent : node.getAttribute('aria-label');
        return label ? `"${label}"` : '(unnamed)';
      }),
    );
  const lines = findings.flatMap((violation) => [
    `${violation.id} (${violation.impact}): ${violation.help}`,
    ...violation.nodes.map((node) => `  ${node.target.join(' ')}  ${node.html.slice(0, 160)}`),
  ]);
  throw new Error(
    `accessibility at "${where}" on ${route ?? '(no route)'}${dialogs.length ? ` with dialogs ${dialogs.join(', ')}` : ''}:\n${lines.join('\n')}`,
  );
}
