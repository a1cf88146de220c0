import type { Locator, Page } from '@playwright/test';

import { expect, splashGone, test } from './fixtures';
import { route, signInAs } from './storedSession';

const USER = 'e2e-appearance-user';
type Scheme = 'light' | 'dark';

/** What the page draws of one element: its text colour and the opaque background behind it. */
async function drawn(target: Locator): Promise<{ color: string; background: string }> {
  return target.evaluate((element) => {
    let background = '';
    for (let node: Element | null = element; node && !background; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      // Translucent fills (a soft avatar) sit on the background looked for.
      if (!/^rgba\(.*, 0(\.\d+)?\)$|^transparent$|\/ 0(\.\d+)?\)$/.test(colour)) {
        background = colour;
      }
    }
    return { color: getComputedStyle(element).color, background };
  });
}

/** The WCAG relative luminance of any CSS colour, as the browser paints it. */
async function luminance(page: Page, colour: string): Promise<number> {
  return page.evaluate((css) => {
    const context = document.createElement('canvas').getContext('2d')!;
    context.fillStyle = css;
    context.fillRect(0, 0, 1, 1);
    const [r, g, b] = Array.from(context.getImageData(0, 0, 1, 1).data).map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  }, colour);
}

async function contrast(page: Page, { color, background }: { color: string; background: string }) {
  const [a, b] = [await luminance(page, color), await luminance(page, background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * Every kit colour the stylesheet mixes with color-mix(), as the kit's colour
 * hook reads it on the web (the variable's value, read back from the page).
 */
async function mixedColours(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const names = new Set<string>();
    const visit = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if ('cssRules' in rule) visit((rule as CSSGroupingRule).cssRules);
        if (!(rule instanceof CSSStyleRule)) continue;
        for (const name of Array.from(rule.style)) {
          const value = rule.style.getPropertyValue(name);
          if (name.startsWith('--color-') && value.includes('color-mix(')) names.add(name);
        }
      }
    };
    for (const sheet of Array.from(document.styleSheets)) visit(sheet.cssRules);
    const probe = document.createElement('div');
    document.body.appendChild(probe);
    const read = [...names]
      .sort()
      .map((name) => [name, getComputedStyle(probe).getPropertyValue(name)]);
    probe.remove();
    return Object.fromEntries(read);
  });
}

/** Opens the page with the app's stored choice and the browser's own scheme. */
async function open(page: Page, path: string, app: Scheme, browser: Scheme, heading: string) {
  await page.emulateMedia({ colorScheme: browser });
  await page.goto(path);
  await expect(page.getByText(heading, { exact: true }).first()).toBeVisible({ timeout: 15000 });
  await splashGone(page);
  // The stored choice is read a moment after the first draw.
  await expect(page.locator('html')).toHaveClass(app);
}

/** The colours of the kit's known elements on the three screens, with screenshots. */
async function palette(page: Page, app: Scheme, browser: Scheme) {
  const shot = (name: string) =>
    page.screenshot({ path: test.info().outputPath(`${name}-app-${app}-browser-${browser}.png`) });

  await open(page, '/settings', app, browser, 'Ada Lovelace');
  const initials = await drawn(page.getByText('AL', { exact: true }));
  const header = await drawn(page.getByText('Settings', { exact: true }).first());
  // The glyphs the screen colours through the kit's colour hook.
  const glyphs = await page
    .locator('svg [stroke], svg[stroke]')
    .evaluateAll((nodes) => [...new Set(nodes.map((node) => node.getAttribute('stroke')))].sort());
  await shot('settings');
  const mixed = await mixedColours(page);

  await open(page, '/notifications', app, browser, 'Notifications');
  const row = await drawn(page.getByText('Gate 3', { exact: false }).first());
  await shot('notifications');

  await open(page, '/profile', app, browser, 'Profile');
  const profileName = await drawn(page.getByText('Ada Lovelace', { exact: true }));
  const tabBar = await drawn(page.getByRole('tab', { name: 'Profile', exact: true }));
  const darkMode = await page
    .getByRole('switch', { name: 'Dark mode' })
    .getAttribute('aria-checked');
  await shot('profile');

  return { initials, header, glyphs, mixed, row, profileName, tabBar, darkMode };
}

// Six page loads each.
test.describe.configure({ timeout: 90000 });

for (const app of ['dark', 'light'] as const) {
  const other: Scheme = app === 'dark' ? 'light' : 'dark';

  test(`the app's ${app} choice holds against a ${other} browser`, async ({ page, request }) => {
    await signInAs(page, request, USER, { userMetadata: { full_name: 'Ada Lovelace' } });
    await route(request, {
      method: 'GET',
      path: '/rest/v1/notifications',
      reply: {
        json: [
          {
            id: 'n1',
            kind: 'on_the_way',
            reason: null,
            created_at: new Date().toISOString(),
            read_at: '2026-01-01T00:00:00Z',
            report_id: 'report-n1',
            reports: { animal_type: 'dog', landmark: 'Gate 3', status: 'responding', photos: [] },
          },
        ],
      },
    });
    await page.addInitScript((choice) => {
      window.localStorage.setItem('tovrick.appearance', choice);
    }, app);

    const matching = await palette(page, app, app);
    const mismatched = await palette(page, app, other);
    // Everything drawn follows the app's choice, whatever the browser's scheme.
    expect(mismatched).toEqual(matching);
    // The kit's mixed colours read back as plain colours, which the views can draw.
    expect(Object.keys(mismatched.mixed).length).toBeGreaterThan(10);
    for (const [name, value] of Object.entries(mismatched.mixed)) {
      expect(value, name).toMatch(/^(oklab|lab|rgba?|color)\(/);
    }

    // And that choice is the one asked for: dark chrome and page in dark, light in light,
    // with the initials readable on their card.
    const dark = app === 'dark';
    for (const shown of [mismatched.header, mismatched.row, mismatched.profileName]) {
      const background = await luminance(page, shown.background);
      expect(dark ? background < 0.1 : background > 0.7).toBe(true);
      expect(await contrast(page, shown)).toBeGreaterThan(4.5);
    }
    expect(await contrast(page, mismatched.initials)).toBeGreaterThan(3);
    expect(mismatched.darkMode).toBe(String(dark));
  });
}
