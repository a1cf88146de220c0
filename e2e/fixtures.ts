// The `test` every browser test uses: it resets the fake backend before each
// test and fails the test on any page error, console error or console warning
// the page shows. Also the checks of layout every browser test shares.
import { expect, test as base, type Locator, type Page } from '@playwright/test';

import { BACKEND } from './storedSession';

// Console lines that are known and allowed on every page, each by its exact
// text, with why it is allowed beside it. Empty: a normal load logs nothing.
const ALLOWED_CONSOLE: readonly { text: string; reason: string }[] = [];

/**
 * The animation library's line for a curve the web cannot draw. Allowed only on
 * the catalogue: it shows the kit's demos (spinner, avatar, accordion, field
 * error) with the kit's own entrance curve; the app's own uses pass one it can.
 */
export const KIT_DEMO_EASING_WARNING =
  /^\[Reanimated\] Selected easing is not currently supported on web\. Using linear easing instead\.$/;

/** The browser's own line for a request the test made fail on purpose. */
export const failedResource = (status: number) =>
  new RegExp(`^Failed to load resource: the server responded with a status of ${status} `);

type Watch = {
  problems: string[];
  /** Allows console errors of this form in this test (a failure it provokes). */
  allowConsoleError: (pattern: RegExp) => void;
  /** Allows console warnings of this form in this test (the app's log of a failure it provokes). */
  allowConsoleWarning: (pattern: RegExp) => void;
  /** Fails the test on page and console problems of another page too (a second browser context). */
  watchPage: (page: Page) => void;
};

export const test = base.extend<{ watch: Watch }>({
  watch: [
    async ({ page, request }, use) => {
      await request.post(`${BACKEND}/__fake/reset`);
      const problems: string[] = [];
      const allowed = { error: [] as RegExp[], warning: [] as RegExp[] };
      const watchPage = (watched: Page) => {
        watched.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
        watched.on('console', (message) => {
          const type = message.type();
          if (type !== 'error' && type !== 'warning') return;
          const text = message.text();
          if (ALLOWED_CONSOLE.some((entry) => entry.text === text)) return;
          if (allowed[type].some((pattern) => pattern.test(text))) return;
          problems.push(`console ${type}: ${text}`);
        });
      };
      watchPage(page);
      await use({
        problems,
        allowConsoleError: (pattern) => allowed.error.push(pattern),
        allowConsoleWarning: (pattern) => allowed.warning.push(pattern),
        watchPage,
      });
      expect(problems, 'page errors, console errors and warnings').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Waits until the start-up splash has left the page. Call it once the page shows
 * something of its own: before the app has drawn, there is no splash yet either.
 */
export async function splashGone(page: Page) {
  const splash = page.getByTestId('splash-background');
  // It may mount a moment after the page's first content, or be gone already.
  await splash.waitFor({ state: 'attached', timeout: 2000 }).catch(() => undefined);
  await expect(splash).toHaveCount(0, { timeout: SPLASH_BUDGET_MS });
}

type Box = { x: number; y: number; width: number; height: number };

const sameBox = (a: Box | null, b: Box | null) =>
  a !== null &&
  b !== null &&
  Math.abs(a.x - b.x) < 0.5 &&
  Math.abs(a.y - b.y) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

// How long a box must hold still to count as settled. The animation library
// may move an element once more about five entrance lengths after it opened
// (it did so to the kit's dialogs), so a frame or two of stillness is not enough.
const SETTLED_MS = 1500;

/**
 * The box of `locator` once it has stopped moving: the same box for
 * `settledMs` on end. Fails when it never holds still.
 */
export async function settledBox(
  locator: Locator,
  { settledMs = SETTLED_MS, timeout = 10000 } = {},
): Promise<Box> {
  let last: Box | null = null;
  let since = Date.now();
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        if (!sameBox(box, last)) {
          last = box;
          since = Date.now();
        }
        return last !== null && Date.now() - since >= settledMs;
      },
      { message: 'the box holds still', timeout, intervals: [100] },
    )
    .toBe(true);
  return last!;
}

/**
 * Checks that `locator` (a dialog, a sheet, a toast, a screen's content) lies
 * wholly inside the window once it has settled.
 */
export async function expectInsideWindow(locator: Locator, options?: { settledMs?: number }) {
  const box = await settledBox(locator, options);
  const window = locator.page().viewportSize()!;
  const edges = {
    left: Math.round(box.x),
    top: Math.round(box.y),
    right: Math.round(window.width - (box.x + box.width)),
    bottom: Math.round(window.height - (box.y + box.height)),
  };
  const cut = Object.entries(edges).filter(([, room]) => room < 0);
  expect(
    cut,
    `edges past the window ${window.width}×${window.height} (box ${JSON.stringify(box)})`,
  ).toEqual([]);
  return box;
}

/** The colour scheme the page has drawn (its root's class). */
async function schemeDrawn(page: Page, scheme: 'light' | 'dark') {
  await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${scheme}\\b`));
  // The fonts in, and a frame drawn in the new colours.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

/**
 * Checks that no text the page draws runs past the window's sides, counting
 * only what shows: a part a scroller or a clipping box hides does not count,
 * nor does text that is see-through (the kit's measuring copies) or hidden.
 */
export async function expectNothingPastTheSides(page: Page) {
  const past = await page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      let { left, right } = range.getBoundingClientRect();
      if (right - left < 1) continue;
      let shown = true;
      for (let at: Element | null = element; at && shown; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') {
          shown = false;
        } else if (style.overflowX !== 'visible' && at !== document.body) {
          const box = at.getBoundingClientRect();
          left = Math.max(left, box.left);
          right = Math.min(right, box.right);
          if (right - left < 1) shown = false;
        }
      }
      if (shown && (left < -1 || right > width + 1)) {
        found.push(`${text.slice(0, 40)} (${Math.round(left)}…${Math.round(right)})`);
      }
    }
    return found;
  });
  expect(past, `text past the window's sides (${page.viewportSize()?.width} px)`).toEqual([]);
}

/**
 * Saves a light and a dark screenshot of what the page shows now, under the
 * test's results, and leaves the page light; with `asShown`, one screenshot in
 * the scheme the page has (a journey's own appearance). First it checks that no
 * text runs past the window's sides. The pictures are for the eye: nothing
 * compares them, the tests check layout by box.
 */
export async function shoot(page: Page, name: string, { fullPage = false, asShown = false } = {}) {
  await expectNothingPastTheSides(page);
  if (asShown) {
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage });
    return;
  }
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await schemeDrawn(page, scheme);
    await page.screenshot({ path: test.info().outputPath(`${name}-${scheme}.png`), fullPage });
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await schemeDrawn(page, 'light');
}

/**
 * What the kit's bottom sheet holding `content` draws. The sheet itself runs on
 * below the window by the room it keeps for a drag past its top; closed sheets
 * stay in the page, off-screen.
 */
export const bottomSheet = (page: Page, content: Locator) =>
  page
    .getByRole('slider', { name: 'Bottom Sheet', exact: true })
    .filter({ has: content })
    .locator(':scope > div')
    .first();

/** Checks that the box of `inner` lies wholly inside the box of `outer`, and inside the window. */
export async function expectWithin(inner: Locator, outer: Locator) {
  const outerBox = await expectInsideWindow(outer, { settledMs: 300 });
  const box = (await inner.boundingBox())!;
  const cut = Object.entries({
    left: box.x - outerBox.x,
    top: box.y - outerBox.y,
    right: outerBox.x + outerBox.width - (box.x + box.width),
    bottom: outerBox.y + outerBox.height - (box.y + box.height),
  }).filter(([, room]) => Math.round(room) < 0);
  expect(cut, `edges past ${JSON.stringify(outerBox)} (box ${JSON.stringify(box)})`).toEqual([]);
  // Nor does its text run on past its own box unseen, unless it ends in an ellipsis.
  const overflow = await inner.evaluate((element) => {
    const style = getComputedStyle(element);
    return style.textOverflow === 'ellipsis' ? 0 : element.scrollWidth - element.clientWidth;
  });
  expect(overflow, 'text wider than its box').toBeLessThanOrEqual(1);
}

// The splash's own time, from its first frame: it stays at least 3560 ms, then
// waits up to 2000 ms for the welcome banner, and leaves 750 ms after its
// flight begins (a fade leaves sooner).
const SPLASH_OWN_MS = 3560 + 2000 + 750;
/**
 * How long the app's first bundle may take to load and run before it draws,
 * on a machine whose cores are all taken; the splash's clock starts only then.
 */
export const FIRST_BUNDLE_MS = 15000;
// Timers and animation frames come late on a loaded machine: the splash's own
// time counts twice, on top of a first bundle that may still be starting.
const SPLASH_BUDGET_MS = FIRST_BUNDLE_MS + 2 * SPLASH_OWN_MS;
