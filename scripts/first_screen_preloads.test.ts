import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { FIRST_PAGES } from './first_route.mjs';
import { firstScreenFiles, firstScreenModules, type FirstScreenModule } from './first_screen_preloads';

const ROOT = '/app';
const [AGREEMENT, START] = FIRST_PAGES.map((page) => path.join(ROOT, page));
const STAND_INS = '/app/src/stand_ins.ts';
const PREFERENCES_WEB = '/app/node_modules/@capacitor/preferences/dist/esm/web.js';

type Fake = { facade?: string; modules: string[]; imports?: string[]; dynamicImports?: string[] };

/** A first pass's chunks, by file name. */
function chunks(fakes: Record<string, Fake>): Map<string, Rollup.OutputChunk> {
  return new Map(
    Object.entries(fakes).map(([fileName, f]) => [
      fileName,
      { type: 'chunk', fileName, facadeModuleId: f.facade ?? null, moduleIds: f.modules, imports: f.imports ?? [], dynamicImports: f.dynamicImports ?? [] } as unknown as Rollup.OutputChunk,
    ]),
  );
}

const app = chunks({
  'app.js': { facade: '/app/index.html', modules: ['/app/src/main.tsx'], imports: ['react.js', 'core.js'], dynamicImports: ['agreement.js', 'start.js', 'login.js', 'stand_ins.js'] },
  'react.js': { modules: ['/app/node_modules/react-dom/client.js'] },
  'core.js': { modules: ['/app/platform/navigation/navigator.ts', '/app/node_modules/@capacitor/preferences/dist/esm/index.js'], dynamicImports: ['prefs_web.js', 'camera_web.js'] },
  'agreement.js': { facade: AGREEMENT, modules: [AGREEMENT, '/app/src/pages/service_agreement/controller.ts'], imports: ['react.js', 'bar.js'] },
  'start.js': { facade: START, modules: [START], imports: ['bar.js'] },
  'bar.js': { modules: ['/app/src/widgets/zv_app_bar.tsx'] },
  'login.js': { facade: '/app/src/pages/login/index.tsx', modules: ['/app/src/pages/login/index.tsx'], imports: ['bar.js', 'form.js'] },
  'form.js': { modules: ['/app/src/widgets/form.tsx'] },
  'stand_ins.js': { facade: STAND_INS, modules: [STAND_INS], imports: ['pay.js'] },
  'pay.js': { modules: ['/app/platform/sdk/pay_stand_in.ts'] },
  'prefs_web.js': { modules: [PREFERENCES_WEB] },
  'camera_web.js': { modules: ['/app/node_modules/@capacitor/camera/dist/esm/web.js'] },
});

describe('the first screen of a first pass', () => {
  const common = ['/app/src/main.tsx', '/app/node_modules/react-dom/client.js', '/app/platform/navigation/navigator.ts', '/app/node_modules/@capacitor/preferences/dist/esm/index.js', '/app/src/widgets/zv_app_bar.tsx'];
  const inBrowser = [STAND_INS, '/app/platform/sdk/pay_stand_in.ts', PREFERENCES_WEB];

  it.each([
    ['a device build: the entry, the first pages and their imports', [], common],
    ['a browser build: the start-up modules and their imports as well', [STAND_INS, PREFERENCES_WEB], [...common, ...inBrowser]],
  ])('%s, without the first pages’ own chunks and the lazy pages', (_case, startUp, expected) => {
    const files = firstScreenFiles(app, 'app.js', { root: ROOT, pages: [AGREEMENT, START], startUp });
    expect(files.pages).toEqual(['agreement.js', 'start.js']);
    expect([...firstScreenModules(app, files)].sort()).toEqual([...expected].sort());
  });

  it('fails when a first page has no chunk of its own, rather than leaving it to load late', () => {
    const withoutStart = new Map([...app].filter(([file]) => file !== 'start.js'));
    expect(() => firstScreenFiles(withoutStart, 'app.js', { root: ROOT, pages: [AGREEMENT, START], startUp: [] })).toThrow(/start_the_page\.tsx has no chunk/);
  });
});

describe('a build with a first screen', { timeout: 60_000 }, () => {
  const projects: string[] = [];
  afterAll(() => {
    for (const dir of projects) rmSync(dir, { recursive: true, force: true });
  });

  /** A small app: an entry that starts with a stand-in and opens a page, both sharing a module; one module nothing imports. */
  function project(modules: readonly FirstScreenModule[]): string {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'first-screen-'));
    projects.push(dir);
    mkdirSync(path.join(dir, 'src'));
    const files: Record<string, string> = {
      'index.html': '<!doctype html><html><head><title>t</title></head><body><script type="module" src="/src/main.ts"></script></body></html>',
      'src/main.ts': "import { shared } from './shared';\nvoid import('./stand').then((m) => m.install(shared)).then(() => import('./page'));\n",
      'src/stand.ts': 'export function install(n: number): number {\n  return n + 1;\n}\n',
      'src/page.ts': "import { shared } from './shared';\nexport default function page(): number {\n  return shared * 2;\n}\n",
      'src/shared.ts': 'export const shared = Math.random();\n',
      'src/orphan.ts': 'export const orphan = Math.random();\n',
      'vite.config.ts': [
        `import { firstScreenPreloads } from ${JSON.stringify(path.resolve(import.meta.dirname, 'first_screen_preloads.ts'))};`,
        `export default { logLevel: 'silent', build: { manifest: true }, plugins: [firstScreenPreloads({ browserBuild: true, modules: ${JSON.stringify(modules)} })] };`,
      ].join('\n'),
    };
    for (const [file, text] of Object.entries(files)) writeFileSync(path.join(dir, file), text);
    return dir;
  }

  const PAGE: FirstScreenModule = { specifier: '/src/page.ts', kind: 'page' };
  const STAND: FirstScreenModule = { specifier: './stand', importer: '/src/main.ts', kind: 'startUp' };
  const built = (dir: string) => build({ root: dir, configFile: path.join(dir, 'vite.config.ts'), build: { outDir: path.join(dir, 'dist') } });

  it('puts the start-up modules and what they import into the chunk, and lists what it holds', async () => {
    const dir = project([PAGE, STAND]);
    await built(dir);
    const { members, startUp } = JSON.parse(readFileSync(path.join(dir, 'dist/.vite/first_screen.json'), 'utf8')) as { members: string[]; startUp: unknown[] };
    expect(members.filter((id) => id.startsWith('src/'))).toEqual(['src/shared.ts', 'src/stand.ts']);
    expect(startUp).toHaveLength(2);
  });

  it('lists apart what only a browser-only start-up module brings, not what the page shares with it', async () => {
    const dir = project([PAGE, { ...STAND, browserOnly: true }]);
    await built(dir);
    const { browserOnly } = JSON.parse(readFileSync(path.join(dir, 'dist/.vite/first_screen.json'), 'utf8')) as { browserOnly: string[] };
    expect(browserOnly).toEqual(['src/stand.ts']);
  });

  it.each<[string, FirstScreenModule, RegExp]>([
    ['a start-up module gone missing (renamed, say)', { specifier: '@/stand_ins', kind: 'startUp' }, /"@\/stand_ins" resolves to nothing/],
    ['a start-up module the start does not load', { specifier: '/src/orphan.ts', kind: 'startUp' }, /\/src\/orphan\.ts \(src\/orphan\.ts\) brings nothing into the first screen's chunk/],
    ['a first page of another name', { specifier: '/src/pages/page.ts', kind: 'page' }, /"\/src\/pages\/page\.ts" resolves to nothing/],
  ])('fails with %s', async (_case, module, message) => {
    await expect(built(project([PAGE, STAND, module]))).rejects.toThrow(message);
  });
});
