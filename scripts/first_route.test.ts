import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIRST_PAGE, measureFirstRoute } from './first_route.mjs';

/** A build folder with these chunks (name: size and static imports) and the manifest naming them. */
function build(chunks: Record<string, { bytes: number; imports?: string[]; dynamicImports?: string[]; file?: string }>): string {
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

describe('measureFirstRoute', () => {
  it('adds up the entry, the first page and what they import statically, each chunk once, and nothing loaded lazily', () => {
    const dir = build({
      'index.html': { bytes: 100, imports: ['_react.js', '_shared.js'], dynamicImports: [FIRST_PAGE, 'src/pages/login/index.tsx'] },
      [FIRST_PAGE]: { bytes: 20, imports: ['_shared.js', '_bar.js'] },
      '_react.js': { bytes: 1000 },
      '_shared.js': { bytes: 10, imports: ['_react.js'], dynamicImports: ['_player.js'] },
      '_bar.js': { bytes: 5, imports: ['_bar.css'] },
      '_player.js': { bytes: 5000 },
      'src/pages/login/index.tsx': { bytes: 700 },
      '_bar.css': { bytes: 300, file: 'assets/bar.css' },
    });
    const route = measureFirstRoute(dir);
    expect(route.bytes).toBe(1135);
    expect(route.chunks.map((c) => c.bytes)).toEqual([1000, 100, 20, 10, 5]);
    expect(route.gzip).toBeGreaterThan(0);
  });
});
