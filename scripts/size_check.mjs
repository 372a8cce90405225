// Fails when the JavaScript of the first route, or what the signed-in app's
// root with its home tab adds to it, is over its budget in
// first_route_budget.json, and prints what each weighs and its heaviest chunks.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { FIRST_ROUTE, TABS_ROUTE, kB, measureRoute } from './first_route.mjs';

const ROUTES = [
  {
    name: 'First route',
    roots: FIRST_ROUTE,
    key: 'firstRouteKB',
    advice: 'import what the first screen does not show where it is used',
  },
  {
    // The signed-in start's first route is loaded already; the budget is for what the bar adds.
    name: 'Navigation bar with the home tab (beyond the first route)',
    roots: TABS_ROUTE,
    loaded: FIRST_ROUTE,
    key: 'tabsRouteKB',
    advice: 'the other tabs, the chat and what they bring load after the first frame: import them lazily',
  },
];

/** Each route against its budget: the lines to print and the failures. */
export function checkSizes(outDir, budget) {
  const lines = [];
  const failures = [];
  for (const { name, roots, loaded, key, advice } of ROUTES) {
    const route = measureRoute(outDir, roots, loaded);
    const limitKB = budget[key];
    lines.push(`${name}: ${kB(route.bytes)} of JavaScript (gzip ${kB(route.gzip)}), budget ${limitKB} kB`);
    for (const chunk of route.chunks.slice(0, 3)) lines.push(`  ${kB(chunk.bytes).padStart(9)}  ${chunk.file}`);
    if (route.bytes > limitKB * 1000) failures.push(`${name} is ${kB(route.bytes - limitKB * 1000)} over its budget: ${advice}.`);
  }
  return { lines, failures };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const outDir = process.argv[2] ?? 'dist-standin';
  const budget = JSON.parse(readFileSync(new URL('../first_route_budget.json', import.meta.url), 'utf8'));
  const { lines, failures } = checkSizes(outDir, budget);
  for (const line of lines) console.log(line);
  for (const failure of failures) console.error(failure);
  if (failures.length > 0) process.exit(1);
}
