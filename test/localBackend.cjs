// @ts-check
'use strict';
// The local backend from the command line: a stateful stand-in for the
// Supabase project with a sample scenario, for `npm run web` without settings
// and for the browser journeys (test/local/).
//   node test/localBackend.cjs [--port N] [--session-file PATH | --no-session-file]
//     [--control] [--origin URL]... [--verbose] [--quiet]
// The port (0 for any free one) and the session file may also come from
// LOCAL_BACKEND_PORT and LOCAL_BACKEND_SESSION_FILE; a flag wins.
// --control opens the control API under /__fake/ (for the browser journeys);
// each --origin is a page CORS lets through (all pages when none is given).

const nodePath = require('node:path');

const { startLocalBackend } = require('./local/server.cjs');

// A key of the vendor's publishable form, so the app's settings check passes;
// the local backend asks for no key.
const LOCAL_PUBLISHABLE_KEY = 'sb_publishable_localBackendForDevelopmentOnly1';

// Beside the Supabase CLI's own ports (54321 and on), so a local project there is not taken.
const DEFAULT_PORT = 54330;
// The token secret and the sample accounts' sessions, kept over a restart so
// an open tab stays signed in; never committed.
const DEFAULT_SESSION_FILE = nodePath.join(
  nodePath.dirname(require.resolve('../package.json')),
  'node_modules/.cache/tovrick-local-backend/sessions.json',
);

/** The value of `--name V` or `--name=V`, or undefined. @param {string[]} args @param {string} name */
function flagValue(args, name) {
  const at = args.indexOf(name);
  if (at >= 0) {
    const value = args[at + 1];
    if (value === undefined || value.startsWith('--')) throw new Error(`${name} takes a value.`);
    return value;
  }
  return args.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

/**
 * The port and session file the local backend starts with, from flags, then
 * the environment, then the defaults; `portGiven` tells whether one was asked for.
 * @param {string[]} args @param {Record<string, string | undefined>} env
 * @returns {{ port: number, portGiven: boolean, sessionFile: string | undefined }}
 */
function localBackendSettings(args, env) {
  const portText = flagValue(args, '--port') ?? env.LOCAL_BACKEND_PORT;
  const port = portText === undefined || portText === '' ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`The port is a number from 0 to 65535, not ${portText}.`);
  }
  const sessionFile = args.includes('--no-session-file')
    ? undefined
    : nodePath.resolve(
        flagValue(args, '--session-file') || env.LOCAL_BACKEND_SESSION_FILE || DEFAULT_SESSION_FILE,
      );
  return { port, portGiven: portText !== undefined && portText !== '', sessionFile };
}

module.exports = {
  startLocalBackend,
  localBackendSettings,
  LOCAL_PUBLISHABLE_KEY,
  DEFAULT_PORT,
  DEFAULT_SESSION_FILE,
};

if (require.main === module) {
  const args = process.argv.slice(2);
  const verbose = args.includes('--verbose');
  const origins = args.flatMap((arg, at) =>
    arg === '--origin' && args[at + 1] ? [args[at + 1]] : [],
  );
  /** @param {unknown} error */
  const fail = (error) => {
    process.stderr.write(
      `Local backend could not start: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  };
  try {
    const { port, sessionFile } = localBackendSettings(args, process.env);
    startLocalBackend({
      port,
      sessionFile,
      control: args.includes('--control'),
      origins: origins.length > 0 ? origins : undefined,
      log: verbose ? (line) => process.stdout.write(`${line}\n`) : undefined,
    }).then((backend) => {
      if (!args.includes('--quiet')) {
        process.stdout.write(`Local backend listening on ${backend.url}\n`);
      }
      const stop = () => void backend.stop().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    }, fail);
  } catch (error) {
    fail(error);
  }
}
