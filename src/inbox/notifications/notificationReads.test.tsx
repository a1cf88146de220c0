import { USER, backend, flush, openAt } from '@test/inboxScreen';

import { router, Stack, Tabs, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { supabase, useSession } from '@/core/backend';
import { useChatClaim } from '@/core/chats';
import { useUnreadCount } from '@/core/notifications';
import { NotificationScreen } from '@/inbox/notifications/NotificationScreen';
import { NotificationsScreen } from '@/inbox/notifications/NotificationsScreen';
import { closeRealtimeAfterAll } from '@test/closeRealtime';
import { json, noContent, tableRows, type DeferredReply, type HttpReply } from '@test/fakeBackend';
import { fakeRealtime } from '@test/fakeRealtime';

const realtime = fakeRealtime();
closeRealtimeAfterAll();
const LIST = '/rest/v1/notifications';
const CLAIMS = '/rest/v1/claims';

/** The profile tab's part here: the user's unread count. */
function ProfileCount() {
  const count = useUnreadCount(useSession().session?.user.id);
  // Undefined and null both print as "unknown", so a count of 0 stays distinct from no count.
  return <Text>{`Unread ${count ?? 'unknown'}`}</Text>;
}

/** The report screen's part here: the report's chat claim. */
function ReportChat() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`Chat ${useChatClaim(id) ?? 'none'}`}</Text>;
}

/**
 * The tab index stays mounted beneath whatever is pushed over it, which lets a test keep
 * `ProfileCount` subscribed while the notifications screen opens.
 */
const ROUTES = {
  _layout: () => <Stack />,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/index': ProfileCount,
  notifications: NotificationsScreen,
  'notification/[id]': NotificationScreen,
  'report/[id]': ReportChat,
  'chat/[claimId]': () => <Text>One chat</Text>,
};

const unread = (count: number) => json(null, 200, { 'content-range': `*/${count}` });
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString();

/**
 * An unread row five minutes old, on report r1; fields in `extra` win because they are spread
 * last.
 */
function row(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    kind: 'on_the_way',
    reason: null,
    created_at: minutesAgo(5),
    read_at: null,
    report_id: 'r1',
    reports: { animal_type: 'dog', landmark: 'Gate 3', status: 'responding', photos: [] },
    ...extra,
  };
}

/** Answers a deferred table read with `rows`, as `tableRows` would. */
async function answer(deferred: DeferredReply, rows: object[]) {
  // Waits until the request has been made, because `tableRows` builds its reply from the request.
  const request = await deferred.requested;
  deferred.respond((await tableRows(rows)(request)) as HttpReply);
}

const patches = () => backend.requestsTo('PATCH', LIST);

function notificationsTopic(): string {
  const topic = realtime.joinedTopics().find((name) => name.startsWith(`notifications:${USER}:`));
  // Fails with a clear message when the channel was not joined, rather than emitting to an
  // undefined topic.
  if (!topic) throw new Error('No notifications channel is joined.');
  return topic;
}

// A mark-as-read request gets an answer in every test, so a test expecting none has to prove it
// from the recorded requests.
beforeEach(() => {
  backend.on('PATCH', LIST, noContent());
});

describe('the notifications list', () => {
  it('shows a notification written while its first read runs', async () => {
    // The first count is 0 and later ones are 1, while the first list read is held open. The
    // insert then lands between the request and its answer.
    backend.once('HEAD', LIST, unread(0));
    backend.on('HEAD', LIST, unread(1));
    const first = backend.defer('GET', LIST);
    backend.on('GET', LIST, tableRows([row('a')]));
    await openAt(ROUTES, '/notifications');
    await first.requested;

    act(() => {
      realtime.emitChange(notificationsTopic(), {
        type: 'INSERT',
        table: 'notifications',
        new: { user_id: USER, id: 'a' },
      });
    });
    await flush();
    // The held read now answers with the empty list it saw before the insert. If that stale answer
    // had the last word, the screen would say "Nothing yet" beside an unread count of 1.
    await answer(first, []);
    await flush();

    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeTruthy();
    expect(screen.getByText('Someone is on the way')).toBeTruthy();
    expect(screen.queryByText('Nothing yet')).toBeNull();
  });

  it('counts for itself although the profile tab holds the count', async () => {
    backend.on('HEAD', LIST, unread(2));
    backend.on('GET', LIST, tableRows([row('a')]));
    await openAt(ROUTES, '/');
    expect(screen.getByText('Unread 2')).toBeTruthy();
    expect(backend.requestsTo('HEAD', LIST)).toHaveLength(1);

    await act(async () => router.push('/notifications'));
    await flush();

    // One count read came from the tab and one from the pushed screen: the second does not rely on
    // the value already held.
    expect(backend.requestsTo('HEAD', LIST)).toHaveLength(2);
  });
});

describe('one notification', () => {
  beforeEach(() => {
    backend.on('HEAD', LIST, unread(1));
  });

  it('marks nothing read and abandons its read when the user leaves before the answer', async () => {
    // Spied on before the screen opens, so the call's options, and with them its abort signal, are
    // recorded.
    const requests = jest.spyOn(globalThis, 'fetch');
    await openAt(ROUTES, '/');
    // The query filter holds only the read of n1 and leaves other reads of the table alone.
    const reply = backend.defer('GET', LIST, { query: { id: 'eq.n1' } });
    await act(async () => router.push('/notification/n1'));
    const request = await reply.requested;
    await act(async () => router.back());
    await flush();
    // The answer comes after the screen has gone; a row arriving now must not be marked as read.
    await answer(reply, [row('n1')]);
    await flush();

    expect(patches()).toEqual([]);
    const sent = requests.mock.calls.find(([input]) => String(input) === request.url);
    // Ignoring the answer is not enough: the request itself must have been aborted, and its signal
    // shows that.
    expect(sent?.[1]?.signal?.aborted).toBe(true);
  });

  it('marks nothing read when the user signed out before the answer', async () => {
    const reply = backend.defer('GET', LIST, { query: { id: 'eq.n1' } });
    await openAt(ROUTES, '/notification/n1');
    await reply.requested;
    backend.once('POST', '/auth/v1/logout', { status: 204 });
    await act(async () => {
      await supabase.auth.signOut();
    });
    // The unread row arrives once the session has ended, so there is no longer a user to mark it
    // for.
    await answer(reply, [row('n1')]);
    await flush();

    expect(patches()).toEqual([]);
  });

  it('lets the report screen opened from it read the chat claim for itself', async () => {
    backend.on('GET', LIST, tableRows([row('n1', { kind: 'message' })]));
    // Two different reads hit the claims table, told apart by `select`: one finds the report's
    // claim, the other who takes part in it. The user is the reporter here, so "Open chat" is
    // offered.
    backend.on('GET', CLAIMS, tableRows([{ id: 'c1' }]), { query: { select: 'id' } });
    backend.on(
      'GET',
      CLAIMS,
      tableRows([{ rescuer_id: 'someone', reports: { reporter_id: USER } }]),
      { query: { select: 'rescuer_id,reports(reporter_id)' } },
    );
    await openAt(ROUTES, '/notification/n1');
    // Counts only the claim lookups; without the filter the read of the parties would be counted
    // too.
    const claimReads = () =>
      backend.requestsTo('GET', CLAIMS).filter((request) => request.query.select === 'id');
    expect(screen.getByRole('button', { name: 'Open chat' })).toBeTruthy();
    expect(claimReads()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open report' })));
    await flush();

    expect(screen.getByText('Chat c1')).toBeTruthy();
    // The second lookup belongs to the report screen, which does not reuse the claim already read
    // by the notification screen.
    expect(claimReads()).toHaveLength(2);
  });
});
