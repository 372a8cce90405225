// The long lists of `npm run bench:browser`: how each is opened in the app,
// scrolled (three ways, a first pass while its pages load and a pass over the
// loaded list), and copied out of the app for its bare page.
import type { CDPSession, Page } from '@playwright/test';
import type { BareList, BareNode, BareRequests, BareStore } from './bare_page/bare_list';
import { MARKS, type PassThread } from './bench_figures';
import { DB_NAME } from '../packages/zavrin_app_im_message/src/im_service/database_model/schema';

export type Way = 'step' | 'wheel' | 'fling';
export const WAYS: readonly Way[] = ['step', 'wheel', 'fling'];

/** How far each frame scrolls on the step way, in CSS px: a brisk fling held. */
export const SCROLL_STEP = 80;
/** The mouse wheel: this far every WHEEL_EVERY_MS, the pointer resting over the list. */
const WHEEL_PX = 500;
const WHEEL_EVERY_MS = 60;
/**
 * A fling as a finger gives it: a flick every FLICK_EVERY_MS, FLICK_MOVES
 * touch moves of FLICK_MOVE_PX stamped FLICK_MOVE_MS apart (2,500 px/s at the
 * release, about 1,100 px a flick), and the browser's own fling after it,
 * which scrolls ahead of the page's main thread as a phone's does.
 */
const FLICK_EVERY_MS = 700;
const FLICK_MOVES = 5;
const FLICK_MOVE_PX = 40;
const FLICK_MOVE_MS = 16;
/** A fling covers a long list slowly: each of its passes stops here. */
const FLING_LIMIT_MS = 30_000;
const PASS_LIMIT_MS = 180_000;

export interface ListSpec {
  part: string;
  name: string;
  /** The last element matching it is the list's scroller. */
  selector: string;
  /** The list's far end lies down (its end) or up (a chat's start). */
  down: boolean;
  /** The text at the far end once the list has no more to load. */
  endText: string;
  /** What stands at the far end then, copied for the bare page; it holds `endText` there. */
  endSelector: string;
  windowing: BareList['windowing'];
  /** The app's rows a page brings, about. */
  pageRows: number;
  /** The stand-in's path that the list's pages come from, for a run whose replies are held back. */
  pagePath?: string;
  /** A row holding this holds one of the list's records (the others are headers). */
  recordSelector: string;
  /** How the paging bare page gets the list's pages: the app's request (its path `pagePath`, watched as the app sends it), or the chat's database. */
  paging: Omit<BareRequests, 'path' | 'headers' | 'body'> | Omit<BareStore, 'bytes'>;
  /** Opens the app at the list, its first rows shown, the CPU not yet slowed. */
  open(page: Page): Promise<void>;
}

export interface Pass {
  ms: number;
  frames: number;
  dropped: number;
  reachedEnd: boolean;
  /** How long the list stood at its far end waiting for a page (ms); its frames are not among the others. */
  waitedMs: number;
  /** The share of the list's screen left blank where rows belong, over every frame time of the pass (the wheel and the fling). */
  blank?: number;
  /** The share of frame times that showed any of it. */
  blankFrames?: number;
  /** The main thread's time over the pass, from its trace, where it was traced. */
  thread?: PassThread;
}

export const droppedShare = (pass: Pass) => pass.dropped / (pass.frames + pass.dropped);

// ---- in the page ----

interface ScrollArgs {
  selector: string;
  down: boolean;
  endSelector: string;
  endText: string;
  limitMs: number;
  /** Driven here, a frame at a time; the wheel and the fling are driven from outside and only counted here. */
  way: Way;
  step: number;
  /** Measure the blank area (it reads four boxes a frame). */
  blank: boolean;
  windowing: BareList['windowing'];
  /** The marks made on the page as the pass starts and ends, which its trace finds it by. */
  marks: { start: string; end: string };
}

declare global {
  interface Window {
    __pass?: { done: Promise<Pass>; reached: boolean };
  }
}

/**
 * Starts a pass towards the far end, counting the frames drawn and the ones
 * missed (an interval of n frame times missed n − 1) until the list has
 * nothing left to load there: a slow frame makes the scroll slower as well,
 * as a finger feels it.
 */
function startPass({ selector, down, endSelector, endText, limitMs, way, step, blank, windowing, marks }: ScrollArgs): void {
  const scroller = [...document.querySelectorAll<HTMLElement>(selector)].at(-1)!;
  const frameMs = 1000 / 60;
  let resolve: (pass: Pass) => void = () => {};
  const state = { done: new Promise<Pass>((r) => (resolve = r)), reached: false };
  window.__pass = state;
  const started = performance.mark(marks.start).startTime;
  let last = started;
  let frames = 0;
  let dropped = 0;
  let waitedMs = 0;
  let blankSum = 0;
  let blankFrames = 0;
  // The end's own element, kept while it stays in the page: its text is a few words, the scroller's a whole screen of rows.
  let end: Element | undefined;
  const atTheEnd = () => {
    if (!end?.isConnected) end = [...document.querySelectorAll(endSelector)].at(-1);
    return end !== undefined && (end.textContent ?? '').includes(endText);
  };
  // The element holding the rows: its box spans every row, drawn or not.
  let rows: Element | null | undefined;
  const rowsElement = () => {
    if (rows?.isConnected) return rows;
    const row = windowing === 'virtua' ? scroller.querySelector('.zv-message-detail__row')?.parentElement : scroller.querySelector('[data-index]');
    rows = row?.parentElement;
    return rows;
  };
  /** Where an element's box begins in the scroller's content. */
  const contentTop = (element: Element) => element.getBoundingClientRect().top - scroller.getBoundingClientRect().top - scroller.clientTop + scroller.scrollTop;
  /** Where the rows are in the scroller's content: all of them, and those drawn, with a drawn row to follow them by. */
  const rowsNow = () => {
    const holder = rowsElement();
    const first = holder?.firstElementChild;
    const lastRow = holder?.lastElementChild;
    if (!holder || !first || !lastRow) return undefined;
    const allTop = contentTop(holder);
    const all = [allTop, allTop + holder.getBoundingClientRect().height];
    const firstTop = contentTop(first);
    const drawn = [Math.max(all[0], firstTop), Math.min(all[1], contentTop(lastRow) + lastRow.getBoundingClientRect().height)];
    return { top: scroller.scrollTop, all, drawn, anchor: first, anchorAt: firstTop };
  };
  let before: ReturnType<typeof rowsNow>;
  const overlap = ([top, bottom]: number[], from: number, to: number) => Math.max(0, Math.min(bottom, to) - Math.max(top, from));
  /**
   * The blank shown in the frames missed since the last one drawn. The wheel
   * and the fling scroll on the browser's compositor, which goes on through
   * those frames with the last frame's rows: each shows the rows' place left
   * bare at the offset it has reached by then, the way from the last drawn
   * frame's offset to this one's taken evenly.
   */
  const blankOfMissed = (missed: number): number[] => {
    const now = rowsNow();
    const last = before;
    before = now;
    if (!now || !last || missed === 0) return [];
    // Rows put in above (a chat's older page) move the rows already drawn: this offset in the last frame's terms.
    const moved = last.anchor.isConnected ? contentTop(last.anchor) - last.anchorAt : 0;
    const to = now.top - moved;
    const height = scroller.clientHeight;
    return Array.from({ length: missed }, (_, k) => {
      const at = last.top + ((to - last.top) * (k + 1)) / (missed + 1);
      return (overlap(last.all, at, at + height) - overlap(last.drawn, at, at + height)) / height;
    });
  };
  let waiting = false;
  const tick = (now: number) => {
    const missed = Math.max(0, Math.round((now - last) / frameMs) - 1);
    // Frames spent standing at the end for a page are counted apart: they'd make a list that waits
    // look smoother than one that goes on scrolling.
    if (waiting) {
      waitedMs += now - last;
      if (blank) blankOfMissed(0);
    } else {
      frames += 1;
      dropped += missed;
      for (const share of blank ? blankOfMissed(missed) : []) {
        blankSum += share;
        if (share > 0.001) blankFrames += 1;
      }
    }
    last = now;
    const atEdge = down ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 : scroller.scrollTop <= 0;
    const reachedEnd = atEdge && atTheEnd();
    waiting = atEdge && !reachedEnd;
    if (reachedEnd || now - started > limitMs) {
      state.reached = true;
      performance.mark(marks.end);
      resolve({ ms: now - started, frames, dropped, reachedEnd, waitedMs, ...(blank && { blank: blankSum / (frames + dropped), blankFrames: blankFrames / (frames + dropped) }) });
      return;
    }
    if (!atEdge && way === 'step') scroller.scrollTop += down ? step : -step;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Puts the list back at its near end (the top of a list, the newest entry of a chat). */
function toNearEnd({ selector, down }: { selector: string; down: boolean }): void {
  const scroller = [...document.querySelectorAll<HTMLElement>(selector)].at(-1)!;
  scroller.scrollTop = down ? 0 : scroller.scrollHeight;
}

const reached = (page: Page) => page.evaluate(() => window.__pass!.reached);

/** One flick over the list's middle, towards its far end; the browser flings on from the release. */
async function flick(cdp: CDPSession, x: number, y: number, down: boolean): Promise<void> {
  const sign = down ? -1 : 1;
  const from = y - (sign * FLICK_MOVES * FLICK_MOVE_PX) / 2;
  // Stamped, so that the release's speed is the same however long each message takes to arrive.
  const at = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }], timestamp: at });
  for (let i = 1; i <= FLICK_MOVES; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + sign * i * FLICK_MOVE_PX }], timestamp: at + (i * FLICK_MOVE_MS) / 1000 });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + ((FLICK_MOVES + 1) * FLICK_MOVE_MS) / 1000 });
}

async function pass(page: Page, cdp: CDPSession, spec: ListSpec, way: Way): Promise<Pass> {
  const limitMs = way === 'fling' ? FLING_LIMIT_MS : PASS_LIMIT_MS;
  await page.evaluate(startPass, {
    selector: spec.selector,
    down: spec.down,
    endSelector: spec.endSelector,
    endText: spec.endText,
    limitMs,
    way,
    step: SCROLL_STEP,
    blank: way !== 'step',
    windowing: spec.windowing,
    marks: { start: MARKS.passStart, end: MARKS.passEnd },
  });
  if (way !== 'step') {
    const box = (await page.locator(spec.selector).last().boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (way === 'wheel') await page.mouse.move(x, y);
    const every = way === 'wheel' ? WHEEL_EVERY_MS : FLICK_EVERY_MS;
    for (;;) {
      const started = Date.now();
      if (way === 'wheel') await page.mouse.wheel(0, spec.down ? WHEEL_PX : -WHEEL_PX);
      else await flick(cdp, x, y, spec.down);
      if (await reached(page)) break;
      await page.waitForTimeout(Math.max(0, every - (Date.now() - started)));
    }
  }
  return page.evaluate(() => window.__pass!.done);
}

/** What a pass needs of the page's browser: its CPU slowed or not, and its input. */
export interface PageDriver {
  slow(on: boolean): Promise<void>;
  cdp: CDPSession;
}

/**
 * The first pass while the pages load, then back to the near end and a pass
 * over the loaded list. `between` runs at full speed between them, and before
 * the first when `before` is given (a profile's start and end).
 */
export async function twoPasses(
  page: Page,
  spec: ListSpec,
  way: Way,
  { slow, cdp }: PageDriver,
  around?: { before(pass: 'first' | 'loaded'): Promise<void>; after(pass: 'first' | 'loaded'): Promise<void> },
): Promise<{ first: Pass; loaded: Pass }> {
  await around?.before('first');
  await slow(true);
  const first = await pass(page, cdp, spec, way);
  await slow(false);
  await around?.after('first');
  await page.evaluate(toNearEnd, { selector: spec.selector, down: spec.down });
  await page.waitForTimeout(1500);
  await around?.before('loaded');
  await slow(true);
  const loaded = await pass(page, cdp, spec, way);
  await slow(false);
  await around?.after('loaded');
  return { first, loaded };
}

/** Scrolls the list to its far end at full speed, so that every page is loaded (for the copy of its rows). */
export async function loadAll(page: Page, cdp: CDPSession, spec: ListSpec): Promise<void> {
  const done = await pass(page, cdp, spec, 'step');
  if (!done.reachedEnd) throw new Error(`${spec.name}: its end did not show within ${PASS_LIMIT_MS / 1000} s`);
}

// ---- the copy for the bare page ----

interface CopyArgs {
  selector: string;
  endSelector: string;
  recordSelector: string;
  windowing: BareList['windowing'];
}

/** Scrolls the loaded list through at full speed, copying each row once, and the page around it. */
function copyList({ selector, endSelector, recordSelector, windowing }: CopyArgs): Promise<Omit<BareList, 'firstRows' | 'pageRows' | 'pageDelayMs' | 'paging'>> {
  const scroller = [...document.querySelectorAll<HTMLElement>(selector)].at(-1)!;
  const node = (element: Element, withHtml = true): BareNode => ({
    tag: element.tagName.toLowerCase(),
    attributes: [...element.attributes].map((a) => [a.name, a.value]),
    html: withHtml ? element.innerHTML : '',
  });
  const rows = new Map<number, { nodes: BareNode[]; record: boolean }>();
  const collect = () => {
    // virtuoso marks its rows by index (an older build's chat too); virtua places each at its own offset.
    const indexed = scroller.querySelectorAll('[data-index]');
    const byIndex = indexed.length > 0;
    const items = byIndex ? [...indexed] : [...scroller.querySelectorAll('.zv-message-detail__row')].map((r) => r.parentElement!);
    for (const item of items) {
      const key = byIndex ? Number(item.getAttribute('data-index')) : parseFloat((item as HTMLElement).style.top);
      if (!rows.has(key)) rows.set(key, { nodes: [...item.children].map((child) => node(child)), record: item.querySelector(recordSelector) !== null });
    }
  };
  const ancestors: BareNode[] = [];
  for (let at = scroller.parentElement; at && at !== document.body; at = at.parentElement) ancestors.unshift(node(at, false));
  const css = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n');
  const end = [...document.querySelectorAll(endSelector)].at(-1);
  return new Promise((resolve) => {
    scroller.scrollTop = 0;
    const tick = () => {
      collect();
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) {
        const ordered = [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, row]) => row);
        resolve({
          css,
          root: { html: node(document.documentElement, false).attributes, body: node(document.body, false).attributes },
          ancestors,
          scroller: node(scroller, false),
          rows: ordered.map((row) => row.nodes),
          records: ordered.map((row) => row.record),
          end: end ? [node(end)] : [],
          windowing,
        });
        return;
      }
      scroller.scrollTop += 300;
      requestAnimationFrame(() => setTimeout(tick));
    };
    tick();
  });
}

/** A request the app sent for one of the list's pages. */
export interface SentPage {
  headers: Record<string, string>;
  body: string;
}

/** Headers the browser sets of itself: a page's `fetch` can't set them, and needn't. */
const BROWSER_HEADERS = /^(sec-|user-agent$|referer$|origin$|host$|accept-language$|accept-encoding$|content-length$|cookie$|connection$)/;

/** Records the requests the app sends for the list's pages from now on (none for a list that reads its pages from a store). */
export function watchPages(page: Page, spec: ListSpec): SentPage[] {
  const sent: SentPage[] = [];
  if (spec.pagePath === undefined || spec.paging.source !== 'requests') return sent;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === spec.pagePath) sent.push({ headers: request.headers(), body: request.postData() ?? '' });
  });
  return sent;
}

/** The chat's database file as the app's worker keeps it in IndexedDB, base64. */
function readStoredFile(name: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('zv_sqlite_files');
    open.onerror = () => reject(open.error ?? new Error('IndexedDB did not open'));
    open.onsuccess = () => {
      const get = open.result.transaction('files', 'readonly').objectStore('files').get(name);
      get.onerror = () => reject(get.error ?? new Error('IndexedDB read failed'));
      get.onsuccess = () => {
        const value: unknown = get.result;
        if (!(value instanceof Uint8Array)) return reject(new Error(`${name} is not in IndexedDB`));
        let text = '';
        for (let i = 0; i < value.length; i += 0x8000) text += String.fromCharCode(...value.subarray(i, i + 0x8000));
        resolve(btoa(text));
      };
    };
  });
}

/** How the paging bare page gets the list's pages: page 1's request as the app sent it, or the app's database as it wrote it. */
async function pagingOf(page: Page, spec: ListSpec, sent: readonly SentPage[]): Promise<BareList['paging']> {
  const paging = spec.paging;
  if (paging.source === 'store') return { ...paging, bytes: await page.evaluate(readStoredFile, DB_NAME) };
  const first = sent.find((request) => request.body.split('&').includes(`${paging.pageField}=1`));
  if (!first || !spec.pagePath) throw new Error(`${spec.name}: the app sent no request for its first page to ${spec.pagePath}`);
  const headers = Object.entries(first.headers).filter(([name]) => !BROWSER_HEADERS.test(name));
  return { ...paging, path: spec.pagePath, headers, body: first.body };
}

/** The copy of a loaded list; `sent` the requests `watchPages` saw since the app opened. */
export async function copyForBare(page: Page, spec: ListSpec, pageDelayMs: number, sent: readonly SentPage[]): Promise<BareList> {
  const copied = await page.evaluate(copyList, { selector: spec.selector, endSelector: spec.endSelector, recordSelector: spec.recordSelector, windowing: spec.windowing });
  // With no row taken for a record, the paging bare page would show every row at once.
  if (!copied.records.includes(true)) throw new Error(`${spec.name}: no copied row holds ${spec.recordSelector}`);
  return { ...copied, firstRows: spec.pageRows, pageRows: spec.pageRows, pageDelayMs, paging: await pagingOf(page, spec, sent) };
}

/** Opens the bare page with the copy of a list: its rows from memory, or (`paging.html`) paged as the app pages. */
export async function openBare(page: Page, url: string, list: BareList, spec: ListSpec, file = 'list.html'): Promise<void> {
  await page.goto(`${url}/${file}`);
  await page.waitForFunction(() => typeof window.__bareStart === 'function');
  await page.evaluate((copy) => {
    window.__bareList = copy;
    window.__bareStart!();
  }, list);
  await page.locator(spec.selector).last().waitFor();
  await page.waitForTimeout(1000);
}

/** Opens the bare page that pages as the app does, its first page shown. */
export function openBarePaging(page: Page, url: string, list: BareList, spec: ListSpec): Promise<void> {
  return openBare(page, url, list, spec, 'paging.html');
}

/** The rows the paging bare page shows now. */
export const bareShown = (page: Page) => page.evaluate(() => window.__bareShown ?? 0);
