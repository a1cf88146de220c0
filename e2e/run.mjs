// Runs the browser tests with the Chromium that @sparticuz/chromium ships in
// its npm package (no browser download), unless CHROMIUM_PATH names another.
import { spawnSync } from 'node:child_process';

let executable = process.env.CHROMIUM_PATH;
if (!executable) {
  const { default: chromium } = await import('@sparticuz/chromium');
  executable = await chromium.executablePath();
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: executable },
});
process.exit(result.status ?? 1);
