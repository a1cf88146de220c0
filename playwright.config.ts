import { defineConfig } from '@playwright/test';

export const WEB_PORT = 4173;
export const BACKEND_PORT = 54329;

export default defineConfig({
  testDir: './e2e',
  timeout: 30000,
  retries: 0,
  workers: 1,
  reporter: [['list']],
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
      command: `node e2e/serveDist.cjs dist-e2e ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 20000,
    },
  ],
});
