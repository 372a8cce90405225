// What a start loads before its first screens, read from the stand-in build's
// Vite manifest: each a set of entry points with everything they import
// statically. Lazy imports are left out: they load when they are used.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The pages a start opens first: the agreement for a new user, the start page once it was accepted. */
export const FIRST_PAGES = ['src/pages/service_agreement/page.tsx', 'src/pages/splash/start_the_page.tsx'];
const ENTRY = 'index.html';

/** The first route: the entry and the first pages. */
export const FIRST_ROUTE = [ENTRY, ...FIRST_PAGES];

/** The signed-in app's root: the navigation bar's page and binding, with the home tab it shows first. */
export const TABS_ROUTE = ['src/pages/navigationBar/index.tsx', 'src/routes/bindings/navigation_bar_binding.ts', 'src/pages/home/index/index.tsx'];

/** The manifest keys of these entry points with all their static imports. */
export function staticClosure(manifest, roots) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build's manifest has no ${key}`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const root of roots) visit(root);
  return [...seen];
}

export function readManifest(outDir) {
  return JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
}

/**
 * Sizes in bytes of the JavaScript these entry points load, uncompressed and
 * gzipped, with its chunks largest first; without what the entry points in
 * `loaded` load, when given.
 */
export function measureRoute(outDir, roots, loaded = []) {
  const manifest = readManifest(outDir);
  const before = new Set(staticClosure(manifest, loaded).map((key) => manifest[key].file));
  const chunks = [...new Set(staticClosure(manifest, roots).map((key) => manifest[key].file))]
    .filter((file) => file.endsWith('.js') && !before.has(file))
    .map((file) => {
      const bytes = readFileSync(path.join(outDir, file));
      return { file, bytes: bytes.length, gzip: gzipSync(bytes).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
  return {
    bytes: chunks.reduce((sum, c) => sum + c.bytes, 0),
    gzip: chunks.reduce((sum, c) => sum + c.gzip, 0),
    chunks,
  };
}

export function measureFirstRoute(outDir) {
  return measureRoute(outDir, FIRST_ROUTE);
}

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
