import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { loadEnv } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '..');
/** Every process the start script leaves behind carries this variable, inherited from the script. */
const MARK = 'ZV_START_SCRIPT_TEST';

interface Running {
  pid: number;
  command: string;
}

/** Its process group, from /proc: what follows the command's closing parenthesis is state, parent, group. */
function groupOf(pid: string): number | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]);
  } catch {
    return undefined;
  }
}

/** The process groups each run of the script made, by the run's mark: the script starts each server in one. */
const groups = new Map<string, Set<number>>();

function groupsOf(mark: string): Set<number> {
  let own = groups.get(mark);
  if (!own) groups.set(mark, (own = new Set<number>()));
  return own;
}

/** The processes started under one run of the script, from /proc. */
function processesOf(mark: string): Running[] {
  const found: Running[] = [];
  const own = groupsOf(mark);
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (!readFileSync(`/proc/${entry}/environ`, 'utf8').split('\0').includes(`${MARK}=${mark}`)) continue;
      found.push({ pid: Number(entry), command: readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0').join(' ') });
      if (groupOf(entry) === Number(entry)) own.add(Number(entry));
    } catch {
      // Gone meanwhile, or not ours to read.
    }
  }
  return found;
}

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Runs the script itself, or through `npm start` as a newcomer does. */
function startScript(port: number, mark: string, via: 'node' | 'npm' = 'node') {
  const [command, args] = via === 'node' ? [process.execPath, ['scripts/start.mjs']] : ['npm', ['start']];
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, STANDIN_PORT: String(port), [MARK]: mark },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { pid: child.pid!, exited, output: () => output };
}

/** Waits until the stand-in answers on its port and the dev server runs. */
async function untilServing(run: ReturnType<typeof startScript>, port: number, mark: string): Promise<void> {
  await expect
    .poll(async () => (await fetch(`http://127.0.0.1:${port}/none`).catch(() => undefined))?.status, { timeout: 45_000, interval: 500 })
    .toBe(404)
    .catch((error: Error) => {
      // Why it never answered is in what the script printed (another dev server of this project, say).
      throw new Error(`${error.message}\n${run.output()}`);
    });
  await expect.poll(() => processesOf(mark).some(isVite), { timeout: 30_000 }).toBe(true);
}

/**
 * What is left of one run: every process of the groups it made. A process
 * that has ended but isn't reaped yet (its parent gone first, and an init that
 * reaps late) shows no environment, yet keeps its PID and its group, and the
 * dev server's lock counts it as a dev server of this project still running.
 */
function leftOf(mark: string): number[] {
  // Looking for the run's processes again records a group whose leader showed up late.
  processesOf(mark);
  const own = groupsOf(mark);
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry) && own.has(groupOf(entry) ?? -1))
    .map(Number);
}

const isVite = (p: Running) => p.command.includes('vite') && !p.command.includes('npx');
const onProc = existsSync('/proc/self/environ');

describe.skipIf(!onProc)('the start script', () => {
  const marks: string[] = [];
  afterEach(async () => {
    // Whatever a failed run left is ended here, not left on the machine, and the next run waits
    // until it is reaped: the dev server's lock takes a killed server not yet reaped for one running.
    for (const mark of marks.splice(0)) {
      for (const p of processesOf(mark)) process.kill(p.pid, 'SIGKILL');
      await expect.poll(() => leftOf(mark), { timeout: 15_000 }).toEqual([]);
    }
  });

  it('with the stand-in port taken: says so, and ends the dev server too', { timeout: 60_000 }, async () => {
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const { port } = blocker.address() as net.AddressInfo;
    const mark = randomUUID();
    marks.push(mark);
    try {
      const run = startScript(port, mark);
      await expect.poll(() => processesOf(mark).some(isVite), { timeout: 30_000 }).toBe(true);
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain(`port ${port} is in use`);
      expect(run.output()).toContain('the stand-in backend ended');
      await expect.poll(() => leftOf(mark), { timeout: 15_000 }).toEqual([]);
    } finally {
      blocker.close();
    }
  });

  it('with the dev server gone: ends the stand-in, whose port is free again', { timeout: 90_000 }, async () => {
    const port = await freePort();
    const mark = randomUUID();
    marks.push(mark);
    const run = startScript(port, mark);
    await untilServing(run, port, mark);
    for (const vite of processesOf(mark).filter(isVite)) process.kill(vite.pid, 'SIGKILL');
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain("the app's dev server ended");
    await expect.poll(() => leftOf(mark), { timeout: 15_000 }).toEqual([]);
    await expect(fetch(`http://127.0.0.1:${port}/none`)).rejects.toThrow();
  });

  // Each: how the script was run, and what ends it or what started it.
  it.each<[string, 'node' | 'npm', NodeJS.Signals]>([
    ['a closed terminal (SIGHUP to the script)', 'node', 'SIGHUP'],
    ['SIGTERM to npm alone', 'npm', 'SIGTERM'],
    ['the script killed (SIGKILL)', 'node', 'SIGKILL'],
  ])('after %s: no process of either server is left, and the ports are free', { timeout: 90_000 }, async (_case, via, signal) => {
    const port = await freePort();
    const mark = randomUUID();
    marks.push(mark);
    const run = startScript(port, mark, via);
    await untilServing(run, port, mark);
    // Colours are on where CI is set, and they split "Local:" from its address.
    const devServerPort = () => /Local:\s+http:\/\/127\.0\.0\.1:(\d+)/.exec(stripVTControlCharacters(run.output()))?.[1];
    await expect.poll(devServerPort, { timeout: 30_000 }).toBeDefined();
    process.kill(run.pid, signal);
    await expect.poll(() => leftOf(mark), { timeout: 15_000 }).toEqual([]);
    // The script too, and npm with it.
    await expect.poll(() => processesOf(mark).map((p) => p.command), { timeout: 15_000 }).toEqual([]);
    for (const free of [port, Number(devServerPort())]) await expect(fetch(`http://127.0.0.1:${free}/`)).rejects.toThrow();
  });
});

describe('the development settings', () => {
  it('move every stand-in address with STANDIN_PORT', () => {
    const before = process.env.STANDIN_PORT;
    process.env.STANDIN_PORT = '9123';
    try {
      const env = loadEnv('development', ROOT);
      const local = Object.entries(env).filter(([, value]) => value.includes('127.0.0.1'));
      // The API, the test and pre-release APIs, both sockets, both web bases, the H5 pages, the CDN and the chat app id.
      expect(local.map(([key]) => key).sort()).toEqual([
        'VITE_CDN_BASE_URL',
        'VITE_IM_APP_IDS',
        'VITE_PRE_API_BASE_URL',
        'VITE_PROD_API_BASE_URL',
        'VITE_PROD_H5_BASE_URL',
        'VITE_PROD_WEB_BASE_URL',
        'VITE_PROD_WS_URL',
        'VITE_TEST_API_BASE_URL',
        'VITE_TEST_H5_BASE_URL',
        'VITE_TEST_WEB_BASE_URL',
        'VITE_TEST_WS_URL',
      ]);
      for (const [key, value] of local) expect(value.match(/127\.0\.0\.1:\d+/g), key).toEqual(['127.0.0.1:9123']);
      expect(env.VITE_IM_APP_IDS).toBe(`${env.VITE_PROD_API_BASE_URL}=1600000001`);
    } finally {
      if (before === undefined) delete process.env.STANDIN_PORT;
      else process.env.STANDIN_PORT = before;
    }
  });
});
