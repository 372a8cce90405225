// Every test of the project: the type check, lint, unit and component tests,
// the build and the size of its first route, and the browser tests against
// that build and the stand-in backend.
import { spawnSync } from 'node:child_process';
import { findChromium, hasCjkFonts } from './browser.mjs';

function run(command, args, env = {}) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function ensureBrowser() {
  if (findChromium() && hasCjkFonts()) return;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error('The browser tests need Chromium and CJK fonts: sudo apt-get install -y chromium fonts-noto-cjk');
    console.error('(or set CHROMIUM_PATH to a Chromium of your own).');
    process.exit(1);
  }
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', 'chromium', 'fonts-noto-cjk'], { DEBIAN_FRONTEND: 'noninteractive' });
  if (!findChromium()) {
    console.error('Chromium is still not on PATH after the install.');
    process.exit(1);
  }
}

ensureBrowser();
run('npx', ['tsc', '-p', 'tsconfig.json']);
run('npx', ['eslint', '.']);
run('npx', ['vitest', 'run']);
run('npx', ['vite', 'build', '--mode', 'standin', '--outDir', 'dist-standin']);
run('node', ['scripts/size_check.mjs', 'dist-standin']);
run('npx', ['playwright', 'test']);
