// `npm run bench`: what a reply costs to read and what the first screen
// loads, as ratios anyone can measure on their own machine. A benchmark, not a
// test: nothing here fails on a figure (the size check in `npm test` is the gate).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { orderListItem, seedOrders } from '../dev_backend/seed/orders';
import { seedUsers } from '../dev_backend/seed/users';
import { decodeJson } from '@platform/json/decode_json';
import { importAliases } from '../aliases';
import { CHROMIUM_ARGS, findChromium } from './browser.mjs';
import { benchChatStore } from './chat_store_bench';
import { kB, measureFirstRoute } from './first_route.mjs';
import { hasSourceText, measureReads, type Ratio, type ReadCase } from './reply_bench';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ITEMS = 1000;
/** The first of the backend's 19-digit ids the items carry, one an item. */
const LONG_ID = 1234567890123456789n;

/** A page of the order list as the stand-in answers it, `ITEMS` long. */
function orderListReply(): string {
  const [shipper] = seedUsers();
  const orders = seedOrders(shipper.uuid);
  const items = Array.from({ length: ITEMS }, (_, i) => orderListItem(orders[i % orders.length], shipper.nickname));
  return JSON.stringify({ code: 0, msg: 'ok', data: { data: items, total: ITEMS, current_page: 1, per_page: ITEMS } });
}

/** The same reply with a 19-digit id in each item (its first site's), beyond 2^53 where the backend's ids sit. */
function withLongIds(text: string): string {
  let n = 0n;
  const out = text.replace(/"id":880000,/g, () => `"id":${LONG_ID + n++},`);
  if (n !== BigInt(ITEMS)) throw new Error(`${n} long ids put in ${ITEMS} items`);
  return out;
}

const reply = orderListReply();
const replyWithLongIds = withLongIds(reply);
const decodedIds = (decodeJson(replyWithLongIds) as { data: { data: { site_list: { id: unknown }[] }[] } }).data.data.map((item) => item.site_list[0].id);
if (decodedIds.some((id, i) => id !== String(LONG_ID + BigInt(i)))) throw new Error('a long id lost its digits');

/** What each engine measures: the records and `decodeJson` with and without long ids, and a reviver reading them where the engine can. */
function readCases(sourceText: boolean): Record<string, { text: string; read: ReadCase }> {
  return {
    records: { text: reply, read: 'records' },
    recordsLongIds: { text: replyWithLongIds, read: 'records' },
    decodeNoLongId: { text: reply, read: 'decodeJson' },
    decodeLongIds: { text: replyWithLongIds, read: 'decodeJson' },
    ...(sourceText ? { bySourceText: { text: replyWithLongIds, read: 'bySourceText' as const } } : {}),
  };
}

/** The same reads in Chromium: this tree's reply_bench.ts built into a page of its own. */
async function chromiumReads(): Promise<{ figures: Record<string, Ratio>; sourceText: boolean } | string> {
  const executablePath = findChromium();
  if (!executablePath) return 'no Chromium found (CHROMIUM_PATH, or chromium on PATH)';
  const output = (await build({
    configFile: false,
    logLevel: 'error',
    resolve: { alias: importAliases() },
    build: { write: false, target: 'es2022', lib: { entry: path.join(ROOT, 'scripts/reply_bench.ts'), formats: ['iife'], name: 'replyBench' } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const code = (Array.isArray(output) ? output[0] : output).output[0].code;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: code });
    const sourceText = await page.evaluate(() => (globalThis as unknown as { replyBench: { hasSourceText(): boolean } }).replyBench.hasSourceText());
    const figures = await page.evaluate(
      (cases) => (globalThis as unknown as { replyBench: { measureReads(c: typeof cases): Record<string, Ratio> } }).replyBench.measureReads(cases),
      readCases(sourceText),
    );
    return { figures, sourceText };
  } finally {
    await browser.close();
  }
}

const times = (x: number) => `${x.toFixed(2)}×`;
const ratioText = (r: Ratio) => `${times(r.ratio)} JSON.parse (${r.range.map((x) => x.toFixed(2)).join('–')})`;

function printReads(engine: string, figures: Record<string, Ratio>, sourceText: boolean): void {
  const digits = String(LONG_ID).length;
  console.log(`\n${engine}: a reply of ${ITEMS} order-list items, ${kB(Buffer.byteLength(reply))} of JSON; JSON.parse takes ${figures.records.parseMs.toFixed(2)} ms. Medians by turns, with the rounds' range:`);
  console.log(`  records (decodeJson, then ${ITEMS} OrderListV2Model reads)       ${ratioText(figures.records)}   (at most 3×)`);
  console.log(`  records, a ${digits}-digit id in each item                       ${ratioText(figures.recordsLongIds)}   (at most 2×)`);
  console.log(`  decodeJson, no integer beyond 2^53                        ${ratioText(figures.decodeNoLongId)}   (at most 1.2×)`);
  console.log(`  decodeJson, a ${digits}-digit id in each item (its own search)   ${ratioText(figures.decodeLongIds)}   (at most 1.2×)`);
  if (figures.bySourceText) console.log(`  a reviver reading those ids from JSON.parse's source text ${ratioText(figures.bySourceText)}`);
  else if (!sourceText) console.log(`  (JSON.parse gives its reviver no source text here${engine.startsWith('Node') ? ', Node 20 only behind --harmony-json-parse-with-source' : ''}: the scanner is the one way)`);
}

console.log('Building the stand-in build for the first route…');
const standIn = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', 'dist-standin', '--logLevel', 'error'], { stdio: 'inherit' });
if (standIn.status !== 0) process.exit(standIn.status ?? 1);
const route = measureFirstRoute('dist-standin');

const nodeSourceText = hasSourceText();
printReads(`Node ${process.versions.node} (V8 ${process.versions.v8})`, measureReads(readCases(nodeSourceText)), nodeSourceText);
const inChromium = await chromiumReads();
if (typeof inChromium === 'string') console.log(`\nChromium: not measured, ${inChromium}`);
else printReads('Chromium (the browser build; Android\'s WebView is Chromium too)', inChromium.figures, inChromium.sourceText);

console.log(`\nFirst route's JavaScript ${kB(route.bytes)} (gzip ${kB(route.gzip)})`);
for (const chunk of route.chunks.slice(0, 3)) console.log(`    ${kB(chunk.bytes).padStart(9)}  ${chunk.file}`);

await benchChatStore();
