/*
 * Opens the notification screen at its URL against a scripted backend and checks the text, the
 * read mark, the ways on to the report or chat, and the gone and failed states. `beforeEach`
 * freezes the clock, stores a session and answers the profile read and the read mark; each test
 * then adds its own reply for the notification before calling `open`. Further replies for claims
 * decide whether a chat is offered.
 */
import { appWrapper } from '@test/kit';

import { Stack, Tabs, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { notificationDate, NotificationScreen } from '@/inbox/notifications/NotificationScreen';
import '@test/appState';
import {
  fakeSession,
  installFakeBackend,
  noContent,
  postgrestError,
  tableRows,
} from '@test/fakeBackend';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { saveSession } from '@test/session';
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The administrator test stores the user's id under this key, together with a profile whose role
 * is admin.
 */
const ADMIN_KEY = 'tovrick.admin';

const backend = installFakeBackend();
const USER = 'u1';
const PATH = '/rest/v1/notifications';

const ROUTES = {
  // Both stack and tab routes are present, because the gone notice can lead from the stack back
  // into a tab.
  _layout: () => <Stack />,
  'notification/[id]': NotificationScreen,
  'report/[id]': () => <Text>One report</Text>,
  'chat/[claimId]': () => <Text>One chat</Text>,
  '(tabs)/_layout': () => <Tabs />,
  '(tabs)/index': () => <Text>Map tab</Text>,
  '(tabs)/profile': () => <Text>Profile tab</Text>,
};

/**
 * Shared by the row and the expected text, which is formatted with `notificationDate` so that the
 * test holds in any locale and time zone.
 */
const CREATED = '2027-01-19T15:30:00.000Z';

/**
 * An unread row about a closed report. The landmark is padded with spaces so that the tests also
 * cover trimming, and `extra` comes last to override any field.
 */
function row(extra: Record<string, unknown> = {}) {
  return {
    id: 'n1',
    kind: 'closed_by_admin',
    reason: 'Duplicate of another report',
    created_at: CREATED,
    read_at: null,
    report_id: 'r1',
    reports: { animal_type: 'cat', landmark: ' Gate 3 ', status: 'closed', photos: [] },
    ...extra,
  };
}

/**
 * Advances the fake clock inside `act`; the async variant lets promises settle between timers, so
 * replies and the renders they cause are done when it returns.
 */
async function flush(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Replies must be registered before this call, as rendering starts the reads.
 */
async function open(id = 'n1') {
  const view = renderRouter(ROUTES, {
    initialUrl: `/notification/${id}`,
    wrapper: appWrapper('session'),
  });
  await flush();
  return view;
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  // Fixes the current time, so nothing here depends on the day the tests run.
  jest.useFakeTimers({ now: new Date('2027-01-20T12:00:00Z') });
  fakeSecureStore.reset();
  await AsyncStorage.clear();
  await saveSession(fakeSession({ id: USER }));
  // An ordinary user by default; the administrator test answers differently.
  backend.on('GET', '/rest/v1/profiles', tableRows([{ role: 'user' }]));
  backend.on('PATCH', PATH, noContent());
  // Keeps the console quiet and lets the failure test check the message.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real `console.warn` back before the next test spies on it again.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('shows what happened, when, the reason and the report, and sets an unread row read once', async () => {
  backend.on('GET', PATH, tableRows([row()]));
  const view = await open();

  expect(backend.lastRequest('GET', PATH).query).toMatchObject({ id: 'eq.n1' });
  expect(screen.getByRole('heading', { name: 'Closed by an admin' })).toBeTruthy();
  expect(screen.getByText(notificationDate(CREATED))).toBeTruthy();
  expect(screen.getByText('An admin closed your report of the cat.')).toBeTruthy();
  expect(screen.getByText('Reason')).toBeTruthy();
  expect(screen.getByText('Duplicate of another report')).toBeTruthy();
  expect(screen.getByText('Gate 3 · Closed')).toBeTruthy();
  // The spoken label uses the animal's name in lower case, while the visible title is capitalised.
  const report = screen.getByLabelText('cat, Closed');
  expect(report.props.accessibilityHint).toBe('Opens the report');

  const writes = backend.requestsTo('PATCH', PATH);
  expect(writes).toHaveLength(1);
  // The filter on an empty `read_at` keeps a repeated write from replacing an earlier read time.
  expect(writes[0].query).toEqual({ id: 'eq.n1', read_at: 'is.null' });
  // No chat for this kind: the report is the one way on.
  expect(screen.queryByRole('button', { name: 'Open chat' })).toBeNull();
  // Claims are looked up for message notifications only.
  expect(backend.requestsTo('GET', '/rest/v1/claims')).toEqual([]);

  fireEvent.press(report);
  await flush();
  expect(view.getPathname()).toBe('/report/r1');
});

it('writes nothing for a notification already read, and shows no reason card without one', async () => {
  // A reason of spaces trims to an empty string, which counts as no reason.
  backend.on('GET', PATH, tableRows([row({ read_at: '2027-01-19T16:00:00Z', reason: '  ' })]));
  await open();
  expect(screen.getByRole('heading', { name: 'Closed by an admin' })).toBeTruthy();
  expect(backend.requestsTo('PATCH', PATH)).toEqual([]);
  expect(screen.queryByText('Reason')).toBeNull();
});

it('reads a gone report as "Animal", "Closed" and a blank tile', async () => {
  // With no joined report there is no animal, landmark, status or photo to show; the report button
  // stays.
  backend.on('GET', PATH, tableRows([row({ kind: 'rescued', reports: null, reason: null })]));
  await open();
  expect(screen.getByText('Animal')).toBeTruthy();
  expect(screen.getByText('Closed')).toBeTruthy();
  expect(screen.getByTestId('blank-photo')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Open report' })).toBeTruthy();
});

describe('a message notification', () => {
  // Spreads the nested report of a default row, so only its status changes.
  const message = () =>
    row({ kind: 'message', reason: null, reports: { ...row().reports, status: 'responding' } });
  const activeClaim = (rescuer: string, reporter: string) => {
    // Two reads go to the same path and are told apart by their `select`: the first finds the
    // claim's id, the second its two parties.
    backend.on('GET', '/rest/v1/claims', tableRows([{ id: 'c9' }]), { query: { select: 'id' } });
    backend.on(
      'GET',
      '/rest/v1/claims',
      tableRows([{ rescuer_id: rescuer, reports: { reporter_id: reporter } }]),
      { query: { select: 'rescuer_id,reports(reporter_id)' } },
    );
  };

  it('opens its chat for a party of it', async () => {
    backend.on('GET', PATH, tableRows([message()]));
    // The reader is the reporter here, which is enough to be a party.
    activeClaim('someone-else', USER);
    const view = await open();
    expect(screen.getByText('Someone wrote to you about the cat.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open chat' }));
    await flush();
    expect(view.getPathname()).toBe('/chat/c9');
  });

  it('offers only the report when the report chat is one the reader has no part in', async () => {
    backend.on('GET', PATH, tableRows([message()]));
    // Neither party is the reader, so the claim exists but its chat is not offered.
    activeClaim('new-rescuer', 'the-reporter');
    await open();
    expect(screen.queryByRole('button', { name: 'Open chat' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open report' })).toBeTruthy();
  });

  it('opens it for an administrator, who is no party', async () => {
    // Same claim as in the test before; only the administrator role makes the difference.
    await AsyncStorage.setItem(ADMIN_KEY, USER);
    backend.on('GET', '/rest/v1/profiles', tableRows([{ role: 'admin' }]));
    backend.on('GET', PATH, tableRows([message()]));
    activeClaim('new-rescuer', 'the-reporter');
    await open();
    expect(screen.getByRole('button', { name: 'Open chat' })).toBeTruthy();
  });
});

it('shows the gone notice for an id with no row', async () => {
  backend.on('GET', PATH, tableRows([]));
  await open('missing');
  expect(screen.getByRole('heading', { name: 'This notification is gone' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
});

it('leads "Back" of the gone notice to the profile tab when nothing is under the screen', async () => {
  backend.on('GET', PATH, tableRows([]));
  // The notification is the first route opened, so there is nothing to go back to and the fallback
  // is used.
  const view = await open('missing');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  await flush();
  expect(view.getPathname()).toBe('/profile');
  expect(screen.getByText('Profile tab')).toBeTruthy();
});

it('goes back from the gone notice to the screen under it', async () => {
  backend.on('GET', PATH, tableRows([]));
  const view = await open('missing');
  // Builds a stack with the map under the notification: `replace` swaps out the opening screen,
  // then `push` puts the notice on top.
  act(() => router.replace('/'));
  await flush();
  act(() => router.push('/notification/missing'));
  await flush();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  await flush();
  expect(view.getPathname()).toBe('/');
});

it('shows the placeholder, then the failure, and "Try again" reads again', async () => {
  // Held open, so the placeholder is still showing when it is checked.
  const first = backend.defer('GET', PATH);
  await open();
  expect(screen.getByLabelText('Loading notification')).toBeTruthy();
  first.respond(postgrestError({ code: '57014', message: 'down' }, 400));
  await flush();
  expect(screen.getByRole('heading', { name: 'Could not load this notification' })).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('Loading the notification failed:', expect.anything());

  // Registered only after the failure has been shown, so the retry is what brings the row.
  backend.on('GET', PATH, tableRows([row()]));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(screen.getByRole('heading', { name: 'Closed by an admin' })).toBeTruthy();
});
