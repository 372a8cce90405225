import { describe, expect, it } from 'vitest';
import { antdMobileFallbackRender } from './antd_mobile_fallback_render';

type Hook = (this: unknown, ...args: unknown[]) => unknown;

/** Runs a build's resolutions through the plugin, then its end; gives what its end said. */
function buildWith(resolutions: [source: string, importer: string][]): string | undefined {
  const plugin = antdMobileFallbackRender();
  const context = {
    meta: { watchMode: false },
    error(message: string): never {
      throw new Error(message);
    },
  };
  (plugin.buildStart as Hook).call(context);
  for (const [source, importer] of resolutions) (plugin.resolveId as Hook).call(context, source, importer, {});
  try {
    (plugin.buildEnd as Hook).call(context);
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
}

const ANTD = '/app/node_modules/antd-mobile/es';

describe("antd-mobile's render fallback", () => {
  it.each<[string, [string, string][], RegExp]>([
    ['replaced where antd-mobile imports it', [['./render', `${ANTD}/utils/unstable-render.js`], ['./toast', `${ANTD}/index.js`]], /^built$/],
    ['a build without antd-mobile has nothing to replace', [['./a', '/app/src/main.tsx']], /^built$/],
    ['antd-mobile bundled but the import moved: the build fails', [['./toast', `${ANTD}/index.js`], ['./render', `${ANTD}/utils/render.js`]], /not replaced/],
  ])('%s', (_case, resolutions, outcome) => {
    expect(buildWith(resolutions) ?? 'built').toMatch(outcome);
  });
});
