/*
 * Sets up canned backend replies for a chat thread, awaiting each `route` call in turn, so they
 * are all registered once the returned promise resolves.
 */
import type { APIRequestContext } from '@playwright/test';

import { claimRow, type ChatFixture, type messageRow } from '../test/chatRows';
import { route } from './storedSession';

/**
 * Answers the reads of one open chat: its claim, `messages`, its end, the
 * read-state write and the named people's profiles.
 */
export async function answerThread(
  request: APIRequestContext,
  chat: ChatFixture,
  messages: ReturnType<typeof messageRow>[],
  names: Record<string, string>,
) {
  await route(request, {
    method: 'GET',
    path: '/rest/v1/claims',
    reply: { json: [claimRow(chat)] },
  });
  await route(request, { method: 'GET', path: '/rest/v1/messages', reply: { json: messages } });
  await route(request, { method: 'POST', path: '/rest/v1/rpc/chat_end', reply: { json: null } });
  // A 204 carries no body, so this reply has a status and no `json`.
  await route(request, { method: 'PATCH', path: '/rest/v1/notifications', reply: { status: 204 } });
  // Profiles are told apart by the id filter: `{ u1: 'Ann' }` registers one route for `eq.u1`
  // answering Ann's row, and an empty `names` registers none.
  for (const [id, name] of Object.entries(names)) {
    await route(request, {
      method: 'GET',
      path: '/rest/v1/profiles',
      query: { select: 'display_name,avatar_url', id: `eq.${id}` },
      reply: { json: [{ display_name: name, avatar_url: null }] },
    });
  }
}
