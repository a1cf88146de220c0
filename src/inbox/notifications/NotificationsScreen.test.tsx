/*
 * Mounts the notifications screen in a small router with a fake backend and a fake realtime
 * channel, then checks what it shows and which requests it sends. Each test sets the HEAD reply,
 * which carries the unread count, and the GET reply, which carries the rows, before opening the
 * page. Later steps swap those replies first and only then press, refresh, emit a change or move
 * focus, so the next read meets the new data.
 */
import { USER, backend, flush, openAt, warnings } from '@test/inboxScreen';

import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { NotificationsScreen } from '@/inbox/notifications/NotificationsScreen';
import { closeRealtimeAfterAll } from '@test/closeRealtime';
import { json, noContent, postgrestError, tableRows } from '@test/fakeBackend';
import { fakeRealtime } from '@test/fakeRealtime';

const realtime = fakeRealtime();
closeRealtimeAfterAll();
const LIST = '/rest/v1/notifications';

const ROUTES = {
  _layout: () => <Stack />,
  notifications: NotificationsScreen,
  'notification/[id]': () => <Text>One notification</Text>,
};

const unread = (count: number) => json(null, 200, { 'content-range': `*/${count}` });

/**
 * Builds an unread row by default. `extra` is spread last, so a test can override any field, for
 * instance `read_at` to make it read or `reports: null` for a row without a report. The spaces
 * around the landmark are deliberate: the labels below expect plain "Gate 3".
 */
function row(id: string, created: Date, extra: Record<string, unknown> = {}) {
  return {
    id,
    kind: 'on_the_way',
    reason: null,
    created_at: created.toISOString(),
    read_at: null,
    report_id: `report-${id}`,
    reports: { animal_type: 'dog', landmark: ' Gate 3 ', status: 'responding', photos: [] },
    ...extra,
  };
}

const open = () => openAt(ROUTES, '/notifications');

const reads = () => backend.requestsTo('GET', LIST).length;

// The expected ages fit a present of 20 January 2027: 19 January is 1 day back, 3 December is 28 +
// 20 = 48 days, and 2 January is 18.
it('groups runs by month, marks unread rows and opens one', async () => {
  backend.on('HEAD', LIST, unread(1));
  backend.on(
    'GET',
    LIST,
    tableRows([
      row('a', new Date(2027, 0, 19)),
      row('b', new Date(2026, 11, 3), {
        kind: 'gave_up',
        read_at: '2026-12-04T00:00:00Z',
        reports: null,
      }),
      row('c', new Date(2027, 0, 2), { read_at: '2027-01-02T00:00:00Z', kind: 'message' }),
    ]),
  );
  const view = await open();

  expect(backend.lastRequest('GET', LIST).query).toMatchObject({
    user_id: `eq.${USER}`,
    order: 'created_at.desc',
    limit: '50',
  });
  // Out of month order: two runs of this month around December.
  expect(screen.getAllByRole('heading').map((node) => node.props.children)).toEqual([
    'This month',
    'December 2026',
    'This month',
  ]);
  const first = screen.getByLabelText('Unread. Someone is on the way, Dog · Gate 3, 1 day ago');
  expect(first.props.accessibilityHint).toBe('Opens this notification');
  // With `reports: null` there is no animal type or landmark, so the label falls back to "Animal"
  // and drops the place.
  expect(screen.getByLabelText('The rescuer could not go, Animal, 48 days ago')).toBeTruthy();
  expect(screen.getByLabelText('New message, Dog · Gate 3, 18 days ago')).toBeTruthy();
  // Only row a has a null `read_at`, so one dot is expected for three rows.
  expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);

  fireEvent.press(first);
  await flush();
  expect(view.getPathname()).toBe('/notification/a');
});

it('shows "Mark all read" only above 0; each press sends the update, and the count change reads again', async () => {
  backend.once('HEAD', LIST, unread(2));
  backend.on('GET', LIST, tableRows([row('a', new Date(2027, 0, 19))]));
  backend.on('PATCH', LIST, noContent());
  await open();
  const readsBefore = reads();

  // Queried afresh at each use, because the header changes during the test; `queryByRole` gives
  // null where `getByRole` would throw.
  const button = () => screen.queryByRole('button', { name: 'Mark all read' });
  fireEvent.press(button()!);
  fireEvent.press(button()!);
  await flush();
  const updates = backend.requestsTo('PATCH', LIST);
  expect(updates).toHaveLength(2);
  // The `is.null` filter limits the update to rows still unread, so earlier read times are not
  // overwritten.
  expect(updates[0].query).toEqual({ user_id: `eq.${USER}`, read_at: 'is.null' });
  expect(updates[0].body).toEqual({ read_at: expect.any(String) });
  // Nothing changes by itself until the rows change.
  expect(button()).toBeTruthy();

  // Both replies must change before the event is emitted, since the event is what sets off the new
  // count and list reads.
  backend.on('HEAD', LIST, unread(0));
  backend.on('GET', LIST, tableRows([row('a', new Date(2027, 0, 19), { read_at: 'x' })]));
  // Matched by prefix because the topic may carry more after the user id.
  const topic = realtime.joinedTopics().find((name) => name.startsWith(`notifications:${USER}`))!;
  realtime.emitChange(topic, {
    type: 'UPDATE',
    table: 'notifications',
    new: { user_id: USER, read_at: 'x' },
  });
  await flush(200);
  expect(button()).toBeNull();
  expect(reads()).toBeGreaterThan(readsBefore);
  expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
});

it('shows no button before the count is known or at 0', async () => {
  backend.on('HEAD', LIST, unread(0));
  backend.on('GET', LIST, tableRows([]));
  await open();
  expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  // The empty notice proves the list has loaded, so the missing button is not just an early look.
  expect(screen.getByRole('heading', { name: 'Nothing yet' })).toBeTruthy();
});

it('a failed first read shows the notice; a later failure keeps the list', async () => {
  backend.on('HEAD', LIST, unread(0));
  backend.on('GET', LIST, postgrestError({ code: '57014', message: 'down' }, 400));
  await open();
  expect(screen.getByRole('heading', { name: 'Could not load notifications' })).toBeTruthy();

  backend.on('GET', LIST, tableRows([row('a', new Date(2027, 0, 19), { read_at: 'x' })]));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(screen.getByText('Someone is on the way')).toBeTruthy();

  backend.on('GET', LIST, postgrestError({ code: '57014', message: 'down' }, 400));
  // Calls the handler directly in place of a pull gesture. The element is found by `refreshing:
  // false`, and finding it again afterwards shows that the failed refresh has ended.
  await act(async () => {
    screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
  });
  await flush();
  expect(screen.getByText('Someone is on the way')).toBeTruthy();
  expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy();
  expect(warnings()).toHaveBeenCalledWith('Loading notifications failed:', expect.anything());
});

it('reads again when the screen gains focus', async () => {
  backend.on('HEAD', LIST, unread(0));
  backend.on('GET', LIST, tableRows([row('a', new Date(2027, 0, 19))]));
  await open();
  const before = reads();
  await act(async () => router.push('/notification/a'));
  await flush();
  // Covering the screen must not cause a read; only the return does, and exactly one.
  expect(reads()).toBe(before);
  await act(async () => router.back());
  await flush();
  expect(reads()).toBe(before + 1);
});
