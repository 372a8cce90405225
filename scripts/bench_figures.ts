// The benchmarks' figures that need no browser: medians, the main thread's
// time of a pass, a first screen and a start read from their traces, the rule
// that tells a quiet turn of the browser benchmark from a busy one, its
// verdicts, and the lines its --json file is made of.
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { droppedShare, type Pass } from './bench_lists';
import { OFF_MAIN, PARTS, markOf, offMainMs, perPage, tasksOf, threadMsWithin, type OffMain, type Parts, type Stretch, type Task, type TraceEvent } from './trace_parts';

/** The benchmarks' median: the middle value, the upper of the two middle ones for an even count; NaN for none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
}

/** A quiet machine's yardstick (the order list's bare page by the step, its worse pass) drops at most this share of its frames. */
export const YARDSTICK_QUIET = 0.02;
/** A verdict is given on at least this many turns (of frames dropped, quiet ones). */
export const MIN_QUIET = 3;

/**
 * Whether a turn (or a first-screen run, a start) met a quiet machine: by its
 * yardstick alone. A list's own bare page is the floor being measured, which
 * drops frames of its own by the wheel on any machine, never a test of it.
 */
export function isQuiet(yardstick: number): boolean {
  return yardstick <= YARDSTICK_QUIET;
}

/**
 * Whether another turn is to be taken: until `want` of them were taken (the
 * main thread's clock counts every one) and `want` of them were quiet (for
 * the frames dropped), a busy one taken again `cap` times at most.
 */
export function takeAnother(taken: readonly { busy: boolean }[], want: number, cap: number): boolean {
  const busy = taken.filter((t) => t.busy).length;
  return taken.length < want || (taken.length - busy < want && busy <= cap);
}

/** Points over the floor in the quiet turns: their median and range, and whether it meets the target; undefined with too few quiet turns. */
export interface Verdict {
  quiet: number;
  median: number;
  low: number;
  high: number;
  met: boolean | undefined;
}

export function verdictOf(pointsOfQuietTurns: readonly number[], target: number): Verdict {
  const quiet = pointsOfQuietTurns.length;
  const m = median(pointsOfQuietTurns);
  return {
    quiet,
    median: m,
    low: quiet === 0 ? NaN : Math.min(...pointsOfQuietTurns),
    high: quiet === 0 ? NaN : Math.max(...pointsOfQuietTurns),
    met: quiet < MIN_QUIET ? undefined : m <= target,
  };
}

/**
 * Frames dropped over the floor, in points, judged on the quiet turns only
 * (quiet by the yardstick, whatever the floor itself dropped).
 */
export function frameVerdict(turns: readonly { yardstick: number; app: number; floor: number }[], target: number): Verdict {
  return verdictOf(
    turns.filter((t) => isQuiet(t.yardstick)).map((t) => (t.app - t.floor) * 100),
    target,
  );
}

/** The app's figure over its floor's, turn by turn: the median of the turns' ratios and their range, against a limit. */
export interface RatioVerdict {
  /** The turns with both figures. */
  turns: number;
  median: number;
  low: number;
  high: number;
  met: boolean | undefined;
}

/**
 * The main thread's time judged by turns, busy ones too (the thread clock
 * doesn't move with the machine): each turn's app over the floor measured
 * beside it, at most `limit` as the median; undefined with fewer than
 * MIN_QUIET turns that have both (a pass that landed no page has none).
 */
export function ratioVerdict(turns: readonly { app: number | null; floor: number | null }[], limit: number): RatioVerdict {
  const ratios = turns.filter((t) => t.app !== null && t.floor !== null && t.floor > 0).map((t) => t.app! / t.floor!);
  const m = median(ratios);
  return {
    turns: ratios.length,
    median: m,
    low: ratios.length === 0 ? NaN : Math.min(...ratios),
    high: ratios.length === 0 ? NaN : Math.max(...ratios),
    met: ratios.length < MIN_QUIET ? undefined : m <= limit,
  };
}

// ---- the main thread's clock, read from a trace ----

/**
 * The marks a pass makes on its page as it starts and ends; the first
 * screen's when it is ready; the start's when the home tab shows and when the
 * copy is over, before the benchmark reads the page's record (itself a long task).
 */
export const MARKS = { passStart: 'bench-pass', passEnd: 'bench-pass-end', ready: 'bench-ready', home: 'bench-home', homeEnd: 'bench-home-end' } as const;

/** A task longer than this on the main thread's own clock is a long one (ms). */
export const LONG_TASK_MS = 50;

/** One pass of a list on the main thread's clock. */
export interface PassThread {
  /** The main thread's time over the pass (ms). */
  ms: number;
  /** The pages the list's first pass landed: both passes are divided by them. */
  pages: number;
  /** `ms` per landed page; null where no page landed. */
  perPage: number | null;
  /** What ran beside the main thread over the pass, per landed page (ms; null where no page landed). */
  off: Record<OffMain, number | null>;
}

const per = (ms: number, pages: number) => (pages > 0 ? ms / pages : null);

/** The pass's stretch: from its start mark to its end mark (or the trace's end), on the thread that made them. */
export function passStretchOf(events: readonly TraceEvent[]): Stretch | undefined {
  const start = markOf(events, MARKS.passStart);
  if (!start) return undefined;
  return { thread: start.thread, from: start.ts, to: markOf(events, MARKS.passEnd)?.ts ?? Infinity };
}

/**
 * A pass's main-thread time and what ran beside it, from its trace, per landed
 * page; undefined where the trace holds no pass. `scale` is the slowdown a
 * pass run at full speed stands for: its thread time times that.
 */
export function passThreadOf(events: readonly TraceEvent[], pages: number, scale = 1): PassThread | undefined {
  const stretch = passStretchOf(events);
  if (!stretch) return undefined;
  const ms = threadMsWithin(tasksOf(events, stretch.thread), stretch.from, stretch.to) * scale;
  const beside = offMainMs(events, stretch.thread, stretch.from, stretch.to);
  const off = Object.fromEntries(OFF_MAIN.map((kind) => [kind, per(beside[kind] * scale, pages)])) as Record<OffMain, number | null>;
  return { ms, pages, perPage: per(ms, pages), off };
}

/** The first screen's main-thread time until it was ready (ms, times `scale`): every task of its document's main thread from the trace's start to the ready mark. */
export function threadMsToReady(events: readonly TraceEvent[], scale = 1): number | undefined {
  const ready = markOf(events, MARKS.ready);
  return ready && threadMsWithin(tasksOf(events, ready.thread), -Infinity, ready.ts) * scale;
}

/**
 * The main thread's tasks from the home mark to the end mark that were long on
 * its own clock (times `scale`), with where each started on the page's clock
 * and its wall time there (ms).
 */
export function longTasksAfterHome(events: readonly TraceEvent[], scale = 1): { ts: number; start: number; ms: number; wallMs: number }[] | undefined {
  const home = markOf(events, MARKS.home);
  if (!home) return undefined;
  const end = markOf(events, MARKS.homeEnd)?.ts ?? Infinity;
  // The page's clock is the trace's, counted from the page's own origin.
  const origin = home.ts / 1000 - home.startTime;
  return tasksOf(events, home.thread)
    .filter((t: Task) => t.ts >= home.ts && t.ts < end && (t.thread / 1000) * scale > LONG_TASK_MS)
    .map((t) => ({ ts: t.ts, start: t.ts / 1000 - origin, ms: (t.thread / 1000) * scale, wallMs: t.dur / 1000 }));
}

// ---- the lines of --json ----

/** One measured pass of a list in one turn. */
export interface ListLine {
  kind: 'list';
  list: string;
  way: string;
  /** The turn's number within its list and way, busy ones counted. */
  turn: number;
  label: string;
  pass: 'first' | 'loaded';
  /** The share of frames dropped. */
  share: number;
  /** The share of the screen left blank where rows belong; null where it isn't measured (the step). */
  blank: number | null;
  /** How long the list stood at its end waiting for a page (ms). */
  waitedMs: number;
  /** The main thread's time over the pass (ms, its own clock); null where the pass wasn't traced. */
  threadMs: number | null;
  /** The pages the list's first pass landed (null where not counted). */
  pages: number | null;
  /** `threadMs` per landed page, null where no page landed. */
  threadMsPerPage: number | null;
  /** What ran beside the main thread (the page's workers, raster, thread pool, compositor, the GPU process), ms per landed page. */
  offMainMsPerPage: Record<OffMain, number | null> | null;
  /** The turn's yardstick: the share of frames it dropped. */
  yardstick: number;
  /** Its yardstick dropped too many frames: its dropped frames and blank area are left out of their verdicts. */
  busy: boolean;
}

/** One first-screen run of one page. */
export interface FirstLine {
  kind: 'first';
  run: number;
  label: string;
  /** When the page was ready (ms from its start). */
  ready: number;
  /** The JavaScript loaded until then (bytes). */
  scriptBytes: number;
  /** Of it, what only the browser build's start-up loads (a phone's build doesn't); null where the build has no source maps to tell. */
  browserOnlyBytes: number | null;
  /** The main thread's time until ready (ms, its own clock); null where the trace didn't tell. */
  threadMsToReady: number | null;
  yardstick: number;
  busy: boolean;
}

/** One signed-in start of one build. */
export interface StartLine {
  kind: 'start';
  run: number;
  label: string;
  /** Long tasks from the home tab showing on. */
  afterHome: number;
  /** The longest of them (ms). */
  afterHomeLongest: number;
  /** Tasks from the home tab on longer than LONG_TASK_MS on the main thread's own clock; null where the trace didn't tell. */
  afterHomeThread: number | null;
  /** The longest of them on that clock (ms), 0 with none. */
  afterHomeThreadLongest: number | null;
  yardstick: number;
  busy: boolean;
}

/** One pass of one page profiled in a run of its own: its main thread's time by part. */
export interface ProfileLine {
  kind: 'profile';
  list: string;
  way: string;
  pass: 'first' | 'loaded';
  label: string;
  /** The pages that landed in the first pass (the loaded pass is divided by them too). */
  pages: number;
  /** The pass's main-thread time by part (ms). */
  ms: Parts;
  /** Each part divided by `pages`; null with no page. */
  perPage: Record<keyof Parts, number | null>;
}

export type JsonLine = ListLine | FirstLine | StartLine | ProfileLine;

const tenth = (ms: number) => Math.round(ms * 10) / 10;

const partsBy = (parts: Parts, each: (ms: number) => number | null) => Object.fromEntries(PARTS.map((p) => [p, each(parts[p])])) as Record<keyof Parts, number | null>;

/** A profiled pass as a line, its figures to a tenth of a ms. */
export function profileLine(pass: Omit<ProfileLine, 'kind' | 'ms' | 'perPage'>, parts: Parts): ProfileLine {
  return {
    kind: 'profile',
    ...pass,
    ms: partsBy(parts, tenth) as Parts,
    perPage: partsBy(perPage(parts, pass.pages), (ms) => (Number.isNaN(ms) ? null : tenth(ms))),
  };
}

/** Both passes of one page in one turn, as lines. */
export function listLines(
  turn: { list: string; way: string; turn: number; yardstick: number; busy: boolean },
  label: string,
  passes: { first: Pass; loaded: Pass },
): ListLine[] {
  return (['first', 'loaded'] as const).map((pass) => {
    const p = passes[pass];
    const thread = p.thread;
    const tenthOrNull = (ms: number | null) => (ms === null ? null : tenth(ms));
    return {
      kind: 'list',
      list: turn.list,
      way: turn.way,
      turn: turn.turn,
      label,
      pass,
      share: droppedShare(p),
      blank: p.blank ?? null,
      waitedMs: tenth(p.waitedMs),
      threadMs: thread ? tenth(thread.ms) : null,
      pages: thread ? thread.pages : null,
      threadMsPerPage: thread ? tenthOrNull(thread.perPage) : null,
      offMainMsPerPage: thread ? (Object.fromEntries(OFF_MAIN.map((kind) => [kind, tenthOrNull(thread.off[kind])])) as Record<OffMain, number | null>) : null,
      yardstick: turn.yardstick,
      busy: turn.busy,
    };
  });
}

/** Writes the lines to `file` as they come, one JSON object a line, so that an interrupted run keeps what it measured; nothing without a file. */
export function jsonLines(file: string | undefined): (...lines: JsonLine[]) => void {
  if (!file) return () => {};
  mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  writeFileSync(file, '');
  return (...lines) => {
    for (const line of lines) appendFileSync(file, `${JSON.stringify(line)}\n`);
  };
}
