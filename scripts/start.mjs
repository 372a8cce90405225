// Starts the stand-in backend and the app's dev server beside it. When either ends, both do,
// and the reason is printed. Every stand-in address of the development build follows STANDIN_PORT
// (.env.development reads it).
//
// Nothing outlives the script. Each server runs in a process group of its own, and stopping
// signals every group, then ends it 5 s later, whatever became of the server's own process. A
// closed terminal (SIGHUP) stops the servers as SIGTERM does, and so does the end of the npm that
// ran the script. Were the script itself killed, each server still ends on its own: it holds the
// read end of a pipe from the script, which closes with it (scripts/end_with_start.mjs).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const port = process.env.STANDIN_PORT ?? '8787';
if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`[start] STANDIN_PORT must be a port number (1-65535), not "${port}"`);
  process.exit(1);
}
const env = { ...process.env, STANDIN_PORT: port };
const require = createRequire(import.meta.url);
const viteBin = path.join(path.dirname(require.resolve('vite/package.json')), require('vite/package.json').bin.vite);
const endWithStart = new URL('./end_with_start.mjs', import.meta.url).href;

// Node runs each server itself (no npx and shell between), with the pipe whose end it watches as fd 3.
const servers = [
  { name: 'the stand-in backend', args: ['--import', 'tsx', 'dev_backend/main.ts', '--port', port] },
  { name: "the app's dev server", args: [viteBin, '--mode', 'development'] },
].map((server) => ({
  ...server,
  child: spawn(process.execPath, ['--import', endWithStart, ...server.args], { stdio: ['inherit', 'inherit', 'inherit', 'pipe'], env, detached: true }),
  ended: false,
}));

const STOP_GRACE_MS = 5000;
let stopping = false;
let exitCode = 0;

/** Signals a server's whole group, its own process gone or not; false when nothing of the group is left. */
function signalGroup(server, signal) {
  if (server.child.pid === undefined) return false;
  try {
    process.kill(-server.child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

const groupsLeft = () => servers.filter((server) => signalGroup(server, 0));

function stop(reason, code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  if (reason) console.error(`[start] ${reason}: stopping both servers`);
  for (const server of servers) signalGroup(server, 'SIGTERM');
  const started = Date.now();
  const watch = setInterval(() => {
    const left = groupsLeft();
    if (left.length === 0) process.exit(exitCode);
    if (Date.now() - started < STOP_GRACE_MS) return;
    // What did not end on its own is ended.
    for (const server of left) signalGroup(server, 'SIGKILL');
    clearInterval(watch);
    setTimeout(() => process.exit(exitCode), 200);
  }, 100);
}

for (const server of servers) {
  server.child.on('error', (error) => {
    server.ended = true;
    stop(`${server.name} did not start (${error.message})`, 1);
  });
  server.child.on('exit', (code, signal) => {
    server.ended = true;
    stop(`${server.name} ended (${signal ? `signal ${signal}` : `exit code ${code}`})`, 1);
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(undefined, 0));

// npm ended without passing its signal on (a SIGTERM to npm alone): the script is handed to another parent.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('the process that started this script is gone', 0);
}, 500).unref();
