/*
 * Checks what the web build leaves out: the report tab shows a notice and makes no request for
 * reports, and the map tab loads no map library. Both tests sign in first, then judge by what was
 * really requested or downloaded as well as by the screen.
 */
import { expect, splashGone, test } from './fixtures';
import { backendRequests, signInAs } from './storedSession';

const USER = 'e2e-reporter';

test('the report tab of the web build only says that reporting works in the phone app', async ({
  page,
  request,
}) => {
  await signInAs(page, request, USER);

  await page.goto('/report');

  await expect(page.getByRole('heading', { name: 'Report a stray' })).toBeVisible();
  await expect(page.getByText('Reporting works in the phone app.')).toBeVisible();
  await expect(page).toHaveURL(/\/report$/);
  // Nothing of the phone's report steps: no permission rows, camera or kept report.
  for (const absent of ['Allow camera', 'Take photo', 'Report not sent']) {
    await expect(page.getByText(absent)).toHaveCount(0);
  }

  // Read after the page has settled on its notice, so requests made while it loaded are in the
  // list.
  const asked = await backendRequests(request);
  expect(asked.filter((entry) => entry.path.startsWith('/rest/v1/reports'))).toEqual([]);
});

test('the map tab of the web build loads no map code', async ({ page, request }) => {
  await signInAs(page, request, USER);
  const scripts: Promise<string>[] = [];
  // Attached before goto, or the first scripts would be missed. The handler only collects the
  // promises of the bodies; they are awaited together further down.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text());
  });

  await page.goto('/');

  await expect(page.getByRole('tab', { name: 'Map', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await splashGone(page);
  await page.screenshot({ path: test.info().outputPath('map-tab-web-light.png') });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: test.info().outputPath('map-tab-web-dark.png') });
  const loaded = await Promise.all(scripts);
  // Without this, a run that caught no scripts at all would pass the next check on an empty list.
  expect(loaded.length).toBeGreaterThan(0);
  // The phone's vector map view never reaches the web bundle.
  expect(loaded.filter((text) => /maplibre|MLRNMapView/i.test(text))).toEqual([]);
});
