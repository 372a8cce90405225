import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const HEADING = '## Where each subsystem lives';

/** The rows of the README's map of the subsystems, the header and its rule left out. */
function mapRows(readme: string): string[] {
  const start = readme.indexOf(HEADING);
  if (start < 0) return [];
  const next = readme.indexOf('\n## ', start + HEADING.length);
  const section = readme.slice(start, next < 0 ? undefined : next);
  return section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .slice(2);
}

describe("the README's map of the subsystems", () => {
  const rows = mapRows(readFileSync(path.join(root, 'README.md'), 'utf8'));

  it('is there', () => {
    expect(rows.length).toBeGreaterThan(0);
  });

  it('names only paths that exist', () => {
    const named = rows.flatMap((row) => [...row.matchAll(/`([^`]+)`/g)].map((match) => match[1]));
    expect(named.filter((name) => !existsSync(path.join(root, name)))).toEqual([]);
  });
});
