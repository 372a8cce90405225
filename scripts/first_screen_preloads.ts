// The first screen's files, asked for by the page itself so that they come in
// one wave: Vite lists the entry's static imports; this adds the first pages
// with theirs and, in a browser build, what the start-up loads on its way
// (the stand-ins of the native side, the plugins' browser implementations),
// so that the start-up's ordered steps wait for work, not for files.
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { FIRST_PAGES } from './first_route.mjs';

/** A module the browser build's start-up imports on its way: the stand-ins, or a plugin's browser implementation. */
const BROWSER_START_UP = [/\/src\/stand_ins\.ts$/, /\/node_modules\/.+\/dist\/esm\/web\.js$/];

export function firstScreenPreloads({ browserBuild }: { browserBuild: boolean }): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }): HtmlTagDescriptor[] | undefined {
        // The app's own page only; other pages of a build start where they like.
        if (!bundle || !chunk || chunk.facadeModuleId !== path.join(root, 'index.html')) return undefined;
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
        const closure = (files: Iterable<string>): Set<string> => {
          const seen = new Set<string>();
          const visit = (file: string) => {
            if (seen.has(file) || !chunks.has(file)) return;
            seen.add(file);
            for (const imported of chunks.get(file)!.imports) visit(imported);
          };
          for (const file of files) visit(file);
          return seen;
        };
        const entry = closure([chunk.fileName]);
        const pageIds = new Set(FIRST_PAGES.map((page) => path.join(root, page)));
        const pages = [...chunks.values()].filter((c) => c.facadeModuleId !== null && pageIds.has(c.facadeModuleId)).map((c) => c.fileName);
        const startUp = browserBuild
          ? [...entry].flatMap((file) => chunks.get(file)!.dynamicImports).filter((file) => chunks.get(file)?.moduleIds.some((id) => BROWSER_START_UP.some((re) => re.test(id))))
          : [];
        const added = [...closure([...pages, ...startUp])].filter((file) => !entry.has(file));
        const styles = new Set([...closure(pages)].flatMap((file) => [...(chunks.get(file)!.viteMetadata?.importedCss ?? [])]));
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
