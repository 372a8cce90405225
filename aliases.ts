// The one list of import aliases: read from tsconfig.json so that the type
// checker, Vite and Vitest resolve every import the same way.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.dirname(fileURLToPath(import.meta.url));

interface TsConfig {
  compilerOptions: { paths: Record<string, string[]> };
}

export function importAliases(): { find: string | RegExp; replacement: string }[] {
  const config = JSON.parse(readFileSync(path.join(root, 'tsconfig.json'), 'utf8')) as TsConfig;
  return Object.entries(config.compilerOptions.paths).map(([key, [target]]) => {
    if (key.endsWith('/*')) {
      const prefix = key.slice(0, -2);
      return {
        find: new RegExp(`^${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/`),
        replacement: path.join(root, target.slice(0, -1)),
      };
    }
    return { find: new RegExp(`^${key}$`), replacement: path.join(root, target) };
  });
}
