import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Follows every import of a tree's modules, static, type-only and dynamic
 * alike, through the files it reaches, and names each chain that ends in a
 * forbidden file. The lint rule sees one file's own imports only; a helper two
 * steps down that imports a page slips past it.
 */
export class ImportChains {
  private readonly _options: ts.CompilerOptions;
  private readonly _imports = new Map<string, string[]>();

  constructor(private readonly root: string) {
    const read = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
    this._options = read.error ? {} : ts.parseJsonConfigFileContent(read.config, ts.sys, root).options;
  }

  /** The project's own files a module imports, relative to the root; packages from node_modules are left out. */
  importsOf(file: string): string[] {
    const known = this._imports.get(file);
    if (known) return known;
    const absolute = path.join(this.root, file);
    const source = ts.createSourceFile(absolute, readFileSync(absolute, 'utf8'), ts.ScriptTarget.Latest, true);
    const found: string[] = [];
    const add = (specifier: string) => {
      const resolved = ts.resolveModuleName(specifier, absolute, this._options, ts.sys).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport || resolved.resolvedFileName.includes('/node_modules/')) return;
      const relative = path.relative(this.root, resolved.resolvedFileName).split(path.sep).join('/');
      if (!found.includes(relative)) found.push(relative);
    };
    const visit = (node: ts.Node) => {
      if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        add(node.moduleSpecifier.text);
      } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const [specifier] = node.arguments;
        if (specifier && ts.isStringLiteralLike(specifier)) add(specifier.text);
      } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
        add(node.argument.literal.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    this._imports.set(file, found);
    return found;
  }

  /**
   * The shortest chain from a module of `from` (tests left out) to each
   * forbidden file it reaches, as "a -> b -> c"; none when the floor holds.
   */
  chainsOutOf(from: string, forbidden: RegExp): string[] {
    const cameFrom = new Map<string, string | undefined>();
    const queue = this._modulesUnder(from);
    for (const file of queue) cameFrom.set(file, undefined);
    const chains: string[] = [];
    for (let i = 0; i < queue.length; i += 1) {
      const file = queue[i];
      if (forbidden.test(file)) {
        chains.push(this._chainTo(file, cameFrom).join(' -> '));
        continue;
      }
      for (const next of this.importsOf(file)) {
        if (cameFrom.has(next)) continue;
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
    return chains;
  }

  private _modulesUnder(folder: string): string[] {
    const walk = (relative: string): string[] =>
      readdirSync(path.join(this.root, relative)).flatMap((name) => {
        const child = `${relative}/${name}`;
        if (statSync(path.join(this.root, child)).isDirectory()) return walk(child);
        return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [child] : [];
      });
    return walk(folder).sort();
  }

  private _chainTo(file: string, cameFrom: Map<string, string | undefined>): string[] {
    const chain: string[] = [];
    for (let at: string | undefined = file; at !== undefined; at = cameFrom.get(at)) chain.unshift(at);
    return chain;
  }
}
