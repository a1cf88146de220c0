// `npm run web`: the dev server for the web build, with live reload. It uses
// the Supabase project that the settings name (the environment or a .env file,
// read as Expo reads them); with no backend settings at all it starts the local
// backend (test/localBackend.cjs, a development tool with sample data) and
// points this dev build at it. Exports never come here, so they never fall back.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const SETTINGS = ['EXPO_PUBLIC_SUPABASE_URL', 'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY'];
// Beside the Supabase CLI's own ports, so a local project there is not taken.
const LOCAL_PORT = 54330;

/** The settings as the dev server will see them: the environment over the .env files. */
function configuredSettings() {
  const env = { ...process.env };
  if (!process.env.EXPO_NO_DOTENV) {
    const expoEnv = createRequire(require.resolve('expo/package.json'))('@expo/env');
    const files = expoEnv.getEnvFiles({ mode: 'development', silent: true });
    Object.assign(env, {
      ...expoEnv.parseEnvFiles(files, { systemEnv: process.env }).env,
      ...process.env,
    });
  }
  return SETTINGS.filter((name) => (env[name] ?? '').trim() !== '');
}

const env = { ...process.env, EXPO_OFFLINE: '1' };
let backend;
// Any backend setting, even a bad one, is the developer's: the app's settings page names what is wrong.
if (configuredSettings().length === 0) {
  const { startLocalBackend, LOCAL_PUBLISHABLE_KEY } = require('../test/localBackend.cjs');
  backend = await startLocalBackend({ port: LOCAL_PORT }).catch(() =>
    startLocalBackend({ port: 0 }),
  );
  env.EXPO_PUBLIC_SUPABASE_URL = backend.url;
  env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY = LOCAL_PUBLISHABLE_KEY;
  console.log(
    `No Supabase settings: this dev build uses the local backend at ${backend.url} (sample accounts and reports, kept in memory while it runs).`,
  );
}

// Expo's own CLI in this process's child, so a signal sent here reaches it.
const expoCli = createRequire(require.resolve('expo/package.json')).resolve('./bin/cli');
const server = spawn(
  process.execPath,
  [expoCli, 'start', '--web', '--localhost', ...process.argv.slice(2)],
  { stdio: 'inherit', env },
);
// Ctrl-C reaches the dev server too; this process waits for it to end.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => {
  void (backend ? backend.stop() : Promise.resolve()).then(() =>
    process.exit(code ?? (signal ? 1 : 0)),
  );
});
