// The benchmarks' figures that need no browser: medians, the rule that tells a
// quiet turn of the browser benchmark from a busy one, its verdicts, and the
// lines its --json file is made of.
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { droppedShare, type Pass } from './bench_lists';
import { PARTS, perPage, type Parts } from './trace_parts';

/** The benchmarks' median: the middle value, the upper of the two middle ones for an even count; NaN for none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
}

/** A quiet machine's yardstick (the order list's bare page by the step, its worse pass) drops at most this share of its frames. */
export const YARDSTICK_QUIET = 0.02;
/** And the list's own bare page, on its first pass, at most this. */
export const BARE_QUIET = 0.05;
/** A verdict is given on at least this many quiet turns. */
export const MIN_QUIET = 3;

/**
 * Whether a turn (or a first-screen run, a start) met a quiet machine: its
 * yardstick dropped little and, for a list, so did the list's own bare page on
 * its first pass.
 */
export function isQuiet(yardstick: number, bareFirst?: number): boolean {
  return yardstick <= YARDSTICK_QUIET && (bareFirst === undefined || bareFirst <= BARE_QUIET);
}

/**
 * Whether another turn is to be taken: until `want` of them were quiet, a busy
 * one left out and taken again, `cap` times at most.
 */
export function takeAnother(taken: readonly { busy: boolean }[], want: number, cap: number): boolean {
  const busy = taken.filter((t) => t.busy).length;
  return taken.length - busy < want && busy <= cap;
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
  /** The turn's yardstick: the share of frames it dropped. */
  yardstick: number;
  /** Left out of the medians. */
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
