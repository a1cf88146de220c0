// Where the browser tests find the exported build and the fake backend. Both
// ports sit below the system's range of outgoing ports, and each can be moved
// (with the export folder) so that several runs can share one machine.
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 24173);
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 24329);
export const DIST_DIR = process.env.E2E_DIST ?? 'dist-e2e';
// The build exported with no settings at all (export:e2e:nosettings).
export const NO_SETTINGS_DIST_DIR = `${DIST_DIR}-nosettings`;
