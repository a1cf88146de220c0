/*
 * Checks the profile page against the fake backend for a guest, a Google user and an
 * administrator, each in light and dark, then the appearance switch and the web's notice about
 * alerts. Each test signs in before its first page load and waits for the splash to go before it
 * measures or photographs anything. The expected texts and rows come from one table of people, so
 * a new kind of user is a new table entry.
 */
import type { Page } from '@playwright/test';

import { expect, splashGone, test } from './fixtures';
import { backendRequests, signInAs } from './storedSession';

const USER = 'e2e-profile-user';
/**
 * The order matters: it is the order from top to bottom that the page is held to. A title missing
 * from this list is never looked for, so a new row on the page has to be added here to be checked.
 */
const ALL_ENTRIES = [
  'Notifications',
  'Your reports',
  'Your rescues',
  'Alerts',
  'Appearance',
  'Safety tips',
  'Settings',
  'About Tovrick',
];

/**
 * One row of the table: how to sign the person in, and what the page must then show. The options
 * take their type from the fourth parameter of signInAs, so they follow any change to it.
 */
type Who = {
  label: string;
  /** The avatar's initials, or null for the person glyph. */
  initials: string | null;
  options: Parameters<typeof signInAs>[3];
  name: string;
  account: string;
  entries: string[];
};

const PEOPLE: Who[] = [
  {
    label: 'guest',
    initials: null,
    options: { isAnonymous: true, userMetadata: { full_name: 'Guest4821' } },
    name: 'Guest4821',
    account: 'Guest account on this phone · Joined May 2024',
    entries: ALL_ENTRIES.filter((title) => title !== 'Your rescues'),
  },
  {
    label: 'Google user',
    initials: 'AL',
    options: { userMetadata: { full_name: 'Ada Lovelace' } },
    name: 'Ada Lovelace',
    account: 'Signed in with Google · Joined May 2024',
    entries: ALL_ENTRIES,
  },
  {
    label: 'administrator',
    initials: 'GH',
    options: { role: 'admin', userMetadata: { full_name: 'Grace Hopper' } },
    name: 'Grace Hopper',
    account: 'Signed in with Google · Joined May 2024',
    entries: ['Appearance', 'Settings', 'About Tovrick'],
  },
];

/** The entry titles the page shows, top to bottom. */
async function entryTitles(page: Page): Promise<string[]> {
  const shown: { title: string; top: number }[] = [];
  for (const title of ALL_ENTRIES) {
    const entry = page.getByText(title, { exact: true });
    // count() answers at once without waiting, so the page must have settled before this runs; a
    // row still loading would be taken as absent.
    if ((await entry.count()) === 0) continue;
    const box = await entry.boundingBox();
    // A row that is in the page but not drawn has no box. Its -1 sorts it ahead of the drawn rows,
    // so the order comparison shows it up.
    shown.push({ title, top: box?.y ?? -1 });
  }
  // Sorting by the top edge turns the fixed search order into the order seen on screen: tops of
  // 300, 120 and 210 come out as 120, 210, 300.
  return shown.sort((a, b) => a.top - b.top).map((entry) => entry.title);
}

/** The first drawn background behind the page's heading. */
async function pageBackground(page: Page): Promise<string> {
  return page.getByRole('heading', { name: 'Profile' }).evaluate((heading) => {
    // Climbs from the heading past transparent elements, since the colour seen behind it may be
    // painted by a distant parent.
    for (let node: Element | null = heading; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });
}

for (const who of PEOPLE) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the profile of a ${who.label} (${colorScheme})`, async ({ page, request }) => {
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize({ width: 390, height: 844 });
      await signInAs(page, request, USER, who.options);
      await page.goto('/profile');

      await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
      await expect(page.getByText(who.name, { exact: true })).toBeVisible();
      await expect(page.getByText(who.account, { exact: true })).toBeVisible();
      // Only the guest is offered this; for the other two the count of zero proves it is absent.
      await expect(page.getByText('Keep your reports')).toHaveCount(who.label === 'guest' ? 1 : 0);
      await expect(page.getByRole('switch', { name: 'Dark mode' })).toBeVisible();
      await splashGone(page);
      // Compares content and order together: an extra, missing or misplaced row fails. The
      // administrator, for example, must get exactly Appearance, Settings and About Tovrick.
      expect(await entryTitles(page)).toEqual(who.entries);
      // The guest has null here and skips the size check, as there are no initials to find the
      // avatar by.
      if (who.initials) {
        const initials = page.getByText(who.initials, { exact: true });
        const avatar = await initials.evaluate((text) => {
          // Looks for part of the class name, going up from the text to the avatar's outer
          // element, whose size is the one that counts. If no such element is found the result is
          // null, which fails the comparison with 80 by 80.
          const root = text.closest('[class*="avatar__root"]');
          const box = root?.getBoundingClientRect();
          return box ? [box.width, box.height] : null;
        });
        expect(avatar).toEqual([80, 80]);
      }
      // The phone's scheme holds until the switch is used.
      await expect(page.getByRole('switch', { name: 'Dark mode' })).toHaveAttribute(
        'aria-checked',
        String(colorScheme === 'dark'),
      );
      // replace with a plain string changes the first space only, enough for these labels: "Google
      // user" in dark gives profile-Google-user-dark.
      const shot = `profile-${who.label.replace(' ', '-')}-${colorScheme}`;
      await page.screenshot({ path: test.info().outputPath(`${shot}.png`) });
      await page.getByText('About Tovrick', { exact: true }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`${shot}-end.png`) });
    });
  }
}

test('the appearance switch turns the page dark at once, and it stays dark after a reload', async ({
  page,
  request,
}) => {
  // The system stays light for the whole test, so dark after the click, and again after the
  // reload, can only come from the user's choice.
  await page.emulateMedia({ colorScheme: 'light' });
  await signInAs(page, request, USER, { userMetadata: { full_name: 'Ada Lovelace' } });
  await page.goto('/profile');
  const darkMode = page.getByRole('switch', { name: 'Dark mode' });
  await expect(darkMode).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('Light mode', { exact: true })).toBeVisible();
  await splashGone(page);
  // Read before the click, to have something to compare the dark colour with.
  const light = await pageBackground(page);

  await darkMode.click();
  await expect(darkMode).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Dark mode', { exact: true })).toBeVisible();
  // Read once, without polling: the page has to be dark already by the time the label has changed.
  const dark = await pageBackground(page);
  expect(dark).not.toBe(light);
  expect(dark).toBe('rgb(0, 0, 0)');

  // A reload discards what the page holds in memory, so the switch can only come back on if the
  // choice was stored.
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Dark mode' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await splashGone(page);
  expect(await pageBackground(page)).toBe('rgb(0, 0, 0)');
  await page.screenshot({ path: test.info().outputPath('profile-switched-dark.png') });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`alerts say on the web that they work in the phone app (${colorScheme})`, async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAs(page, request, USER, { userMetadata: { full_name: 'Ada Lovelace' } });
    await page.goto('/profile');

    // The button's accessible name joins the row's title and its second line, which is why
    // "Alerts" is followed by the whole sentence.
    const alerts = page.getByRole('button', { name: 'Alerts, Alerts work in the phone app.' });
    await expect(alerts).toBeVisible();
    await splashGone(page);
    await alerts.click();
    await expect(page).toHaveURL(/\/alerts$/);
    // The profile stays beneath the pushed screen; the notice is the last of the two lines.
    await expect(
      page.getByText('Alerts work in the phone app.', { exact: true }).last(),
    ).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`alerts-web-${colorScheme}.png`) });

    // The web build neither reads nor writes an alert distance.
    const asked = await backendRequests(request);
    // Requests are recognised by the column they select, so other reads of the same table do not
    // count.
    expect(asked.filter((entry) => entry.query.select === 'notification_radius_m')).toEqual([]);
  });
}
