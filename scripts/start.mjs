// Starts the stand-in backend and the app's dev server beside it. When either ends, both do,
// and the reason is printed. Every stand-in address of the development build follows STANDIN_PORT
// (.env.development reads it).
import { spawn } from 'node:child_process';

const port = process.env.STANDIN_PORT ?? '8787';
if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`[start] STANDIN_PORT must be a port number (1-65535), not "${port}"`);
  process.exit(1);
}
const env = { ...process.env, STANDIN_PORT: port };

// Each server runs in a process group of its own, so that stopping it ends what npx started under it too.
const servers = [
  { name: 'the stand-in backend', command: ['tsx', 'dev_backend/main.ts', '--port', port] },
  { name: "the app's dev server", command: ['vite', '--mode', 'development'] },
].map((server) => ({ ...server, child: spawn('npx', server.command, { stdio: 'inherit', env, detached: true }), ended: false }));

let stopping = false;
let exitCode = 0;

function signalGroup(server, signal) {
  if (server.ended || server.child.pid === undefined) return;
  try {
    process.kill(-server.child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

function stop(reason, code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  if (reason) console.error(`[start] ${reason}: stopping both servers`);
  for (const server of servers) signalGroup(server, 'SIGTERM');
  // A server that does not end on its own is ended.
  setTimeout(() => {
    for (const server of servers) signalGroup(server, 'SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
  finishWhenAllEnded();
}

function finishWhenAllEnded() {
  if (stopping && servers.every((s) => s.ended)) process.exit(exitCode);
}

for (const server of servers) {
  server.child.on('error', (error) => {
    server.ended = true;
    stop(`${server.name} did not start (${error.message})`, 1);
    finishWhenAllEnded();
  });
  server.child.on('exit', (code, signal) => {
    server.ended = true;
    // What is left of its group (a server whose wrapper died first) goes with it.
    if (server.child.pid !== undefined) {
      try {
        process.kill(-server.child.pid, 'SIGTERM');
      } catch {
        // Nothing left.
      }
    }
    stop(`${server.name} ended (${signal ? `signal ${signal}` : `exit code ${code}`})`, 1);
    finishWhenAllEnded();
  });
}

process.on('SIGINT', () => stop(undefined, 0));
process.on('SIGTERM', () => stop(undefined, 0));
