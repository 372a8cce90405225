import path from 'node:path';
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { FIRST_PAGES } from './first_route.mjs';
import { firstScreenFiles, firstScreenModules } from './first_screen_preloads';

const ROOT = '/app';
const [AGREEMENT, START] = FIRST_PAGES.map((page) => path.join(ROOT, page));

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
  'stand_ins.js': { facade: '/app/src/stand_ins.ts', modules: ['/app/src/stand_ins.ts'], imports: ['pay.js'] },
  'pay.js': { modules: ['/app/platform/sdk/pay_stand_in.ts'] },
  'prefs_web.js': { modules: ['/app/node_modules/@capacitor/preferences/dist/esm/web.js'] },
  'camera_web.js': { modules: ['/app/node_modules/@capacitor/camera/dist/esm/web.js'] },
});

describe('the first screen of a build', () => {
  const common = ['/app/src/main.tsx', '/app/node_modules/react-dom/client.js', '/app/platform/navigation/navigator.ts', '/app/node_modules/@capacitor/preferences/dist/esm/index.js', '/app/src/widgets/zv_app_bar.tsx'];
  const inBrowser = ['/app/src/stand_ins.ts', '/app/platform/sdk/pay_stand_in.ts', '/app/node_modules/@capacitor/preferences/dist/esm/web.js'];

  it.each([
    ['a device build: the entry, the first pages and their imports', false, common],
    ['a browser build: the stand-ins and the browser implementations of the plugins it calls as well', true, [...common, ...inBrowser]],
  ])('%s, without the first pages’ own chunks and the lazy pages', (_case, browserBuild, expected) => {
    const files = firstScreenFiles(app, 'app.js', { root: ROOT, browserBuild });
    expect(files.pages).toEqual(['agreement.js', 'start.js']);
    expect([...firstScreenModules(app, files)].sort()).toEqual([...expected].sort());
  });

  it('fails when a first page has no chunk of its own, rather than leaving it to load late', () => {
    const withoutStart = new Map([...app].filter(([file]) => file !== 'start.js'));
    expect(() => firstScreenFiles(withoutStart, 'app.js', { root: ROOT, browserBuild: false })).toThrow(/start_the_page\.tsx has no chunk/);
  });
});
