// The long lists of `npm run bench:browser`: how each is opened in the app,
// scrolled (three ways, a first pass while its pages load and a pass over the
// loaded list), and copied out of the app for its bare page.
import type { Page } from '@playwright/test';
import type { BareList, BareNode } from './bare_page/bare_list';

export type Way = 'step' | 'wheel' | 'fling';
export const WAYS: readonly Way[] = ['step', 'wheel', 'fling'];

/** How far each frame scrolls on the step way, in CSS px: a brisk fling held. */
export const SCROLL_STEP = 80;
/** The mouse wheel: this far every WHEEL_EVERY_MS, the pointer resting over the list. */
const WHEEL_PX = 500;
const WHEEL_EVERY_MS = 60;
/** A fling: a flick every FLICK_EVERY_MS from FLICK_PX_S, slowing with FLICK_DECAY_MS. */
const FLICK_EVERY_MS = 700;
const FLICK_PX_S = 2500;
const FLICK_DECAY_MS = 500;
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
  /** What stands at the far end then, copied for the bare page. */
  endSelector: string;
  windowing: BareList['windowing'];
  /** The app's rows a page brings, about. */
  pageRows: number;
  /** Opens the app at the list, its first rows shown, the CPU not yet slowed. */
  open(page: Page): Promise<void>;
}

export interface Pass {
  ms: number;
  frames: number;
  dropped: number;
  reachedEnd: boolean;
}

export const droppedShare = (pass: Pass) => pass.dropped / (pass.frames + pass.dropped);

// ---- in the page ----

interface ScrollArgs {
  selector: string;
  down: boolean;
  endText: string;
  limitMs: number;
  /** Driven here, a frame at a time; the wheel is driven from outside and only counted here. */
  way: Way;
  step: number;
  flick: { everyMs: number; pxS: number; decayMs: number };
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
function startPass({ selector, down, endText, limitMs, way, step, flick }: ScrollArgs): void {
  const scroller = [...document.querySelectorAll<HTMLElement>(selector)].at(-1)!;
  const frameMs = 1000 / 60;
  let resolve: (pass: Pass) => void = () => {};
  const state = { done: new Promise<Pass>((r) => (resolve = r)), reached: false };
  window.__pass = state;
  const started = performance.now();
  let last = started;
  let frames = 0;
  let dropped = 0;
  const tick = (now: number) => {
    frames += 1;
    dropped += Math.max(0, Math.round((now - last) / frameMs) - 1);
    const dt = now - last;
    last = now;
    const atEdge = down ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 : scroller.scrollTop <= 0;
    const reachedEnd = atEdge && (scroller.textContent ?? '').includes(endText);
    if (reachedEnd || now - started > limitMs) {
      state.reached = true;
      resolve({ ms: now - started, frames, dropped, reachedEnd });
      return;
    }
    if (!atEdge && way !== 'wheel') {
      let by = step;
      if (way === 'fling') {
        const t = (now - started) % flick.everyMs;
        by = ((flick.pxS * Math.exp(-t / flick.decayMs)) * Math.min(dt, 100)) / 1000;
      }
      scroller.scrollTop += down ? by : -by;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Puts the list back at its near end (the top of a list, the newest entry of a chat). */
function toNearEnd({ selector, down }: { selector: string; down: boolean }): void {
  const scroller = [...document.querySelectorAll<HTMLElement>(selector)].at(-1)!;
  scroller.scrollTop = down ? 0 : scroller.scrollHeight;
}

async function pass(page: Page, spec: ListSpec, way: Way): Promise<Pass> {
  const limitMs = way === 'fling' ? FLING_LIMIT_MS : PASS_LIMIT_MS;
  await page.evaluate(startPass, {
    selector: spec.selector,
    down: spec.down,
    endText: spec.endText,
    limitMs,
    way,
    step: SCROLL_STEP,
    flick: { everyMs: FLICK_EVERY_MS, pxS: FLICK_PX_S, decayMs: FLICK_DECAY_MS },
  });
  if (way === 'wheel') {
    const box = (await page.locator(spec.selector).last().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (;;) {
      const started = Date.now();
      await page.mouse.wheel(0, spec.down ? WHEEL_PX : -WHEEL_PX);
      if (await page.evaluate(() => window.__pass!.reached)) break;
      await page.waitForTimeout(Math.max(0, WHEEL_EVERY_MS - (Date.now() - started)));
    }
  }
  return page.evaluate(() => window.__pass!.done);
}

/** The first pass while the pages load, then back to the near end and a pass over the loaded list. */
export async function twoPasses(page: Page, spec: ListSpec, way: Way, slow: (on: boolean) => Promise<void>): Promise<{ first: Pass; loaded: Pass }> {
  await slow(true);
  const first = await pass(page, spec, way);
  await page.evaluate(toNearEnd, { selector: spec.selector, down: spec.down });
  await page.waitForTimeout(1500);
  const loaded = await pass(page, spec, way);
  await slow(false);
  return { first, loaded };
}

// ---- the copy for the bare page ----

interface CopyArgs {
  selector: string;
  endSelector: string;
  windowing: BareList['windowing'];
}

/** Scrolls the loaded list through at full speed, copying each row once, and the page around it. */
function copyList({ selector, endSelector, windowing }: CopyArgs): Promise<Omit<BareList, 'firstRows' | 'pageRows' | 'overscan'>> {
  const scroller = [...document.querySelectorAll<HTMLElement>(selector)].at(-1)!;
  const node = (element: Element, withHtml = true): BareNode => ({
    tag: element.tagName.toLowerCase(),
    attributes: [...element.attributes].map((a) => [a.name, a.value]),
    html: withHtml ? element.innerHTML : '',
  });
  const rows = new Map<number, BareNode[]>();
  const collect = () => {
    // virtuoso marks its rows by index (an older build's chat too); virtua places each at its own offset.
    const indexed = scroller.querySelectorAll('[data-index]');
    const byIndex = indexed.length > 0;
    const items = byIndex ? [...indexed] : [...scroller.querySelectorAll('.zv-message-detail__row')].map((r) => r.parentElement!);
    for (const item of items) {
      const key = byIndex ? Number(item.getAttribute('data-index')) : parseFloat((item as HTMLElement).style.top);
      if (!rows.has(key)) rows.set(key, [...item.children].map((child) => node(child)));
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
          rows: ordered,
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

export async function copyForBare(page: Page, spec: ListSpec, overscan: number | undefined): Promise<BareList> {
  const copied = await page.evaluate(copyList, { selector: spec.selector, endSelector: spec.endSelector, windowing: spec.windowing });
  return { ...copied, overscan, firstRows: spec.pageRows, pageRows: spec.pageRows };
}

/** Opens the bare page with the copy of a list. */
export async function openBare(page: Page, url: string, list: BareList, spec: ListSpec): Promise<void> {
  await page.goto(`${url}/list.html`);
  await page.waitForFunction(() => typeof window.__bareStart === 'function');
  await page.evaluate((copy) => {
    window.__bareList = copy;
    window.__bareStart!();
  }, list);
  await page.locator(spec.selector).last().waitFor();
  await page.waitForTimeout(1000);
}
