import { defineConfig } from '@playwright/test';

import base, { BACKEND_PORT } from './playwright.config';
import { DIST_DIR, WEB_PORT } from './e2e/ports';

// The journeys: the same exported build as the browser tests, on the same
// ports, but against the stateful local backend instead of the route-based fake.
export default defineConfig({
  ...base,
  testDir: './e2e/journeys',
  testIgnore: [],
  // A journey walks several screens with two people.
  timeout: 120000,
  outputDir: `${process.env.E2E_RESULTS ?? 'test-results'}/journeys`,
  webServer: [
    {
      // The control API resets the scenario before each journey.
      command: `node test/localBackend.cjs --port ${BACKEND_PORT} --no-session-file --control --origin http://127.0.0.1:${WEB_PORT}`,
      url: `http://127.0.0.1:${BACKEND_PORT}/__local/health`,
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
