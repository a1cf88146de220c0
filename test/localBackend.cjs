// @ts-check
'use strict';
// The local backend from the command line: a stateful stand-in for the
// Supabase project with a sample scenario, for `npm run web` without settings
// and for the browser journeys (test/local/).
//   node test/localBackend.cjs --port 54321 [--control] [--origin URL]... [--verbose]
// --control opens the control API under /__fake/ (for the browser journeys);
// each --origin is a page CORS lets through (all pages when none is given).

const { startLocalBackend } = require('./local/server.cjs');

// A key of the vendor's publishable form, so the app's settings check passes;
// the local backend asks for no key.
const LOCAL_PUBLISHABLE_KEY = 'sb_publishable_localBackendForDevelopmentOnly1';

module.exports = { startLocalBackend, LOCAL_PUBLISHABLE_KEY };

if (require.main === module) {
  const flag = process.argv.indexOf('--port');
  const port = flag >= 0 ? Number(process.argv[flag + 1]) : 54321;
  const verbose = process.argv.includes('--verbose');
  const origins = process.argv.flatMap((arg, at) =>
    arg === '--origin' && process.argv[at + 1] ? [process.argv[at + 1]] : [],
  );
  startLocalBackend({
    port,
    control: process.argv.includes('--control'),
    origins: origins.length > 0 ? origins : undefined,
    log: verbose ? (line) => process.stdout.write(`${line}\n`) : undefined,
  }).then(
    (backend) => {
      if (!process.argv.includes('--quiet')) {
        process.stdout.write(`Local backend listening on ${backend.url}\n`);
      }
      const stop = () => void backend.stop().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error) => {
      process.stderr.write(
        `Local backend could not start: ${error instanceof Error ? error.message : String(error)}\n`,
      );
      process.exit(1);
    },
  );
}
