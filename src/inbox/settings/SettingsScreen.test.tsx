/*
 * Drives the settings screen against a fake backend, a fake secure store and fake timers, with
 * guest and Google sessions. It checks the account texts first, then signing out: the guest's
 * dialog, the order of requests, double presses, a hanging store and a failing backend. Each test
 * registers the answers it needs, then calls show, which saves the session before rendering so
 * that the screen starts signed in.
 */
import { renderWithKit } from '@test/kit';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { SettingsScreen } from '@/inbox/settings/SettingsScreen';
import {
  fakeSession,
  installFakeBackend,
  noContent,
  postgrestError,
  tableRows,
} from '@test/fakeBackend';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { recordSounds } from '@test/recordSounds';
import { saveSession, signedInUser } from '@test/session';
import { setAppState } from '@test/appState';

// Jest lifts this call above the imports, so the factory loads its fake through requireActual
// instead of using an imported name.
jest.mock(
  '@/core/accounts/appLinks',
  () => jest.requireActual('@test/fakeAppLinks').appLinksModule,
);

const backend = installFakeBackend();
const USER = '33333333-3333-4333-8333-333333333333';
const FAILURE = 'Could not sign you out. Check your connection and try again.';

let warn: jest.SpyInstance;

// Fake timers go in before anything renders, so the screen's waits run on the clock that settle
// moves. The silenced console.warn is kept as a spy, letting tests assert whether a warning was
// logged.
beforeEach(() => {
  jest.useFakeTimers();
  fakeSecureStore.reset();
  setAppState('active');
  backend.on('GET', '/rest/v1/profiles', tableRows([{ role: 'user' }]));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside act and lets pending promises run along the way, so requests, state
 * updates and short delays finish before the next assertion.
 */
async function settle(ms = 400) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show(session: ReturnType<typeof fakeSession>) {
  await saveSession(session);
  renderWithKit(<SettingsScreen />, { layers: 'session' });
  await settle();
}

/**
 * With the dialog open there can be two buttons called "Sign out"; the last one is the dialog's.
 * The same helper thus opens the dialog on the first press and confirms it on the second.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!));
  await settle();
}

const guest = () => fakeSession({ id: USER, isAnonymous: true });
/**
 * Without an argument the metadata has no full_name at all, which is a different case from a name
 * made of blanks.
 */
const google = (name?: string) =>
  fakeSession({ id: USER, userMetadata: name === undefined ? {} : { full_name: name } });

describe('SettingsScreen', () => {
  it('tells a guest what is kept and who sees it', async () => {
    await show(guest());
    for (const text of [
      'Guest',
      'Guest account. It lives on this phone only.',
      'Your guest name',
      'Your reports',
      'On each report you send, they see your guest name, the month you joined, and how many reports you have sent.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Your email')).toBeNull();
    for (const heading of ['Account', 'What Tovrick keeps', 'Who can see it']) {
      expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    }
  });

  it.each([
    ['Ada Lovelace', 'Ada Lovelace', 'AL'],
    [undefined, 'Google account', null],
    ['   ', 'Google account', null],
  ])('a Google user named %p shows %p', async (name, shown, initials) => {
    await show(google(name));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Signed in with Google')).toBeTruthy();
    expect(screen.getByText('Your email')).toBeTruthy();
    // Rows without initials instead check that no "?" stands in for them.
    if (initials) expect(screen.getByText(initials)).toBeTruthy();
    else expect(screen.queryByText('?')).toBeNull();
  });

  it('asks a guest first; "Stay signed in" changes nothing and a second press asks again', async () => {
    const sounds = recordSounds();
    await show(guest());

    await press('Sign out');
    expect(screen.getByText('Sign out as a guest?')).toBeTruthy();
    expect(sounds.played).toEqual(['confirmation']);

    await press('Stay signed in');
    expect(screen.queryByText('Sign out as a guest?')).toBeNull();
    expect(backend.requestsTo('POST', '/auth/v1/logout')).toEqual([]);
    expect(screen.queryByText(FAILURE)).toBeNull();

    await press('Sign out');
    expect(screen.getByText('Sign out as a guest?')).toBeTruthy();
    expect(sounds.played).toEqual(['confirmation', 'confirmation']);
  });

  // The first press opens the dialog and the second confirms it.
  it('signs a guest out from the dialog: the push token is cleared, then the session ends', async () => {
    backend.on('PATCH', '/rest/v1/profiles', noContent());
    backend.once('POST', '/auth/v1/logout', noContent());
    await show(guest());

    await press('Sign out');
    await press('Sign out');

    // The token is cleared on the profile row of this very user, selected by the id filter.
    expect(backend.lastRequest('PATCH', '/rest/v1/profiles')).toMatchObject({
      query: { id: `eq.${USER}` },
      body: { push_token: null },
    });
    expect(backend.requestsTo('POST', '/auth/v1/logout')).toHaveLength(1);
    expect(await signedInUser()).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('signs a Google user out at once, without a dialog', async () => {
    backend.on('PATCH', '/rest/v1/profiles', noContent());
    backend.once('POST', '/auth/v1/logout', noContent());
    await show(google('Ada Lovelace'));

    await press('Sign out');

    expect(screen.queryByText('Sign out as a guest?')).toBeNull();
    expect(backend.requestsTo('POST', '/auth/v1/logout')).toHaveLength(1);
  });

  // The guest needs one press beforehand to open the dialog, so the double press lands on its
  // confirm button; for a Google user it lands on the screen's own button.
  it.each([
    ['a guest, in the dialog', guest, true],
    ['a Google user', () => google('Ada Lovelace'), false],
  ])('%s: one sign-out for two quick presses of "Sign out"', async (_who, session, asks) => {
    const sounds = recordSounds();
    backend.on('PATCH', '/rest/v1/profiles', noContent());
    backend.once('POST', '/auth/v1/logout', noContent());
    await show(session());
    if (asks) await press('Sign out');

    // The button is looked up once and pressed twice within one act, with no settling in between,
    // so the second press arrives while the first sign-out is still starting.
    const button = screen.getAllByRole('button', { name: 'Sign out' }).at(-1)!;
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();

    expect(backend.requestsTo('POST', '/auth/v1/logout')).toHaveLength(1);
    expect(await signedInUser()).toBeUndefined();
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(sounds.played).not.toContain('error');
    expect(warn).not.toHaveBeenCalled();
  });

  it('ends a sign-out with the failure line within 16 s while every secure-store read hangs', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await show(google('Ada Lovelace'));
    // A failed read is tried again when the store may have come back: it waits.
    fakeSecureStore.fail('read', () => true);

    // Pressed directly rather than through press, whose extra 400 ms would blur the timing
    // measured next.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    // At 14 s the sign-out is still pending and its button disabled; 2 s more brings the clock to
    // the 16 s limit, where the failure line must be showing and the button usable again.
    await settle(14000);
    expect(screen.getByRole('button', { name: 'Signing out…' })).toBeDisabled();
    await settle(2000);

    expect(screen.getByText(FAILURE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign out' })).not.toBeDisabled();
    expect(backend.requestsTo('POST', '/auth/v1/logout')).toEqual([]);
  });

  it('keeps the user signed in when signing out fails, and a new press clears the line', async () => {
    const sounds = recordSounds();
    // The 503 answers the request that clears the push token, the step before logout.
    backend.on(
      'PATCH',
      '/rest/v1/profiles',
      postgrestError({ code: '57014', message: 'down' }, 503),
    );
    await show(guest());

    await press('Sign out');
    await press('Sign out');

    expect(screen.getByText(FAILURE)).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(sounds.played).toEqual(['confirmation', 'error']);
    expect(await signedInUser()).toBe(USER);
    // No logout was requested, which shows that a failed token clearing stops the sign-out and
    // leaves the session in place.
    expect(backend.requestsTo('POST', '/auth/v1/logout')).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Sign-out failed:', expect.anything());

    // For a guest the new press only reopens the dialog, so the old failure line goes away before
    // any second attempt is confirmed.
    await press('Sign out');
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(screen.getByText('Sign out as a guest?')).toBeTruthy();
  });
});
