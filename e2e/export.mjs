// Exports the web build for the browser tests, into its own folder and with its
// own Metro cache, cleared each time: the backend's address is inlined at
// bundle time and must never leak into, or out of, another build.
//   node e2e/export.mjs                against the fake backend server
//   node e2e/export.mjs --no-settings  with no settings at all, as a fresh clone
import { spawnSync } from 'node:child_process';

const noSettings = process.argv.includes('--no-settings');
const backendPort = process.env.E2E_BACKEND_PORT ?? '24329';
const dist = (process.env.E2E_DIST ?? 'dist-e2e') + (noSettings ? '-nosettings' : '');

const env = {
  ...process.env,
  // A developer's own .env must not reach a test build.
  EXPO_NO_DOTENV: '1',
  METRO_CACHE_DIR: `node_modules/.cache/metro-${dist.replace(/[^A-Za-z0-9_-]/g, '_')}`,
};
if (noSettings) {
  delete env.EXPO_PUBLIC_SUPABASE_URL;
  delete env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY;
} else {
  env.EXPO_PUBLIC_SUPABASE_URL = `http://127.0.0.1:${backendPort}`;
  env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY = 'sb_publishable_e2eTestKeyOnlyForTheFakeBackend';
}

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
  { stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
