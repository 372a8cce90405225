import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cruise, type ICruiseResult, type IViolation } from 'dependency-cruiser';
import extractDepcruiseConfig from 'dependency-cruiser/config-utl/extract-depcruise-config';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { afterAll, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const RULES = path.join(root, '.dependency-cruiser.cjs');
const ROOTS = ['src', 'platform', 'packages', 'dev_backend'];

/** One broken rule as "rule: from -> to", with the circle it closes. */
function described(violation: IViolation): string {
  const circle = violation.cycle ? ` (${violation.cycle.map((step) => step.name).join(' -> ')})` : '';
  return `${violation.rule.name}: ${violation.from} -> ${violation.to}${circle}`;
}

/** The rule set run over a tree the way `npm run deps` runs it over ours. */
async function cruiseTree(dir: string): Promise<ICruiseResult> {
  const config = await extractDepcruiseConfig(RULES);
  const tsConfig = path.join(dir, 'tsconfig.json');
  const { output } = await cruise(
    ROOTS.filter((folder) => existsSync(path.join(dir, folder))),
    { ...config.options, ruleSet: { forbidden: config.forbidden }, validate: true, baseDir: dir, tsConfig: { fileName: tsConfig } },
    {},
    { tsConfig: extractTSConfig(tsConfig) },
  );
  return output as ICruiseResult;
}

describe('the tree', () => {
  // The whole tree, over two thousand files, cruised once: 11 s alone, a minute on a loaded core, over three
  // minutes beside the suite on a machine shared by several; the time-out leaves room beyond that.
  it('keeps its floors, and holds no circle but the allowed ones, each still there', { timeout: 600_000 }, async () => {
    const result = await cruiseTree(root);
    expect(result.summary.violations.map(described)).toEqual([]);
    // An allowed circle that has gone leaves a door open: its exception goes with it.
    const config = await extractDepcruiseConfig(RULES);
    const allowed = (config.forbidden ?? []).filter((rule) => rule.name === 'no-circular' && rule.from.path !== undefined);
    const circular = result.modules.filter((module) => module.dependencies.some((dependency) => dependency.circular));
    const gone = allowed.filter((rule) => {
      const files = [rule.from.path ?? []].flat().map((pattern) => new RegExp(pattern));
      return !circular.some((module) => files.some((file) => file.test(module.source)));
    });
    expect(gone.map((rule) => rule.comment)).toEqual([]);
  });
});

describe('the rules', () => {
  const made: string[] = [];
  afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** A small tree of modules: each entry a path and its text. */
  function tree(files: Record<string, string>): string {
    const dir = mkdtempSync(path.join(tmpdir(), 'dependency-rules-'));
    made.push(dir);
    writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', jsx: 'react-jsx' } }));
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
    return dir;
  }

  const PLAIN = 'export const x = 1;\n';
  const MODELS = 'src/model/v2_model';

  it.each<[string, Record<string, string>, string[]]>([
    [
      'a record reaching a shared widget through a helper',
      { 'src/model/a.ts': "import '../utils/b';\n", 'src/utils/b.ts': "import '../widgets/w';\n", 'src/widgets/w.tsx': PLAIN },
      ['no-climbing: src/model/a.ts -> src/widgets/w.tsx', 'no-climbing: src/utils/b.ts -> src/widgets/w.tsx'],
    ],
    ['a service loading a page on demand', { 'src/dao/s.ts': "export const page = () => import('../pages/p');\n", 'src/pages/p.tsx': PLAIN }, ['no-climbing: src/dao/s.ts -> src/pages/p.tsx']],
    [
      'the request layer naming a route by its type only',
      { 'src/config/c.ts': "import type { R } from '../routes/r';\nexport type C = R;\n", 'src/routes/r.ts': 'export type R = string;\n' },
      ['no-climbing: src/config/c.ts -> src/routes/r.ts'],
    ],
    [
      'the request layer reaching a page named in a type two steps down',
      { 'src/config/a.ts': "import type { B } from '../utils/b';\nexport type A = B;\n", 'src/utils/b.ts': "export type B = import('../pages/home').HomeProps;\n", 'src/pages/home.tsx': 'export type HomeProps = object;\n' },
      ['no-climbing: src/config/a.ts -> src/pages/home.tsx', 'no-climbing: src/utils/b.ts -> src/pages/home.tsx'],
    ],
    ['a constant reaching a provider', { 'src/constant/k.ts': "export { x } from '../provider/p';\n", 'src/provider/p.ts': PLAIN }, ['no-climbing: src/constant/k.ts -> src/provider/p.ts']],
    ['a payment importing a page', { 'src/payment/p.ts': "import '../pages/pay/page';\n", 'src/pages/pay/page.tsx': PLAIN }, ['no-climbing: src/payment/p.ts -> src/pages/pay/page.tsx']],
    [
      'helpers importing a provider, the route table and a shared widget',
      {
        'src/utils/session.ts': "import '../provider/p';\n",
        'src/utils/push.ts': "import type { Routes } from '../routes/router_config';\nexport type R = Routes;\n",
        'src/utils/sheet.tsx': "import '../widgets/w';\n",
        'src/provider/p.ts': PLAIN,
        'src/routes/router_config.ts': 'export class Routes {}\n',
        'src/widgets/w.tsx': PLAIN,
      },
      ['no-climbing: src/utils/push.ts -> src/routes/router_config.ts', 'no-climbing: src/utils/session.ts -> src/provider/p.ts', 'no-climbing: src/utils/sheet.tsx -> src/widgets/w.tsx'],
    ],
    [
      'a helper loading another that imports a provider',
      { 'src/utils/a.ts': "export const b = () => import('./b');\n", 'src/utils/b.ts': "import '../provider/p';\n", 'src/provider/p.ts': PLAIN },
      ['no-climbing: src/utils/a.ts -> src/provider/p.ts', 'no-climbing: src/utils/b.ts -> src/provider/p.ts'],
    ],
    [
      'a helper importing one that stands with the shared widgets',
      { 'src/utils/a.ts': "import './CustomBottomSheet';\n", 'src/utils/CustomBottomSheet.tsx': "import '../widgets/w';\n", 'src/widgets/w.tsx': PLAIN },
      ['no-climbing: src/utils/a.ts -> src/utils/CustomBottomSheet.tsx', 'no-climbing: src/utils/a.ts -> src/widgets/w.tsx'],
    ],
    [
      'the event bus reaching the tab bar, the translations a page by its type',
      {
        'src/eventBus/index.ts': "import '../plugin/custom_tabbar/t';\n",
        'src/language/t.ts': "export type P = import('../pages/p').P;\n",
        'src/plugin/custom_tabbar/t.tsx': PLAIN,
        'src/pages/p.ts': 'export type P = string;\n',
      },
      ['no-climbing: src/eventBus/index.ts -> src/plugin/custom_tabbar/t.tsx', 'no-climbing: src/language/t.ts -> src/pages/p.ts'],
    ],
    ['the platform importing the app', { 'platform/a.ts': "import '../src/utils/u';\n", 'src/utils/u.ts': PLAIN }, ['platform-alone: platform/a.ts -> src/utils/u.ts']],
    ['the platform importing a package', { 'platform/a.ts': "import '../packages/k/index';\n", 'packages/k/index.ts': PLAIN }, ['platform-alone: platform/a.ts -> packages/k/index.ts']],
    ['a package importing the app', { 'packages/k/a.ts': "import '../../src/utils/u';\n", 'src/utils/u.ts': PLAIN }, ['packages-without-the-app: packages/k/a.ts -> src/utils/u.ts']],
    [
      'a package reaching the tab bar through the platform',
      { 'packages/k/a.ts': "import '../../platform/b';\n", 'platform/b.ts': "import '../src/plugin/custom_tabbar/t';\n", 'src/plugin/custom_tabbar/t.tsx': PLAIN },
      [
        'no-climbing: packages/k/a.ts -> src/plugin/custom_tabbar/t.tsx',
        'no-climbing: platform/b.ts -> src/plugin/custom_tabbar/t.tsx',
        'platform-alone: platform/b.ts -> src/plugin/custom_tabbar/t.tsx',
      ],
    ],
    [
      'a new circle of two files',
      { 'src/utils/a.ts': "import './b';\n", 'src/utils/b.ts': "import './a';\n" },
      ['no-circular: src/utils/a.ts -> src/utils/b.ts (src/utils/b.ts -> src/utils/a.ts)'],
    ],
    [
      'a circle of types only',
      { 'src/payment/a.ts': "import type { B } from './b';\nexport type A = B;\n", 'src/payment/b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n" },
      ['no-circular: src/payment/a.ts -> src/payment/b.ts (src/payment/b.ts -> src/payment/a.ts)'],
    ],
    [
      'a controller loading the sheet that names it',
      { 'src/pages/p/controller.ts': "export const sheet = () => import('./sheet');\n", 'src/pages/p/sheet.tsx': "import type { sheet } from './controller';\nexport type S = typeof sheet;\n" },
      ['no-circular: src/pages/p/controller.ts -> src/pages/p/sheet.tsx (src/pages/p/sheet.tsx -> src/pages/p/controller.ts)'],
    ],
    [
      'a circle within the allowed files of the two sites',
      { [`${MODELS}/site_model.ts`]: "import './common_route_model';\n", [`${MODELS}/common_route_model.ts`]: "import './site_model';\n" },
      [],
    ],
    [
      'a circle that leaves the allowed files of the two sites',
      { [`${MODELS}/site_model.ts`]: "import './site_kit';\n", [`${MODELS}/site_kit.ts`]: "import './site_model';\n" },
      [`no-circular: ${MODELS}/site_kit.ts -> ${MODELS}/site_model.ts (${MODELS}/site_model.ts -> ${MODELS}/site_kit.ts)`],
    ],
    [
      'a circle of allowed files from two allowed circles',
      { 'dev_backend/areas/orders.ts': "import '../../src/model/v2_model/site_model';\n", 'src/model/v2_model/site_model.ts': "import '../../../dev_backend/areas/orders';\n" },
      ['no-circular: dev_backend/areas/orders.ts -> src/model/v2_model/site_model.ts (src/model/v2_model/site_model.ts -> dev_backend/areas/orders.ts)'],
    ],
    [
      "a room of the order form naming the host's class by its type",
      {
        'src/pages/order/place_order/form_sites.ts': "import type { OrderController } from '../controller';\nexport type SitesHost = Pick<OrderController, 'state'>;\n",
        'src/pages/order/controller.ts': 'export class OrderController {\n  state = 1;\n}\n',
      },
      ['rooms-on-faces: src/pages/order/place_order/form_sites.ts -> src/pages/order/controller.ts'],
    ],
    ['an import that leads nowhere', { 'src/utils/a.ts': "import './gone';\n" }, ['not-to-unresolvable: src/utils/a.ts -> ./gone']],
    [
      'helpers named as standing with the shared widgets: the bottom sheet over a widget, the payment-password dialog over the route table, a page over them',
      {
        'src/utils/CustomBottomSheet.tsx': "import '../widgets/w';\n",
        'src/utils/paymentPassword/index.tsx': "import '../../routes/router_config';\nimport '../CustomBottomSheet';\n",
        'src/pages/p.tsx': "import '../utils/paymentPassword/index';\n",
        'src/widgets/w.tsx': PLAIN,
        'src/routes/router_config.ts': PLAIN,
      },
      [],
    ],
    [
      "what the floors allow: a page over a record, a package over the platform, a test over a page, a room over the host's face",
      {
        'src/pages/order/place_order/form_rooms.ts': "import type { OrderHostFace } from '../base_controller';\nexport type Host = Pick<OrderHostFace, 'state'>;\n",
        'src/pages/order/base_controller.ts': 'export interface OrderHostFace {\n  readonly state: number;\n}\n',
        'src/pages/p.tsx': "import '../model/m';\n",
        'src/model/m.ts': "import '../../platform/q';\n",
        'src/model/m.test.ts': "import '../pages/p';\n",
        'packages/k/index.ts': "import '../../platform/q';\nimport '../j/index';\n",
        'packages/j/index.ts': PLAIN,
        'platform/q.ts': "import 'node:path';\n",
      },
      [],
    ],
  ])('%s', async (_case, files, broken) => {
    const { summary } = await cruiseTree(tree(files));
    expect(summary.violations.map(described).sort()).toEqual(broken);
  });
});
