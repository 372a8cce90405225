// A page's main-thread time in a Chrome trace, on the thread's own clock (the
// events' thread time, which a descheduled thread doesn't advance), in all and
// by part: the request, the reply's decoding, React's render and commit, the
// rest of the script, and the browser's style, layout and paint. The trace's
// own events time the browser's work exactly; the script between them is split
// by the JS samples the trace carries (its CPU profiler's), each sample's part
// named by its stack.

export const PARTS = ['request', 'decode', 'render', 'commit', 'script', 'style', 'layout', 'paint', 'other', 'idle'] as const;
export type Part = (typeof PARTS)[number];
export type Parts = Record<Part, number>;

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The event's thread time (µs): the thread's own CPU clock. */
  tdur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown>;
}

export interface CallFrame {
  functionName: string;
  url: string;
  scriptId?: number | string;
  lineNumber: number;
  columnNumber: number;
}

/** A sampled frame with the source module it was built from ('' where none is known). */
export interface Frame {
  functionName: string;
  module: string;
}

/** The browser's work, by its events' names; their time is theirs alone, whatever script sampled within. */
const BROWSER_PARTS: Record<string, Part> = {
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  UpdateLayerTree: 'paint',
  CompositeLayers: 'paint',
  Commit: 'paint',
};

/** Events that run script: their own time is script even where no JS frame was sampled in it (the bindings, the collector). */
const SCRIPT_EVENT = /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|FireIdleCallback|EventDispatch|RunMicrotasks|XHRReadyStateChange|XHRLoad|MinorGC|MajorGC|BlinkGC|v8\.|V8\.)/;

/** React's own functions by phase, as react-dom names them. */
const REACT_RENDER = /^(beginWork|completeWork|completeUnitOfWork|performUnitOfWork|renderWithHooks|workLoop|renderRoot|reconcile|update[A-Z]|mount[A-Z]|createFiber|bailout)/;
const REACT_COMMIT = /^(commit|flushPassiveEffects|flushLayoutEffects|flushMutationEffects|flushSpawnedWork|recursivelyTraverse(Mutation|Layout|Passive)|insertOrAppend|setInitialProperties|setProp|updateProperties)/;

/** The modules whose code asks for a page, and those that read its reply (the lists' models, the chat's rows). */
const REQUEST_MODULES = /^(platform\/net\/|src\/config\/net\/|platform\/sqlite\/|node_modules\/axios\/)/;
const DECODE_MODULES = /^(platform\/json\/|src\/model\/|src\/config\/net\/response_data\.ts|packages\/zavrin_app_im_message\/src\/im_service\/database_model\/)/;
/** The paging bare page's own request and decode, by function. */
const BARE_REQUEST = new Set(['requestedPages', 'storedPages']);
const BARE_DECODE = new Set(['recordsOf']);
const DECODE_FUNCTIONS = new Set(['parseJson', 'decoded', 'decodeJson']);

/** A frame's part, or undefined where it says nothing (an app component, a library's). */
function partOfFrame({ functionName, module }: Frame): Part | undefined {
  // JSON.parse, a builtin without a script of its own.
  if (functionName === 'parse' && module === '') return 'decode';
  // The platform's fetch and its reply's text, called from either page's own code.
  if ((functionName === 'fetch' || functionName === 'text') && module === '') return 'request';
  if (module.startsWith('node_modules/react-dom/')) {
    if (REACT_COMMIT.test(functionName)) return 'commit';
    if (REACT_RENDER.test(functionName)) return 'render';
    return undefined;
  }
  if (DECODE_FUNCTIONS.has(functionName) || DECODE_MODULES.test(module)) return 'decode';
  if (REQUEST_MODULES.test(module)) return 'request';
  if (module.startsWith('scripts/bare_page/')) {
    if (BARE_DECODE.has(functionName)) return 'decode';
    if (BARE_REQUEST.has(functionName)) return 'request';
  }
  return undefined;
}

/**
 * A sample's part by its stack, leaf first: the innermost frame that names
 * one decides (JSON.parse under the request layer is decode; an app's
 * component under React's render is render); else plain script.
 */
export function partOfStack(stack: readonly Frame[]): Part {
  for (const frame of stack) {
    const part = partOfFrame(frame);
    if (part) return part;
  }
  return 'script';
}

/**
 * Where each module of an unminified bundle begins: the bundler heads each
 * with a comment line naming it (`// src/config/net/http.ts`). Lines are 0-based.
 */
export function modulesOfBundle(code: string): { line: number; module: string }[] {
  const starts: { line: number; module: string }[] = [];
  code.split('\n').forEach((text, line) => {
    const named = /^\/\/ ((?:\\0)?[\w@.+\-/]+\.(?:[cm]?[jt]sx?)|\\0\S+)$/.exec(text);
    if (named) starts.push({ line, module: named[1] });
  });
  return starts;
}

/** The module a 0-based line of a bundle lies in ('' before the first). */
export function moduleAt(starts: readonly { line: number; module: string }[], line: number): string {
  let low = 0;
  let high = starts.length - 1;
  let found = '';
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (starts[mid].line <= line) {
      found = starts[mid].module;
      low = mid + 1;
    } else high = mid - 1;
  }
  return found;
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: CallFrame;
}

/** The CPU profile a trace carries for one thread: its nodes and its samples' times (µs, the trace's clock). */
export interface TraceProfile {
  nodes: Map<number, ProfileNode>;
  samples: { ts: number; node: number }[];
  startTime: number;
}

export interface Thread {
  pid: number;
  tid: number;
}

/**
 * A user-timing mark (`performance.mark`) in the trace: the thread it was made
 * on, which is the main thread of the document that made it (a new page's
 * renderer is picked per document), and its time on the trace's clock (µs) and
 * on the page's (`startTime`, ms).
 */
export function markOf(events: readonly TraceEvent[], name: string): { thread: Thread; ts: number; startTime: number } | undefined {
  const mark = events.find((e) => e.name === name && e.ph === 'I' && e.args?.data !== undefined);
  if (!mark) return undefined;
  return { thread: { pid: mark.pid, tid: mark.tid }, ts: mark.ts, startTime: (mark.args!.data as { startTime?: number }).startTime ?? NaN };
}

/** The thread a page's script runs on: the one its mark was made on, else the renderer's main thread with the most time in events. */
export function mainThreadOf(events: readonly TraceEvent[], mark?: string): Thread | undefined {
  const marked = mark === undefined ? undefined : markOf(events, mark);
  if (marked) return marked.thread;
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && (e.args?.name as string) === 'CrRendererMain');
  let best: Thread | undefined;
  let bestTime = -1;
  for (const m of mains) {
    const time = events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X').reduce((sum, e) => sum + (e.dur ?? 0), 0);
    if (time > bestTime) [best, bestTime] = [{ pid: m.pid, tid: m.tid }, time];
  }
  return best;
}

/** The samples of the thread's `Profile` and `ProfileChunk` events. */
export function profileOf(events: readonly TraceEvent[], thread: Thread): TraceProfile {
  const head = events.find((e) => e.name === 'Profile' && e.pid === thread.pid && e.tid === thread.tid);
  const profile: TraceProfile = { nodes: new Map(), samples: [], startTime: 0 };
  if (!head) return profile;
  profile.startTime = (head.args?.data as { startTime?: number } | undefined)?.startTime ?? head.ts;
  let at = profile.startTime;
  // The chunks are the profile's, by its id; a chunk may come from another thread's event.
  for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.pid === thread.pid && e.id === head.id)) {
    const data = chunk.args?.data as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
    const deltas = data?.timeDeltas ?? [];
    (data?.cpuProfile?.samples ?? []).forEach((node, i) => {
      at += deltas[i] ?? 0;
      profile.samples.push({ ts: at, node });
    });
  }
  profile.samples.sort((a, b) => a.ts - b.ts);
  return profile;
}

/** The profile as DevTools opens it (a .cpuprofile file). */
export function cpuProfileFile(profile: TraceProfile): object {
  const children = new Map<number, number[]>();
  for (const node of profile.nodes.values()) if (node.parent !== undefined) children.set(node.parent, [...(children.get(node.parent) ?? []), node.id]);
  const ts = profile.samples.map((s) => s.ts);
  return {
    nodes: [...profile.nodes.values()].map((n) => ({ id: n.id, callFrame: n.callFrame, children: children.get(n.id) ?? [] })),
    startTime: profile.startTime,
    endTime: ts.at(-1) ?? profile.startTime,
    samples: profile.samples.map((s) => s.node),
    timeDeltas: ts.map((t, i) => t - (i === 0 ? profile.startTime : ts[i - 1])),
  };
}

const NOT_JS = new Set(['(root)', '(program)', '(idle)', '(garbage collector)']);
/**
 * Samples that caught no frame of script or collector (the slowed CPU's pauses
 * among them): within an event they are spread over the samples that did.
 */
const UNNAMED = new Set(['(root)', '(program)', '(idle)']);

interface Span {
  name: string;
  ts: number;
  end: number;
  /** Its thread time (µs). */
  thread: number;
  children: Span[];
}

/**
 * The thread's timed events as a forest, each inside the one that encloses it.
 * An event without a thread time of its own (one begun and ended apart) is
 * given its wall time at the share of thread time of the event around it.
 */
function spansOf(events: readonly TraceEvent[], thread: Thread): Span[] {
  const flat: (Span & { tdur?: number })[] = [];
  const open = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.pid !== thread.pid || e.tid !== thread.tid) continue;
    if (e.ph === 'X' && e.dur !== undefined) flat.push({ name: e.name, ts: e.ts, end: e.ts + e.dur, thread: 0, tdur: e.tdur, children: [] });
    else if (e.ph === 'B') open.set(e.name, [...(open.get(e.name) ?? []), e]);
    else if (e.ph === 'E') {
      const begun = open.get(e.name)?.pop();
      if (begun) flat.push({ name: e.name, ts: begun.ts, end: e.ts, thread: 0, children: [] });
    }
  }
  flat.sort((a, b) => a.ts - b.ts || b.end - a.end);
  const roots: Span[] = [];
  const stack: Span[] = [];
  for (const span of flat) {
    while (stack.length > 0 && stack.at(-1)!.end <= span.ts) stack.pop();
    // One that overlaps its parent's end without nesting is cut to it.
    const parent = stack.at(-1);
    const wall = span.end - span.ts;
    if (parent) {
      span.end = Math.min(span.end, parent.end);
      const parentWall = parent.end - parent.ts;
      span.thread = Math.min(span.tdur ?? (wall * parent.thread) / Math.max(1, parentWall), parent.thread);
      parent.children.push(span);
    } else {
      span.thread = span.tdur ?? wall;
      roots.push(span);
    }
    delete span.tdur;
    stack.push(span);
  }
  return roots;
}

/** One of a thread's tasks: an event inside no other, its start and wall time and its thread time (µs). */
export interface Task {
  ts: number;
  dur: number;
  thread: number;
}

/** A thread's tasks, in time order. */
export function tasksOf(events: readonly TraceEvent[], thread: Thread): Task[] {
  return spansOf(events, thread).map((s) => ({ ts: s.ts, dur: s.end - s.ts, thread: s.thread }));
}

/** The thread time (ms) of the tasks within `from`..`to` (µs); a task across an edge counts by the share of its wall time inside. */
export function threadMsWithin(tasks: readonly Task[], from = -Infinity, to = Infinity): number {
  return tasks.reduce((us, t) => us + t.thread * shareWithin(t.ts, t.ts + t.dur, from, to), 0) / 1000;
}

/** The share of `ts`..`end` that lies within `from`..`to`. */
function shareWithin(ts: number, end: number, from: number, to: number): number {
  if (end <= ts) return ts >= from && ts < to ? 1 : 0;
  return Math.max(0, Math.min(to, end) - Math.max(from, ts)) / (end - ts);
}

/**
 * What runs beside the page's main thread: its workers (the chat's SQL), the
 * raster of its tiles, the rest of its thread pool (script compiled in the
 * background, the collector's helpers), its compositor thread, and the GPU
 * process.
 */
export const OFF_MAIN = ['worker', 'raster', 'pool', 'compositor', 'gpu'] as const;
export type OffMain = (typeof OFF_MAIN)[number];

/** The raster of tiles, as the compositor's task graph runs it on a pool's or a tile worker's thread. */
const RASTER_TASK = /TaskGraphRunner::RunTask$/;

/** The thread time (ms) beside `main` within `from`..`to` (µs), by kind, the threads told by their names in the trace. */
export function offMainMs(events: readonly TraceEvent[], main: Thread, from = -Infinity, to = Infinity): Record<OffMain, number> {
  const gpu = new Set(events.filter((e) => e.ph === 'M' && e.name === 'process_name' && e.args?.name === 'GPU Process').map((e) => e.pid));
  const ms: Record<OffMain, number> = { worker: 0, raster: 0, pool: 0, compositor: 0, gpu: 0 };
  const within = (thread: Thread) => threadMsWithin(tasksOf(events, thread), from, to);
  for (const e of events) {
    if (e.ph !== 'M' || e.name !== 'thread_name') continue;
    const name = String(e.args?.name ?? '');
    const thread = { pid: e.pid, tid: e.tid };
    if (gpu.has(e.pid)) ms.gpu += within(thread);
    else if (e.pid !== main.pid || e.tid === main.tid) continue;
    else if (/Worker thread$/.test(name)) ms.worker += within(thread);
    else if (name === 'Compositor') ms.compositor += within(thread);
    else if (/^(ThreadPool|CompositorTileWorker)/.test(name)) {
      const all = within(thread);
      const raster = threadMsWithin(
        tasksOf(
          events.filter((r) => r.name === 'thread_name' || RASTER_TASK.test(r.name)),
          thread,
        ),
        from,
        to,
      );
      ms.raster += raster;
      ms.pool += all - raster;
    }
  }
  return ms;
}

/** A stretch of a trace: the page's main thread and the times (µs) it runs from and to. */
export interface Stretch {
  thread: Thread;
  from: number;
  to: number;
}

/**
 * The main thread's time by part (ms, its thread time) in a trace of one
 * stretch: each event's own time (less its children's) goes to its part where
 * the browser names one, else is split by the JS samples taken in it, each by
 * its stack (`frameOf` gives a call frame's module); idle is the stretch's wall
 * time outside any task. `byFunction`, where given, gets the sampled parts'
 * time by part and leaf frame (`part\tfunction module`; with no frame, the
 * event's name after it). With `within`, only that thread's tasks there count,
 * one across an edge by the share of it inside; else the renderer's busiest
 * main thread, all of it.
 */
export function partsOf(events: readonly TraceEvent[], frameOf: (frame: CallFrame) => Frame, byFunction?: Map<string, number>, within?: Stretch): Parts {
  const parts = Object.fromEntries(PARTS.map((p) => [p, 0])) as Parts;
  const thread = within?.thread ?? mainThreadOf(events);
  if (!thread) return parts;
  const profile = profileOf(events, thread);
  const byNode = new Map<number, { part: Part | undefined; leaf: string }>();
  const sampleOf = (id: number) => {
    if (byNode.has(id)) return byNode.get(id)!;
    const stack: Frame[] = [];
    for (let node = profile.nodes.get(id); node; node = node.parent === undefined ? undefined : profile.nodes.get(node.parent)) {
      if (!NOT_JS.has(node.callFrame.functionName)) stack.push(frameOf(node.callFrame));
    }
    const leaf = stack[0] ? `${stack[0].functionName || '(anonymous)'} ${stack[0].module}`.trim() : (profile.nodes.get(id)?.callFrame.functionName ?? '');
    const sample = { part: stack.length === 0 ? undefined : partOfStack(stack), leaf };
    byNode.set(id, sample);
    return sample;
  };
  // The share of the task being visited that lies within the stretch.
  let share = 1;
  const give = (part: Part, leaf: string, ms: number) => {
    parts[part] += ms * share;
    if (byFunction) byFunction.set(`${part}\t${leaf}`, (byFunction.get(`${part}\t${leaf}`) ?? 0) + ms * share);
  };
  const samples = profile.samples;
  let next = 0;
  /** Visits a span, its children first in time; gives the samples it took itself, by part. */
  const visit = (span: Span): void => {
    const own = new Map<number, number>();
    let ownMs = span.thread / 1000;
    const take = (until: number) => {
      while (next < samples.length && samples[next].ts < until) {
        if (samples[next].ts >= span.ts) {
          own.set(samples[next].node, (own.get(samples[next].node) ?? 0) + 1);
        }
        next += 1;
      }
    };
    for (const child of span.children) {
      take(child.ts);
      ownMs -= child.thread / 1000;
      visit(child);
    }
    take(span.end);
    ownMs = Math.max(0, ownMs);
    const fixed = BROWSER_PARTS[span.name];
    if (fixed) {
      parts[fixed] += ownMs * share;
      return;
    }
    const unsampled: Part = SCRIPT_EVENT.test(span.name) ? 'script' : 'other';
    const unnamed = [...own].filter(([id]) => UNNAMED.has(profile.nodes.get(id)?.callFrame.functionName ?? '(root)'));
    if (unnamed.length < own.size) for (const [id] of unnamed) own.delete(id);
    const count = [...own.values()].reduce((sum, n) => sum + n, 0);
    if (count === 0) {
      give(unsampled, `(no sample) ${span.name}`, ownMs);
      return;
    }
    for (const [id, n] of own) {
      const { part, leaf } = sampleOf(id);
      give(part ?? unsampled, part ? leaf : `${leaf} ${span.name}`, (ownMs * n) / count);
    }
  };
  const roots = spansOf(events, thread).filter((r) => !within || shareWithin(r.ts, r.end, within.from, within.to) > 0);
  for (const root of roots) {
    share = within ? shareWithin(root.ts, root.end, within.from, within.to) : 1;
    visit(root);
  }
  if (roots.length > 0) {
    const busy = roots.reduce((sum, r) => sum + (r.end - r.ts), 0);
    parts.idle = Math.max(0, (roots.at(-1)!.end - roots[0].ts - busy) / 1000);
  }
  return parts;
}

/** Each part divided by the pages that landed (NaN for none). */
export function perPage(parts: Parts, pages: number): Parts {
  return Object.fromEntries(PARTS.map((p) => [p, pages > 0 ? parts[p] / pages : NaN])) as Parts;
}
