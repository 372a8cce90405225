// Fails when the JavaScript of the first route is over the budget in
// first_route_budget.json, and prints what it weighs and its heaviest chunks.
import { readFileSync } from 'node:fs';
import { kB, measureFirstRoute } from './first_route.mjs';

const outDir = process.argv[2] ?? 'dist-standin';
const budget = JSON.parse(readFileSync(new URL('../first_route_budget.json', import.meta.url), 'utf8'));
const limit = budget.firstRouteKB * 1000;
const route = measureFirstRoute(outDir);

console.log(`First route: ${kB(route.bytes)} of JavaScript (gzip ${kB(route.gzip)}), budget ${budget.firstRouteKB} kB`);
for (const chunk of route.chunks.slice(0, 3)) console.log(`  ${kB(chunk.bytes).padStart(9)}  ${chunk.file}`);
if (route.bytes > limit) {
  console.error(`The first route is ${kB(route.bytes - limit)} over its budget: import what the first screen does not show where it is used.`);
  process.exit(1);
}
