import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { MARKS, frameVerdict, isQuiet, jsonLines, listLines, longTasksAfterHome, median, passThreadOf, profileLine, ratioVerdict, takeAnother, threadMsToReady, verdictOf } from './bench_figures';
import { PARTS, type Parts, type TraceEvent } from './trace_parts';
import type { Pass } from './bench_lists';

describe('median', () => {
  it.each([
    ['none', [], NaN],
    ['odd count, unsorted', [3, 1, 2], 2],
    ['even count: the upper middle', [4, 1, 3, 2], 3],
  ])('%s', (_case, values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('isQuiet: by the yardstick alone', () => {
  it.each([
    ['low', 0.001, true],
    ['at its bound', 0.02, true],
    ['over it', 0.021, false],
  ])('%s', (_case, yardstick, expected) => {
    expect(isQuiet(yardstick)).toBe(expected);
  });
});

describe('takeAnother', () => {
  const turns = (text: string) => [...text].map((c) => ({ busy: c === 'B' }));
  it.each([
    ['nothing taken yet', '', true],
    ['short of the quiet ones wanted', 'QQ', true],
    ['the quiet ones wanted', 'QQQ', false],
    ['busy ones taken again up to the cap', 'QBQB', true],
    ['one busy over the cap', 'QBBB', false],
    ['the cap ends a run that was never quiet', 'BBB', false],
    ['quiet ones wanted reached with busy ones between', 'BQBQQ', false],
    ['busy over the cap, quiet ones still short', 'QBQBB', false],
  ])('%s (want 3, cap 2): %s', (_case, text, expected) => {
    expect(takeAnother(turns(text), 3, 2)).toBe(expected);
  });

  it.each([
    ['every turn busy: still as many as wanted, for the thread clock', 'BBBB', true],
    ['every turn busy, as many as wanted', 'BBBBB', false],
  ])('%s (want 5, cap 2): %s', (_case, text, expected) => {
    expect(takeAnother(turns(text), 5, 2)).toBe(expected);
  });

});

describe('verdictOf', () => {
  it.each([
    ['no quiet turn', [], { quiet: 0, median: NaN, low: NaN, high: NaN, met: undefined }],
    ['two quiet turns: their figures, no verdict', [1, 5], { quiet: 2, median: 5, low: 1, high: 5, met: undefined }],
    ['three, the median at the target', [-1, 3, 9], { quiet: 3, median: 3, low: -1, high: 9, met: true }],
    ['three, the median over it', [2.9, 3.1, 3.2], { quiet: 3, median: 3.1, low: 2.9, high: 3.2, met: false }],
  ])('%s', (_case, points, expected) => {
    expect(verdictOf(points, 3)).toEqual(expected);
  });
});

describe('frameVerdict: points over the floor, quiet turns only', () => {
  const turn = (yardstick: number, app: number, floor: number) => ({ yardstick, app, floor });
  it.each([
    ['three quiet turns within the target', [turn(0.01, 0.05, 0.03), turn(0.0, 0.04, 0.03), turn(0.02, 0.06, 0.02)], { quiet: 3, met: true }],
    // The floor's own drops by the wheel say nothing of the machine: the turn stays quiet.
    ['the bare page drops 40 % by the wheel, the yardstick quiet', [turn(0.01, 0.42, 0.4), turn(0.005, 0.41, 0.39), turn(0.0, 0.44, 0.42)], { quiet: 3, median: 2, met: true }],
    ['a busy yardstick leaves its turn out', [turn(0.01, 0.05, 0.03), turn(0.2, 0.9, 0.0), turn(0.0, 0.04, 0.03)], { quiet: 2, met: undefined }],
    ['three quiet turns over the target', [turn(0.0, 0.1, 0.02), turn(0.0, 0.09, 0.02), turn(0.0, 0.12, 0.02)], { quiet: 3, met: false }],
  ])('%s', (_case, turns, expected) => {
    const verdict = frameVerdict(turns, 3);
    expect({ ...verdict, median: Math.round(verdict.median * 1000) / 1000 }).toMatchObject(expected);
  });
});

describe('ratioVerdict: the app over its floor, turn by turn, busy turns too', () => {
  const t = (app: number | null, floor: number | null) => ({ app, floor });
  it.each([
    ['within the limit', [t(110, 100), t(230, 200), t(105, 100)], { turns: 3, median: 1.1, low: 1.05, high: 1.15, met: true }],
    ['over it', [t(120, 100), t(118, 100), t(200, 100)], { turns: 3, median: 1.2, low: 1.18, high: 2, met: false }],
    // A machine twice as busy in one turn moves both pages of it alike.
    ['turns of different speeds, paired', [t(100, 100), t(300, 290), t(50, 48)], { turns: 3, median: 1.0345, low: 1, high: 1.0417, met: true }],
    ['a turn with no page landed has no ratio', [t(100, 100), t(null, 90), t(110, 100)], { turns: 2, median: 1.1, low: 1, high: 1.1, met: undefined }],
    ['none', [], { turns: 0, median: NaN, low: NaN, high: NaN, met: undefined }],
  ])('%s', (_case, turns, expected) => {
    const { turns: count, met, ...figures } = ratioVerdict(turns, 1.15);
    const rounded = Object.fromEntries(Object.entries(figures).map(([key, value]) => [key, Math.round(value * 10_000) / 10_000]));
    expect({ turns: count, met, ...rounded }).toEqual(expected);
  });
});

// A trace in µs: the page's renderer (pid 1) with its worker, raster and compositor threads, an old
// document's renderer (pid 2, busier, which the marks rule out) and the GPU process.
const meta = (pid: number, tid: number, name: string): TraceEvent => ({ name: 'thread_name', ph: 'M', ts: 0, pid, tid, args: { name } });
const task = (pid: number, tid: number, ts: number, dur: number, tdur: number): TraceEvent => ({ name: 'ThreadControllerImpl::RunTask', ph: 'X', ts, dur, tdur, pid, tid });
const mark = (name: string, ts: number, startTime: number): TraceEvent => ({ name, ph: 'I', ts, pid: 1, tid: 1, args: { data: { startTime } } });
const THREADS: TraceEvent[] = [
  meta(1, 1, 'CrRendererMain'),
  meta(1, 5, 'DedicatedWorker thread'),
  meta(1, 6, 'ThreadPoolForegroundWorker'),
  meta(1, 7, 'Compositor'),
  meta(2, 2, 'CrRendererMain'),
  { name: 'process_name', ph: 'M', ts: 0, pid: 3, tid: 0, args: { name: 'GPU Process' } },
  meta(3, 8, 'CrGpuMain'),
  task(2, 2, 0, 400_000, 400_000),
];
const PASS_TRACE: TraceEvent[] = [
  ...THREADS,
  mark(MARKS.passStart, 10_000, 10),
  // Half of it in the pass: half its thread time.
  task(1, 1, 5000, 10_000, 8000),
  // Descheduled most of its wall time: its thread time counts, with the event inside it not again.
  task(1, 1, 20_000, 30_000, 10_000),
  { name: 'FunctionCall', ph: 'X', ts: 21_000, dur: 1000, tdur: 1000, pid: 1, tid: 1 },
  task(1, 1, 60_000, 20_000, 20_000),
  mark(MARKS.passEnd, 110_000, 110),
  task(1, 1, 120_000, 5000, 5000),
  task(1, 5, 30_000, 6000, 6000),
  // A pool's task, the tiles' raster in it.
  task(1, 6, 40_000, 3000, 3000),
  { name: 'TaskGraphRunner::RunTask', ph: 'X', ts: 40_500, dur: 2000, tdur: 2000, pid: 1, tid: 6 },
  task(3, 8, 50_000, 4000, 4000),
];

describe('the main thread of a pass on its own clock', () => {
  it.each([
    ['two pages landed', PASS_TRACE, 2, { ms: 34, pages: 2, perPage: 17, off: { worker: 3, raster: 1, pool: 0.5, compositor: 0, gpu: 2 } }],
    ['no page landed', PASS_TRACE, 0, { ms: 34, pages: 0, perPage: null, off: { worker: null, raster: null, pool: null, compositor: null, gpu: null } }],
    // Until the trace's end: the later task counts too.
    ['no end mark', PASS_TRACE.filter((e) => e.name !== MARKS.passEnd), 1, { ms: 39, perPage: 39 }],
    ['no pass in the trace', THREADS, 2, undefined],
  ])('%s', (_case, events, pages, expected) => {
    const thread = passThreadOf(events, pages);
    if (expected === undefined) expect(thread).toBeUndefined();
    else expect(thread).toMatchObject(expected);
  });

  it('gives a pass run at full speed in the slowed CPU\'s terms', () => {
    expect(passThreadOf(PASS_TRACE, 2, 4)).toMatchObject({ ms: 136, perPage: 68, off: { worker: 12, gpu: 8 } });
  });

  it("gives the first screen's time until ready on the ready mark's document, and the long tasks after the home mark by its clock", () => {
    const start = [...THREADS, task(1, 1, 5000, 10_000, 8000), task(1, 1, 20_000, 30_000, 10_000), task(1, 1, 60_000, 20_000, 20_000)];
    expect(threadMsToReady([...start, mark(MARKS.ready, 70_000, 70)])).toBeCloseTo(28);
    expect(threadMsToReady([...start, mark(MARKS.ready, 70_000, 70)], 4)).toBeCloseTo(112);
    expect(threadMsToReady(start)).toBeUndefined();
    const home = [
      ...start,
      mark(MARKS.home, 30_000, 25),
      // Long on the wall clock, short on the thread's: the machine was busy.
      task(1, 1, 200_000, 90_000, 40_000),
      task(1, 1, 300_000, 70_000, 60_000),
    ];
    // The one from 20 ms began before the mark; the page's clock runs 5 ms behind the trace's.
    expect(longTasksAfterHome(home)).toEqual([{ ts: 300_000, start: 295, ms: 60, wallMs: 70 }]);
    // At full speed, standing for a CPU four times slower: 20 ms of thread time is 80, a long task.
    expect(longTasksAfterHome(home, 4)?.map((t) => t.ms)).toEqual([80, 160, 240]);
    // The benchmark's own read of the page after the end mark is none of the start's.
    expect(longTasksAfterHome([...home, mark(MARKS.homeEnd, 250_000, 245)])).toEqual([]);
    expect(longTasksAfterHome(start)).toBeUndefined();
  });
});

describe('the --json lines', () => {
  const pass = (over: Partial<Pass>): Pass => ({ ms: 5000, frames: 297, dropped: 3, reachedEnd: true, waitedMs: 16.66, ...over });

  it('gives both passes of a page, the step without a blank figure, the thread clock per landed page', () => {
    const thread = (ms: number, pages: number) => ({ ms, pages, perPage: pages > 0 ? ms / pages : null, off: { worker: pages > 0 ? 1.04 : null, raster: null, pool: null, compositor: null, gpu: null } });
    const lines = listLines({ list: 'orders', way: 'step', turn: 2, yardstick: 0.004, busy: false }, 'app', { first: pass({ thread: thread(1000.04, 3) }), loaded: pass({ dropped: 0, waitedMs: 0, thread: thread(500, 3) }) });
    const off = { worker: 1, raster: null, pool: null, compositor: null, gpu: null };
    expect(lines).toEqual([
      { kind: 'list', list: 'orders', way: 'step', turn: 2, label: 'app', pass: 'first', share: 0.01, blank: null, waitedMs: 16.7, threadMs: 1000, pages: 3, threadMsPerPage: 333.3, offMainMsPerPage: off, yardstick: 0.004, busy: false },
      { kind: 'list', list: 'orders', way: 'step', turn: 2, label: 'app', pass: 'loaded', share: 0, blank: null, waitedMs: 0, threadMs: 500, pages: 3, threadMsPerPage: 166.7, offMainMsPerPage: off, yardstick: 0.004, busy: false },
    ]);
    const [none] = listLines({ list: 'orders', way: 'step', turn: 1, yardstick: 0, busy: false }, 'bare', { first: pass({ thread: thread(900, 0) }), loaded: pass({}) });
    expect(none).toMatchObject({ threadMs: 900, pages: 0, threadMsPerPage: null });
    const [untraced] = listLines({ list: 'orders', way: 'step', turn: 1, yardstick: 0, busy: false }, 'bare', { first: pass({}), loaded: pass({}) });
    expect(untraced).toMatchObject({ threadMs: null, pages: null, threadMsPerPage: null, offMainMsPerPage: null });
    const [wheel] = listLines({ list: 'chat', way: 'wheel', turn: 1, yardstick: 0.03, busy: true }, 'bare', { first: pass({ blank: 0.02 }), loaded: pass({ blank: 0 }) });
    expect(wheel).toMatchObject({ blank: 0.02, busy: true });
  });

  it('writes them one a line as they come, over what the file held', () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'bench-json-')), 'deeper', 'run.json');
    jsonLines(file)({ kind: 'start', run: 1, label: 'app', afterHome: 9, afterHomeLongest: 99, afterHomeThread: 2, afterHomeThreadLongest: 71, yardstick: 0.5, busy: true });
    const write = jsonLines(file);
    write({ kind: 'start', run: 1, label: 'app', afterHome: 0, afterHomeLongest: 0, afterHomeThread: 0, afterHomeThreadLongest: 0, yardstick: 0.01, busy: false });
    expect(readFileSync(file, 'utf8').split('\n')).toHaveLength(2);
    write(
      { kind: 'first', run: 1, label: 'app', ready: 812.5, threadMsToReady: 640.2, scriptBytes: 426_900, browserOnlyBytes: 4200, yardstick: 0.01, busy: false },
      { kind: 'first', run: 1, label: 'bare', ready: 560, threadMsToReady: 511, scriptBytes: 233_400, browserOnlyBytes: 0, yardstick: 0.01, busy: false },
    );
    const read = readFileSync(file, 'utf8')
      .trimEnd()
      .split('\n')
      .map((line) => JSON.parse(line) as { kind: string; label: string; afterHome?: number });
    expect(read.map((line) => [line.kind, line.label])).toEqual([
      ['start', 'app'],
      ['first', 'app'],
      ['first', 'bare'],
    ]);
    expect(read[0].afterHome).toBe(0);
  });

  it("gives a profiled pass's parts and each per landed page, to a tenth; none per page with no page landed", () => {
    const parts = { ...(Object.fromEntries(PARTS.map((p) => [p, 0])) as Parts), render: 100.04, paint: 33.3 };
    const line = profileLine({ list: 'bills', way: 'wheel', pass: 'first', label: 'app', pages: 3 }, parts);
    expect(line).toMatchObject({ kind: 'profile', pages: 3, ms: { render: 100, paint: 33.3, idle: 0 }, perPage: { render: 33.3, paint: 11.1, idle: 0 } });
    expect(profileLine({ list: 'chat', way: 'step', pass: 'loaded', label: 'bare-paging', pages: 0 }, parts).perPage.render).toBeNull();
  });
});
