// `npm run bench:browser`: what a user feels, measured in Debian's chromium at
// 375 × 812 with the CPU slowed 4× (a mid-range phone running a hybrid app):
// the first screen against a bare React + antd-mobile page, the signed-in
// start's long tasks while the chat history copies, and the frames dropped on
// the two long lists. Medians of repeated runs. A benchmark, not a test:
// nothing here fails on a figure.
//   --only=first,start,lists   some of the parts (`orders` or `chat` for one of the lists)
//   --runs=N                   runs of each part (default 5 for the first two, 3 for the lists)
//   --app=DIR                  a stand-in build made elsewhere (an older commit's), not built here
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { buildStandIn, type StandIn } from '../dev_backend/server';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { CHROMIUM_ARGS, findChromium } from './browser.mjs';
import { median } from './bench_figures';
import { kB } from './first_route.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = Object.fromEntries(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=') as [string, string]));
const APP_DIR = args.app ? path.resolve(args.app) : path.join(ROOT, 'dist-standin');
const BARE_DIR = path.join(ROOT, 'dist-bench-bare');
const CPU_SLOWDOWN = 4;
/** The first screen's sign of being ready, on both pages. */
const READY_TEXT = '同意并使用';
const CHAT_RECORD = '/message/mobile/user/tim/conversation/chatRecord';
/** How far each frame scrolls a long list, in CSS px: a brisk fling. */
const SCROLL_STEP = 80;

const parts = new Set((args.only ?? 'first,start,lists').replace('lists', 'orders,chat').split(','));
const runsOf = (standard: number) => (args.runs ? Number(args.runs) : standard);

const shipper = seedUsers()[0];
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

const ms = (value: number) => `${Math.round(value)} ms`;
const pct = (value: number) => `${(value * 100).toFixed(1)} %`;

// ---- what the page records of itself (runs before any of its scripts) ----

interface PageRecord {
  ready?: number;
  longTasks: { start: number; duration: number }[];
  resources: { name: string; start: number; end: number; bytes: number; type: string }[];
}

declare global {
  interface Window {
    __bench?: PageRecord;
  }
}

function recordPage(readyText: string): void {
  const record: PageRecord = { longTasks: [], resources: [] };
  window.__bench = record;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) record.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[]) {
      record.resources.push({ name: e.name, start: e.startTime, end: e.responseEnd, bytes: e.decodedBodySize, type: e.initiatorType });
    }
  }).observe({ type: 'resource', buffered: true });
  // Ready once the text is in the page and the frame showing it has been drawn.
  const watch = new MutationObserver(() => {
    if (record.ready !== undefined || !document.body?.textContent?.includes(readyText)) return;
    watch.disconnect();
    requestAnimationFrame(() => setTimeout(() => (record.ready ??= performance.now())));
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
}

async function newPage(browser: Browser, preferences: Record<string, unknown> = {}): Promise<{ context: BrowserContext; page: Page; slow(on: boolean): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  // tsx keeps the names of the functions handed to the page through a helper of its own, which the page lacks.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, preferences);
  await page.addInitScript(recordPage, READY_TEXT);
  const cdp = await context.newCDPSession(page);
  return {
    context,
    page,
    slow: async (on) => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 })),
  };
}

const pageRecord = (page: Page) => page.evaluate(() => window.__bench!);

// ---- the first screen ----

interface FirstScreen {
  ready: number;
  files: number;
  waves: number;
  scriptBytes: number;
}

/**
 * The round trips before the page was ready: a wave is a run of requests in
 * flight together, and the next begins once all of them have arrived, when
 * what they brought asks for more.
 */
function wavesOf(requests: readonly { start: number; end: number }[]): number {
  let waves = 0;
  let inFlightUntil = -Infinity;
  for (const { start, end } of [...requests].sort((a, b) => a.start - b.start)) {
    if (start >= inFlightUntil) waves += 1;
    inFlightUntil = Math.max(inFlightUntil, end);
  }
  return waves;
}

async function firstScreen(browser: Browser, url: string): Promise<FirstScreen> {
  const { context, page, slow } = await newPage(browser);
  await slow(true);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench?.ready !== undefined, undefined, { timeout: 60_000 });
  const record = await pageRecord(page);
  await context.close();
  const ready = record.ready!;
  const before = record.resources.filter((r) => r.start < ready && r.name.startsWith(url));
  const files = before.filter((r) => /\.(js|css)(\?|$)/.test(r.name));
  // The files and the page's data; pictures and the icon hold neither page back.
  const gating = before.filter((r) => files.includes(r) || r.type === 'fetch' || r.type === 'xmlhttprequest');
  return {
    ready,
    files: files.length,
    waves: wavesOf(gating),
    scriptBytes: files.filter((r) => /\.js(\?|$)/.test(r.name)).reduce((sum, r) => sum + r.bytes, 0),
  };
}

// ---- the signed-in start while the chat history copies ----

interface CopyRun {
  homeReady: number;
  copyStart: number;
  copyMs: number;
  longTaskMs: number;
  longTasks: number;
  longest: number;
}

/** Waits until no history page has been asked for in `quietMs`; gives the page's record. */
async function untilCopied(page: Page, quietMs: number, timeoutMs = 240_000): Promise<PageRecord> {
  const started = Date.now();
  let seen = -1;
  let since = Date.now();
  for (;;) {
    const record = await pageRecord(page);
    const pages = record.resources.filter((r) => r.name.includes(CHAT_RECORD)).length;
    if (pages !== seen) {
      seen = pages;
      since = Date.now();
    } else if (pages > 0 && Date.now() - since > quietMs) {
      return record;
    }
    if (Date.now() - started > timeoutMs) throw new Error(`the history copy did not end within ${timeoutMs / 1000} s`);
    await page.waitForTimeout(250);
  }
}

async function signedInStart(browser: Browser, url: string): Promise<CopyRun> {
  const { context, page, slow } = await newPage(browser, signedIn);
  await slow(true);
  await page.goto(url);
  await page.locator('.home-page .driver-card').first().waitFor({ timeout: 120_000 });
  const homeReady = await page.evaluate(() => performance.now());
  const record = await untilCopied(page, 5000);
  await context.close();
  const pages = record.resources.filter((r) => r.name.includes(CHAT_RECORD));
  const start = Math.min(...pages.map((r) => r.start));
  const lastArrived = Math.max(...pages.map((r) => r.end));
  // The last page is written after it arrives: the long tasks right behind it are the copy's.
  const trailing = record.longTasks.filter((t) => t.start >= lastArrived && t.start < lastArrived + 1000);
  const end = Math.max(lastArrived, ...trailing.map((t) => t.start + t.duration));
  const inside = record.longTasks
    .map((t) => Math.min(end, t.start + t.duration) - Math.max(start, t.start))
    .filter((overlap) => overlap > 0);
  return {
    homeReady,
    copyStart: start,
    copyMs: end - start,
    longTaskMs: inside.reduce((sum, d) => sum + d, 0),
    longTasks: inside.length,
    longest: Math.max(0, ...inside),
  };
}

// ---- the long lists ----

interface Scroll {
  ms: number;
  frames: number;
  dropped: number;
  reachedEnd: boolean;
}

/**
 * Scrolls the element a step each frame towards one end until the list has
 * none left to load there, and counts the frames drawn and the ones missed
 * (an interval of n frame times missed n − 1): a slow frame makes the
 * scroll slower as well, as a finger feels it.
 */
function scrollThrough({ selector, down, step, endText, limitMs }: { selector: string; down: boolean; step: number; endText: string; limitMs: number }): Promise<Scroll> {
  const scroller = [...document.querySelectorAll<HTMLElement>(selector)].at(-1)!;
  const frameMs = 1000 / 60;
  return new Promise((resolve) => {
    const started = performance.now();
    let last = started;
    let frames = 0;
    let dropped = 0;
    const tick = (now: number) => {
      frames += 1;
      dropped += Math.max(0, Math.round((now - last) / frameMs) - 1);
      last = now;
      const atEdge = down ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 : scroller.scrollTop <= 0;
      const reachedEnd = atEdge && (scroller.textContent ?? '').includes(endText);
      if (reachedEnd || now - started > limitMs) {
        resolve({ ms: now - started, frames, dropped, reachedEnd });
        return;
      }
      if (!atEdge) scroller.scrollTop += down ? step : -step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

// Touches, as on a phone: a mouse click would leave a pointer resting over the
// page, and Chromium hit-tests under it after every frame a list scrolls.
async function tapTab(page: Page, type: string): Promise<void> {
  await page.locator(`.navigation-bar__item[data-type="${type}"]`).tap();
}

async function orderListScroll(browser: Browser, url: string): Promise<Scroll> {
  const { context, page, slow } = await newPage(browser, signedIn);
  await page.goto(url);
  await page.locator('.home-page .driver-card').first().waitFor({ timeout: 60_000 });
  await untilCopied(page, 2000);
  await tapTab(page, 'order');
  const list = page.locator('.order-list-view[data-tag="userOrder_1"]');
  await list.locator('.order-item').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await slow(true);
  const result = await page.evaluate(scrollThrough, {
    selector: '.order-list-view[data-tag="userOrder_1"] .zv-refresher__scroll',
    down: true,
    step: SCROLL_STEP,
    endText: '没有更多了',
    limitMs: 180_000,
  });
  await context.close();
  return result;
}

async function longChatScroll(browser: Browser, url: string): Promise<Scroll> {
  const { context, page, slow } = await newPage(browser, signedIn);
  await page.goto(url);
  await page.locator('.home-page .driver-card').first().waitFor({ timeout: 60_000 });
  await untilCopied(page, 2000);
  await page.waitForTimeout(350);
  await tapTab(page, 'message');
  const card = page.locator('.message-card-item').filter({ hasText: '陈师傅' });
  await card.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(350);
  await card.tap();
  await page.locator('.message-detail-page .message-item').last().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  await slow(true);
  const result = await page.evaluate(scrollThrough, {
    selector: '.zv-message-detail__scroller',
    down: false,
    step: SCROLL_STEP,
    endText: '已经到顶了',
    limitMs: 180_000,
  });
  await context.close();
  return result;
}

// ---- the run ----

async function repeat<T>(runs: number, label: string, run: (i: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < runs; i += 1) {
    process.stdout.write(`  ${label} ${i + 1}/${runs}\r`);
    results.push(await run(i));
  }
  process.stdout.write(' '.repeat(60) + '\r');
  return results;
}

async function buildPages(): Promise<void> {
  console.log(args.app ? 'Building the bare page…' : 'Building the stand-in build and the bare page…');
  const app = args.app ? { status: 0 } : spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', 'dist-standin', '--logLevel', 'error'], { stdio: 'inherit', cwd: ROOT });
  if (app.status !== 0) process.exit(app.status ?? 1);
  await build({
    configFile: false,
    root: path.join(ROOT, 'scripts/bare_page'),
    publicDir: path.join(ROOT, 'public'),
    plugins: [react()],
    logLevel: 'error',
    build: { outDir: BARE_DIR, emptyOutDir: true, target: 'es2022' },
  });
}

async function main(): Promise<void> {
  await buildPages();
  const servers: StandIn[] = [await buildStandIn({ staticDir: APP_DIR }), await buildStandIn({ staticDir: BARE_DIR })];
  const [appUrl, bareUrl] = await Promise.all(servers.map((s) => s.listen(0)));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  console.log(`\nChromium at 375 × 812, CPU slowed ${CPU_SLOWDOWN}×; medians.`);
  try {
    if (parts.has('first')) {
      const runs = runsOf(5);
      // Taken in turns, so that both pages meet the machine in the same state.
      const both = await repeat(runs, 'first screen', async () => ({ app: await firstScreen(browser, appUrl), bare: await firstScreen(browser, bareUrl) }));
      const of = (which: 'app' | 'bare', key: keyof FirstScreen) => median(both.map((b) => b[which][key]));
      console.log(`\nFirst screen (the agreement page, new user), ${runs} runs:`);
      console.log(`  app    ready ${ms(of('app', 'ready')).padStart(8)}   ${of('app', 'waves')} waves, ${of('app', 'files')} files, ${kB(of('app', 'scriptBytes'))} of JavaScript`);
      console.log(`  bare   ready ${ms(of('bare', 'ready')).padStart(8)}   ${of('bare', 'waves')} waves, ${of('bare', 'files')} files, ${kB(of('bare', 'scriptBytes'))} of JavaScript`);
      console.log(`  app / bare: ready ${(median(both.map((b) => b.app.ready / b.bare.ready))).toFixed(2)}×, JavaScript ${(of('app', 'scriptBytes') / of('bare', 'scriptBytes')).toFixed(2)}×   (targets ≤ 1.6× in ≤ 3 waves; ≤ 1.8×)`);
    }
    if (parts.has('start')) {
      const runs = runsOf(5);
      const copies = await repeat(runs, 'signed-in start', () => signedInStart(browser, appUrl));
      const of = (key: keyof CopyRun) => median(copies.map((c) => c[key]));
      const share = median(copies.map((c) => c.longTaskMs / c.copyMs));
      console.log(`\nSigned-in start with the chat history copying, ${runs} runs:`);
      console.log(`  home tab ready at ${ms(of('homeReady'))}; the copy from ${ms(of('copyStart'))} for ${ms(of('copyMs'))}`);
      console.log(`  long tasks during the copy: ${of('longTasks')}, ${ms(of('longTaskMs'))} in all, the longest ${ms(of('longest'))}`);
      console.log(`  long-task share of the copy ${pct(share)}   (target ≤ 10 %, or under 1 s in all)`);
    }
    const lists: [string, string, (b: Browser, u: string) => Promise<Scroll>, string][] = [
      ['orders', "the seeded shipper's order list, to its end", orderListScroll, '≤ 15 %'],
      ['chat', 'the 2,000-message chat, to its start', longChatScroll, '≤ 30 %'],
    ];
    if (lists.some(([part]) => parts.has(part))) {
      const runs = runsOf(3);
      console.log(`\nLong lists scrolled ${SCROLL_STEP} px a frame, ${runs} runs each:`);
      for (const [, name, run, target] of lists.filter(([part]) => parts.has(part))) {
        const scrolls = await repeat(runs, name, () => run(browser, appUrl));
        const shares = scrolls.map((s) => s.dropped / (s.frames + s.dropped));
        const ended = scrolls.every((s) => s.reachedEnd) ? '' : '  (stopped before the end)';
        console.log(`  ${name}: ${pct(median(shares))} of frames dropped, ${ms(median(scrolls.map((s) => s.ms)))}   (target ${target})${ended}`);
        // This figure scatters most between runs: the runs themselves show by how much.
        console.log(`    runs: ${shares.map(pct).join(', ')}`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

await main();
