import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ImportChains } from './import_chains';

const root = path.resolve(import.meta.dirname, '..');
const UPPER_FLOORS = /^src\/(pages|widgets|routes)\//;

describe('the request layer', () => {
  it('reaches no page, shared widget or route table through any chain of imports', () => {
    expect(new ImportChains(root).chainsOutOf('src/config', UPPER_FLOORS)).toEqual([]);
  });
});

describe('ImportChains', () => {
  const made: string[] = [];
  afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** A small tree of modules: each entry a path and its text. */
  function tree(files: Record<string, string>): string {
    const dir = mkdtempSync(path.join(tmpdir(), 'import-chains-'));
    made.push(dir);
    writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', jsx: 'react-jsx' } }));
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
    return dir;
  }

  const page = { 'src/pages/home.tsx': 'export const Home = () => null;\nexport type HomeProps = object;\n' };

  it.each([
    ['a static import two steps down', "import { Home } from '../pages/home';\nexport const b = Home;\n", ['src/config/a.ts -> src/utils/b.ts -> src/pages/home.tsx']],
    ['a type-only import', "import type { HomeProps } from '../pages/home';\nexport type B = HomeProps;\n", ['src/config/a.ts -> src/utils/b.ts -> src/pages/home.tsx']],
    ['a dynamic import', "export const b = () => import('../pages/home');\n", ['src/config/a.ts -> src/utils/b.ts -> src/pages/home.tsx']],
    ['a re-export', "export { Home } from '../pages/home';\n", ['src/config/a.ts -> src/utils/b.ts -> src/pages/home.tsx']],
    ['an import type in a type', "export type B = import('../pages/home').HomeProps;\n", ['src/config/a.ts -> src/utils/b.ts -> src/pages/home.tsx']],
    ['no import of the page', "export const b = 1;\n", []],
  ])('%s is followed', (_, helper, chains) => {
    const dir = tree({ ...page, 'src/config/a.ts': "import { b } from '../utils/b';\nexport const a = b;\n", 'src/utils/b.ts': helper });
    expect(new ImportChains(dir).chainsOutOf('src/config', UPPER_FLOORS)).toEqual(chains);
  });

  it('names each forbidden file once, by its shortest chain, and leaves tests and packages out', () => {
    const dir = tree({
      ...page,
      'src/pages/other.ts': 'export const other = 1;\n',
      'src/config/a.ts': "import '../utils/b';\nimport '../utils/c';\nimport 'react';\n",
      'src/config/a.test.ts': "import '../pages/other';\n",
      'src/utils/b.ts': "import '../pages/home';\n",
      'src/utils/c.ts': "import './b';\nimport '../pages/home';\nimport '../pages/other';\n",
    });
    expect(new ImportChains(dir).chainsOutOf('src/config', UPPER_FLOORS)).toEqual([
      'src/config/a.ts -> src/utils/b.ts -> src/pages/home.tsx',
      'src/config/a.ts -> src/utils/c.ts -> src/pages/other.ts',
    ]);
  });
});
