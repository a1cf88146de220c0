// The report screen's reads answered by the fake backend, for the browser tests
// of the report screen.
import type { APIRequestContext, Page } from '@playwright/test';

import { REPORT_ID, reportRow } from '../test/reportFixtures';
import { splashGone } from './fixtures';
import { BACKEND, route } from './storedSession';

/**
 * Used both as the report's `reporter_id` and as a user id to sign in with: a test that signs in
 * as this user sees the report as its own reporter.
 */
export const REPORTER = 'e2e-reporter';

export type Recorded = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
};

/**
 * Reads the same log as `backendRequests`, but typed with the body, so a test can check what was
 * written without a cast.
 */
export async function recorded(request: APIRequestContext): Promise<Recorded[]> {
  return (await request.get(`${BACKEND}/__fake/requests`)).json();
}

const PHOTO_PATH = '/storage/v1/object/public/report-photos/e2e-reporter/photo-1.svg';
// A stand-in photo: the sky, a field and the sun.
const PHOTO = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<rect width="800" height="600" fill="#9fc9e8"/><rect y="380" width="800" height="220" fill="#7a9a4a"/>
<circle cx="640" cy="130" r="60" fill="#f5d76e"/></svg>`;

// Read without a place, as on the web: no distance.
export const REPORT = {
  reporter_id: REPORTER,
  distance_m: null,
  created_at: new Date(Date.now() - 3 * 3600e3).toISOString(),
  photos: [`${BACKEND}${PHOTO_PATH}`],
};

/** The reads of the report screen, answered for one report. */
export async function answerReads(
  request: APIRequestContext,
  row: Parameters<typeof reportRow>[0] = {},
  { flags = [] as object[], noAnimalSeen = false } = {},
) {
  await route(request, {
    method: 'GET',
    path: PHOTO_PATH,
    reply: { text: PHOTO, headers: { 'content-type': 'image/svg+xml' } },
  });
  // The function answers with a list, here of one row. `row` is spread last, so a test's own
  // fields win over those of `REPORT`.
  await route(request, {
    method: 'POST',
    path: '/rest/v1/rpc/report_by_id',
    reply: { json: [reportRow({ ...REPORT, ...row })] },
  });
  // Narrowed by its query because `signInAs` answers the role read on this same path without one.
  await route(request, {
    method: 'GET',
    path: '/rest/v1/profiles',
    query: { select: 'display_name,avatar_url,created_at' },
    reply: {
      json: [{ display_name: 'Ana Cruz', avatar_url: null, created_at: '2024-05-02T08:00:00Z' }],
    },
  });
  // A count read has no body: the number after the slash, 4, is the answer.
  await route(request, {
    method: 'HEAD',
    path: '/rest/v1/reports',
    reply: { status: 200, headers: { 'content-range': '*/4' } },
  });
  await route(request, { method: 'GET', path: '/rest/v1/claims', reply: { json: [] } });
  await route(request, { method: 'GET', path: '/rest/v1/messages', reply: { json: [] } });
  await route(request, { method: 'GET', path: '/rest/v1/flags', reply: { json: flags } });
  await route(request, {
    method: 'GET',
    path: '/rest/v1/reports',
    reply: { json: [{ no_animal_seen: noAnimalSeen }] },
  });
}

/**
 * Routes have to be added before this call, since the screen starts reading as soon as it loads.
 */
export async function openReport(page: Page, id = REPORT_ID) {
  await page.goto(`/report/${id}`);
  await splashGone(page);
}

/**
 * `exact` matches the whole name, case included, so a longer label that merely contains `name` is
 * not picked up.
 */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
