// Finds the Chromium that the browser tests drive: a setting, or the one on PATH. Never downloads one.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** The switches every browser test runs Chromium with: no GPU, no background traffic. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function hasCjkFonts() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

function install(command, args) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Makes sure Debian's chromium and the CJK fonts are there, for the browser tests
 * and the browser benchmark alike: as root it installs them (one `apt-get update`
 * first); otherwise it says what to install and ends the process.
 */
export function ensureBrowser() {
  if (findChromium() && hasCjkFonts()) return;
  // An install would not change where the setting points.
  if (process.env.CHROMIUM_PATH && !existsSync(process.env.CHROMIUM_PATH)) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, where there is no file: point it at a Chromium, or unset it to use the one on PATH.`);
    process.exit(1);
  }
  if (process.getuid?.() !== 0) {
    console.error('Chromium and CJK fonts are needed: sudo apt-get install -y chromium fonts-noto-cjk (or set CHROMIUM_PATH to a Chromium of your own).');
    process.exit(1);
  }
  install('apt-get', ['update']);
  install('apt-get', ['install', '-y', 'chromium', 'fonts-noto-cjk']);
  if (!findChromium()) {
    console.error('Chromium is still not on PATH after the install.');
    process.exit(1);
  }
}
