import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { isQuiet, jsonLines, listLines, median, profileLine, takeAnother, verdictOf } from './bench_figures';
import { PARTS, type Parts } from './trace_parts';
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

describe('isQuiet', () => {
  it.each([
    ['both low', 0.001, 0.01, true],
    ['the yardstick at its bound', 0.02, 0.01, true],
    ['the yardstick over it', 0.021, 0.01, false],
    ['the bare page at its bound', 0.0, 0.05, true],
    ["the bare page's first pass over it", 0.0, 0.051, false],
    ['no bare page to tell (a first-screen run, a fling)', 0.01, undefined, true],
  ])('%s', (_case, yardstick, bareFirst, expected) => {
    expect(isQuiet(yardstick, bareFirst)).toBe(expected);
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
  ])('%s (want 3, cap 2): %s', (_case, text, expected) => {
    expect(takeAnother(turns(text), 3, 2)).toBe(expected);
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

describe('the --json lines', () => {
  const pass = (over: Partial<Pass>): Pass => ({ ms: 5000, frames: 297, dropped: 3, reachedEnd: true, waitedMs: 16.66, ...over });

  it('gives both passes of a page, the step without a blank figure', () => {
    const lines = listLines({ list: 'orders', way: 'step', turn: 2, yardstick: 0.004, busy: false }, 'app', { first: pass({}), loaded: pass({ dropped: 0, waitedMs: 0 }) });
    expect(lines).toEqual([
      { kind: 'list', list: 'orders', way: 'step', turn: 2, label: 'app', pass: 'first', share: 0.01, blank: null, waitedMs: 16.7, yardstick: 0.004, busy: false },
      { kind: 'list', list: 'orders', way: 'step', turn: 2, label: 'app', pass: 'loaded', share: 0, blank: null, waitedMs: 0, yardstick: 0.004, busy: false },
    ]);
    const [wheel] = listLines({ list: 'chat', way: 'wheel', turn: 1, yardstick: 0.03, busy: true }, 'bare', { first: pass({ blank: 0.02 }), loaded: pass({ blank: 0 }) });
    expect(wheel).toMatchObject({ blank: 0.02, busy: true });
  });

  it('writes them one a line as they come, over what the file held', () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'bench-json-')), 'deeper', 'run.json');
    jsonLines(file)({ kind: 'start', run: 1, label: 'app', afterHome: 9, afterHomeLongest: 99, yardstick: 0.5, busy: true });
    const write = jsonLines(file);
    write({ kind: 'start', run: 1, label: 'app', afterHome: 0, afterHomeLongest: 0, yardstick: 0.01, busy: false });
    expect(readFileSync(file, 'utf8').split('\n')).toHaveLength(2);
    write({ kind: 'first', run: 1, label: 'app', ready: 812.5, scriptBytes: 426_900, browserOnlyBytes: 4200, yardstick: 0.01, busy: false }, { kind: 'first', run: 1, label: 'bare', ready: 560, scriptBytes: 233_400, browserOnlyBytes: 0, yardstick: 0.01, busy: false });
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
