// What reading a reply costs against `JSON.parse`, measured in whichever engine
// runs this module: Node in `npm run bench`, and Chromium (the browser build's
// engine, and that of Android's WebView) through a page it builds of this file.
import { decodeJson } from '@platform/json/decode_json';
import { ResponseData } from '@/config/net/response_data';
import { OrderListV2Model } from '@/model/OrderListV2Model';
import { median } from './bench_figures';

const ROUNDS = 15;
const RUNS_PER_ROUND = 5;
const MAX = Number.MAX_SAFE_INTEGER;
const INTEGER = /^-?\d+$/;

export function readRecords(text: string): OrderListV2Model[] {
  const page = ResponseData.fromJson(decodeJson(text))!.data as { data: unknown[] };
  return page.data.map((item) => OrderListV2Model.fromJson(item));
}

/** Whether `JSON.parse` hands its reviver each value's source text (Chromium does; Node 20 only behind --harmony-json-parse-with-source). */
export function hasSourceText(): boolean {
  let found = false;
  JSON.parse('1', (_key, value: unknown, context?: { source?: unknown }) => {
    found = typeof context?.source === 'string';
    return value;
  });
  return found;
}

/** The other way to keep long ids: a reviver that takes their digits from the source text, as `decodeJson` gives them. */
export function decodeBySourceText(text: string): unknown {
  return JSON.parse(text, (_key, value: unknown, context?: { source?: string }) =>
    typeof value === 'number' && (value > MAX || value < -MAX) && context?.source !== undefined && INTEGER.test(context.source) ? context.source : value,
  );
}

export type ReadCase = 'records' | 'decodeJson' | 'bySourceText';
const READERS: Record<ReadCase, (text: string) => unknown> = { records: readRecords, decodeJson, bySourceText: decodeBySourceText };

/** Milliseconds per call, over a few calls. */
function timeOf(run: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < RUNS_PER_ROUND; i += 1) run();
  return (performance.now() - start) / RUNS_PER_ROUND;
}

export interface Ratio {
  ratio: number;
  /** The lowest and the highest ratio of the rounds. */
  range: [number, number];
  parseMs: number;
}

/**
 * Each case against `JSON.parse` of its own text, measured in the same round
 * (by turns), as the median over the rounds.
 */
export function measureReads(cases: Record<string, { text: string; read: ReadCase }>): Record<string, Ratio> {
  const names = Object.keys(cases);
  const rounds: Record<string, { ratio: number[]; parseMs: number[] }> = {};
  for (const name of names) rounds[name] = { ratio: [], parseMs: [] };
  // Warm up, so that every case runs optimised code from the first round.
  for (const { text, read } of Object.values(cases)) {
    for (let i = 0; i < 3; i += 1) {
      JSON.parse(text);
      READERS[read](text);
    }
  }
  for (let round = 0; round < ROUNDS; round += 1) {
    // Rotated, so that no case always runs right after a collection of the one before.
    for (const name of [...names.slice(round % names.length), ...names.slice(0, round % names.length)]) {
      const { text, read } = cases[name];
      const parse = timeOf(() => JSON.parse(text));
      const own = timeOf(() => READERS[read](text));
      rounds[name].ratio.push(own / parse);
      rounds[name].parseMs.push(parse);
    }
  }
  return Object.fromEntries(
    names.map((name) => [name, { ratio: median(rounds[name].ratio), range: [Math.min(...rounds[name].ratio), Math.max(...rounds[name].ratio)], parseMs: median(rounds[name].parseMs) }]),
  );
}
