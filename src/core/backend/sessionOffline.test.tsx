/*
 * Runs the session provider under fake timers against a fake backend, to pin down a start whose
 * saved session needs a refresh while the network is down. Storage begins with an expired session
 * for u1 and a token route that fails. A small probe component records what the provider gives on
 * each render. The tests move the clock with `advance`, swap the token route's answer or send the
 * app to the background and back, then read the latest record, the stored user and the request
 * log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { clientAuthStorage } from '@/core/authStorage';
import { SessionProvider, useSession, useStartProblem } from '@/core/backend/session';
import { supabase } from '@/core/backend/supabase';
import { StartStalledNotice } from '@/shell/StartStalledNotice';
import { moveAppTo, setAppState } from '@test/appState';
import {
  fakeSession,
  installFakeBackend,
  json,
  networkFailure,
  tableRows,
} from '@test/fakeBackend';
import { flushMicrotasks } from '@test/fakeRealtime';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { SESSION_STORAGE_KEY, saveSession } from '@test/session';

const backend = installFakeBackend();
const TOKEN = '/auth/v1/token';
const OFFLINE_TEXT =
  'Tovrick is waiting for a connection. It will open by itself once you are back online.';

/**
 * One entry per render of the probe, oldest first. It is emptied before each test, so `latest` has
 * nothing to give until `mount` has rendered.
 */
let seen: { loading: boolean; user?: string }[];
function Start() {
  const { session, isLoading } = useSession();
  seen.push({ loading: isLoading, user: session?.user.id });
  return <StartStalledNotice loading={isLoading} problem={useStartProblem()} />;
}
const latest = () => seen[seen.length - 1];

async function advance(ms: number) {
  // Timers move inside act so that React applies the updates they cause; the second act lets
  // promise chains begun by the last timer settle before a test looks.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await act(() => flushMicrotasks(10));
}

async function storedUser(): Promise<string | undefined> {
  // Reads storage directly, so a session the provider holds back while loading can be told from
  // one that was deleted.
  const text = await clientAuthStorage.getItem(SESSION_STORAGE_KEY);
  return text ? (JSON.parse(text) as { user: { id: string } }).user.id : undefined;
}

beforeEach(async () => {
  jest.useFakeTimers();
  seen = [];
  fakeSecureStore.reset();
  await AsyncStorage.clear();
  setAppState('active');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend.on('GET', '/rest/v1/profiles', tableRows([{ role: 'user' }]));
  // Offline, with an access token that has run out: the restore needs a refresh.
  await saveSession(fakeSession({ id: 'u1', expiresIn: -60 }));
  // Stays in force until a test registers another answer for this route, which is how the network
  // "returns" below.
  backend.on('POST', TOKEN, networkFailure());
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function mount() {
  return render(
    <SessionProvider>
      <Start />
    </SessionProvider>,
  );
}

/** How long, in whole seconds, the start still waits; fails after two minutes. */
async function secondsUntilStarted(): Promise<number> {
  // Steps a second at a time and rounds up: a start 12.3 seconds away is reported as 13, and one
  // that has already happened as 0.
  let waited = 0;
  while (latest().loading) {
    if (waited === 120) throw new Error('Still on the splash two minutes on.');
    await advance(1000);
    waited += 1;
  }
  return waited;
}

// The numbers are the seconds spent offline before the token route answers, so the return falls at
// different points of the retry cycle; 369.5 becomes 369500 ms.
it.each([
  ['while a refresh is being tried', 20],
  ['in the middle of a wait', 300],
  ['just after a refresh failed', 369.5],
])(
  'keeps the account offline and starts within a minute once the network returns %s',
  async (_, seconds) => {
    mount();
    await advance(seconds * 1000);

    // Still loading, not signed out: a start that gave up would show loading as false here.
    expect(latest()).toEqual({ loading: true, user: undefined });
    expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_TEXT);
    expect(await storedUser()).toBe('u1');
    // That message speaks of storage, so being offline must not be logged under it.
    expect(console.error).not.toHaveBeenCalledWith(
      'Saved session restoration failed; retrying when storage is available.',
    );

    backend.on('POST', TOKEN, json(fakeSession({ id: 'u1' })));
    expect(await secondsUntilStarted()).toBeLessThanOrEqual(60);
    expect(latest()).toEqual({ loading: false, user: 'u1' });
    expect(screen.queryByRole('alert')).toBeNull();
  },
);

it("logs the wait once, as a failed restore with the client's error", async () => {
  mount();
  // Several refreshes fail in five minutes offline.
  await advance(300000);
  // Without more than one refresh sent, the single warning checked next would prove nothing.
  expect(backend.requestsTo('POST', TOKEN).length).toBeGreaterThan(1);
  expect(console.warn).toHaveBeenCalledTimes(1);
  expect(console.warn).toHaveBeenCalledWith(
    'Restoring the saved session failed:',
    expect.objectContaining({ name: 'AuthRetryableFetchError' }),
  );
});

it('waits in the background without trying, and tries again on the return', async () => {
  mount();
  await advance(40000);
  await act(async () => moveAppTo('background'));
  // Let a refresh already under way run out.
  await advance(30000);
  // Counted only after the running refresh has ended, so ten more minutes in the background must
  // add no request at all.
  const before = backend.requestsTo('POST', TOKEN).length;
  await advance(600000);
  expect(backend.requestsTo('POST', TOKEN)).toHaveLength(before);
  expect(await storedUser()).toBe('u1');

  backend.on('POST', TOKEN, json(fakeSession({ id: 'u1' })));
  await act(async () => moveAppTo('active'));
  expect(await secondsUntilStarted()).toBeLessThanOrEqual(1);
  expect(latest()).toEqual({ loading: false, user: 'u1' });
});

it('once started, leaves a failed refresh to the client instead of trying again', async () => {
  // This refresh succeeds with a token good for 120 seconds, so the start completes; the 180
  // seconds spent in the background below then outlast it.
  backend.on('POST', TOKEN, json(fakeSession({ id: 'u1', expiresIn: 120 })));
  mount();
  expect(await secondsUntilStarted()).toBeLessThanOrEqual(1);

  backend.on('POST', TOKEN, networkFailure());
  await act(async () => moveAppTo('background'));
  // The token runs out while the phone is offline.
  await advance(180000);
  const getSession = jest.spyOn(supabase.auth, 'getSession');
  await act(async () => moveAppTo('active'));
  await advance(120000);

  // The spy is set just before the return, so the count starts there: one call on coming back, and
  // none added by two more minutes offline.
  expect(getSession).toHaveBeenCalledTimes(1);
  expect(latest()).toEqual({ loading: false, user: 'u1' });
  expect(await storedUser()).toBe('u1');
});
