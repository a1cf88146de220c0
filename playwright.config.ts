import { defineConfig } from '@playwright/test';

import { BACKEND_PORT, DIST_DIR, WEB_PORT } from './e2e/ports';

/**
 * Passed on because playwright.journeys.config.ts takes BACKEND_PORT from here.
 */
export { BACKEND_PORT, WEB_PORT };

export default defineConfig({
  testDir: './e2e',
  // The journeys run against the local backend (playwright.journeys.config.ts).
  testIgnore: ['journeys/**'],
  // A first load (its bundle and the splash, see e2e/fixtures.ts) may take about
  // 28 s on a loaded machine; the test's own steps come on top.
  timeout: 60000,
  retries: 0,
  workers: 1,
  reporter: [['list']],
  outputDir: process.env.E2E_RESULTS ?? 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
      ],
    },
  },
  webServer: [
    {
      // The web build under test talks to this fake backend (see export:e2e).
      command: `node test/backendServer.cjs --port ${BACKEND_PORT}`,
      url: `http://127.0.0.1:${BACKEND_PORT}/__fake/requests`,
      reuseExistingServer: false,
      timeout: 20000,
    },
    {
      command: `node e2e/serveDist.cjs ${DIST_DIR} ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 20000,
    },
  ],
});
