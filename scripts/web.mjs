// `npm run web`: the dev server for the web build, with live reload. It uses
// the Supabase project that the settings name (the environment or a .env file,
// read as Expo reads them); with no backend settings at all it starts the local
// backend (test/localBackend.cjs, a development tool with sample data) and
// points this dev build at it. Exports never come here, so they never fall back.
// The dev server takes port 8081, or the next free one when another has it
// (Expo would ask in a terminal, and end where there is none); `-- --port N` picks one.
// The local backend takes port 54330, or any free one when another has it;
// `-- --backend-port N` (or LOCAL_BACKEND_PORT) picks one, and `--session-file
// PATH` (or LOCAL_BACKEND_SESSION_FILE) or `--no-session-file` its session file.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';

const require = createRequire(import.meta.url);
const SETTINGS = ['EXPO_PUBLIC_SUPABASE_URL', 'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY'];
const DEV_PORT = 8081;

/** Whether nothing listens on `port`, on either loopback. @param {number} port @param {string} host */
function isFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The first port from `first` on that is free on every address the dev server may use. @param {number} first */
async function freePortFrom(first) {
  for (let port = first; port < first + 100; port += 1) {
    if ((await isFree(port, '127.0.0.1')) && (await isFree(port, '::'))) return port;
  }
  throw new Error(`No free port from ${first} to ${first + 99}.`);
}

/** The port the developer asked for with --port N or --port=N, else none. @param {string[]} args */
function askedPort(args) {
  const at = args.findIndex((arg) => arg === '--port' || arg === '-p');
  const given = at >= 0 ? args[at + 1] : args.find((arg) => arg.startsWith('--port='))?.slice(7);
  return given === undefined ? undefined : Number(given);
}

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

/** Takes the local backend's own flags out of `args`, named as the local backend reads them. @param {string[]} args */
function backendFlags(args) {
  const flags = [];
  const names = new Map([
    ['--backend-port', '--port'],
    ['--session-file', '--session-file'],
  ]);
  for (let at = 0; at < args.length;) {
    const [name, ...value] = args[at].split('=');
    const flag = names.get(name);
    if (flag) {
      flags.push(flag, ...(value.length > 0 ? [value.join('=')] : args.slice(at + 1, at + 2)));
      args.splice(at, value.length > 0 ? 1 : 2);
    } else if (name === '--no-session-file') flags.push(...args.splice(at, 1));
    else at += 1;
  }
  return flags;
}

const args = process.argv.slice(2);
const localFlags = backendFlags(args);
let devPort = askedPort(args);
if (devPort === undefined) {
  devPort = await freePortFrom(DEV_PORT);
  if (devPort !== DEV_PORT) {
    console.log(`Port ${DEV_PORT} is taken; the dev server starts on port ${devPort} instead.`);
  }
  args.push('--port', String(devPort));
}

const env = { ...process.env, EXPO_OFFLINE: '1' };
let backend;
// Any backend setting, even a bad one, is the developer's: the app's settings page names what is wrong.
if (configuredSettings().length === 0) {
  const {
    startLocalBackend,
    localBackendSettings,
    LOCAL_PUBLISHABLE_KEY,
  } = require('../test/localBackend.cjs');
  let settings;
  try {
    settings = localBackendSettings(localFlags, process.env);
  } catch (error) {
    console.error(`The local backend cannot start: ${error.message}`);
    process.exit(1);
  }
  const { port, portGiven, sessionFile } = settings;
  // Only this dev server's pages get CORS, and there is no control API.
  const options = {
    origins: [`http://localhost:${devPort}`, `http://127.0.0.1:${devPort}`],
    sessionFile,
  };
  backend = await startLocalBackend({ ...options, port }).catch((error) => {
    // A port asked for is the developer's: taken, it stops here.
    if (portGiven) {
      console.error(`The local backend cannot listen on port ${port}: ${error.message}`);
      process.exit(1);
    }
    return startLocalBackend({ ...options, port: 0 });
  });
  env.EXPO_PUBLIC_SUPABASE_URL = backend.url;
  env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY = LOCAL_PUBLISHABLE_KEY;
  console.log(
    `No Supabase settings: this dev build uses the local backend at ${backend.url} (sample accounts and reports, back to the sample scenario at each start; sign-ins of the sample accounts are kept).`,
  );
}

// Expo's own CLI in this process's child, so a signal sent here reaches it.
const expoCli = createRequire(require.resolve('expo/package.json')).resolve('./bin/cli');
const server = spawn(process.execPath, [expoCli, 'start', '--web', '--localhost', ...args], {
  stdio: 'inherit',
  env,
});
// Ctrl-C reaches the dev server too; this process waits for it to end.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
console.log(`The dev server: http://localhost:${devPort}`);
server.on('exit', (code, signal) => {
  void (backend ? backend.stop() : Promise.resolve()).then(() =>
    process.exit(code ?? (signal ? 1 : 0)),
  );
});
