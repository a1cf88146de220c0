// Exports the web build against the fake backend server, into its own folder
// and with its own Metro cache, cleared each time: the backend's address is
// inlined at bundle time and must never leak into, or out of, another build.
import { spawnSync } from 'node:child_process';

const backendPort = process.env.E2E_BACKEND_PORT ?? '24329';
const dist = process.env.E2E_DIST ?? 'dist-e2e';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_SUPABASE_URL: `http://127.0.0.1:${backendPort}`,
      EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_e2eTestKeyOnlyForTheFakeBackend',
      METRO_CACHE_DIR: `node_modules/.cache/metro-${dist.replace(/[^A-Za-z0-9_-]/g, '_')}`,
    },
  },
);
process.exit(result.status ?? 1);
