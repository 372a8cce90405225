// What the first route of the stand-in build loads, read from Vite's manifest:
// the entry, the agreement page a new user sees first, and everything either
// imports statically. Lazy imports are left out: they load when they are used.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const FIRST_PAGE = 'src/pages/service_agreement/page.tsx';
const ENTRY = 'index.html';

/** The manifest keys of the entry and the first page with all their static imports. */
export function firstRouteKeys(manifest) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build's manifest has no ${key}`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(ENTRY);
  visit(FIRST_PAGE);
  return [...seen];
}

/** Sizes in bytes of the first route's JavaScript, uncompressed and gzipped, with its chunks largest first. */
export function measureFirstRoute(outDir) {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const chunks = firstRouteKeys(manifest)
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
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

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
