// A profile-tab list screen (history, notifications) on routes of its own, under
// the app's provider stack with the real session provider, for a user signed in before each test
// at a fixed noon. Importing this installs the fake backend and fake timers.
import { appWrapper } from '@test/kit';
import '@test/appState';

import { act, renderRouter } from 'expo-router/testing-library';
import { fakeSession, installFakeBackend, tableRows } from '@test/fakeBackend';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { saveSession } from '@test/session';

export const backend = installFakeBackend();
export const USER = 'u1';

const Providers = appWrapper('session');

let warn: jest.SpyInstance;
/** The developer-log warnings of the running test. */
export const warnings = () => warn;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2027, 0, 20, 12) });
  fakeSecureStore.reset();
  await saveSession(fakeSession({ id: USER }));
  backend.on('GET', '/rest/v1/profiles', tableRows([{ role: 'user' }]));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

export async function flush(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type Routes = Parameters<typeof renderRouter>[0];

/** Draws `routes` at `url` and lets the first reads settle. */
export async function openAt(routes: Routes, url: string) {
  const view = renderRouter(routes, { initialUrl: url, wrapper: Providers });
  await flush();
  return view;
}
