// Starts the stand-in backend and the app's dev server beside it.
import { spawn } from 'node:child_process';

const port = process.env.STANDIN_PORT ?? '8787';
const children = [
  spawn('npx', ['tsx', 'dev_backend/main.ts', '--port', port], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--mode', 'development'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_PROD_API_BASE_URL: `http://127.0.0.1:${port}` },
  }),
];

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
