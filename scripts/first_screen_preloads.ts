// The first screen's files: few, and asked for by the page itself so that
// they come in one wave. A first pass with Rolldown's own chunks finds which
// modules the first screen loads: the entry's static closure, the first pages
// with theirs and, in a browser build, what the start-up loads on its way (the
// stand-ins of the native side, the plugins' browser implementations). The
// build then puts those modules into one chunk, but for the first pages' own
// chunks, which stay lazy as every page is, and the entry's script, which only
// the app's page runs. The page preloads that chunk and the first pages' chunks,
// so that the start-up's ordered steps wait for work, not for files.
import path from 'node:path';
import { build, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import { FIRST_PAGES } from './first_route.mjs';

/**
 * What the browser build's start-up imports on its way: the stand-ins, and the
 * browser implementations of the plugins the first screen calls (the
 * preference store, the app's life cycle). Any other plugin's comes when it
 * is first called.
 */
const BROWSER_START_UP = [/\/src\/stand_ins\.ts$/, /\/node_modules\/@capacitor\/(preferences|app)\/dist\/esm\/web\.js$/];

/** The chunk that holds the first screen's modules. */
export const FIRST_SCREEN_CHUNK = 'first_screen';

/** Set during the first pass, which builds with Rolldown's own chunks and writes nothing. */
const FIRST_PASS = 'ZV_FIRST_SCREEN_FIRST_PASS';

/** What of a build's chunks the first screen loads. */
export interface FirstScreenFiles {
  /** The entry chunk and its static imports, which Vite already lists in the page. */
  readonly entry: ReadonlySet<string>;
  /** The first pages' chunks. */
  readonly pages: readonly string[];
  /** Beyond the entry's closure: the first pages' chunks with their static imports, and the browser start-up's. */
  readonly added: readonly string[];
}

type Chunks = ReadonlyMap<string, Rollup.OutputChunk>;

function chunksOf(output: Iterable<Rollup.OutputChunk | Rollup.OutputAsset>): Map<string, Rollup.OutputChunk> {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const item of output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  return chunks;
}

function closure(chunks: Chunks, files: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || !chunks.has(file)) return;
    seen.add(file);
    for (const imported of chunks.get(file)!.imports) visit(imported);
  };
  for (const file of files) visit(file);
  return seen;
}

/** The first screen's chunks, from the app's entry chunk; throws when a first page has no chunk of its own. */
export function firstScreenFiles(chunks: Chunks, entryFile: string, { root, browserBuild }: { root: string; browserBuild: boolean }): FirstScreenFiles {
  const entry = closure(chunks, [entryFile]);
  const pageIds = FIRST_PAGES.map((page) => path.join(root, page));
  const pages = pageIds.map((id) => {
    const page = [...chunks.values()].find((c) => c.facadeModuleId === id);
    if (!page) throw new Error(`the first page ${path.relative(root, id)} has no chunk of its own`);
    return page.fileName;
  });
  const startUp = browserBuild
    ? [...entry].flatMap((file) => chunks.get(file)!.dynamicImports).filter((file) => chunks.get(file)?.moduleIds.some((id) => BROWSER_START_UP.some((re) => re.test(id))))
    : [];
  const added = [...closure(chunks, [...pages, ...startUp])].filter((file) => !entry.has(file));
  return { entry, pages, added };
}

/** The modules to put into the first screen's chunk: all it loads but for the first pages' own chunks. */
export function firstScreenModules(chunks: Chunks, files: FirstScreenFiles): Set<string> {
  const ownChunks = new Set(files.pages);
  const modules = new Set<string>();
  for (const file of [...files.entry, ...files.added]) {
    if (!ownChunks.has(file)) for (const id of chunks.get(file)!.moduleIds) modules.add(id);
  }
  return modules;
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

export function firstScreenPreloads({ browserBuild }: { browserBuild: boolean }): Plugin {
  let root = process.cwd();
  let base = '/';
  let configFile: string | undefined;
  let mode = 'production';
  let planned: ReadonlySet<string> | undefined;
  let entryScripts: ReadonlySet<string> | undefined;
  const firstPass = process.env[FIRST_PASS] === '1';
  const htmlEntry = () => path.join(root, 'index.html');

  return {
    name: 'first-screen-preloads',
    apply: 'build',
    config() {
      if (firstPass) return undefined;
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                // Only the modules the first pass found: following imports here would bring in
                // every module a package's index names, used on the first screen or not.
                includeDependenciesRecursively: false,
                groups: [
                  {
                    name: (id: string, graph: ModuleGraph) => {
                      // The page's own script runs the app: a test page that shares the chunk must not.
                      entryScripts ??= new Set([htmlEntry(), ...(graph.getModuleInfo(htmlEntry())?.importedIds ?? []).filter((script) => !script.startsWith('\0'))]);
                      return planned?.has(id) && !entryScripts.has(id) ? FIRST_SCREEN_CHUNK : null;
                    },
                    debugName: FIRST_SCREEN_CHUNK,
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      root = config.root;
      base = config.base;
      configFile = config.configFile;
      mode = config.mode;
    },
    async buildStart() {
      if (firstPass) return;
      process.env[FIRST_PASS] = '1';
      let output: Rollup.RolldownOutput | Rollup.RolldownOutput[] | Rollup.RolldownWatcher;
      try {
        output = await build({ root, mode, configFile, logLevel: 'silent', build: { write: false, minify: false, manifest: false, reportCompressedSize: false } });
      } finally {
        delete process.env[FIRST_PASS];
      }
      if (!Array.isArray(output) && !('output' in output)) throw new Error('the first pass gave no output');
      const chunks = chunksOf((Array.isArray(output) ? output : [output]).flatMap((o) => o.output));
      const entry = [...chunks.values()].find((c) => c.facadeModuleId === htmlEntry());
      if (!entry) throw new Error('the first pass has no chunk for index.html');
      planned = firstScreenModules(chunks, firstScreenFiles(chunks, entry.fileName, { root, browserBuild }));
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }): HtmlTagDescriptor[] | undefined {
        // The app's own page only; other pages of a build start where they like.
        if (!bundle || !chunk || chunk.facadeModuleId !== htmlEntry()) return undefined;
        const chunks = chunksOf(Object.values(bundle));
        const { entry, pages, added } = firstScreenFiles(chunks, chunk.fileName, { root, browserBuild });
        const styles = new Set([...closure(chunks, pages)].flatMap((file) => [...(chunks.get(file)!.viteMetadata?.importedCss ?? [])]));
        for (const file of entry) for (const css of chunks.get(file)!.viteMetadata?.importedCss ?? []) styles.delete(css);
        return [
          ...added.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          // The first pages show on the first screen: their styles are no later than the entry's.
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
