import { describe, expect, it } from 'vitest';
import { cpuProfileFile, mainThreadOf, moduleAt, modulesOfBundle, partOfStack, partsOf, profileOf, type CallFrame, type Frame, type TraceEvent } from './trace_parts';

// A bundle's lines as the unminified build writes them, each module headed by its path.
const BUNDLE = [
  '// node_modules/scheduler/cjs/scheduler.production.js',
  'function performWorkUntilDeadline() {}',
  '// node_modules/react-dom/cjs/react-dom-client.production.js',
  'function renderWithHooks() {}',
  'function commitRoot() {}',
  '// platform/net/fetch_client.ts',
  'function exchange() {}',
  '// src/pages/order/row.tsx',
  '// a comment that names nothing.js',
  'function OrderRow() {}',
].join('\n');
const MODULES = modulesOfBundle(BUNDLE);
const frameOf = (frame: CallFrame): Frame => ({ functionName: frame.functionName, module: frame.url === 'app.js' ? moduleAt(MODULES, frame.lineNumber) : '' });

describe('the modules of a bundle', () => {
  it.each([
    ['before the first module', -1, ''],
    ["the scheduler's", 1, 'node_modules/scheduler/cjs/scheduler.production.js'],
    ["react-dom's, lines below its head", 4, 'node_modules/react-dom/cjs/react-dom-client.production.js'],
    ['a comment line with spaces names no module', 9, 'src/pages/order/row.tsx'],
  ])('%s', (_case, line, module) => {
    expect(moduleAt(MODULES, line)).toBe(module);
  });
});

describe('a sample by its stack, leaf first', () => {
  const dom = 'node_modules/react-dom/cjs/react-dom-client.production.js';
  const f = (functionName: string, module = ''): Frame => ({ functionName, module });
  it.each([
    ['JSON.parse under the request layer is decode', [f('parse'), f('exchange', 'platform/net/fetch_client.ts')], 'decode'],
    ['the request layer', [f('sendRequest', 'platform/net/fetch_client.ts'), f('onScroll', 'src/pages/order/list.tsx')], 'request'],
    ["a reply's model", [f('fromJson', 'src/model/v2_model/order_model.g.ts'), f('exchange', 'platform/net/fetch_client.ts')], 'decode'],
    ["an app's component under React's render", [f('OrderRow', 'src/pages/order/row.tsx'), f('renderWithHooks', dom), f('performWorkUntilDeadline', 'node_modules/scheduler/index.js')], 'render'],
    ["React's DOM change named by the commit above it", [f('setTextContent', dom), f('commitMutationEffectsOnFiber', dom), f('commitRoot', dom)], 'commit'],
    ['a layout effect asking for a page is the request', [f('sendRequest', 'platform/net/fetch_client.ts'), f('commitLayoutEffects', dom)], 'request'],
    ["the platform's fetch, from a page's own function", [f('fetch'), f('', 'scripts/bare_page/paging.tsx')], 'request'],
    ['the chat asking its worker', [f('query', 'platform/sqlite/sql_port.ts')], 'request'],
    ["the bare page's own request and decode", [f('recordsOf', 'scripts/bare_page/paging.tsx'), f('requestedPages', 'scripts/bare_page/paging.tsx')], 'decode'],
    ['a library with no part named', [f('handleScroll', 'node_modules/react-virtuoso/dist/index.mjs')], 'script'],
  ])('%s', (_case, stack, part) => {
    expect(partOfStack(stack)).toBe(part);
  });
});

// Two renderers' main threads; the page's is the one with more time in events. Times in µs.
const main = { pid: 1, tid: 7 };
const other = { pid: 2, tid: 9 };
const x = (name: string, ts: number, dur: number, at = main): TraceEvent => ({ name, ph: 'X', ts, dur, ...at });
const node = (id: number, functionName: string, parent?: number, lineNumber = -1): object => ({ id, parent, callFrame: { functionName, url: lineNumber >= 0 ? 'app.js' : '', lineNumber, columnNumber: 0 } });
const TRACE: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', ts: 0, ...main, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ts: 0, ...other, args: { name: 'CrRendererMain' } },
  x('RunTask', 1000, 10_000),
  x('FunctionCall', 1000, 6000),
  // Forced by the script: its time is layout's, though a JS frame was sampled in it.
  x('Layout', 5000, 1000),
  x('UpdateLayoutTree', 7000, 1000),
  x('Paint', 8000, 1000),
  // A task begun and ended apart.
  { name: 'RunTask', ph: 'B', ts: 21_000, ...main },
  x('TimerFire', 21_000, 1000),
  { name: 'RunTask', ph: 'E', ts: 23_000, ...main },
  x('RunTask', 1000, 500, other),
  { name: 'Profile', ph: 'P', ts: 900, ...main, id: '0x1', args: { data: { startTime: 1000 } } },
  // The samples come in chunks, from the profiler's own thread.
  {
    name: 'ProfileChunk',
    ph: 'P',
    ts: 3000,
    pid: 1,
    tid: 3,
    id: '0x1',
    args: {
      data: {
        cpuProfile: {
          nodes: [node(1, '(root)'), node(2, '(program)', 1), node(3, 'exchange', 1, 6), node(4, 'parse', 3), node(5, 'performWorkUntilDeadline', 1, 1), node(6, 'renderWithHooks', 5, 3), node(7, 'OrderRow', 6, 9)],
          samples: [4, 7],
        },
        timeDeltas: [100, 1000],
      },
    },
  },
  {
    name: 'ProfileChunk',
    ph: 'P',
    ts: 9000,
    pid: 1,
    tid: 3,
    id: '0x1',
    args: {
      data: {
        cpuProfile: { nodes: [node(8, 'commitRoot', 5, 4), node(9, 'setTextContent', 8, 4), node(10, 'sendRequest', 1, 6), node(11, 'onScroll', 1, 9)], samples: [9, 10, 7, 11, 2, 2] },
        // 3100 commit, 4100 request, 5500 in the layout, 6500 plain script, 6600 none in the script (spread
        // over its others), 9500 the task's own.
        timeDeltas: [1000, 1000, 1400, 1000, 100, 2900],
      },
    },
  },
  { name: 'Profile', ph: 'P', ts: 900, ...other, id: '0x2', args: { data: { startTime: 1000 } } },
  { name: 'ProfileChunk', ph: 'P', ts: 3000, ...other, id: '0x2', args: { data: { cpuProfile: { nodes: [node(1, '(root)'), node(2, 'busy', 1, 9)], samples: [2, 2] }, timeDeltas: [1200, 100] } } },
];

describe('the main thread of a trace by part', () => {
  it("takes the page's renderer and its profile's samples in order", () => {
    expect(mainThreadOf(TRACE)).toEqual(main);
    const profile = profileOf(TRACE, main);
    expect(profile.samples.map((s) => s.ts)).toEqual([1100, 2100, 3100, 4100, 5500, 6500, 6600, 9500]);
    expect(cpuProfileFile(profile)).toMatchObject({ startTime: 1000, endTime: 9500, timeDeltas: [100, 1000, 1000, 1000, 1400, 1000, 100, 2900] });
  });

  it("gives each event's own time to its part, the script's split by its samples", () => {
    const parts = partsOf(TRACE, frameOf);
    expect(Object.fromEntries(Object.entries(parts).map(([part, ms]) => [part, Math.round(ms * 1000) / 1000]))).toEqual({
      request: 1,
      decode: 1,
      render: 1,
      commit: 1,
      // The unsampled app handler, and the timer's script with no sample in it.
      script: 2,
      style: 1,
      layout: 1,
      paint: 1,
      // The tasks' own time outside any script.
      other: 3,
      idle: 10,
    });
  });

  it('gives the sampled time by part and leaf frame', () => {
    const byFunction = new Map<string, number>();
    partsOf(TRACE, frameOf, byFunction);
    expect(byFunction.get('decode\tparse')).toBeCloseTo(1);
    expect(byFunction.get('render\tOrderRow src/pages/order/row.tsx')).toBeCloseTo(1);
    expect(byFunction.get('script\t(no sample) TimerFire')).toBeCloseTo(1);
    expect(byFunction.get('other\t(program) RunTask')).toBeCloseTo(2);
  });

  it("takes the thread time, only the stretch's on the marked thread, a task across an edge by its share", () => {
    const marked = { pid: 2, tid: 9 };
    const events: TraceEvent[] = [
      ...TRACE.filter((e) => e.ph === 'M'),
      { name: 'bench-pass', ph: 'I', ts: 5000, ...marked, args: { data: { startTime: 5 } } },
      // 10 ms on the wall, 4 on the thread's clock: the rest it was descheduled.
      { ...x('RunTask', 0, 10_000, marked), tdur: 4000 },
      { ...x('Layout', 1000, 2000, marked), tdur: 1000 },
      { ...x('RunTask', 20_000, 1000, marked), tdur: 1000 },
    ];
    expect(mainThreadOf(events, 'bench-pass')).toEqual(marked);
    const round = (parts: Record<string, number>) => Object.fromEntries(Object.entries(parts).filter(([, ms]) => ms > 0).map(([part, ms]) => [part, Math.round(ms * 1000) / 1000]));
    expect(round(partsOf(events, frameOf, undefined, { thread: marked, from: -Infinity, to: Infinity }))).toEqual({ layout: 1, other: 4, idle: 10 });
    expect(round(partsOf(events, frameOf, undefined, { thread: marked, from: 5000, to: 15_000 }))).toEqual({ layout: 0.5, other: 1.5 });
  });

  it('gives nothing for a trace without a renderer', () => {
    expect(Object.values(partsOf(TRACE.slice(2).filter((e) => e.ph !== 'M'), frameOf)).every((ms) => ms === 0)).toBe(true);
  });
});
