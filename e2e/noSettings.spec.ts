/*
 * Serves an export built without settings from a small local server and checks that the app names
 * both missing variables instead of starting. The server starts once before the tests, which reach
 * it through the shared origin, and closes after the last one.
 */
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './fixtures';
import { NO_SETTINGS_DIST_DIR } from './ports';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the static server is plain CommonJS
const { serveDist } = require('./serveDist.cjs') as {
  serveDist: (folder: string, port: number) => Server;
};

// A fresh clone's build: exported with no settings (export:e2e:nosettings) and
// served here on a free port of its own, beside the usual build.
let server: Server;
let origin: string;

test.beforeAll(async () => {
  // Fails early with the command to run, rather than letting each test fail on a page that cannot
  // be served.
  if (!existsSync(NO_SETTINGS_DIST_DIR)) {
    throw new Error(`${NO_SETTINGS_DIST_DIR} is missing: run npm run export:e2e:nosettings first.`);
  }
  // Port 0 asks the system for any free port.
  server = serveDist(NO_SETTINGS_DIST_DIR, 0);
  // The address is known only once the server listens, so origin cannot be built before this
  // event.
  await new Promise((resolve) => server.once('listening', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Two schemes by two paths give four tests; the deep link shows that the message does not depend
// on entering at the start page.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const path of ['/', '/report/r1']) {
    test(`a build with no settings names them at ${path} (${colorScheme})`, async ({
      page,
    }, testInfo) => {
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize({ width: 390, height: 844 });

      await page.goto(origin + path);

      await expect(page.getByText('Tovrick cannot start')).toBeVisible();
      await expect(page.getByText('EXPO_PUBLIC_SUPABASE_URL is not set.')).toBeVisible();
      await expect(
        page.getByText('EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY is not set.'),
      ).toBeVisible();
      const name = path === '/' ? 'start' : 'link';
      await page.screenshot({
        path: testInfo.outputPath(`no-settings-${name}-${colorScheme}.png`),
      });
    });
  }
}
