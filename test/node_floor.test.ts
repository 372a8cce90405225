import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/** The few calls of the semver package this check makes (it ships no types of its own). */
interface Semver {
  minVersion(range: string): { version: string } | null;
  satisfies(version: string, range: string): boolean;
}

const semver = createRequire(import.meta.url)('semver') as Semver;
const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

interface LockedPackage {
  version?: string;
  optional?: boolean;
  os?: string[];
  cpu?: string[];
  engines?: { node?: string };
}

/** A platform's own optional binary installs only there; this platform's are checked with the rest. */
function installsHere(info: LockedPackage): boolean {
  if (!info.optional) return true;
  return (info.os ?? [process.platform]).includes(process.platform) && (info.cpu ?? [process.arch]).includes(process.arch);
}

describe('the Node version the README names', () => {
  const floor = semver.minVersion((JSON.parse(read('package.json')) as { engines: { node: string } }).engines.node)!.version;

  it('is the one package.json asks for', () => {
    const [major, minor] = floor.split('.');
    expect(read('README.md')).toContain(`Node ${major}.${minor} or later`);
  });

  it('is accepted by every locked package', () => {
    const packages = (JSON.parse(read('package-lock.json')) as { packages: Record<string, LockedPackage> }).packages;
    const refusing = Object.entries(packages)
      .filter(([, info]) => installsHere(info))
      .filter(([, info]) => info.engines?.node !== undefined && !semver.satisfies(floor, info.engines.node))
      .map(([name, info]) => `${name}@${info.version} wants Node ${info.engines?.node}`);
    expect(refusing).toEqual([]);
  });
});
