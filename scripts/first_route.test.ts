import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIRST_PAGES, TABS_ROUTE, measureFirstRoute } from './first_route.mjs';
import { checkSizes } from './size_check.mjs';

type Chunks = Record<string, { bytes: number; imports?: string[]; dynamicImports?: string[]; file?: string }>;

/** A build folder with these chunks (name: size and static imports) and the manifest naming them. */
function build(chunks: Chunks): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'first-route-'));
  mkdirSync(path.join(dir, '.vite'));
  mkdirSync(path.join(dir, 'assets'));
  const manifest: Record<string, unknown> = {};
  for (const [key, { bytes, imports, dynamicImports, file }] of Object.entries(chunks)) {
    const name = file ?? `assets/${key.replace(/\W/g, '_')}.js`;
    writeFileSync(path.join(dir, name), 'x'.repeat(bytes));
    manifest[key] = { file: name, imports, dynamicImports };
  }
  writeFileSync(path.join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
  return dir;
}

const [AGREEMENT, START] = FIRST_PAGES;

describe('measureFirstRoute', () => {
  it('adds up the entry, the first pages and what they import statically, each chunk once, and nothing loaded lazily', () => {
    const dir = build({
      'index.html': { bytes: 100, imports: ['_react.js', '_shared.js'], dynamicImports: [AGREEMENT, START, 'src/pages/login/index.tsx'] },
      [AGREEMENT]: { bytes: 20, imports: ['_shared.js', '_bar.js'] },
      [START]: { bytes: 7, imports: ['_shared.js'] },
      '_react.js': { bytes: 1000 },
      '_shared.js': { bytes: 10, imports: ['_react.js'], dynamicImports: ['_player.js'] },
      '_bar.js': { bytes: 5, imports: ['_bar.css'] },
      '_player.js': { bytes: 5000 },
      'src/pages/login/index.tsx': { bytes: 700 },
      '_bar.css': { bytes: 300, file: 'assets/bar.css' },
    });
    const route = measureFirstRoute(dir);
    expect(route.bytes).toBe(1142);
    expect(route.chunks.map((c) => c.bytes)).toEqual([1000, 100, 20, 10, 7, 5]);
    expect(route.gzip).toBeGreaterThan(0);
  });
});

describe('the size check', () => {
  const [BAR, BAR_BINDING, HOME] = TABS_ROUTE;
  const ORDER_TAB = 'src/pages/order/order_list/page.tsx';
  /** A small app whose bar brings the order tab in as `orderTab` says. */
  const app = (orderTab: 'lazily' | 'statically'): Chunks => ({
    'index.html': { bytes: 300, imports: ['_react.js'], dynamicImports: [AGREEMENT, START, BAR, BAR_BINDING] },
    [AGREEMENT]: { bytes: 20, imports: ['_react.js'] },
    [START]: { bytes: 10, imports: ['_react.js'] },
    '_react.js': { bytes: 1000 },
    [BAR]: { bytes: 100, imports: ['_react.js', ...(orderTab === 'statically' ? [ORDER_TAB] : [])], dynamicImports: [HOME, ...(orderTab === 'lazily' ? [ORDER_TAB] : [])] },
    [BAR_BINDING]: { bytes: 10 },
    [HOME]: { bytes: 200, imports: ['_react.js', '_list.js'] },
    '_list.js': { bytes: 150 },
    [ORDER_TAB]: { bytes: 400, imports: ['_list.js', '_order_form.js'] },
    '_order_form.js': { bytes: 900 },
  });
  // The first route weighs 1330 bytes; the bar with its home tab adds 460 to it (React is loaded already), and 1760 with the order tab inside it.
  const budget = { firstRouteKB: 1.4, tabsRouteKB: 0.5 };

  it.each([
    ['the other tabs load lazily', 'lazily', []],
    ['a tab page is imported statically again', 'statically', ['Navigation bar with the home tab (beyond the first route) is 1.3 kB over its budget']],
  ] as const)('%s', (_case, orderTab, failures) => {
    const result = checkSizes(build(app(orderTab)), budget);
    expect(result.failures.map((f) => f.split(':')[0])).toEqual(failures);
    expect(result.lines[0]).toMatch(/^First route: 1\.3 kB/);
  });

  it('holds the first route to its own budget', () => {
    const { failures } = checkSizes(build(app('lazily')), { firstRouteKB: 1.2, tabsRouteKB: 0.5 });
    expect(failures).toEqual([expect.stringMatching(/^First route is 0\.1 kB over its budget/)]);
  });
});
