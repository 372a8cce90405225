import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const HEADINGS = ['## Where each subsystem lives', '## Who owns each shared piece'];

/** The rows of one of the README's tables of where things live, the header and its rule left out. */
function tableRows(readme: string, heading: string): string[] {
  const start = readme.indexOf(heading);
  if (start < 0) return [];
  const next = readme.indexOf('\n## ', start + heading.length);
  const section = readme.slice(start, next < 0 ? undefined : next);
  return section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .slice(2);
}

/** A backticked name that is code, not a path: `PagedList`, `Utils.fenToYuan`. */
const OWNER = /^[A-Za-z_$][\w$]*(\.[\w$]+)*$/;

const backticked = (row: string) => [...row.matchAll(/`([^`]+)`/g)].map((match) => match[1]);

/** The module a path names: a file, or a folder's index. */
function moduleOf(named: string): string | undefined {
  const full = path.join(root, named);
  if (!existsSync(full)) return undefined;
  if (!statSync(full).isDirectory()) return full;
  return ['index.ts', 'index.tsx'].map((index) => path.join(full, index)).find((index) => existsSync(index));
}

const exportCache = new Map<string, Set<string>>();

/** The names a module exports, through its `export * from` too. */
function exportsOf(file: string): Set<string> {
  const known = exportCache.get(file);
  if (known) return known;
  const names = new Set<string>();
  exportCache.set(file, names);
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements) names.add(element.name.text);
      } else if (statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
        const target = ts.resolveModuleName(statement.moduleSpecifier.text, file, { moduleResolution: ts.ModuleResolutionKind.Bundler }, ts.sys).resolvedModule;
        if (target) for (const name of exportsOf(target.resolvedFileName)) names.add(name);
      }
      continue;
    }
    const exported = ts.canHaveModifiers(statement) && ts.getModifiers(statement)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);
    if (!exported) continue;
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
    } else if ('name' in statement && statement.name && ts.isIdentifier(statement.name as ts.Node)) {
      names.add((statement.name as ts.Identifier).text);
    }
  }
  return names;
}

/**
 * What is wrong with one row: a row that names no path, a path that is not
 * there, an owner that the path beside it (the next one in its row, or the
 * last one before it when none follows) does not export.
 */
function rowFaults(row: string): string[] {
  const named = backticked(row);
  const paths = named.map((name, i) => ({ name, i })).filter(({ name }) => !OWNER.test(name));
  const faults: string[] = [];
  if (paths.length === 0) faults.push('names no path');
  for (const { name } of paths) if (!existsSync(path.join(root, name))) faults.push(`${name}: no such path`);
  named.forEach((name, i) => {
    if (!OWNER.test(name)) return;
    const beside = paths.find((p) => p.i > i) ?? paths.filter((p) => p.i < i).at(-1);
    const owner = name.split('.')[0];
    if (!beside) {
      faults.push(`${name}: no path beside it`);
      return;
    }
    const module = moduleOf(beside.name);
    if (!module) faults.push(`${name}: ${beside.name} is no module`);
    else if (!exportsOf(module).has(owner)) faults.push(`${name}: not exported by ${beside.name}`);
  });
  return faults.map((fault) => `${row.split('|')[1].trim()}: ${fault}`);
}

describe("the README's map", () => {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');

  it.each(HEADINGS)('has its table under "%s", each row naming present paths and owners they export', (heading) => {
    const rows = tableRows(readme, heading);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.flatMap(rowFaults)).toEqual([]);
  });
});

describe('a row of the map', () => {
  it.each([
    ['a present path', '| shell | `src/main.tsx` |', []],
    ['no path at all', '| shell | none |', ['shell: names no path']],
    ['a path that is not there', '| shell | `src/nowhere.ts` |', ['shell: src/nowhere.ts: no such path']],
    ['an owner its module exports', '| list | `PagedFetch` | `packages/zavrin_app_ui/src/zv_pull_to_refresh_plus/paged_fetch.ts` |', []],
    ['a member of an exported owner', '| money | `src/utils/utils.ts` | `Utils.fenToYuan` |', []],
    ['an owner a package exports through its index', '| kit | `ZvToast` in `packages/zavrin_app_ui` |', []],
    ['an owner the module beside it does not export', '| list | `PagedList` | `packages/zavrin_app_ui/src/zv_pull_to_refresh_plus/paged_fetch.ts` |', ['list: PagedList: not exported by packages/zavrin_app_ui/src/zv_pull_to_refresh_plus/paged_fetch.ts']],
    ['an owner beside a folder without an index', '| orders | `OrderService` in `src/dao/order` |', ['orders: OrderService: src/dao/order is no module']],
  ])('%s', (_, row, faults) => {
    expect(rowFaults(row)).toEqual(faults);
  });
});
