// How the first screen is chunked
//
// A start loads the entry's script, the first pages (FIRST_PAGES in first_route.mjs) and,
// in a browser build, what the start-up loads on its way before the first page is drawn:
// the stand-ins of the native side and the browser implementations of the plugins it calls.
// Those are the start-up modules, named in FIRST_SCREEN_MODULES below as the app (or the
// package that loads them) imports them. A first pass, a build with Rolldown's own chunks
// that writes nothing, finds what of the modules they import statically the start really
// uses (tree-shaken: a package's index names many modules the first screen never runs).
// The build then puts those modules into one chunk, "first_screen"; the first pages keep
// chunks of their own (every page stays lazy) and the entry's script stays in the entry
// chunk (only the app's page runs it). The page asks for that chunk, the first pages'
// chunks and their styles itself, so the start-up's ordered steps wait for work, not for
// files.
//
// To add a module the start-up loads on its way (a plugin's browser implementation it
// awaits, say), add its import specifier to FIRST_SCREEN_MODULES, with the module it is
// imported from when the specifier is relative. The build fails when a listed module
// resolves to nothing or brings nothing into the chunk, and it prints what the chunk holds
// (the stand-in build also writes the list to .vite/first_screen.json, beside its manifest,
// which the size check reads).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { build, type HtmlTagDescriptor, type InlineConfig, type Plugin, type Rollup, type UserConfig } from 'vite';
import { FIRST_PAGES } from './first_route.mjs';

/** One module of the start-up. */
export interface FirstScreenModule {
  /** As it is imported. */
  readonly specifier: string;
  /** The module it is imported from, for a specifier relative to it (a package's own file). */
  readonly importer?: string;
  /** A first page keeps its own chunk; a start-up module joins the first screen's with its static imports. */
  readonly kind: 'page' | 'startUp';
  /** Loaded by the browser build only. */
  readonly browserOnly?: boolean;
}

/** The start-up's modules; the entry's script, which index.html names, comes with them. */
export const FIRST_SCREEN_MODULES: readonly FirstScreenModule[] = [
  ...FIRST_PAGES.map((page): FirstScreenModule => ({ specifier: `/${page}`, kind: 'page' })),
  // The stand-ins of the native side, installed before anything else runs (src/main.tsx).
  { specifier: '@/stand_ins', kind: 'startUp', browserOnly: true },
  // The preference store the start opens, and the app's life cycle the root listens to.
  { specifier: './web', importer: '@capacitor/preferences', kind: 'startUp', browserOnly: true },
  { specifier: './web', importer: '@capacitor/app', kind: 'startUp', browserOnly: true },
];

/** The chunk that holds the first screen's modules. */
export const FIRST_SCREEN_CHUNK = 'first_screen';

/** The start-up's resolved modules. */
export interface StartUpIds {
  readonly pages: readonly string[];
  readonly startUp: readonly string[];
}

/** Marks the first pass's inline config: that build plans nothing itself. */
const FIRST_PASS = 'firstScreenFirstPass';

/** What of a build's chunks the first screen loads. */
export interface FirstScreenFiles {
  /** The entry chunk and its static imports, which Vite already lists in the page. */
  readonly entry: ReadonlySet<string>;
  /** The first pages' chunks. */
  readonly pages: readonly string[];
  /** Beyond the entry's closure: the first pages' chunks with their static imports, and the chunks of the start-up modules. */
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
export function firstScreenFiles(chunks: Chunks, entryFile: string, { root, pages, startUp }: StartUpIds & { root: string }): FirstScreenFiles {
  const entry = closure(chunks, [entryFile]);
  const pageFiles = pages.map((id) => {
    const page = [...chunks.values()].find((c) => c.facadeModuleId === id);
    if (!page) throw new Error(`the first page ${path.relative(root, id)} has no chunk of its own`);
    return page.fileName;
  });
  const startUpFiles = [...chunks.values()].filter((c) => c.moduleIds.some((id) => startUp.includes(id))).map((c) => c.fileName);
  const added = [...closure(chunks, [...pageFiles, ...startUpFiles])].filter((file) => !entry.has(file));
  return { entry, pages: pageFiles, added };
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

/**
 * What went wrong with the first screen's chunk, if anything: a start-up
 * module that is not in it (tree-shaken to nothing, or moved off the first
 * screen), or a first page without its own chunk.
 */
export function firstScreenFaults(chunks: Chunks, modules: readonly (FirstScreenModule & { id: string })[], root: string): string[] {
  const chunk = [...chunks.values()].find((c) => c.name === FIRST_SCREEN_CHUNK);
  const members = new Set(chunk?.moduleIds ?? []);
  return modules.flatMap((module) => {
    const name = `${module.specifier}${module.importer ? ` (from ${module.importer})` : ''}`;
    if (module.kind === 'page') {
      return [...chunks.values()].some((c) => c.facadeModuleId === module.id) ? [] : [`the first page ${name} has no chunk of its own`];
    }
    return members.has(module.id) ? [] : [`the start-up module ${name} (${path.relative(root, module.id)}) brings nothing into the first screen's chunk`];
  });
}

/**
 * The chunk's modules that only the browser-only start-up modules bring in (themselves included):
 * what a release build's first screen does without. Followed by static imports, within the chunk.
 */
export function browserOnlyMembers(
  members: ReadonlySet<string>,
  modules: readonly (FirstScreenModule & { id: string })[],
  entryScripts: readonly string[],
  info: ModuleGraph['getModuleInfo'],
): string[] {
  const reach = (roots: readonly string[]) => {
    const seen = new Set<string>();
    const visit = (id: string) => {
      if (seen.has(id) || !members.has(id)) return;
      seen.add(id);
      for (const imported of info(id)?.importedIds ?? []) visit(imported);
    };
    for (const root of roots) {
      if (members.has(root)) visit(root);
      // An entry script or a page outside the chunk still brings what it imports into it.
      else for (const imported of info(root)?.importedIds ?? []) visit(imported);
    }
    return seen;
  };
  const everywhere = reach([...entryScripts, ...modules.filter((m) => !m.browserOnly).map((m) => m.id)]);
  return [...reach(modules.filter((m) => m.browserOnly).map((m) => m.id))].filter((id) => !everywhere.has(id));
}

export function firstScreenPreloads({ browserBuild, modules = FIRST_SCREEN_MODULES }: { browserBuild: boolean; modules?: readonly FirstScreenModule[] }): Plugin {
  let root = process.cwd();
  let base = '/';
  let configFile: string | false = false;
  let mode = 'production';
  let writeList = false;
  let firstPass = false;
  let resolved: (FirstScreenModule & { id: string })[] = [];
  let planned: ReadonlySet<string> | undefined;
  let entryScripts: ReadonlySet<string> | undefined;
  const htmlEntry = () => path.join(root, 'index.html');
  const startUpIds = (): StartUpIds => ({
    pages: resolved.filter((m) => m.kind === 'page').map((m) => m.id),
    startUp: resolved.filter((m) => m.kind === 'startUp').map((m) => m.id),
  });

  return {
    name: 'first-screen-preloads',
    apply: 'build',
    config(userConfig: UserConfig & { [FIRST_PASS]?: boolean }) {
      firstPass = userConfig[FIRST_PASS] === true;
      if (firstPass) return undefined;
      return {
        build: {
          rolldownOptions: {
            // Nothing imports the app's entries, so nothing relies on what they export: the first
            // screen's chunk may take modules out of them (Rolldown asks for this, or 'allow-extension',
            // beside a group that leaves its modules' dependencies where they are).
            preserveEntrySignatures: false,
            output: {
              // Rolldown advises strict execution order beside such a group. It is left off: it would
              // wrap every module in an initialiser (some 12 kB more on the first route), and the chunk holds
              // what the first pass found loaded before the entry's code, which runs first here as it
              // did there; the modules that stay out are pages and what they alone import, which run
              // when they are imported, as there.
              strictExecutionOrder: false,
              codeSplitting: {
                // Only the modules the first pass found: following imports here would bring in every
                // module a package's index names, used on the first screen or not.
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
      configFile = config.configFile ?? false;
      mode = config.mode;
      writeList = Boolean(config.build.manifest);
    },
    async buildStart() {
      if (firstPass) return;
      planned = undefined;
      entryScripts = undefined;
      resolved = [];
      for (const module of modules) {
        if (module.browserOnly && !browserBuild) continue;
        const importer = module.importer === undefined ? htmlEntry() : (await this.resolve(module.importer, htmlEntry()))?.id;
        const found = importer === undefined ? null : await this.resolve(module.specifier, importer);
        // An alias resolves whether its file is there or not.
        if (!found || found.external || (path.isAbsolute(found.id) && !existsSync(found.id.split('?')[0]))) {
          this.error(`the first screen's module "${module.specifier}"${module.importer ? ` of ${module.importer}` : ''} resolves to nothing: name it as the app imports it (scripts/first_screen_preloads.ts)`);
        }
        resolved.push({ ...module, id: found.id });
      }
      const inline: InlineConfig & { [FIRST_PASS]: true } = {
        root,
        mode,
        configFile,
        logLevel: 'silent',
        build: { write: false, minify: false, manifest: false, reportCompressedSize: false },
        [FIRST_PASS]: true,
      };
      const output = await build(inline);
      if (!Array.isArray(output) && !('output' in output)) this.error('the first pass gave no output');
      const chunks = chunksOf((Array.isArray(output) ? output : [output]).flatMap((o) => o.output));
      const entry = [...chunks.values()].find((c) => c.facadeModuleId === htmlEntry());
      if (!entry) this.error('the first pass has no chunk for index.html');
      planned = firstScreenModules(chunks, firstScreenFiles(chunks, entry.fileName, { root, ...startUpIds() }));
    },
    generateBundle(_options, bundle) {
      if (firstPass) return;
      const chunks = chunksOf(Object.values(bundle));
      const faults = firstScreenFaults(chunks, resolved, root);
      if (faults.length > 0) this.error(`the first screen's chunk is not what FIRST_SCREEN_MODULES names:\n  ${faults.join('\n  ')}`);
      const chunk = [...chunks.values()].find((c) => c.name === FIRST_SCREEN_CHUNK);
      const members = (chunk?.moduleIds ?? []).map((id) => (id.startsWith(root) ? path.relative(root, id) : id.replace(/^\0/, '(virtual) '))).sort();
      const fromPackages = members.filter((id) => id.includes('node_modules')).length;
      this.info(`${chunk?.fileName ?? FIRST_SCREEN_CHUNK}: ${members.length} modules, ${members.length - fromPackages} of the app's and ${fromPackages} of packages${writeList ? ' (listed in .vite/first_screen.json)' : ''}`);
      if (writeList) {
        const startUp = resolved.map(({ specifier, importer, kind }) => ({ specifier, importer, kind }));
        const browserOnly = browserOnlyMembers(new Set(chunk?.moduleIds ?? []), resolved, [...(entryScripts ?? [])], (id) => this.getModuleInfo(id))
          .map((id) => path.relative(root, id))
          .sort();
        this.emitFile({ type: 'asset', fileName: '.vite/first_screen.json', source: `${JSON.stringify({ chunk: chunk?.fileName, startUp, members, browserOnly }, null, 2)}\n` });
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }): HtmlTagDescriptor[] | undefined {
        // The app's own page only; other pages of a build start where they like.
        if (firstPass || !bundle || !chunk || chunk.facadeModuleId !== htmlEntry()) return undefined;
        const chunks = chunksOf(Object.values(bundle));
        const { entry, pages, added } = firstScreenFiles(chunks, chunk.fileName, { root, ...startUpIds() });
        // The styles a chunk brings, as Vite records them on it (its documented output bundle metadata).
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
