// Vite 8 installs its native packages only with npm 11 or later.
const ua = process.env.npm_config_user_agent ?? '';
const match = /npm\/(\d+)/.exec(ua);
if (match && Number(match[1]) < 11) {
  console.error(`npm ${match[1]} found; this project needs npm 11 or later (npm install -g npm@11).`);
  process.exit(1);
}
