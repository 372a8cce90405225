// What the first route's JavaScript is made of, by package and by module:
// each byte of the built files is counted to the source its source map names.
// The browser-only start-up modules of FIRST_SCREEN_MODULES (the stand-ins and
// the plugins' browser implementations, with what only they bring) are counted
// apart: a release build for a phone has none of them.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { FIRST_ROUTE, readManifest, staticClosure } from './first_route.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Bytes of `code` by source file: each stretch of a generated line belongs to the source of the mapping that starts it. */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const out = new Map<string, number>();
  const lines = code.split('\n');
  const add = (source: string | undefined, text: string) => {
    const key = source ?? '(unmapped)';
    out.set(key, (out.get(key) ?? 0) + Buffer.byteLength(text));
  };
  let source = 0;
  map.mappings.split(';').forEach((mappings, lineNo) => {
    const line = lines[lineNo] ?? '';
    let column = 0;
    let start = 0;
    let from: string | undefined;
    for (const segment of mappings.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT.get(c)!;
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      add(from, line.slice(start, column));
      start = column;
      if (fields.length > 1) {
        source += fields[1];
        from = map.sources[source];
      } else from = undefined;
    }
    add(from, line.slice(start));
  });
  // The line breaks.
  out.set('(unmapped)', (out.get('(unmapped)') ?? 0) + lines.length - 1);
  return out;
}

/** A module's package: the node_modules package, or the app's folder two levels deep (src/config, packages/zavrin_app_ui). */
function packageOf(module: string): string {
  const at = module.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = module.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = module.split('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0];
}

export interface Breakdown {
  bytes: number;
  /** Largest first. */
  packages: [string, number][];
  appModules: [string, number][];
  /** What only the browser-only start-up modules bring (the modules themselves included). */
  browserOnly: [string, number][];
  unmapped: number;
}

/**
 * The first route's JavaScript of a stand-in build made with source maps
 * (`--sourcemap hidden`); undefined when the build has none.
 */
export function firstScreenBreakdown(outDir: string, root: string): Breakdown | undefined {
  const manifest = readManifest(outDir);
  const files = [...new Set(staticClosure(manifest, FIRST_ROUTE).map((key) => manifest[key].file))].filter((file) => file.endsWith('.js'));
  const mapped = files.filter((file) => existsSync(path.join(outDir, `${file}.map`)));
  if (mapped.length === 0) return undefined;
  const listed = path.join(outDir, '.vite', 'first_screen.json');
  const browserOnlyModules = new Set<string>(existsSync(listed) ? ((JSON.parse(readFileSync(listed, 'utf8')) as { browserOnly?: string[] }).browserOnly ?? []) : []);
  const byModule = new Map<string, number>();
  for (const file of files) {
    const code = readFileSync(path.join(outDir, file), 'utf8');
    // The bundler's own runtime comes without a map.
    if (!mapped.includes(file)) {
      byModule.set(`(${path.basename(file)}, no map)`, Buffer.byteLength(code));
      continue;
    }
    const map = JSON.parse(readFileSync(path.join(outDir, `${file}.map`), 'utf8')) as SourceMap;
    for (const [source, bytes] of bytesBySource(code, map)) {
      // Sources are named relative to the map's file; the list names them relative to the root.
      const module = source === '(unmapped)' ? source : path.relative(root, path.resolve(outDir, path.dirname(file), source));
      byModule.set(module, (byModule.get(module) ?? 0) + bytes);
    }
  }
  const packages = new Map<string, number>();
  const appModules: [string, number][] = [];
  const browserOnly: [string, number][] = [];
  let unmapped = 0;
  for (const [module, bytes] of byModule) {
    if (module === '(unmapped)') {
      unmapped += bytes;
      continue;
    }
    if (browserOnlyModules.has(module)) {
      browserOnly.push([module, bytes]);
      continue;
    }
    packages.set(packageOf(module), (packages.get(packageOf(module)) ?? 0) + bytes);
    if (!module.includes('node_modules/')) appModules.push([module, bytes]);
  }
  const largest = (entries: Iterable<[string, number]>) => [...entries].sort((a, b) => b[1] - a[1]);
  return {
    bytes: [...byModule.values()].reduce((sum, b) => sum + b, 0),
    packages: largest(packages),
    appModules: largest(appModules),
    browserOnly: largest(browserOnly),
    unmapped,
  };
}
