/*
 * Checks the chat list and the chat screen in a browser against the fake backend. Each test signs
 * in, registers the backend's answers and then opens a page, in that order, because signing in
 * registers a profile answer of its own. The fake does not turn a sent message into a realtime
 * event, so the tests read the recorded request where they need it and push the insert themselves
 * once the pages have joined the channel. The tests cover live delivery between two people, an
 * ended chat read by an administrator, a refused send, long words, the length limit and a chat
 * that is gone.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { chatListRow, claimRow, messageRow, type ChatFixture } from '../test/chatRows';
import { expect, expectWithin, failedResource, shoot, splashGone, test } from './fixtures';
import { BACKEND, backendRequests, route, signInAs } from './storedSession';

const REPORTER = 'e2e-chat-reporter';
const RESCUER = 'e2e-chat-rescuer';
const ADMIN = 'e2e-chat-admin';
/**
 * The answers, the addresses and the pushed rows are all built from these ids, so they agree with
 * each other.
 */
const CHAT: ChatFixture = {
  claimId: 'e2e-claim',
  reportId: 'e2e-report',
  reporterId: REPORTER,
  rescuerId: RESCUER,
};
const NAMES = { [REPORTER]: 'Rosa Diaz', [RESCUER]: 'Ben Ocampo' };
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString();

/** The backend's answers for reading the chat, ended as `end` when given. */
async function answerChat(request: APIRequestContext, end?: string, closeReason?: string) {
  // One argument switches the whole fixture: with `end` the claim is closed and chat_end names the
  // ending, without it the claim is on the way and chat_end answers null.
  const chat = { ...CHAT, status: end ? 'closed' : 'on_the_way', closeReason };
  const messages = [
    messageRow(CHAT, 'm1', REPORTER, 'It is under the blue car by the bakery.', minutesAgo(12)),
    messageRow(CHAT, 'm2', RESCUER, 'Thanks, I am ten minutes away.', minutesAgo(8)),
  ];
  await route(request, {
    method: 'GET',
    path: '/rest/v1/claims',
    reply: { json: [claimRow(chat)] },
  });
  await route(request, { method: 'GET', path: '/rest/v1/messages', reply: { json: messages } });
  await route(request, {
    method: 'POST',
    path: '/rest/v1/rpc/chat_end',
    reply: { json: end ?? null },
  });
  await route(request, { method: 'PATCH', path: '/rest/v1/notifications', reply: { status: 204 } });
  // One answer for each id, matched on the query, so that each side is shown the other person's
  // name and not whichever was registered last.
  for (const [id, name] of Object.entries(NAMES)) {
    await route(request, {
      method: 'GET',
      path: '/rest/v1/profiles',
      query: { select: 'display_name,avatar_url', id: `eq.${id}` },
      reply: { json: [{ display_name: name, avatar_url: null }] },
    });
  }
}

/**
 * The unread row carries the new message, sent just now; the read row carries the last message of
 * `answerChat`, 8 minutes old.
 */
async function answerChatList(request: APIRequestContext, unread: boolean) {
  const row = chatListRow(CHAT.claimId, {
    report_id: CHAT.reportId,
    other_name: NAMES[RESCUER],
    last_body: unread ? 'I can see it now.' : 'Thanks, I am ten minutes away.',
    last_at: minutesAgo(unread ? 0 : 8),
    unread,
  });
  await route(request, { method: 'POST', path: '/rest/v1/rpc/my_chats', reply: { json: [row] } });
}

/** Waits until `count` pages have joined the chat's realtime channel. */
async function chatChannelsJoined(request: APIRequestContext, count: number) {
  await expect
    .poll(async () => {
      const channels: { topic: string }[] = await (
        await request.get(`${BACKEND}/__fake/realtime/channels`)
      ).json();
      // The colon after the claim id keeps out topics of a claim whose id merely begins with this
      // one.
      return channels.filter((channel) => channel.topic.startsWith(`chat:${CHAT.claimId}:`)).length;
    })
    .toBe(count);
}

/** A page of its own browser context, signed in as `userId`, watched for errors. */
async function otherPage(
  browser: Browser,
  request: APIRequestContext,
  userId: string,
  watchPage: (page: Page) => void,
): Promise<Page> {
  // A context has its own storage, so this sign-in does not replace the session of the test's
  // first page. The caller has to close it.
  const context = await browser.newContext();
  const page = await context.newPage();
  // Watched from before the sign-in, so that errors of the first load are caught too.
  watchPage(page);
  await signInAs(page, request, userId);
  return page;
}

test('a message from the rescuer reaches the reporter live, and the chat is bold until read', async ({
  page,
  request,
  browser,
  watch,
}) => {
  await signInAs(page, request, REPORTER);
  await answerChat(request);
  await answerChatList(request, true);

  await page.goto('/chats');
  // The label must begin with "Unread.", which means the state is also told to those who cannot
  // see the bold name or the dot.
  const unreadRow = page.getByRole('button', {
    name: /^Unread\. Ben Ocampo, rescuer, about the dog/,
  });
  await expect(unreadRow).toBeVisible();
  await expect(unreadRow.getByText('Ben Ocampo', { exact: true })).toHaveCSS('font-weight', '700');
  await expect(unreadRow.getByTestId('chat-unread-dot')).toBeVisible();
  await splashGone(page);
  await shoot(page, 'chats-unread');

  await unreadRow.click();
  await expect(page).toHaveURL(/\/chat\/e2e-claim$/);
  await expect(page.getByText('Thanks, I am ten minutes away.')).toBeVisible();
  // Opening the chat must mark its notifications as read, which is a PATCH. It is polled because
  // the write may come after the messages are drawn.
  await expect
    .poll(async () => (await backendRequests(request)).filter((r) => r.method === 'PATCH').length)
    .toBeGreaterThan(0);

  const rescuer = await otherPage(browser, request, RESCUER, watch.watchPage);
  // Its sign-in answers every profile read with a role; the chat's names go on top again.
  await answerChat(request);
  // An empty 204 stands for a message that was accepted; the row itself reaches the pages through
  // the realtime push below.
  await route(request, {
    method: 'POST',
    path: '/rest/v1/rpc/send_message',
    reply: { status: 204 },
  });
  await rescuer.goto(`/chat/${CHAT.claimId}`);
  await expect(rescuer.getByText('Rosa Diaz')).toBeVisible();
  // Both pages must have joined before the insert is pushed, because a page that joins later would
  // miss it and the test would fail by chance.
  await chatChannelsJoined(request, 2);

  await rescuer.getByRole('textbox', { name: 'Message' }).fill('I can see it now.');
  await rescuer.getByRole('button', { name: 'Send message' }).click();
  await expect
    .poll(async () =>
      (await backendRequests(request)).filter((r) => r.path === '/rest/v1/rpc/send_message'),
    )
    .toHaveLength(1);
  // The recorded body is used twice: to check what the app sent, and as the text of the row pushed
  // back, so the pages show what really went out.
  const [sent] = (await backendRequests(request)).filter(
    (r) => r.path === '/rest/v1/rpc/send_message',
  ) as unknown as { body: { p_claim_id: string; p_body: string } }[];
  expect(sent.body).toEqual({ p_claim_id: CHAT.claimId, p_body: 'I can see it now.' });
  // The backend stores the row; its insert goes out to every joined chat.
  const pushed = await request.post(`${BACKEND}/__fake/realtime/changes`, {
    data: {
      table: 'messages',
      type: 'INSERT',
      new: messageRow(CHAT, 'm3', RESCUER, sent.body.p_body, new Date().toISOString()),
    },
  });
  // Both open chats, and the reporter's chat list under its chat.
  expect(await pushed.json()).toEqual({ matched: 3 });

  // The same row reads differently on each side: the sender's name for the reporter, "You" for the
  // rescuer.
  await expect(page.getByLabel('Ben Ocampo: I can see it now., just now')).toBeVisible();
  await expect(rescuer.getByLabel('You: I can see it now., just now')).toBeVisible();
  await expect(rescuer.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  await shoot(page, 'chat-reporter');
  // The narrow size is for the one screenshot; the wide one is put back before the test goes on.
  await page.setViewportSize({ width: 390, height: 844 });
  await shoot(page, 'chat-reporter-narrow');
  await page.setViewportSize({ width: 1280, height: 720 });
  await splashGone(rescuer);
  await shoot(rescuer, 'chat-rescuer');

  // Read now: the list says so once the tab shows again.
  await answerChatList(request, false);
  await page.goBack();
  const readRow = page.getByRole('button', { name: /^Ben Ocampo, rescuer, about the dog/ });
  await expect(readRow).toBeVisible();
  // The same name that was drawn at weight 700 while unread must no longer be bold.
  await expect(readRow.getByText('Ben Ocampo', { exact: true })).not.toHaveCSS(
    'font-weight',
    '700',
  );
  await expect(readRow.getByTestId('chat-unread-dot')).toHaveCount(0);
  // Closes the second window's context, which this test opened through `otherPage`.
  await rescuer.context().close();
});

test('an administrator reads an ended chat with the reason and no composer', async ({
  page,
  request,
}) => {
  await signInAs(page, request, ADMIN, { role: 'admin' });
  // The first value decides which ending is shown, and the second is the reason quoted in its
  // text.
  await answerChat(request, 'closed_by_admin', 'Posted twice');

  await page.goto(`/chat/${CHAT.claimId}`);

  await expect(page.getByText('You are reading this chat as an admin.')).toBeVisible();
  await expect(page.getByText('An admin closed the report')).toBeVisible();
  await expect(
    page.getByText('The report was taken down, so this chat has ended. Reason: Posted twice.'),
  ).toBeVisible();
  // An administrator sees the role, "Reporter", where the two people in the chat see a name or
  // "You". The 12 minutes come from the age given to the first message.
  await expect(
    page.getByLabel('Reporter: It is under the blue car by the bakery., 12 min ago'),
  ).toBeVisible();
  // An ended chat takes no more messages, so the field must be absent and not merely disabled.
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveCount(0);
  await splashGone(page);
  await shoot(page, 'chat-admin');
});

test('a send refused as too fast says so and keeps the text', async ({ page, request, watch }) => {
  await signInAs(page, request, REPORTER);
  await answerChat(request);
  // Answers as the database does when a function raises an error: status 400 with the reason in
  // `message`, which the app turns into the sentence checked below.
  await route(request, {
    method: 'POST',
    path: '/rest/v1/rpc/send_message',
    reply: { status: 400, json: { code: 'P0001', message: 'too_fast', details: null, hint: null } },
  });
  // The browser itself logs the failed request to the console, so this one error must be allowed
  // before the send.
  watch.allowConsoleError(failedResource(400));

  await page.goto(`/chat/${CHAT.claimId}`);
  await page.getByRole('textbox', { name: 'Message' }).fill('Are you close?');
  await page.getByRole('button', { name: 'Send message' }).click();

  await expect(
    page.getByText('That is a lot of messages. Wait a minute, then send again.'),
  ).toBeVisible();
  // The text has to survive the refusal, so that the person can send it again without retyping it.
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('Are you close?');
  await splashGone(page);
  await shoot(page, 'chat-too-fast');
});

// 80 characters with no place to break, and a link as long.
const LONG_WORD = 'Supercalifragilistic'.repeat(4);
/**
 * The part before the letters is 20 characters long, and 60 more make 80, the same as the 20
 * letters taken 4 times above.
 */
const LONG_LINK = `https://example.org/${'a'.repeat(60)}`;

test('the message field draws no resize grip: it grows with its text', async ({
  page,
  request,
}) => {
  await signInAs(page, request, REPORTER);
  await answerChat(request);
  await page.goto(`/chat/${CHAT.claimId}`);
  const field = page.getByRole('textbox', { name: 'Message' });
  await expect(field).toBeVisible();
  // Reads the computed style, so it holds whichever rule sets it; a browser's default for a text
  // area would show the grip.
  expect(await field.evaluate((element) => getComputedStyle(element).resize)).toBe('none');
});

test('long unbroken words stay inside the chat row and the bubble of a narrow window', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 375, height: 740 });
  await signInAs(page, request, REPORTER);
  await answerChat(request);
  const row = chatListRow(CHAT.claimId, {
    report_id: CHAT.reportId,
    other_name: LONG_WORD,
    last_body: LONG_LINK,
    last_at: minutesAgo(1),
    unread: false,
  });
  await route(request, { method: 'POST', path: '/rest/v1/rpc/my_chats', reply: { json: [row] } });

  await page.goto('/chats');
  // The name goes into the pattern unescaped, which works because it is made of letters alone.
  const chatRow = page.getByRole('button', { name: new RegExp(`^${LONG_WORD}, rescuer`) });
  await expect(chatRow).toBeVisible();
  await splashGone(page);
  // One line each, cut with an ellipsis inside the row.
  await expectWithin(chatRow.getByText(LONG_WORD, { exact: true }), chatRow);
  // The row puts the animal before the last message, so the exact text to look for includes "Dog ·
  // ".
  await expectWithin(chatRow.getByText(`Dog · ${LONG_LINK}`, { exact: true }), chatRow);
  await shoot(page, 'chats-long-words');

  await route(request, {
    method: 'POST',
    path: '/rest/v1/rpc/send_message',
    reply: { status: 204 },
  });
  await page.goto(`/chat/${CHAT.claimId}`);
  // One page is open here, so one joined channel is enough before the inserts are pushed.
  await chatChannelsJoined(request, 1);
  for (const [id, body] of [
    ['m3', LONG_WORD],
    ['m4', LONG_LINK],
  ]) {
    await page.getByRole('textbox', { name: 'Message' }).fill(body);
    await page.getByRole('button', { name: 'Send message' }).click();
    // An empty field shows that the send went through; the next message may then be filled in
    // without mixing with this one.
    await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');
    // Pushed with the reporter as sender, who is the person signed in, so the message is drawn as
    // 'message-mine'.
    await request.post(`${BACKEND}/__fake/realtime/changes`, {
      data: {
        table: 'messages',
        type: 'INSERT',
        new: messageRow(CHAT, id, REPORTER, body, new Date().toISOString()),
      },
    });
    const message = page.getByTestId('message-mine').filter({ hasText: body });
    await expect(message).toBeVisible();
    // The bubble inside the window, the words inside the bubble.
    const bubble = message.locator(':scope > div').first();
    await expectWithin(message.getByText(body, { exact: true }), bubble);
  }
  await shoot(page, 'chat-long-words');
});

test('a message of exactly 500 characters goes out whole; the field takes no 501st', async ({
  page,
  request,
}) => {
  await signInAs(page, request, REPORTER);
  await answerChat(request);
  await route(request, {
    method: 'POST',
    path: '/rest/v1/rpc/send_message',
    reply: { status: 204 },
  });

  await page.goto(`/chat/${CHAT.claimId}`);
  const field = page.getByRole('textbox', { name: 'Message' });
  // Fills 499 characters at once and then types two keys: 'b' is the 500th and must be taken, 'c'
  // would be the 501st and must not.
  await field.fill('a'.repeat(499));
  await field.pressSequentially('bc');
  await expect(field).toHaveValue(`${'a'.repeat(499)}b`);
  // The counter stands at 500 - 500 = 0, and a message of this length can still be sent.
  await expect(page.getByText('0 left', { exact: true })).toBeVisible();
  await splashGone(page);
  await shoot(page, 'chat-at-the-limit');
  await page.getByRole('button', { name: 'Send message' }).click();

  await expect(field).toHaveValue('');
  const sent = (await backendRequests(request)).filter(
    (r) => r.path === '/rest/v1/rpc/send_message',
  ) as unknown as { body: { p_body: string } }[];
  // Compares the list of all sends, so it fails if the text was cut short and also if it went out
  // twice.
  expect(sent.map((r) => r.body.p_body)).toEqual([`${'a'.repeat(499)}b`]);
});

test('opened by its link, a chat that is gone leads to the chats tab, as the header does', async ({
  page,
  request,
}) => {
  await signInAs(page, request, REPORTER);
  // The claim is gone; the chat's other reads find nothing either.
  await route(request, { method: 'GET', path: '/rest/v1/claims', reply: { json: [] } });
  await route(request, { method: 'GET', path: '/rest/v1/messages', reply: { json: [] } });
  await route(request, { method: 'POST', path: '/rest/v1/rpc/chat_end', reply: { json: null } });
  // Needed by the chats tab that "Back" leads to, where an empty list shows "No chats yet".
  await route(request, { method: 'POST', path: '/rest/v1/rpc/my_chats', reply: { json: [] } });

  await page.goto(`/chat/${CHAT.claimId}`);
  await expect(page.getByText('This chat is not available')).toBeVisible();
  await splashGone(page);
  await shoot(page, 'chat-gone');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The page was opened by address, with no chat list before it, so "Back" has to go to the tab
  // and not to an earlier page.
  await expect(page).toHaveURL(/\/chats$/);
  await expect(page.getByText('No chats yet')).toBeVisible();
});
