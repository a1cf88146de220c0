// A long chat thread on the web build: read oldest first in the document, opened
// at the newest message, holding a reader's place above the end and following
// the end while the reader is there.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { messageRow, type ChatFixture } from '../test/chatRows';
import { expect, settledBox, shoot, splashGone, test } from './fixtures';
import { BACKEND, backendRequests, signInAs } from './storedSession';
import { answerThread } from './threadRoutes';

const REPORTER = 'e2e-thread-reporter';
const RESCUER = 'e2e-thread-rescuer';
const CHAT: ChatFixture = {
  claimId: 'e2e-thread-claim',
  reportId: 'e2e-thread-report',
  reporterId: REPORTER,
  rescuerId: RESCUER,
};
const COUNT = 60;
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString();
const bodyOf = (n: number) =>
  n % 3 === 0
    ? `Message ${n}: it went past the market, by the blue gate, towards the river path.`
    : `Message ${n}: on my way.`;
const senderOf = (n: number) => (n % 2 === 0 ? RESCUER : REPORTER);

const threadMessages = () =>
  Array.from({ length: COUNT }, (_, i) =>
    messageRow(CHAT, `m${i + 1}`, senderOf(i + 1), bodyOf(i + 1), minutesAgo(COUNT - i)),
  );

/** The numbers of the messages in the page, in document order. */
const drawnInOrder = (page: Page) =>
  page
    .locator('[data-testid^="message-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => Number(/Message (\d+):/.exec(node.getAttribute('aria-label') ?? '')![1])),
    );

/** How far the thread's scroller is from its end, in pixels. */
const fromEnd = (scroller: Locator) =>
  scroller.evaluate((node) => node.scrollHeight - node.clientHeight - node.scrollTop);

// The thread's padding under its last message.
const PADDING = 16;

/** How far the bottom of `message` lies above the bottom of the thread's scroller. */
async function gapBelow(message: Locator, scroller: Locator) {
  const [inner, outer] = await Promise.all([message.boundingBox(), scroller.boundingBox()]);
  return inner && outer ? outer.y + outer.height - (inner.y + inner.height) : Infinity;
}

/** The number of the first message wholly in sight in the scroller. */
const firstInSight = (page: Page, scroller: Locator) =>
  scroller.evaluate((node) => {
    const area = node.getBoundingClientRect();
    const seen = [...node.querySelectorAll('[data-testid^="message-"]')].find((message) => {
      const box = message.getBoundingClientRect();
      return box.top >= area.top && box.bottom <= area.bottom;
    });
    return Number(/Message (\d+):/.exec(seen?.getAttribute('aria-label') ?? '')?.[1]);
  });

/** The marks-read writes so far: the screen makes one for each new count of messages. */
const markReads = async (request: APIRequestContext) =>
  (await backendRequests(request)).filter(
    (r) => r.method === 'PATCH' && r.path === '/rest/v1/notifications',
  ).length;

/** Sends message `n` from the rescuer over realtime, once the screen has taken it in. */
async function arrives(request: APIRequestContext, n: number) {
  const before = await markReads(request);
  const pushed = await request.post(`${BACKEND}/__fake/realtime/changes`, {
    data: {
      table: 'messages',
      type: 'INSERT',
      new: messageRow(CHAT, `m${n}`, RESCUER, bodyOf(n), new Date().toISOString()),
    },
  });
  expect(await pushed.json()).toEqual({ matched: 1 });
  await expect.poll(() => markReads(request)).toBeGreaterThan(before);
}

for (const [width, height] of [
  [375, 740],
  [1280, 800],
] as const) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a long thread reads oldest first and holds the reader's place (${width}x${height}, ${colorScheme})`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height });
      await page.emulateMedia({ colorScheme });
      await signInAs(page, request, REPORTER);
      await answerThread(request, CHAT, threadMessages(), {
        [REPORTER]: 'Rosa Diaz',
        [RESCUER]: 'Ben Ocampo',
      });

      await page.goto(`/chat/${CHAT.claimId}`);
      const scroller = page.getByTestId('chat-messages');
      const newest = page.getByTestId(/^message-/).filter({ hasText: `Message ${COUNT}:` });
      await expect(newest).toBeInViewport();
      await splashGone(page);
      // Opened at the end: nothing drawn below the newest message but the list's padding.
      await expect.poll(() => gapBelow(newest, scroller)).toBeLessThanOrEqual(PADDING + 1);
      // The document holds a window of the newest messages, oldest first, then the composer.
      const drawn = await drawnInOrder(page);
      expect(drawn.length).toBeLessThan(COUNT);
      expect(drawn).toEqual(
        Array.from({ length: drawn.length }, (_, i) => COUNT - drawn.length + i + 1),
      );
      const field = page.getByRole('textbox', { name: 'Message' });
      expect(
        await newest.evaluate(
          (node, after) =>
            (node.compareDocumentPosition(after!) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
          await field.elementHandle(),
        ),
      ).toBe(true);
      expect(await fromEnd(scroller)).toBeLessThanOrEqual(1);
      await expect(newest).toBeInViewport({ ratio: 1 });

      await shoot(page, `chat-thread-${width}-${colorScheme}`, { asShown: true });

      // Scrolled up by the wheel: a new message does not move what is being read.
      await scroller.hover();
      await page.mouse.wheel(0, -1200);
      await expect.poll(() => fromEnd(scroller)).toBeGreaterThan(600);
      const read = page
        .getByTestId(/^message-/)
        .filter({ hasText: `Message ${await firstInSight(page, scroller)}:` });
      const before = await settledBox(read);
      await arrives(request, COUNT + 1);
      const after = await settledBox(read);
      expect(Math.abs(after.y - before.y)).toBeLessThan(1);
      await expect(read).toBeInViewport();
      await shoot(page, `chat-thread-scrolled-up-${width}-${colorScheme}`, { asShown: true });

      // Back at the end, a new message shows at once, and the thread follows it.
      await page.mouse.wheel(0, 100000);
      await expect.poll(() => fromEnd(scroller)).toBeLessThanOrEqual(1);
      await arrives(request, COUNT + 2);
      const arrived = page
        .getByTestId('message-theirs')
        .filter({ hasText: `Message ${COUNT + 2}:` });
      await expect(arrived).toBeInViewport({ ratio: 1 });
      await expect.poll(() => fromEnd(scroller)).toBeLessThanOrEqual(1);
      expect((await drawnInOrder(page)).slice(-3)).toEqual([COUNT, COUNT + 1, COUNT + 2]);
      await shoot(page, `chat-thread-followed-${width}-${colorScheme}`, { asShown: true });
    });
  }
}
