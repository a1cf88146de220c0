/*
 * Checks what the history screen does when it regains focus: ages are worked out anew, and the
 * spinner of an interrupted pull stays up until the new read ends. Each test leaves for a report
 * and comes back, with the replies registered before the step that triggers the read.
 */
import { backend, flush, openAt } from '@test/inboxScreen';

import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { HistoryScreen } from '@/inbox/history/HistoryScreen';
import { tableRows, type DeferredReply, type HttpReply } from '@test/fakeBackend';

const ROUTES = {
  _layout: () => <Stack />,
  history: HistoryScreen,
  'report/[id]': () => <Text>One report screen</Text>,
};
/**
 * Path of the table read that these tests answer.
 */
const REPORTS = '/rest/v1/reports';

function row(id: string, minutesAgo: number) {
  const at = new Date(Date.now() - minutesAgo * 60000).toISOString();
  return {
    id,
    animal_type: 'dog',
    status: 'open',
    landmark: null,
    created_at: at,
    updated_at: at,
    photos: [],
  };
}

async function answer(deferred: DeferredReply, rows: object[]) {
  // Resolves once the screen has sent the read.
  const request = await deferred.requested;
  deferred.respond((await tableRows(rows)(request)) as HttpReply);
}

/**
 * Reads the flag from the native control, which is what the user sees.
 */
const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

it('moves ages on when the re-read on return brings the same answer', async () => {
  // A standing reply with fixed times, so the row is identical on both reads.
  backend.on('GET', REPORTS, tableRows([row('a', 5)]));
  await openAt(ROUTES, '/history');
  expect(screen.getByText('5 min ago')).toBeTruthy();

  await act(async () => router.push('/report/a'));
  await flush();
  // Moves the clock while the screen is covered: 5 minutes plus 40 gives the 45 expected below.
  act(() => jest.setSystemTime(Date.now() + 40 * 60000));
  await act(async () => router.back());
  await flush();

  expect(screen.getByText('45 min ago')).toBeTruthy();
});

it('keeps the spinner of a pull abandoned by leaving until the read on return settles', async () => {
  backend.once('GET', REPORTS, tableRows([row('a', 5)]));
  await openAt(ROUTES, '/history');
  // Never answered, so the pull is still open when the screen is left.
  const pulled = backend.defer('GET', REPORTS);
  act(() => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
  await pulled.requested;
  expect(spinning()).toBe(true);

  await act(async () => router.push('/report/a'));
  await flush();
  // A separate reply for the read on return, registered before going back.
  const returned = backend.defer('GET', REPORTS);
  await act(async () => router.back());
  await flush();
  expect(spinning()).toBe(true);

  await answer(returned, [row('b', 1)]);
  await flush();
  expect(spinning()).toBe(false);
  expect(screen.getByText('1 min ago')).toBeTruthy();
});
