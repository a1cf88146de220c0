/*
 * Mounts the dashboard in a small expo-router app against a fake backend and checks what it
 * requests, shows and opens. Standing replies are set before the first render, and a test then
 * overlays one request with a failure or a held reply. Timers are fake, so loads, navigation and
 * sounds move on only when a test advances the clock.
 */
import { appWrapper } from '@test/kit';

import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AdminDashboard } from '@/admin/AdminDashboard';
import '@test/appState';
import {
  installFakeBackend,
  json,
  postgrestError,
  tableRows,
  type DeferredReply,
} from '@test/fakeBackend';
import { recordSounds } from '@test/recordSounds';

const backend = installFakeBackend();
const OVERVIEW = '/rest/v1/rpc/admin_overview';
const STATS = '/rest/v1/rpc/admin_stats';

const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: AdminDashboard,
  list: () => <Text>Reports list</Text>,
  'report/[id]': () => <Text>One report</Text>,
};

/**
 * One row in an array. Only the reported count varies, so a test can tell by the number which
 * reply reached the screen, such as 4 or 99.
 */
const overview = (reported: number) => [
  { reported, responding: 0, rescued: 0, not_found: 0, closed: 0, new_today: 0, flagged: 0 },
];
const stats = {
  days: [{ day: '2027-01-20', count: 2 }],
  this_week: 2,
  urgency: { critical: 0 },
  response_minutes: null,
  closing_soon: [],
  flag_reasons: [],
  animals: [],
};

/**
 * These replies stand for every later request, so call this before open(); a once or defer set
 * afterwards takes precedence for a single request.
 */
function answerAll(reported = 4) {
  backend.on('POST', OVERVIEW, json(overview(reported)));
  backend.on('POST', STATS, json(stats));
  backend.on('GET', '/rest/v1/flags', tableRows([]));
  backend.on('GET', '/rest/v1/reports', tableRows([], { count: 0 }));
}

/**
 * Runs timers and the promises between them inside act, so the state updates they cause are
 * rendered before the next check.
 */
async function flush(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open() {
  const view = renderRouter(ROUTES, { initialUrl: '/', wrapper: appWrapper('kit') });
  await flush();
  return view;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Noon on 20 January 2027 in local time; months count from 0.
  jest.useFakeTimers({ now: new Date(2027, 0, 20, 12) });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('reads its four sources together and opens the list a card names', async () => {
  answerAll();
  const view = await open();
  expect(backend.lastRequest('POST', STATS).body).toEqual({
    p_tz: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
  // toMatchObject checks just the named filter and lets the query carry other parameters.
  expect(backend.lastRequest('GET', '/rest/v1/flags').query).toMatchObject({
    'reports.status': 'in.(reported,responding)',
  });
  expect(backend.lastRequest('GET', '/rest/v1/reports').query).toMatchObject({
    no_animal_seen: 'eq.true',
  });
  expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
  fireEvent.press(screen.getByLabelText(/^Waiting: 4\./));
  await flush();
  expect(view.getPathname()).toBe('/list');
  expect(view.getSearchParams()).toEqual({ filter: 'open' });
});

it('fails a first load with the notice and its sound; "Try again" shows the skeleton, then the dashboard', async () => {
  const sounds = recordSounds();
  answerAll();
  // One failing source out of four is enough to fail the whole first load.
  backend.once('POST', STATS, postgrestError({ code: '57014', message: 'down' }, 400));
  await open();
  expect(screen.getByRole('heading', { name: 'Could not load the dashboard' })).toBeTruthy();
  expect(screen.queryByRole('heading', { name: 'Dashboard' })).toBeNull();
  // Gives the sound 300 ms more of fake time before the check.
  await flush(300);
  expect(sounds.played).toContain('error');
  expect(warn).toHaveBeenCalledWith('Loading the dashboard failed:', expect.anything());

  // The failing reply is used up, so the retry would succeed at once; holding the overview keeps
  // it loading long enough to see the skeleton.
  const stalled: DeferredReply = backend.defer('POST', OVERVIEW);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
  expect(screen.getByLabelText('Loading the dashboard')).toBeTruthy();
  stalled.respond(json(overview(4)));
  await flush();
  expect(screen.getByLabelText(/^Waiting: 4\./)).toBeTruthy();
});

it('keeps the shown answer when a pull fails, and ends the spinner', async () => {
  answerAll();
  await open();
  backend.once('POST', OVERVIEW, postgrestError({ code: '57014', message: 'down' }, 400));
  await act(async () => {
    // UNSAFE_getByProps throws unless exactly one element matches, so finding refreshing: false
    // here, and again at the end, shows that the spinner has stopped.
    screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
  });
  await flush();
  expect(screen.getByLabelText(/^Waiting: 4\./)).toBeTruthy();
  expect(screen.queryByRole('heading', { name: 'Could not load the dashboard' })).toBeNull();
  expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy();
});

it('drops the answer of a load that lost focus, and reads again on return', async () => {
  answerAll();
  await open();
  const leaveAndReturn = async () => {
    await act(async () => router.push('/report/x'));
    await flush();
    await act(async () => router.back());
    await flush();
  };
  // Request 1 was the first load. This holds request 2, which the first return sends.
  const late = backend.defer('POST', OVERVIEW);
  await leaveAndReturn();
  await late.requested;
  // Leaving again drops that round; the return starts a third, answered at once.
  await leaveAndReturn();
  expect(backend.requestsTo('POST', OVERVIEW)).toHaveLength(3);
  // The reply to request 2 arrives after request 3 has been answered with 4; showing 99 would mean
  // an outdated round overwrote a newer one.
  late.respond(json(overview(99)));
  await flush();
  expect(screen.getByLabelText(/^Waiting: 4\./)).toBeTruthy();
  expect(screen.queryByLabelText(/^Waiting: 99\./)).toBeNull();
});
