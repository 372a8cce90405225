// `npm run bench`: what a reply costs to read and what the first screen
// loads, as ratios anyone can measure on their own machine. A benchmark, not a
// test: nothing here fails on a figure (the size check in `npm test` is the gate).
import { spawnSync } from 'node:child_process';
import { orderListItem, seedOrders } from '../dev_backend/seed/orders';
import { seedUsers } from '../dev_backend/seed/users';
import { decodeJson } from '@platform/json/decode_json';
import { ResponseData } from '@/config/net/response_data';
import { OrderListV2Model } from '@/model/OrderListV2Model';
import { median } from './bench_figures';
import { benchChatStore } from './chat_store_bench';
import { kB, measureFirstRoute } from './first_route.mjs';

const ITEMS = 1000;
const ROUNDS = 15;
const RUNS_PER_ROUND = 5;
const LONG_ID = '1234567890123456789';

/** A page of the order list as the stand-in answers it, `ITEMS` long. */
function orderListReply(): string {
  const [shipper] = seedUsers();
  const orders = seedOrders(shipper.uuid);
  const items = Array.from({ length: ITEMS }, (_, i) => orderListItem(orders[i % orders.length], shipper.nickname));
  return JSON.stringify({ code: 0, msg: 'ok', data: { data: items, total: ITEMS, current_page: 1, per_page: ITEMS } });
}

function readRecords(text: string): OrderListV2Model[] {
  const page = ResponseData.fromJson(decodeJson(text))!.data as { data: unknown[] };
  return page.data.map((item) => OrderListV2Model.fromJson(item));
}

/** Milliseconds per call, over a few calls. */
function timeOf(run: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < RUNS_PER_ROUND; i += 1) run();
  return (performance.now() - start) / RUNS_PER_ROUND;
}

/** Each case against `JSON.parse` of its own text, measured in the same round, as the median over the rounds. */
function ratios(cases: Record<string, { text: string; run: (text: string) => unknown }>): Record<string, { ratio: number; parseMs: number }> {
  const names = Object.keys(cases);
  const rounds: Record<string, { ratio: number[]; parseMs: number[] }> = {};
  for (const name of names) rounds[name] = { ratio: [], parseMs: [] };
  // Warm up, so that every case runs optimised code from the first round.
  for (const { text, run } of Object.values(cases)) {
    for (let i = 0; i < 3; i += 1) {
      JSON.parse(text);
      run(text);
    }
  }
  for (let round = 0; round < ROUNDS; round += 1) {
    // Rotated, so that no case always runs right after a collection of the one before.
    for (const name of [...names.slice(round % names.length), ...names.slice(0, round % names.length)]) {
      const { text, run } = cases[name];
      const parse = timeOf(() => JSON.parse(text));
      const own = timeOf(() => run(text));
      rounds[name].ratio.push(own / parse);
      rounds[name].parseMs.push(parse);
    }
  }
  return Object.fromEntries(names.map((name) => [name, { ratio: median(rounds[name].ratio), parseMs: median(rounds[name].parseMs) }]));
}

const reply = orderListReply();
// One site id beyond 2^53, where the backend's long ids sit.
const replyWithLongId = reply.replace('"id":880000,', `"id":${LONG_ID},`);
const decodedId = (decodeJson(replyWithLongId) as { data: { data: { site_list: { id: unknown }[] }[] } }).data.data[0].site_list[0].id;
if (decodedId !== LONG_ID) throw new Error(`the long id came out as ${String(decodedId)}`);

console.log('Building the stand-in build for the first route…');
const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', 'dist-standin', '--logLevel', 'error'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const route = measureFirstRoute('dist-standin');

const figures = ratios({
  records: { text: reply, run: readRecords },
  decodeNoLongId: { text: reply, run: decodeJson },
  decodeLongId: { text: replyWithLongId, run: decodeJson },
});

const times = (x: number) => `${x.toFixed(2)}×`;
console.log(`\nA reply of ${ITEMS} order-list items, ${kB(Buffer.byteLength(reply))} of JSON; JSON.parse takes ${figures.records.parseMs.toFixed(2)} ms here.`);
console.log(`  records (decodeJson, then ${ITEMS} OrderListV2Model reads)  ${times(figures.records.ratio)} JSON.parse   (at most 3×)`);
console.log(`  decodeJson, no integer beyond 2^53                   ${times(figures.decodeNoLongId.ratio)} JSON.parse   (at most 1.2×)`);
console.log(`  decodeJson, one ${LONG_ID.length}-digit id                         ${times(figures.decodeLongId.ratio)} JSON.parse   (at most 1.3×)`);
console.log(`  first route's JavaScript                             ${kB(route.bytes)} (gzip ${kB(route.gzip)})`);
for (const chunk of route.chunks.slice(0, 3)) console.log(`    ${kB(chunk.bytes).padStart(9)}  ${chunk.file}`);

await benchChatStore();
