// `npm run bench:browser`: what a user feels, measured in Debian's chromium at
// 375 × 812 with the CPU slowed 4× (a mid-range phone running a hybrid app):
// the first screen against a bare React + antd-mobile page; the signed-in
// start's long tasks from the home tab on, while the chat history copies and
// the home list is scrolled; and each long list (the order list, the
// 2,000-message chat, the wallet's bills and top-ups), each scrolled three
// ways, its first pass while its pages load and a pass over the loaded list,
// by turns beside two bare pages of the same rows at the windowing's defaults
// (the rows' HTML and every CSS rule copied out of the app): one that pages as
// the app pages (its request, or the chat's database), which the app is judged
// against, and one paging from memory. Every judged figure is the main
// thread's own clock, its thread time read from a trace (a descheduled thread
// doesn't advance it), in a run of its own at full speed and given in the
// slowed CPU's terms: a list's main-thread time per landed page, the first
// screen's until ready, a start's tasks over 50 ms; each counts in every turn,
// beside its bare page of the same turn. Dropped frames and the blank area stay printed beside and
// are judged only in quiet turns: every turn, first-screen run and start
// begins with the order list's bare page by the step, the yardstick of the
// machine itself, and a turn is quiet when that drops at most 2 % of its
// frames. A busy turn is taken again after a pause; a verdict needs three
// turns (of frames, three quiet ones). A benchmark, not a test: nothing here
// fails on a figure.
//   --only=first,start,lists,overscan  some of the parts (`orders`, `chat`, `bills` or `topups` for one list)
//   --ways=step,wheel,fling    how the lists are scrolled (all three by default)
//   --runs=N                   runs (and quiet runs) of each part (default 5 for the first two, 3 for the lists)
//   --retries=N                busy turns taken again after a pause, for each part, list and way, at most
//                              (default 2); then frames dropped read "no verdict" with their count of quiet turns
//   --json=FILE                also writes FILE as the run goes, a JSON object a line: each pass of a
//                              list in each turn, each first-screen run of each page, each start, busy
//                              ones marked (bench_figures.ts has their fields)
//   --delay=MS                 the stand-in holds back its replies to the lists' pages this long
//   --profile=DIR              CPU profiles, each taken in a run of its own, written to DIR: one
//                              signed-in start per build beside its figures, and, instead of measuring
//                              the lists, both passes of those asked for (by --only and --ways) in an
//                              unminified build, traced on the app and on the paging bare page: the
//                              app's top functions, and both pages' main-thread time per landed page by
//                              part (request, decode, render, commit, script, style, layout, paint) on
//                              the thread's own clock, with the app's excess; with --json, a line for
//                              each (kind "profile")
//   --app=DIR[,DIR…]           stand-in builds made elsewhere (an older commit's), measured by turns
//                              with each other and the bare pages, instead of this tree's build
//   --overscan=orders:0/400/1600,chat:100/200/400   the values the overscan part tries
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { buildStandIn, type StandIn } from '../dev_backend/server';
import { BUSY_WALLET_SHIPPER_TOKEN, SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { SEED_DRIVERS } from '../dev_backend/seed/orders';
import { chatConversationId } from '../dev_backend/seed/chat';
import { importAliases } from '../aliases';
import type { BareList } from './bare_page/bare_list';
import { SCROLL_STEP, WAYS, bareShown, copyForBare, droppedShare, loadAll, openBare, openBarePaging, twoPasses, watchPages, type ListSpec, type Pass, type Way } from './bench_lists';
import { CHROMIUM_ARGS, ensureBrowser, findChromium } from './browser.mjs';
import { LONG_TASK_MS, MARKS, MIN_QUIET, YARDSTICK_QUIET, frameVerdict, isQuiet, jsonLines, listLines, longTasksAfterHome, median, passStretchOf, passThreadOf, profileLine, ratioVerdict, takeAnother, threadMsToReady, type JsonLine, type PassThread, type RatioVerdict, type Verdict } from './bench_figures';
import { kB, readManifest } from './first_route.mjs';
import { firstScreenBreakdown, type Breakdown } from './first_screen_breakdown';
import { OFF_MAIN, PARTS, cpuProfileFile, mainThreadOf, markOf, moduleAt, modulesOfBundle, partsOf, perPage, profileOf, type CallFrame, type Frame, type OffMain, type Parts, type TraceEvent } from './trace_parts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = Object.fromEntries(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=') as [string, string]));
const APP_DIRS = args.app ? args.app.split(',').map((dir) => path.resolve(dir)) : [path.join(ROOT, 'dist-standin')];
const BARE_DIR = path.join(ROOT, 'dist-bench-bare');
const CPU_SLOWDOWN = 4;
/** A page's driver that keeps its CPU at full speed: the runs the main thread's clock is read from. */
const FULL_SPEED = async () => {};
/** The first screen's sign of being ready, on both pages. */
const READY_TEXT = '同意并使用';
const CHAT_RECORD = '/message/mobile/user/tim/conversation/chatRecord';
/** How long the home list is scrolled from the home tab showing on (ms). */
const HOME_SCROLL_MS = 8000;

const parts = new Set((args.only ?? 'first,start,lists').replace('lists', 'orders,chat,bills,topups').split(','));
const ways = (args.ways ? args.ways.split(',') : WAYS) as Way[];
const runsOf = (standard: number) => (args.runs ? Number(args.runs) : standard);
/** The overscan part's values by list, as `--overscan` gives them. */
const wanted: Record<string, number[]> = Object.fromEntries(
  (args.overscan ?? '').split(',').filter(Boolean).map((item) => item.split(':')).map(([part, values]) => [part, values.split('/').map(Number)]),
);

const shipper = seedUsers()[0];
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };
const busyWallet = { isShowAgreement: true, isShowGuide: true, Authorization: BUSY_WALLET_SHIPPER_TOKEN, user_id: seedUsers()[2].uuid };

const ms = (value: number) => (Number.isNaN(value) ? '—' : `${Math.round(value)} ms`);
const pct = (value: number) => (Number.isNaN(value) ? '—' : `${(value * 100).toFixed(1)} %`);
const tenth = (value: number) => Math.round(value * 10) / 10;
const nullIfNaN = (value: number) => (Number.isNaN(value) ? null : value);
const times = (value: number) => (Number.isNaN(value) ? '—' : `${value.toFixed(2)}×`);
/** A ratio verdict's median and range. */
const ratioText = (v: RatioVerdict) => `${times(v.median)}${v.turns > 1 ? ` (${times(v.low)} to ${times(v.high)})` : ''}`;
const judgedText = (met: boolean | undefined, count: number, of: string) => (met === undefined ? `no verdict, ${count} ${of} of the ${MIN_QUIET} it needs` : met ? 'met' : 'missed');

/** The targets on the main thread's clock: a list's time per landed page, the first screen's until ready, over its bare page's. */
const LIST_LIMIT = 1.15;
const FIRST_SCREEN_LIMIT = 1.25;
/** The first screen's JavaScript over the bare page's, the browser-only start-up apart. */
const FIRST_SCRIPT_LIMIT = 1.5;

// ---- what the page records of itself (runs before any of its scripts) ----

interface PageRecord {
  ready?: number;
  longTasks: { start: number; duration: number }[];
  resources: { name: string; start: number; end: number; bytes: number; type: string }[];
  /** The Long Animation Frames, with the scripts that ran in each. */
  frames: LongFrame[];
}

interface LongFrame {
  start: number;
  duration: number;
  scripts: FrameScript[];
}

/** One script of a Long Animation Frame: what called it, and where its code is. */
interface FrameScript {
  invoker: string;
  source: string;
  fn: string;
  char: number;
  start: number;
  duration: number;
  /** Of its duration, the style and layout it forced. */
  layout: number;
}

declare global {
  interface Window {
    __bench?: PageRecord;
  }
}

function recordPage({ readyText, readyMark }: { readyText: string; readyMark: string }): void {
  const record: PageRecord = { longTasks: [], resources: [], frames: [] };
  window.__bench = record;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) record.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  type ScriptTiming = { invoker: string; sourceURL: string; sourceFunctionName: string; sourceCharPosition: number; startTime: number; duration: number; forcedStyleAndLayoutDuration: number };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { scripts: ScriptTiming[] })[]) {
      record.frames.push({
        start: e.startTime,
        duration: e.duration,
        scripts: e.scripts.map((t) => ({ invoker: t.invoker, source: t.sourceURL, fn: t.sourceFunctionName, char: t.sourceCharPosition, start: t.startTime, duration: t.duration, layout: t.forcedStyleAndLayoutDuration })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[]) {
      record.resources.push({ name: e.name, start: e.startTime, end: e.responseEnd, bytes: e.decodedBodySize, type: e.initiatorType });
    }
  }).observe({ type: 'resource', buffered: true });
  // Ready once the text is in the page and the frame showing it has been drawn.
  const watch = new MutationObserver(() => {
    if (record.ready !== undefined || !document.body?.textContent?.includes(readyText)) return;
    watch.disconnect();
    // Marked, so that the trace finds the document's main thread and the moment.
    requestAnimationFrame(() => setTimeout(() => (record.ready ??= performance.mark(readyMark).startTime)));
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
}

async function newPage(browser: Browser, preferences: Record<string, unknown> = {}): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; slow(on: boolean): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  // tsx keeps the names of the functions handed to the page through a helper of its own, which the page lacks.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, preferences);
  await page.addInitScript(recordPage, { readyText: READY_TEXT, readyMark: MARKS.ready });
  const cdp = await context.newCDPSession(page);
  return {
    context,
    page,
    cdp,
    slow: async (on) => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 })),
  };
}

const pageRecord = (page: Page) => page.evaluate(() => window.__bench!);

// ---- the main thread's own clock, from a trace ----

/** The categories a list's profile traces: the main thread's tasks and what the browser did in them, and the JS samples. */
const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.cpu_profiler.hires',
];

/**
 * What every judged figure is traced with: each thread's tasks with their
 * thread time (the thread's own clock, which a busy machine doesn't move) and
 * the page's marks, which say its main thread; light, as it runs in every pass.
 */
const THREAD_CATEGORIES = ['toplevel', 'blink.user_timing'];

/** Traces the browser from now until the returned stop, which gives the trace's events. */
async function traced(cdp: CDPSession, categories: readonly string[] = THREAD_CATEGORIES): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => void events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: [...categories], excludedCategories: ['*'] }, transferMode: 'ReportEvents' });
  return async () => {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}


// ---- the first screen ----

interface FirstScreen {
  ready: number;
  /** The main thread's time until ready, on its own clock (ms). */
  threadMs: number;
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

/**
 * One first-screen run of a page: with the CPU slowed, when it was ready, its
 * request waves and files; then on a page of its own at full speed, traced,
 * the main thread's time until ready, in the slowed CPU's terms (see `measure`).
 */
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
    threadMs: await threadMsUntilReady(browser, url),
    files: files.length,
    waves: wavesOf(gating),
    scriptBytes: files.filter((r) => /\.js(\?|$)/.test(r.name)).reduce((sum, r) => sum + r.bytes, 0),
  };
}

async function threadMsUntilReady(browser: Browser, url: string): Promise<number> {
  const { context, page, cdp } = await newPage(browser);
  const stop = await traced(cdp);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench?.ready !== undefined, undefined, { timeout: 60_000 });
  const events = await stop();
  await context.close();
  return threadMsToReady(events, CPU_SLOWDOWN) ?? NaN;
}

/** What the first route's JavaScript is made of, by package and module, the browser-only start-up counted apart. */
function printFirstScreenBreakdown(breakdown: Breakdown | undefined, dir: string): void {
  if (!breakdown) {
    console.log(`  (no breakdown: ${path.relative(ROOT, dir) || dir} was built without source maps)`);
    return;
  }
  const line = ([name, bytes]: [string, number]) => `${kB(bytes).padStart(9)}  ${name}`;
  const browserOnly = breakdown.browserOnly.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`  the first route's ${kB(breakdown.bytes)} of JavaScript by package (${kB(browserOnly)} of it the browser build's start-up alone, below; ${kB(breakdown.unmapped)} the bundler's own):`);
  for (const entry of breakdown.packages.slice(0, 16)) console.log(`  ${line(entry)}`);
  console.log("  the app's largest modules:");
  for (const entry of breakdown.appModules.slice(0, 12)) console.log(`  ${line(entry)}`);
  console.log('  only in the browser build (the stand-ins and the plugins\' browser implementations the start-up awaits, with what only they bring):');
  for (const entry of breakdown.browserOnly) console.log(`  ${line(entry)}`);
}

// ---- the signed-in start while the chat history copies ----

interface CopyRun {
  homeReady: number;
  copyStart: number;
  copyMs: number;
  longTaskMs: number;
  longTasks: number;
  longest: number;
  /** Long tasks from the home tab showing on, the home list scrolled meanwhile, as the page saw them (wall clock). */
  afterHome: number;
  afterHomeLongest: number;
  /** Those over LONG_TASK_MS on the main thread's own clock (ms), what is judged; NaN where the trace didn't tell. */
  afterHomeThread: number;
  afterHomeThreadLongest: number;
  /** The long tasks as the page saw them, with the scripts of their Long Animation Frames. */
  afterHomeTasks: AttributedTask[];
  /** Those of the main thread's clock, with what ran in them. */
  afterHomeThreadTasks: ThreadTask[];
}

/** Waits until no history page has been asked for in `quietMs`; gives the page's record. */
async function untilCopied(page: Page, quietMs: number, timeoutMs = 240_000): Promise<PageRecord> {
  const started = Date.now();
  let seen = -1;
  let since = Date.now();
  for (;;) {
    // Only the count: the whole record, copied out of the page four times a second, would be a long task of its own.
    const pages = await page.evaluate((path) => window.__bench!.resources.filter((r) => r.name.includes(path)).length, CHAT_RECORD);
    if (pages !== seen) {
      seen = pages;
      since = Date.now();
    } else if (pages > 0 && Date.now() - since > quietMs) {
      // The record's copy is a long task of the benchmark's own: the start's figures end before it.
      await page.evaluate((mark) => void performance.mark(mark), MARKS.homeEnd);
      return pageRecord(page);
    }
    if (Date.now() - started > timeoutMs) throw new Error(`the history copy did not end within ${timeoutMs / 1000} s`);
    await page.waitForTimeout(250);
  }
}

/** Scrolls the home list down and up again, 40 px a frame, for the first seconds after the home tab shows. */
function scrollHomeList(forMs: number): void {
  const scroller = document.querySelector<HTMLElement>('.home-page .zv-refresher__scroll');
  if (!scroller) return;
  let down = true;
  const until = performance.now() + forMs;
  const tick = (now: number) => {
    if (now > until) return;
    const end = scroller.scrollHeight - scroller.clientHeight;
    if (down && scroller.scrollTop >= end - 1) down = false;
    else if (!down && scroller.scrollTop <= 0) down = true;
    scroller.scrollTop += down ? 40 : -40;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// ---- the start's long tasks, by the scripts that ran in them ----

interface AttributedTask {
  start: number;
  duration: number;
  scripts: { label: string; ms: number; layout: number }[];
}

/** The build's script files by what each was made for: the entry or the lazy module the manifest names, or the chunk's own name. */
function chunkLabels(dir: string): Map<string, string> {
  const labels = new Map<string, string>();
  let manifest: Record<string, { file: string; src?: string; name?: string }> = {};
  try {
    manifest = readManifest(dir);
  } catch {
    return labels;
  }
  for (const [key, chunk] of Object.entries(manifest)) {
    const label = chunk.src ?? chunk.name ?? key;
    if (!labels.has(chunk.file) || label.length < labels.get(chunk.file)!.length) labels.set(chunk.file, label);
  }
  return labels;
}

/** Where a script's code is: its module (or chunk) and the function's name or place in the file. */
function scriptLabel(script: FrameScript, labels: Map<string, string>): string {
  const file = script.source ? new URL(script.source).pathname.replace(/^\//, '') : '';
  const where = file ? (labels.get(file) ?? file) : '(no file)';
  const fn = script.fn || (script.char >= 0 && file ? `@${script.char}` : '');
  return `${script.invoker} · ${where}${fn ? ` ${fn}` : ''}`;
}

/** Each long task with the scripts of the Long Animation Frames that ran within it, longest first. */
function attributeTasks(record: PageRecord, tasks: readonly { start: number; duration: number }[], labels: Map<string, string>): AttributedTask[] {
  const overlaps = (a: { start: number; duration: number }, b: { start: number; duration: number }) => a.start < b.start + b.duration && b.start < a.start + a.duration;
  return tasks.map((task) => {
    const scripts = record.frames
      .filter((frame) => overlaps(frame, task))
      .flatMap((frame) => frame.scripts)
      .filter((script) => overlaps(script, task))
      .map((script) => ({ label: scriptLabel(script, labels), ms: script.duration, layout: script.layout }))
      .sort((a, b) => b.ms - a.ms);
    return { start: task.start, duration: task.duration, scripts };
  });
}

const scriptsText = (scripts: AttributedTask['scripts'], count: number) =>
  scripts.length === 0
    ? 'no script (style, layout or paint)'
    : scripts
        .slice(0, count)
        .map((t) => `${ms(t.ms)}${t.layout >= 1 ? ` (${ms(t.layout)} forced layout)` : ''} ${t.label}`)
        .join('; ');

/** The longest task of each run from the home tab on, and the scripts of all of them over the runs, by their time. */
function printStartTasks(copies: readonly CopyRun[]): void {
  console.log("  the longest on the main thread's clock in each run, with what ran in them:");
  for (const [i, copy] of copies.entries()) {
    const longest = [...copy.afterHomeThreadTasks].sort((a, b) => b.ms - a.ms).slice(0, 3);
    if (longest.length === 0) console.log(`    run ${i + 1}: none`);
    for (const [k, task] of longest.entries()) {
      const parts = task.parts.slice(0, 5).map((p) => `${ms(p.ms)} ${p.label}`).join('; ');
      console.log(`    ${k === 0 ? `run ${i + 1}:` : '      '} ${ms(task.ms)} at ${ms(task.start)}: ${parts || 'nothing named'}`);
    }
  }
  console.log('  the longest as the page saw them in each run (wall clock), by the scripts of their Long Animation Frames:');
  for (const [i, copy] of copies.entries()) {
    const [longest] = [...copy.afterHomeTasks].sort((a, b) => b.duration - a.duration);
    console.log(`    run ${i + 1}: ${longest ? `${ms(longest.duration)} at ${ms(longest.start)}: ${scriptsText(longest.scripts, 3)}` : 'none'}`);
  }
  const byLabel = new Map<string, { ms: number; tasks: number }>();
  for (const task of copies.flatMap((c) => c.afterHomeTasks)) {
    for (const label of new Set(task.scripts.map((t) => t.label))) {
      const entry = byLabel.get(label) ?? { ms: 0, tasks: 0 };
      entry.ms += task.scripts.filter((t) => t.label === label).reduce((sum, t) => sum + t.ms, 0);
      entry.tasks += 1;
      byLabel.set(label, entry);
    }
  }
  const top = [...byLabel].sort((a, b) => b[1].ms - a[1].ms).slice(0, 8);
  if (top.length === 0) return;
  console.log(`  the scripts of those long tasks over the ${copies.length} runs:`);
  for (const [label, { ms: total, tasks }] of top) console.log(`    ${ms(total).padStart(8)} in ${String(tasks).padStart(2)} task${tasks === 1 ? ' ' : 's'}  ${label}`);
}

/** One signed-in start with a CPU profile taken, in a run of its own (a profile slows the run it is taken in). */
async function profileStart(browser: Browser, url: string, file: string): Promise<void> {
  const { context, page, slow } = await newPage(browser, signedIn);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await slow(true);
  await cdp.send('Profiler.start');
  await page.goto(url);
  await page.locator('.home-page .driver-card').first().waitFor({ timeout: 120_000 });
  await page.evaluate(scrollHomeList, HOME_SCROLL_MS);
  await untilCopied(page, 5000);
  const { profile } = await cdp.send('Profiler.stop');
  await context.close();
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(profile));
}

async function signedInStart(browser: Browser, url: string, labels: Map<string, string>): Promise<CopyRun> {
  const { context, page, slow } = await newPage(browser, signedIn);
  await slow(true);
  await page.goto(url);
  await page.locator('.home-page .driver-card').first().waitFor({ timeout: 120_000 });
  const homeReady = await page.evaluate(() => performance.now());
  await page.evaluate(scrollHomeList, HOME_SCROLL_MS);
  const record = await untilCopied(page, 5000);
  await context.close();
  const threadTasks = await threadTasksAfterHome(browser, url, labels);
  const pages = record.resources.filter((r) => r.name.includes(CHAT_RECORD));
  const start = Math.min(...pages.map((r) => r.start));
  const lastArrived = Math.max(...pages.map((r) => r.end));
  // The last page is written after it arrives: the long tasks right behind it are the copy's.
  const trailing = record.longTasks.filter((t) => t.start >= lastArrived && t.start < lastArrived + 1000);
  const end = Math.max(lastArrived, ...trailing.map((t) => t.start + t.duration));
  const inside = record.longTasks
    .map((t) => Math.min(end, t.start + t.duration) - Math.max(start, t.start))
    .filter((overlap) => overlap > 0);
  const afterHome = record.longTasks.filter((t) => t.start >= homeReady);
  return {
    afterHomeTasks: attributeTasks(record, afterHome, labels),
    afterHomeThreadTasks: threadTasks ?? [],
    homeReady,
    copyStart: start,
    copyMs: end - start,
    longTaskMs: inside.reduce((sum, d) => sum + d, 0),
    longTasks: inside.length,
    longest: Math.max(0, ...inside),
    afterHome: afterHome.length,
    afterHomeLongest: Math.max(0, ...afterHome.map((t) => t.duration)),
    afterHomeThread: threadTasks?.length ?? NaN,
    afterHomeThreadLongest: threadTasks ? Math.max(0, ...threadTasks.map((t) => t.ms)) : NaN,
  };
}

/** A start's task long on the main thread's clock, with what ran in it (ms, in the slowed CPU's terms). */
interface ThreadTask {
  start: number;
  ms: number;
  parts: { label: string; ms: number }[];
}

/** The browser's own work in a task, by its events. */
const RENDERING = { Layout: 'layout', UpdateLayoutTree: 'style', Paint: 'paint', PrePaint: 'paint', Layerize: 'paint', MajorGC: 'the collector', MinorGC: 'the collector' } as const;

/**
 * The same start at full speed, traced (with the timeline's events, which name
 * the scripts): its tasks from the home tab on that were long on the main
 * thread's own clock in the slowed CPU's terms, each with the scripts (by
 * module and function, outermost) and the browser's work that ran in it.
 */
async function threadTasksAfterHome(browser: Browser, url: string, labels: Map<string, string>): Promise<ThreadTask[] | undefined> {
  const { context, page, cdp } = await newPage(browser, signedIn);
  const stop = await traced(cdp, [...THREAD_CATEGORIES, 'devtools.timeline']);
  await page.goto(url);
  await page.locator('.home-page .driver-card').first().waitFor({ timeout: 120_000 });
  await page.evaluate((mark) => void performance.mark(mark), MARKS.home);
  await page.evaluate(scrollHomeList, HOME_SCROLL_MS);
  await untilCopied(page, 5000);
  const events = await stop();
  await context.close();
  const tasks = longTasksAfterHome(events, CPU_SLOWDOWN);
  const thread = markOf(events, MARKS.home)?.thread;
  if (!tasks || !thread) return undefined;
  const mine = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.dur !== undefined);
  return tasks.map((task) => {
    const within = mine.filter((e) => e.ts >= task.ts && e.ts < task.ts + task.wallMs * 1000);
    const parts = new Map<string, number>();
    const add = (label: string, us: number) => parts.set(label, (parts.get(label) ?? 0) + (us / 1000) * CPU_SLOWDOWN);
    // An event inside another of its name (a script's own calls, a layer's paint in the document's) would count twice: the outermost only.
    const until = new Map<string, number>();
    for (const e of within.sort((a, b) => a.ts - b.ts)) {
      if (e.ts < (until.get(e.name) ?? -Infinity)) continue;
      until.set(e.name, e.ts + e.dur!);
      const kind = RENDERING[e.name as keyof typeof RENDERING];
      if (kind) add(kind, e.tdur ?? 0);
      if (e.name !== 'FunctionCall') continue;
      const data = (e.args?.data ?? {}) as { functionName?: string; url?: string; lineNumber?: number };
      const file = data.url ? new URL(data.url).pathname.replace(/^\//, '') : '';
      add(`${file ? (labels.get(file) ?? file) : '(no file)'} ${data.functionName || `line ${data.lineNumber ?? '?'}`}`, e.tdur ?? 0);
    }
    return { start: task.start, ms: task.ms, parts: [...parts].map(([label, ms]) => ({ label, ms })).sort((a, b) => b.ms - a.ms) };
  });
}

// ---- the long lists ----

// Touches, as on a phone: a mouse click would leave a pointer resting over the
// page, and Chromium hit-tests under it after every frame a list scrolls.
async function tapTab(page: Page, type: string): Promise<void> {
  await page.locator(`.navigation-bar__item[data-type="${type}"]`).tap();
}

async function signedInHome(page: Page): Promise<void> {
  await page.locator('.home-page .driver-card').first().waitFor({ timeout: 60_000 });
  await untilCopied(page, 2000);
}

/** A wallet list of the busy wallet, opened at its route in the harness. */
function walletList(part: string, name: string, route: string, pagePath: string, recordSelector: string): ListSpec {
  return {
    part,
    name,
    selector: '.zv-route--top .zv-refresher__scroll',
    down: true,
    endText: '没有更多了',
    endSelector: '.zv-route--top .zv-refresher__footer',
    windowing: 'virtuoso',
    pageRows: 12,
    pagePath,
    recordSelector,
    paging: { source: 'requests', pageField: 'page', recordsAt: ['data', 'list', '*', 'list'], pageSize: 10 },
    async open(page) {
      await page.goto(`${page.url().replace(/\/$/, '')}/test-pages/harness.html?route=${route}#wallet`);
      await page.locator('.zv-route--top .zv-refresher__scroll [data-index]').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
    },
  };
}

const LISTS: ListSpec[] = [
  {
    part: 'orders',
    name: "the seeded shipper's order list",
    selector: '.order-list-view[data-tag="userOrder_1"] .zv-refresher__scroll',
    down: true,
    endText: '没有更多了',
    endSelector: '.order-list-view[data-tag="userOrder_1"] .zv-refresher__footer',
    windowing: 'virtuoso',
    pageRows: 10,
    pagePath: '/order/mobile/user/userOrderListV2',
    recordSelector: '.order-item',
    paging: { source: 'requests', pageField: 'page', recordsAt: ['data', 'data'], pageSize: 10 },
    async open(page) {
      await signedInHome(page);
      await tapTab(page, 'order');
      await page.locator('.order-list-view[data-tag="userOrder_1"] .order-item').first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
    },
  },
  {
    part: 'chat',
    name: 'the 2,000-message chat, to its start',
    selector: '.zv-message-detail__scroller',
    down: false,
    endText: '已经到顶了',
    endSelector: '.zv-message-detail__footer',
    windowing: 'virtua',
    pageRows: 25,
    recordSelector: '.message-item',
    paging: { source: 'store', userId: shipper.uuid, conversationId: chatConversationId(shipper.uuid, SEED_DRIVERS.chen.uuid), pageSize: 20 },
    async open(page) {
      await signedInHome(page);
      await page.waitForTimeout(350);
      await tapTab(page, 'message');
      const card = page.locator('.message-card-item').filter({ hasText: '陈师傅' });
      await card.waitFor({ timeout: 30_000 });
      await page.waitForTimeout(350);
      await card.tap();
      await page.locator('.message-detail-page .message-item').last().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
    },
  },
  walletList('bills', "the busy wallet's bill list", '/MyWalletBillPage', '/user/mobile/user/info/getFundTransactionRecordForMobile', '.wallet-bill-row'),
  walletList('topups', "the busy wallet's top-up records", '/MyWalletChargeBillPage', '/user/mobile/user/recharge/rechargeOrderListForMobile', '.wallet-charge-bill-row'),
];

const preferencesOf = (spec: ListSpec) => (spec.part === 'bills' || spec.part === 'topups' ? busyWallet : signedIn);

/** The stand-in's replies to the lists' pages are held back this long (ms), in the app and on the bare pages alike. */
const PAGE_DELAY_MS = Number(args.delay ?? 0);

/** A list opened in the app, on a page of its own. */
async function openApp(browser: Browser, url: string, spec: ListSpec) {
  const opened = await newPage(browser, preferencesOf(spec));
  await opened.page.goto(url);
  await spec.open(opened.page);
  return opened;
}

/** The app's rows of a list, every page loaded, copied for its bare page. */
/**
 * The pages a list that reads its pages from a store (the chat) lands in its
 * first pass: the copy's records in pages, bar the first, in at the start.
 */
function storePagesOf(copy: BareList, spec: ListSpec): number {
  const records = copy.records.filter(Boolean).length;
  return Math.max(0, Math.ceil(records / spec.paging.pageSize) - 1);
}

/** Those of each list, set as its rows are copied. */
const storePages = new Map<string, number>();

/**
 * Counts the pages a list lands on one page from `start` on: its replies to
 * the list's page path, the pages the memory bare page hands out, or the
 * store's (the same count for every page of the chat).
 */
function pageCounter(page: Page, spec: ListSpec, storePages: number): { start(): Promise<void>; count(): Promise<number> } {
  let landed = 0;
  let handedOut = 0;
  page.on('requestfinished', (request) => void (new URL(request.url()).pathname === spec.pagePath && (landed += 1)));
  const barePages = () => page.evaluate(() => window.__barePages);
  return {
    async start() {
      landed = 0;
      handedOut = (await barePages()) ?? 0;
    },
    async count() {
      const bare = await barePages();
      if (bare !== undefined) return bare - handedOut;
      return spec.paging.source === 'requests' ? landed : storePages;
    },
  };
}

async function copyOf(browser: Browser, url: string, spec: ListSpec): Promise<BareList> {
  const { context, page, cdp } = await newPage(browser, preferencesOf(spec));
  const sent = watchPages(page, spec);
  await page.goto(url);
  await spec.open(page);
  await loadAll(page, cdp, spec);
  const copy = await copyForBare(page, spec, PAGE_DELAY_MS, sent);
  await context.close();
  storePages.set(spec.part, storePagesOf(copy, spec));
  return copy;
}

type TwoPasses = { first: Pass; loaded: Pass };
const PASSES = ['first', 'loaded'] as const;

/** The app's overscan constants, by list: the overscan part builds the app again with each value tried. */
const OVERSCAN_CONSTANTS: Record<string, { file: string; name: string; tried: number[] }> = {
  orders: { file: 'packages/zavrin_app_ui/src/zv_pull_to_refresh_plus/zv_pull_to_refresh_plus.tsx', name: 'PAGED_LIST_OVERSCAN_PX', tried: [0, 400, 800, 1600, 3200] },
  chat: { file: 'packages/zavrin_app_im_message/src/message/zv_message_detail/zv_message_detail.tsx', name: 'HISTORY_BUFFER_PX', tried: [100, 200, 400, 800, 1600] },
  bills: { file: 'src/pages/my/wallet/month_group_list.tsx', name: 'MONTH_LIST_OVERSCAN_PX', tried: [0, 400, 800, 1600] },
};

/** Sets one of the app's constants to another value as the build reads its file. */
function constantOf(file: string, name: string, value: number): Plugin {
  return {
    name: 'bench-constant',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith(file)) return undefined;
      const pattern = new RegExp(`(const ${name} = )\\d+`);
      if (!pattern.test(code)) throw new Error(`${name} not found in ${file}`);
      return code.replace(pattern, `$1${value}`);
    },
  };
}

async function buildWith(file: string, name: string, value: number): Promise<string> {
  const outDir = path.join(ROOT, `dist-bench-${name.toLowerCase()}-${value}`);
  await build({ configFile: path.join(ROOT, 'vite.config.ts'), mode: 'standin', logLevel: 'error', plugins: [constantOf(file, name, value)], build: { outDir, emptyOutDir: true } });
  return outDir;
}

// ---- the pages a turn measures, and the turns ----

type OpenedPage = Awaited<ReturnType<typeof newPage>>;

/** One of the pages a turn measures: a build of the app (or an overscan tried) or a bare page. */
interface Measured {
  label: string;
  /** Opens the list on a page of its own, its first rows shown, the CPU not yet slowed. */
  open(browser: Browser, spec: ListSpec): Promise<OpenedPage>;
  /** Looks at the page after its passes, before it closes. */
  after?(page: Page, spec: ListSpec): Promise<void>;
}

const appEntry = (label: string, url: string): Measured => ({ label, open: (browser, spec) => openApp(browser, url, spec) });

/** A bare page of the list's rows copied out of the app, opened by `show` (the memory bare page's own, or another's). */
function bareEntry(
  label: string,
  copies: ReadonlyMap<string, BareList>,
  show: (page: Page, list: BareList, spec: ListSpec) => Promise<void>,
  after?: Measured['after'],
): Measured {
  return {
    label,
    after,
    async open(browser, spec) {
      const opened = await newPage(browser);
      await show(opened.page, copies.get(spec.part)!, spec);
      return opened;
    },
  };
}

/** The bare pages a list is judged against, the first present: the one that pages as the app pages, else the memory one. */
const FLOORS = ['bare-paging', 'bare'];

/** Both passes of a list on one of the pages with the CPU slowed. */
async function slowedPasses(browser: Browser, entry: Measured, spec: ListSpec, way: Way): Promise<TwoPasses> {
  const { context, page, slow, cdp } = await entry.open(browser, spec);
  const passes = await twoPasses(page, spec, way, { slow, cdp });
  await entry.after?.(page, spec);
  await context.close();
  return passes;
}

/**
 * Both passes of a list on one of the pages: with the CPU slowed, for the
 * frames dropped and the blank area (or those `slowed` gives); then, unless
 * `thread` is false, on a page of its own at full speed, each pass traced for the main thread's own clock
 * and divided by the pages the first pass landed. The slowed CPU's throttle
 * spins the main thread in its own time, and how long it spins depends on how
 * busy the machine is; at full speed the thread time is the work's alone, and
 * is given in the slowed CPU's terms (times CPU_SLOWDOWN).
 */
async function measure(browser: Browser, entry: Measured, spec: ListSpec, way: Way, { thread = true, slowed }: { thread?: boolean; slowed?: TwoPasses } = {}): Promise<TwoPasses> {
  const passes = slowed ?? (await slowedPasses(browser, entry, spec, way));
  if (!thread) return passes;
  const { context, page, cdp } = await entry.open(browser, spec);
  const pages = pageCounter(page, spec, storePages.get(spec.part) ?? 0);
  let stop: () => Promise<TraceEvent[]> = async () => [];
  let landed = 0;
  const threads: Partial<Record<'first' | 'loaded', PassThread>> = {};
  await twoPasses(page, spec, way, { slow: FULL_SPEED, cdp }, {
    before: async (which) => {
      if (which === 'first') await pages.start();
      stop = await traced(cdp);
    },
    after: async (which) => {
      const events = await stop();
      if (which === 'first') landed = await pages.count();
      threads[which] = passThreadOf(events, landed, CPU_SLOWDOWN);
    },
  });
  await context.close();
  return { first: { ...passes.first, thread: threads.first }, loaded: { ...passes.loaded, thread: threads.loaded } };
}

/** A busy turn is taken again, after a pause, this many times at most (for each list and way, the first screen, the starts). */
const BUSY_RETRIES = Number(args.retries ?? 2);
const BUSY_PAUSE_MS = 20_000;
/** The target: at most this many points over the bare page, every scroll but the fling, both passes. */
const TARGET_POINTS = 3;

const calibrationSpec = () => LISTS.find((l) => l.part === 'orders')!;
/** The calibration of one turn: the worse of the two passes. */
const calibrationOf = (r: TwoPasses) => Math.max(droppedShare(r.first), droppedShare(r.loaded));

interface Bench {
  browser: Browser;
  /** The memory bare page; on the order list by the step, it is the yardstick. */
  bare: Measured;
  write: (...lines: JsonLine[]) => void;
}

/** A turn (or a first-screen run, a start) with its yardstick's dropped share; a busy one is left out of the medians. */
interface Taken<T> {
  value: T;
  yardstick: number;
  busy: boolean;
}

/**
 * Turns taken until `want` of them are quiet, each after the yardstick of the
 * machine itself: the order list's bare page by the step. `run` measures the
 * rest of the turn and says whether it was busy; a busy turn is taken again
 * after a pause, BUSY_RETRIES times at most.
 */
async function takeQuiet<T>(
  bench: Bench,
  want: number,
  label: string,
  run: (at: number, yardstick: { share: number; passes: TwoPasses }) => Promise<{ value: T; busy: boolean }>,
): Promise<Taken<T>[]> {
  const taken: Taken<T>[] = [];
  while (takeAnother(taken, want, BUSY_RETRIES)) {
    if (taken.at(-1)?.busy) await new Promise((resolve) => setTimeout(resolve, BUSY_PAUSE_MS));
    const busy = taken.filter((t) => t.busy).length;
    process.stdout.write(`  ${label}: ${taken.length} taken of ${want}, ${busy} busy   \r`);
    const passes = await slowedPasses(bench.browser, bench.bare, calibrationSpec(), 'step');
    const share = calibrationOf(passes);
    const { value, busy: isBusy } = await run(taken.length + 1, { share, passes });
    taken.push({ value, yardstick: share, busy: isBusy });
  }
  process.stdout.write(' '.repeat(60) + '\r');
  return taken;
}

/** One list scrolled one way: its turns, each page of `entries` one after the other, so that each meets the machine as the others do. */
function listTurns(bench: Bench, spec: ListSpec, way: Way, entries: readonly Measured[], want: number): Promise<Taken<Map<string, TwoPasses>>[]> {
  return takeQuiet(bench, want, `${spec.part} ${way}`, async (at, yardstick) => {
    const passes = new Map<string, TwoPasses>();
    for (const entry of entries) {
      // The yardstick is the order list's own bare page by the step.
      const itself = entry === bench.bare && spec.part === calibrationSpec().part && way === 'step';
      passes.set(entry.label, await measure(bench.browser, entry, spec, way, { slowed: itself ? yardstick.passes : undefined }));
    }
    const busy = !isQuiet(yardstick.share);
    for (const [label, p] of passes) bench.write(...listLines({ list: spec.part, way, turn: at, yardstick: yardstick.share, busy }, label, p));
    return { value: passes, busy };
  });
}

// ---- judging a list against its bare page ----

const signed = (value: number) => (Number.isNaN(value) ? '—' : `${value >= 0 ? '+' : '−'}${Math.abs(value).toFixed(1)}`);
const quietOnly = <T>(taken: readonly Taken<T>[]) => taken.filter((t) => !t.busy).map((t) => t.value);
const busyOnly = <T>(taken: readonly Taken<T>[]) => taken.filter((t) => t.busy).map((t) => t.value);
const turnsText = (count: number) => `${count} quiet turn${count === 1 ? '' : 's'}`;

interface ListVerdict {
  list: string;
  way: Way;
  label: string;
  floor: string;
  pass: (typeof PASSES)[number];
  /** The main thread's time per landed page over the floor's, every turn. */
  thread: RatioVerdict;
  /** Frames dropped over the floor's, in points, the quiet turns only. */
  frames: Verdict;
}

const passName = (p: (typeof PASSES)[number]) => (p === 'first' ? 'first pass' : 'loaded');
const pctOf = (passes: Pass[]) => pct(median(passes.map(droppedShare)));
const shareText = (p: Pass) => `${pct(droppedShare(p))}${p.reachedEnd ? '' : '*'}`;
const runsText = (quiet: Pass[], busy: Pass[]) =>
  [quiet.length > 0 ? `quiet runs: ${quiet.map(shareText).join(', ')}` : 'no quiet run', busy.length > 0 ? `busy, left out: ${busy.map(shareText).join(', ')}` : ''].filter(Boolean).join('; ');
const blankText = (passes: Pass[]) =>
  passes[0]?.blank === undefined ? '' : `; blank ${pct(median(passes.map((p) => p.blank!)))} of the screen in ${pct(median(passes.map((p) => p.blankFrames!)))} of frames`;
const waitText = (passes: Pass[]) => {
  const waited = median(passes.map((p) => p.waitedMs));
  return waited >= 1 ? `; ${ms(waited)} at its end waiting for a page` : '';
};
const pointsText = (p: (typeof PASSES)[number], v: Verdict) => `${passName(p)} ${signed(v.median)}${v.quiet > 1 ? ` (${signed(v.low)} to ${signed(v.high)})` : ''}`;
const perPageOf = (p: Pass) => p.thread?.perPage ?? null;
const oneDecimal = (value: number | null) => (value === null || Number.isNaN(value) ? '—' : value.toFixed(1));
const OFF_MAIN_NAMES: Record<OffMain, string> = { worker: 'workers', raster: 'raster', pool: 'thread pool', compositor: 'compositor', gpu: 'GPU' };

/** A page's main-thread time per landed page over its turns, and what ran beside it. */
function threadText(passes: Pass[]): string {
  const each = passes.map(perPageOf);
  const told = each.filter((v): v is number => v !== null);
  if (told.length === 0) return passes.some((p) => p.thread) ? 'main thread — (no page landed)' : 'main thread — (not traced)';
  const pages = median(passes.map((p) => p.thread?.pages ?? NaN));
  const beside = OFF_MAIN.map((kind) => `${OFF_MAIN_NAMES[kind]} ${oneDecimal(median(passes.map((p) => p.thread?.off[kind] ?? NaN)))}`).join(', ');
  return `main thread ${oneDecimal(median(told)).padStart(7)} ms a page (turns: ${each.map(oneDecimal).join(', ')}; ${pages} pages); beside, ms a page: ${beside}`;
}

/**
 * Prints one list scrolled one way, each build against the bare pages of the
 * same turns: the main thread's time per landed page in every turn, the
 * frames dropped and the blank area in the quiet ones; gives the verdicts
 * against the floor (the paging bare page where there is one), the memory
 * bare page beside it.
 */
function report(spec: ListSpec, way: Way, turns: Taken<Map<string, TwoPasses>>[]): ListVerdict[] {
  const labels = [...turns[0].value.keys()];
  const floors = FLOORS.filter((label) => labels.includes(label));
  const apps = labels.filter((label) => !FLOORS.includes(label));
  const all = turns.map((t) => t.value);
  const quiet = quietOnly(turns);
  const busy = busyOnly(turns);
  const verdicts: ListVerdict[] = [];
  const width = Math.max(12, ...apps.flatMap((label) => floors.map((floor) => `${label} − ${floor}`.length)));
  const pad = ' '.repeat(width + 16);
  console.log(`  ${spec.name}, ${wayText(way)}:`);
  for (const label of labels) {
    for (const p of PASSES) {
      const passes = quiet.map((t) => t.get(label)![p]);
      const head = p === 'first' ? label : '';
      console.log(`    ${head.padEnd(width)} ${passName(p).padEnd(10)} ${threadText(all.map((t) => t.get(label)![p]))}`);
      console.log(`    ${pad}frames dropped ${pctOf(passes).padStart(7)}   (${runsText(passes, busy.map((t) => t.get(label)![p]))})${blankText(passes)}${waitText(passes)}`);
    }
  }
  for (const label of apps) {
    for (const floor of floors) {
      const byThread = PASSES.map((p) => {
        const thread = ratioVerdict(all.map((t) => ({ app: perPageOf(t.get(label)![p]), floor: perPageOf(t.get(floor)![p]) })), LIST_LIMIT);
        const frames = frameVerdict(turns.map((t) => ({ yardstick: t.yardstick, app: droppedShare(t.value.get(label)![p]), floor: droppedShare(t.value.get(floor)![p]) })), TARGET_POINTS);
        if (floor === floors[0] && way !== 'fling') verdicts.push({ list: spec.part, way, label, floor, pass: p, thread, frames });
        return { p, thread, frames };
      });
      console.log(`    ${`${label} / ${floor}`.padEnd(width)} main thread a page: ${byThread.map(({ p, thread }) => `${passName(p)} ${ratioText(thread)}`).join('   ')}`);
      console.log(`    ${`${label} − ${floor}`.padEnd(width)} frames dropped, quiet turns: ${byThread.map(({ p, frames }) => pointsText(p, frames)).join('   ')} points`);
    }
  }
  console.log(`    ${'yardstick'.padEnd(width)} the order list's bare page by the step, each turn: ${turns.map((t) => `${pct(t.yardstick)}${t.busy ? ' busy' : ''}`).join(', ')}`);
  if (quiet.length < MIN_QUIET) {
    console.log(
      `    frames dropped: no verdict, ${turnsText(quiet.length)} of the ${MIN_QUIET} a verdict needs` +
        (busy.length > 0 ? `; ${busy.length} busy (the yardstick over ${pct(YARDSTICK_QUIET)}) left out` : ''),
    );
  }
  return verdicts;
}

function summary(verdicts: ListVerdict[]): void {
  if (verdicts.length === 0) return;
  console.log(
    `\nVerdicts against the list's first bare page (the one that pages as the app pages) at the windowing's defaults; the fling is not judged:\n` +
      `  main thread per landed page, on its own clock, app / bare page: the median of every turn's ratio (at least ${MIN_QUIET} turns), target ≤ ${LIST_LIMIT}×;\n` +
      `  frames dropped, points over the bare page: the median of the quiet turns (at least ${MIN_QUIET}), target ≤ ${TARGET_POINTS}.`,
  );
  for (const { list, way, label, floor, pass, thread, frames } of verdicts) {
    const framesJudged = frames.met === undefined ? `no verdict, ${turnsText(frames.quiet)}` : frames.met ? 'met' : 'missed';
    console.log(
      `  ${list.padEnd(7)} ${way.padEnd(6)} ${label.padEnd(8)} ${pass.padEnd(7)} ${times(thread.median).padStart(6)} of ${floor.padEnd(12)} ${judgedText(thread.met, thread.turns, 'turns').padEnd(8)}` +
        `   frames ${signed(frames.median).padStart(6)} ${framesJudged}`,
    );
  }
  const unjudged = verdicts.filter((v) => v.frames.met === undefined).length;
  if (unjudged > 0) console.log(`  ${unjudged} of ${verdicts.length} without a verdict on frames dropped, too few quiet turns: their main thread's figures stand`);
}

// ---- profiles, in a run of their own ----

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/** The functions that took the most of a profile's own time, with where they are. */
function topFunctions(profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }, count: number): string[] {
  const byNode = new Map<number, number>();
  (profile.samples ?? []).forEach((id, i) => byNode.set(id, (byNode.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0)));
  const byFunction = new Map<string, number>();
  let total = 0;
  for (const node of profile.nodes) {
    const us = byNode.get(node.id) ?? 0;
    total += us;
    const { functionName, url, lineNumber } = node.callFrame;
    const key = `${functionName || '(anonymous)'} ${url ? `${url.replace(/^.*\/assets\//, '')}:${lineNumber + 1}` : ''}`.trim();
    byFunction.set(key, (byFunction.get(key) ?? 0) + us);
  }
  return [
    `${ms(total / 1000)} sampled`,
    ...[...byFunction.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([key, us]) => `${ms(us / 1000).padStart(8)}  ${key}`),
  ];
}

/** The module each sampled frame's code was built from, read from the unminified bundles' module heads; `dirs` by the origin serving each. */
function framesOf(dirs: ReadonlyMap<string, string>): (frame: CallFrame) => Frame {
  const bundles = new Map<string, ReturnType<typeof modulesOfBundle>>();
  const modulesOf = (url: string) => {
    if (!bundles.has(url)) {
      const { origin, pathname } = new URL(url);
      const dir = dirs.get(origin);
      const file = dir && path.join(dir, pathname);
      bundles.set(url, file && existsSync(file) ? modulesOfBundle(readFileSync(file, 'utf8')) : []);
    }
    return bundles.get(url)!;
  };
  return (frame) => ({ functionName: frame.functionName, module: /^https?:/.test(frame.url) ? moduleAt(modulesOf(frame.url), frame.lineNumber) : '' });
}

const SAMPLED_PARTS = ['request', 'decode', 'render', 'commit', 'script', 'other'] as const;

/** A leaf frame's module as its package (a dependency's) or its file's name (the app's). */
const shortModule = (leaf: string) => leaf.replace(/ node_modules\/((?:@[^/]+\/)?[^/]+)\/\S*$/, ' $1').replace(/ (?!@)(?:[^ /]+\/)+([^/]+)$/, ' $1');

/** The leaf functions that took the most of one part's time, per landed page. */
function topOfPart(functions: ReadonlyMap<string, number>, part: string, pages: number): string {
  const top = [...functions]
    .filter(([key]) => key.startsWith(`${part}\t`))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([key, total]) => `${(total / Math.max(1, pages)).toFixed(1)} ${shortModule(key.slice(part.length + 1))}`);
  return top.length > 0 ? top.join('; ') : '—';
}

/** A full-speed run's parts in the slowed CPU's terms; idle is wall time, as it came. */
const inSlowedTerms = (parts: Parts) => Object.fromEntries(PARTS.map((p) => [p, p === 'idle' ? parts[p] : parts[p] * CPU_SLOWDOWN])) as Parts;
const partsText = (values: Parts) => PARTS.map((p) => (Number.isNaN(values[p]) ? '—' : values[p].toFixed(1)).padStart(8)).join('');
const busyOf = (values: Parts) => PARTS.filter((p) => p !== 'idle').reduce((sum, p) => sum + values[p], 0);

/**
 * Profiles both passes of each list, the app and its paging bare page each in
 * a run of its own, in builds without minifying, so that the profile names the
 * functions: the app's top functions, and both pages' main-thread time by part
 * per landed page.
 */
async function profiles(browser: Browser, lists: ListSpec[], dir: string, write: (...lines: JsonLine[]) => void): Promise<void> {
  const outDir = path.join(ROOT, 'dist-bench-profile');
  // Inside the app's, built after it: the folders the linter and git leave alone.
  const bareDir = path.join(outDir, 'bare');
  console.log('\nBuilding the stand-in build and the bare page unminified for the profiles…');
  await build({ configFile: path.join(ROOT, 'vite.config.ts'), mode: 'standin', logLevel: 'error', build: { outDir, emptyOutDir: true, minify: false } });
  await buildBare(bareDir, false);
  const servers = [await buildStandIn({ staticDir: outDir }), await buildStandIn({ staticDir: bareDir })];
  const [url, bareUrl] = await Promise.all(servers.map((s) => s.listen(0)));
  servers.forEach(delayPages);
  const frameOf = framesOf(new Map([[new URL(url).origin, outDir], [new URL(bareUrl).origin, bareDir]]));
  mkdirSync(dir, { recursive: true });
  try {
    for (const spec of lists) {
      const copies = new Map([[spec.part, await copyOf(browser, url, spec)]]);
      const entries = [appEntry('app', url), bareEntry('bare-paging', copies, (page, list, s) => openBarePaging(page, bareUrl, list, s))];
      for (const way of ways) {
        const byLabel = new Map<string, { pages: number; parts: Record<'first' | 'loaded', Parts>; functions: Record<'first' | 'loaded', Map<string, number>> }>();
        for (const entry of entries) {
          const { context, page, cdp } = await entry.open(browser, spec);
          const counter = pageCounter(page, spec, storePages.get(spec.part) ?? 0);
          let stop: () => Promise<TraceEvent[]> = async () => [];
          const parts = {} as Record<'first' | 'loaded', Parts>;
          const functions = { first: new Map<string, number>(), loaded: new Map<string, number>() };
          let pages = 0;
          // At full speed, as the verdicts' clock is read.
          await twoPasses(page, spec, way, { slow: FULL_SPEED, cdp }, {
            before: async (which) => {
              if (which === 'first') await counter.start();
              stop = await traced(cdp, TRACE_CATEGORIES);
            },
            after: async (which) => {
              const events = await stop();
              // The loaded pass is divided by the pages the first brought: the same list, scrolled over again.
              if (which === 'first') pages = await counter.count();
              // The pass alone, on its page's main thread, on that thread's own clock, in the slowed CPU's terms.
              const stretch = passStretchOf(events);
              const byFunction = new Map<string, number>();
              parts[which] = inSlowedTerms(partsOf(events, frameOf, byFunction, stretch));
              for (const [key, value] of byFunction) functions[which].set(key, value * CPU_SLOWDOWN);
              const thread = stretch?.thread ?? mainThreadOf(events);
              const profile = cpuProfileFile(thread ? profileOf(events, thread) : { nodes: new Map(), samples: [], startTime: 0 });
              const file = path.join(dir, `${spec.part}-${way}${entry.label === 'app' ? '' : `-${entry.label}`}-${which}.cpuprofile`);
              writeFileSync(file, JSON.stringify(profile));
              if (entry.label !== 'app') return;
              console.log(`\n  ${spec.name}, ${wayText(way)}, ${which === 'first' ? 'first pass' : 'loaded'} (${path.relative(ROOT, file)}):`);
              for (const text of topFunctions(profile as never, 25)) console.log(`    ${text}`);
            },
          });
          await entry.after?.(page, spec);
          await context.close();
          byLabel.set(entry.label, { pages, parts, functions });
        }
        const counted = spec.pagePath ? `the replies to ${spec.pagePath} that arrived in the first pass` : "the list's records in pages, bar the first";
        for (const pass of PASSES) {
          const rows = [...byLabel].map(([label, { pages, parts, functions }]) => ({ label, pages, total: parts[pass], each: perPage(parts[pass], pages), functions: functions[pass] }));
          console.log(`\n  ${spec.name}, ${wayText(way)}, ${passName(pass)}: main-thread ms per landed page (pages: ${counted}; ${rows.map((r) => `${r.label} ${r.pages}`).join(', ')})`);
          console.log(`    ${''.padEnd(12)}${PARTS.map((p) => p.padStart(8)).join('')}    busy`);
          for (const r of rows) console.log(`    ${r.label.padEnd(12)}${partsText(r.each)}${busyOf(r.each).toFixed(1).padStart(8)}`);
          const [app, bare] = rows;
          const excess = Object.fromEntries(PARTS.map((p) => [p, app.each[p] - bare.each[p]])) as Parts;
          console.log(`    ${'app − bare'.padEnd(12)}${partsText(excess)}${busyOf(excess).toFixed(1).padStart(8)}`);
          for (const r of rows) {
            console.log(`    ${r.label}'s sampled parts by their leaf functions, ms per landed page:`);
            for (const part of SAMPLED_PARTS) console.log(`      ${part.padEnd(8)} ${topOfPart(r.functions, part, r.pages)}`);
            write(profileLine({ list: spec.part, way, pass, label: r.label, pages: r.pages }, r.total));
          }
        }
      }
    }
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }
}

/** Holds back the stand-in's replies to the lists' pages, when the run asks for it. */
function delayPages(server: StandIn): void {
  if (PAGE_DELAY_MS <= 0) return;
  for (const spec of LISTS) if (spec.pagePath) server.state.faults.set(spec.pagePath, { kind: 'slow', ms: PAGE_DELAY_MS });
}

// ---- the run ----

async function buildPages(): Promise<void> {
  console.log(args.app ? 'Building the bare page…' : 'Building the stand-in build and the bare page…');
  // With source maps beside the files (named in none of them), for the first screen's breakdown.
  const app = args.app ? { status: 0 } : spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', 'dist-standin', '--sourcemap', 'hidden', '--logLevel', 'error'], { stdio: 'inherit', cwd: ROOT });
  if (app.status !== 0) process.exit(app.status ?? 1);
  await buildBare(BARE_DIR);
}

/** The bare pages' build; a profile's without minifying, so that its functions keep their names. */
async function buildBare(outDir: string, minify = true): Promise<void> {
  await build({
    configFile: false,
    root: path.join(ROOT, 'scripts/bare_page'),
    publicDir: path.join(ROOT, 'public'),
    plugins: [react()],
    // The paging bare page reads the chat's pages with the app's own store.
    resolve: { alias: importAliases() },
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify,
      rolldownOptions: {
        input: { first: path.join(ROOT, 'scripts/bare_page/index.html'), list: path.join(ROOT, 'scripts/bare_page/list.html'), paging: path.join(ROOT, 'scripts/bare_page/paging.html') },
      },
    },
  });
}

const wayText = (way: Way) =>
  ({ step: `${SCROLL_STEP} px a frame`, wheel: 'the mouse wheel (500 px every 60 ms)', fling: 'a fling (a flick every 700 ms from 2,500 px/s, 30 s a pass at most)' })[way];

async function main(): Promise<void> {
  ensureBrowser();
  await buildPages();
  const servers: StandIn[] = [...(await Promise.all(APP_DIRS.map((dir) => buildStandIn({ staticDir: dir })))), await buildStandIn({ staticDir: BARE_DIR })];
  const urls = await Promise.all(servers.map((s) => s.listen(0)));
  // The bare server's too: the paging bare page asks it for the lists' pages.
  servers.forEach(delayPages);
  const bareUrl = urls.at(-1)!;
  const builds = APP_DIRS.map((dir, i) => ({ label: args.app ? path.basename(dir) : 'app', url: urls[i], labels: chunkLabels(dir) }));
  const appUrl = builds[0].url;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const write = jsonLines(args.json);
  console.log(
    `\nChromium at 375 × 812, CPU slowed ${CPU_SLOWDOWN}×. The main thread's clock is read from runs of their own at full speed, in the slowed CPU's terms (its thread time × ${CPU_SLOWDOWN}): ` +
      "the slowed CPU's throttle spins the main thread in its own time, longer or shorter as the machine is busy.",
  );
  try {
    const lists = LISTS.filter((spec) => parts.has(spec.part));
    const overscanLists = parts.has('overscan') ? LISTS.filter((l) => OVERSCAN_CONSTANTS[l.part] && (!args.overscan || wanted[l.part])) : [];
    const measuring = !args.profile && (lists.length > 0 || overscanLists.length > 0);
    if (!parts.has('first') && !parts.has('start') && !measuring) {
      if (args.profile) await profiles(browser, lists, path.resolve(args.profile), write);
      return;
    }
    // Each list's rows copied once, every page loaded; the order list's for the yardstick before every turn, run and start.
    const copies = new Map<string, BareList>();
    for (const spec of [calibrationSpec(), ...(measuring ? [...lists, ...overscanLists] : [])]) {
      if (!copies.has(spec.part)) copies.set(spec.part, await copyOf(browser, appUrl, spec));
    }
    // The memory bare page: the rows handed out by a timer at the app's page size.
    const bench: Bench = { browser, bare: bareEntry('bare', copies, (page, list, spec) => openBare(page, bareUrl, list, spec)), write };
    // The bare page that pages as the app does, its request or the chat's database; it must end showing every row the app showed.
    const barePaging = bareEntry(
      'bare-paging',
      copies,
      (page, list, spec) => openBarePaging(page, bareUrl, list, spec),
      async (page, spec) => {
        const shown = await bareShown(page);
        const rows = copies.get(spec.part)!.rows.length;
        if (shown !== rows) console.log(`\n  ${spec.name}: the paging bare page showed ${shown} rows at its end, the app ${rows}`);
      },
    );
    const yardstickText = (taken: readonly Taken<unknown>[]) => {
      const quiet = quietOnly(taken).length;
      const each = taken.map((t) => `${pct(t.yardstick)}${t.busy ? ' busy' : ''}`).join(', ');
      return `  yardstick before each run: ${each}${quiet < MIN_QUIET ? ` (${quiet} quiet: the wall clock's figures beside are of those)` : ''}`;
    };
    if (parts.has('first')) {
      const runs = runsOf(5);
      const breakdown = firstScreenBreakdown(APP_DIRS[0], ROOT);
      const browserOnly = breakdown ? breakdown.browserOnly.reduce((sum, [, bytes]) => sum + bytes, 0) : null;
      // Taken in turns, so that every build and the bare page meet the machine in the same state.
      const taken = await takeQuiet(bench, runs, 'first screen', async (run, yardstick) => {
        const round = new Map<string, FirstScreen>();
        for (const b of builds) round.set(b.label, await firstScreen(browser, b.url));
        round.set('bare', await firstScreen(browser, bareUrl));
        const busy = !isQuiet(yardstick.share);
        for (const [label, { ready, threadMs, scriptBytes }] of round) {
          write({ kind: 'first', run, label, ready: tenth(ready), threadMsToReady: Number.isNaN(threadMs) ? null : tenth(threadMs), scriptBytes, browserOnlyBytes: label === 'bare' ? 0 : label === builds[0].label ? browserOnly : null, yardstick: yardstick.share, busy });
        }
        return { value: round, busy };
      });
      const all = taken.map((t) => t.value);
      const quiet = quietOnly(taken);
      const of = (runsOfIt: readonly Map<string, FirstScreen>[], which: string, key: keyof FirstScreen) => median(runsOfIt.map((b) => b.get(which)![key]));
      console.log(`\nFirst screen (the agreement page, new user), ${taken.length} runs (${quiet.length} quiet):`);
      for (const which of [...builds.map((b) => b.label), 'bare']) {
        const threadRuns = all.map((b) => ms(b.get(which)!.threadMs)).join(', ');
        console.log(
          `  ${which.padEnd(6)} main thread until ready ${ms(of(all, which, 'threadMs')).padStart(8)} (runs: ${threadRuns});` +
            ` ${of(all, which, 'waves')} waves, ${of(all, which, 'files')} files, ${kB(of(all, which, 'scriptBytes'))} of JavaScript;` +
            ` ready on the wall clock ${quiet.length > 0 ? ms(of(quiet, which, 'ready')) : '— (no quiet run)'}`,
        );
      }
      builds.forEach((b, i) => {
        const byThread = ratioVerdict(
          all.map((r) => ({ app: nullIfNaN(r.get(b.label)!.threadMs), floor: nullIfNaN(r.get('bare')!.threadMs) })),
          FIRST_SCREEN_LIMIT,
        );
        const scriptRatio = of(all, b.label, 'scriptBytes') / of(all, 'bare', 'scriptBytes');
        // The breakdown is of the first build's files only.
        const apart = browserOnly === null || i > 0 ? undefined : (of(all, b.label, 'scriptBytes') - browserOnly) / of(all, 'bare', 'scriptBytes');
        console.log(`  ${b.label} / bare, main thread until ready: ${ratioText(byThread)}, ${judgedText(byThread.met, byThread.turns, 'runs')}   (target ≤ ${FIRST_SCREEN_LIMIT}×, in ≤ 3 waves)`);
        console.log(
          `  ${b.label} / bare, JavaScript: ${scriptRatio.toFixed(2)}×${apart === undefined ? '' : `, ${apart.toFixed(2)}× with the browser-only start-up's ${kB(browserOnly!)} counted apart, ${apart <= FIRST_SCRIPT_LIMIT ? 'met' : 'missed'}`}   (target ≤ ${FIRST_SCRIPT_LIMIT}×, the browser-only start-up apart)`,
        );
        if (quiet.length > 0) {
          const ratios = quiet.map((r) => r.get(b.label)!.ready / r.get('bare')!.ready);
          console.log(`  beside, ${b.label} / bare, ready on the wall clock, quiet runs: ${median(ratios).toFixed(2)}× (runs: ${ratios.map((x) => `${x.toFixed(2)}×`).join(', ')})`);
        }
      });
      console.log(yardstickText(taken));
      printFirstScreenBreakdown(breakdown, APP_DIRS[0]);
    }
    if (parts.has('start')) {
      const runs = runsOf(5);
      const taken = await takeQuiet(bench, runs, 'signed-in start', async (run, yardstick) => {
        const busy = !isQuiet(yardstick.share);
        const round = new Map<string, CopyRun>();
        for (const b of builds) {
          const copy = await signedInStart(browser, b.url, b.labels);
          round.set(b.label, copy);
          write({
            kind: 'start',
            run,
            label: b.label,
            afterHome: copy.afterHome,
            afterHomeLongest: tenth(copy.afterHomeLongest),
            afterHomeThread: nullIfNaN(copy.afterHomeThread),
            afterHomeThreadLongest: Number.isNaN(copy.afterHomeThreadLongest) ? null : tenth(copy.afterHomeThreadLongest),
            yardstick: yardstick.share,
            busy,
          });
        }
        return { value: round, busy };
      });
      console.log(`\nSigned-in start with the chat history copying, the home list scrolled from the home tab on, ${taken.length} runs (${quietOnly(taken).length} quiet):`);
      for (const b of builds) {
        const copies = taken.map((t) => t.value.get(b.label)!);
        const of = (key: Exclude<keyof CopyRun, 'afterHomeTasks' | 'afterHomeThreadTasks'>) => median(copies.map((c) => c[key]));
        const share = median(copies.map((c) => c.longTaskMs / c.copyMs));
        const each = taken.map((t) => ({ copy: t.value.get(b.label)!, busy: t.busy }));
        if (builds.length > 1) console.log(`  ${b.label}:`);
        console.log(`  home tab ready at ${ms(of('homeReady'))}; the copy from ${ms(of('copyStart'))} for ${ms(of('copyMs'))}`);
        console.log(`  long tasks during the copy (wall clock): ${of('longTasks')}, ${ms(of('longTaskMs'))} in all, the longest ${ms(of('longest'))}; share ${pct(share)}   (target ≤ 10 %, or under 1 s in all)`);
        const told = copies.filter((c) => !Number.isNaN(c.afterHomeThread));
        const none = told.every((c) => c.afterHomeThread === 0);
        const startVerdict = told.length < runs ? `no verdict, ${told.length} of the ${runs} runs it needs` : none ? 'met' : 'missed';
        const threadRuns = each.map(({ copy }) => (copy.afterHomeThread > 0 ? `${copy.afterHomeThread} up to ${ms(copy.afterHomeThreadLongest)}` : String(copy.afterHomeThread))).join(', ');
        console.log(`  from the home tab on, tasks over ${LONG_TASK_MS} ms on the main thread's clock: runs ${threadRuns}; ${startVerdict}   (target: none in any of ${runs} runs)`);
        const runsOfStart = each.map(({ copy, busy }) => `${copy.afterHome} up to ${ms(copy.afterHomeLongest)}${busy ? ' busy' : ''}`).join(', ');
        console.log(`  beside, long tasks as the page saw them (wall clock): runs ${runsOfStart}`);
        printStartTasks(each.map(({ copy }) => copy));
        if (args.profile) {
          const file = path.resolve(args.profile, `start-${b.label}.cpuprofile`);
          await profileStart(browser, b.url, file);
          console.log(`  a CPU profile of one more start, in a run of its own: ${path.relative(process.cwd(), file)}`);
        }
      }
      console.log(yardstickText(taken));
    }
    if (args.profile) {
      await profiles(browser, lists, path.resolve(args.profile), write);
      return;
    }
    const delayText = PAGE_DELAY_MS > 0 ? `, each page's reply held back ${ms(PAGE_DELAY_MS)}` : '';
    const verdicts: ListVerdict[] = [];
    if (lists.length > 0) {
      const runs = runsOf(3);
      const entries = [...builds.map((b) => appEntry(b.label, b.url)), barePaging, bench.bare];
      console.log(
        `\nLong lists, ${runs} turns each, by turns: the yardstick, then ${entries.map((e) => e.label).join(', ')} (the bare pages at the windowing's defaults)${delayText}; * a pass stopped before the end.\n` +
          `The main thread's time (its own clock, from the trace of each page's passes at full speed, × ${CPU_SLOWDOWN}) counts in every turn; frames dropped and the blank area only in quiet ones, whose yardstick drops ≤ ${pct(YARDSTICK_QUIET)}: a busy turn is taken again, ${BUSY_RETRIES} times at most a list and way.`,
      );
      for (const spec of lists) {
        for (const way of ways) verdicts.push(...report(spec, way, await listTurns(bench, spec, way, entries, runs)));
      }
    }
    if (overscanLists.length > 0) {
      const runs = runsOf(3);
      console.log(`\nOverscan tried, ${turnsText(runs)} each, by turns with the yardstick and the bare page at the windowing's defaults${delayText}:`);
      for (const spec of overscanLists) {
        const constant = OVERSCAN_CONSTANTS[spec.part];
        const tried = wanted[spec.part] ?? constant.tried;
        const variants: (Measured & { server: StandIn })[] = [];
        for (const value of tried) {
          const server = await buildStandIn({ staticDir: await buildWith(constant.file, constant.name, value) });
          delayPages(server);
          variants.push({ ...appEntry(`${value} px`, await server.listen(0)), server });
        }
        console.log(`  ${constant.name}:`);
        for (const way of ways) report(spec, way, await listTurns(bench, spec, way, [...variants, bench.bare], runs));
        await Promise.all(variants.map((v) => v.server.close()));
      }
    }
    summary(verdicts);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

await main();
