import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { importAliases } from './aliases.ts';
import { antdMobileFallbackRender } from './scripts/antd_mobile_fallback_render.ts';
import { firstScreenPreloads } from './scripts/first_screen_preloads.ts';

export default defineConfig(({ mode }) => ({
  // The release build runs on devices, whose start-up loads no browser stand-ins.
  plugins: [react(), antdMobileFallbackRender(), firstScreenPreloads({ browserBuild: mode !== 'production' })],
  resolve: { alias: importAliases() },
  server: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    // The page asks for the first screen's files at once (the entry's static imports, and
    // the rest in firstScreenPreloads, which also puts the first screen's modules into one
    // chunk). A lazy page's own imports load as the browser meets them: the app's files
    // come from the device, where that costs little, while a preload list per page would
    // sit in the route table that every start parses. Its styles are still fetched with it.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    // The size check reads what the first route loads from the stand-in build's manifest.
    manifest: mode === 'standin',
    // The browser tests' build also carries the harness pages; the release build does not.
    rolldownOptions: mode === 'standin' ? { input: { app: 'index.html', harness: 'test-pages/harness.html' } } : undefined,
  },
  test: {
    // Room for a shared, busy machine; no test measures time.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{src,platform,packages,dev_backend,test,scripts}/**/*.test.ts'],
          setupFiles: ['./test/setup_wait.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['{src,platform,packages}/**/*.test.tsx'],
          setupFiles: ['./test/setup_wait.ts', './test/setup_dom.ts'],
        },
      },
    ],
  },
}));
