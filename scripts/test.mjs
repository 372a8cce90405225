// Every test of the project: the type check, lint, unit and component tests,
// the build and the size of its first route, and the browser tests against
// that build and the stand-in backend.
import { spawnSync } from 'node:child_process';
import { ensureBrowser } from './browser.mjs';

function run(command, args) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

ensureBrowser();
run('npx', ['tsc', '-p', 'tsconfig.json']);
run('npx', ['eslint', '.']);
run('npx', ['vitest', 'run']);
run('npx', ['vite', 'build', '--mode', 'standin', '--outDir', 'dist-standin']);
run('node', ['scripts/size_check.mjs', 'dist-standin']);
run('npx', ['playwright', 'test']);
