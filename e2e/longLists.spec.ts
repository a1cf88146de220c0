/*
 * Checks that lists of hundreds of rows are drawn as a moving window, whichever end they open at.
 * Both tests sign in as the reporter and give the backend its answers before the page loads, then
 * check that the far end is not drawn yet. They then scroll inside a poll until that far row
 * enters the page.
 */
import { chatListRow, messageRow, type ChatFixture } from '../test/chatRows';
import { expect, shoot, splashGone, test } from './fixtures';
import { expectOneGroup } from './listGroups';
import { route, signInAs } from './storedSession';
import { answerThread } from './threadRoutes';

const REPORTER = 'e2e-long-reporter';
const RESCUER = 'e2e-long-rescuer';
const CHAT: ChatFixture = {
  claimId: 'e2e-long-claim',
  reportId: 'e2e-long-report',
  reporterId: REPORTER,
  rescuerId: RESCUER,
};
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString();

/**
 * Every third message, from 0, is the reporter's and the rest are the rescuer's. Ages run down to
 * one minute: of 400, Message 0 is 400 minutes old and Message 399 is one.
 */
const threadMessages = (count: number) =>
  Array.from({ length: count }, (_, n) =>
    messageRow(CHAT, `m${n}`, n % 3 ? RESCUER : REPORTER, `Message ${n}`, minutesAgo(count - n)),
  );

test('a long chat list draws a window of rows as one group, and scrolls to its last', async ({
  page,
  request,
}) => {
  await signInAs(page, request, REPORTER);
  const chats = Array.from({ length: 300 }, (_, n) =>
    chatListRow(`claim-${n}`, {
      other_name: `Person ${n}`,
      last_body: `Hello ${n}`,
      last_at: minutesAgo(n),
    }),
  );
  await route(request, { method: 'POST', path: '/rest/v1/rpc/my_chats', reply: { json: chats } });

  await page.goto('/chats');
  const rows = page.getByRole('button', { name: /^Person \d+, rescuer/ });
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toHaveAccessibleName(/^Person 0, /);
  // Fewer than 100 of the 300 chats in the page shows that rows are left out.
  expect(await rows.count()).toBeLessThan(100);
  await splashGone(page);
  // The sixth row must have a square bottom, as the group goes on below it.
  await expectOneGroup(rows, 6);
  await shoot(page, 'chats-long');

  // Scrolled through, row by row as drawn, the list reaches its last chat.
  const last = page.getByRole('button', { name: /^Person 299, / });
  // Scrolling to the last drawn row makes the list draw further ones, so the poll repeats until
  // Person 299 exists.
  await expect
    .poll(
      async () => {
        // A row may leave the window while it is scrolled to.
        await rows
          .last()
          .scrollIntoViewIfNeeded({ timeout: 2000 })
          .catch(() => undefined);
        return last.count();
      },
      { timeout: 30000 },
    )
    .toBe(1);
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
});

test('a long thread opens at its newest message', async ({ page, request }) => {
  await signInAs(page, request, REPORTER);
  await answerThread(request, CHAT, threadMessages(400), { [RESCUER]: 'Ben Ocampo' });

  await page.goto(`/chat/${CHAT.claimId}`);
  const newest = page.getByText('Message 399', { exact: true });
  await expect(newest).toBeInViewport();
  await expect(page.getByText('Message 0', { exact: true })).toHaveCount(0);
  await splashGone(page);
  await shoot(page, 'thread-long');

  // Scrolled up, the window moves back to the oldest message.
  const oldest = page.getByText('Message 0', { exact: true });
  await expect
    .poll(
      async () => {
        // The wheel acts where the pointer is, so it must be over the thread first.
        await page
          .getByText(/^Message \d+$/)
          .last()
          .hover();
        await page.mouse.wheel(0, -3000);
        return oldest.count();
      },
      { timeout: 30000 },
    )
    .toBe(1);
});
