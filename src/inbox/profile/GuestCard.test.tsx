/*
 * Tests the guest card from a press to its outcome, with the browser, backend, push and secure
 * store faked. Each test starts from a saved guest session. A link runs in a fixed order: the
 * press, the request for the link address, the browser opening, then `finish` or `fail` deciding
 * the result. The switching tests first drive a link into a conflict and then go through a second
 * browser session.
 */
import { settle } from '@test/clock';
import { renderWithKit } from '@test/kit';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { GuestCard } from '@/inbox/profile/GuestCard';
import { fakeAuthBrowser } from '@test/fakeAuthBrowser';
import { authError, fakeSession, installFakeBackend, json, noContent } from '@test/fakeBackend';
import { fakePush } from '@test/fakePushNotifications';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { recordSounds } from '@test/recordSounds';
import { saveSession } from '@test/session';

/**
 * How long the tests let the fake clock run after the browser closes or fails before they expect
 * the buttons back.
 */
const RETURN_GRACE_MS = 2000;

// Jest lifts these calls above the imports, so each factory fetches its fake through
// `requireActual` and not through an imported name.
jest.mock(
  '@/core/accounts/authBrowser',
  () => jest.requireActual('@test/fakeAuthBrowser').authBrowserModule,
);
jest.mock(
  '@/core/accounts/appLinks',
  () => jest.requireActual('@test/fakeAppLinks').appLinksModule,
);

const backend = installFakeBackend();
const GUEST = '11111111-1111-4111-8111-111111111111';
const HOME = 'tovrick:///';
const LINK_PATH = '/auth/v1/user/identities/authorize';
const GOOGLE_PAGE = 'https://accounts.google.test/o/oauth2/auth?client_id=tovrick';
/**
 * The address the browser comes back with when the Google account belongs to another user. Its
 * `error_code` is what leads the card to the conflict.
 */
const CONFLICT_RETURN = `${HOME}?error=invalid_request&error_code=identity_already_exists&error_description=Identity+is+already+linked+to+another+user`;
const SIGN_IN_FAILURE = 'Could not sign you in. Check your connection and try again.';
const SWITCH_FAILURE = 'Could not switch. Check your connection and try again.';
const CONFLICT_TITLE = 'This Google account is already on Tovrick';

/**
 * Throws when no button has that name, so `isDisabled('Signing in…')` checks the label as well as
 * the disabled state.
 */
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

/**
 * The async `act` also runs the promise callbacks that the press sets off before the test goes on.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(button(name)));
}

/** Presses "Sign in with Google" and lets the browser open. */
async function startLink() {
  await press('Sign in with Google');
  await fakeAuthBrowser.opened;
  await settle();
}

/**
 * Renders the card and leaves it showing the conflict, with no browser session counted yet for the
 * switch.
 */
async function reachConflict() {
  renderWithKit(<GuestCard />);
  await startLink();
  fakeAuthBrowser.finish({ type: 'success', url: CONFLICT_RETURN });
  await settle();
  // So that `opened` waits for the switch's own browser.
  fakeAuthBrowser.reset();
}

let warn: jest.SpyInstance;

// The fakes are emptied before the guest session is saved, so nothing from the previous test mixes
// with it. Warnings are silenced but recorded, which lets a test assert that one was or was not
// logged.
beforeEach(async () => {
  jest.useFakeTimers();
  fakeSecureStore.reset();
  fakeAuthBrowser.reset();
  fakePush.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await saveSession(fakeSession({ id: GUEST, isAnonymous: true }));
  backend.on('GET', LINK_PATH, json({ url: GOOGLE_PAGE }));
  backend.on('PATCH', '/rest/v1/profiles', noContent());
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

it('starts one link for two fast taps and shows "Signing in…" while it runs', async () => {
  renderWithKit(<GuestCard />);
  // Both presses sit in one `act`, so the second arrives before the redraw that disables the
  // button.
  await act(async () => {
    fireEvent.press(button('Sign in with Google'));
    fireEvent.press(button('Sign in with Google'));
  });
  await fakeAuthBrowser.opened;
  await settle();
  expect(backend.requestsTo('GET', LINK_PATH)).toHaveLength(1);
  expect(fakeAuthBrowser.sessions).toHaveLength(1);
  expect(isDisabled('Signing in…')).toBe(true);
});

it('returns to its first state with no failure line when the browser is closed', async () => {
  renderWithKit(<GuestCard />);
  await startLink();
  // A closed browser is the user's choice and not a failure: no line is shown and nothing is
  // logged.
  fakeAuthBrowser.finish({ type: 'dismiss' });
  await settle(RETURN_GRACE_MS);
  expect(isDisabled('Sign in with Google')).toBe(false);
  expect(screen.queryByText(SIGN_IN_FAILURE)).toBeNull();
  expect(warn).not.toHaveBeenCalled();
});

it('shows the failure line when the link cannot start, and clears it on the next press', async () => {
  const sounds = recordSounds();
  // The link address is made with real crypto: wait for its request, not for a clock.
  const refusal = backend.defer('GET', LINK_PATH);
  renderWithKit(<GuestCard />);
  await press('Sign in with Google');
  await refusal.requested;
  refusal.respond(authError('unexpected_failure', 'Server down', 500));
  await settle();
  expect(screen.getByText(SIGN_IN_FAILURE)).toBeTruthy();
  expect(isDisabled('Sign in with Google')).toBe(false);
  expect(sounds.played).toEqual(['error']);
  expect(warn).toHaveBeenCalledWith('Google sign-in failed:', expect.anything());

  // The second attempt gets as far as the browser, and the old failure line is already gone while
  // it is still running.
  await startLink();
  expect(screen.queryByText(SIGN_IN_FAILURE)).toBeNull();
});

it('offers the switch, with the error sound, when the Google account has its own account', async () => {
  const sounds = recordSounds();
  await reachConflict();
  expect(screen.getByText(CONFLICT_TITLE)).toBeTruthy();
  expect(screen.queryByText('Keep your reports')).toBeNull();
  expect(sounds.played).toEqual(['error']);
  // A conflict is an expected answer with its own view, so it plays the error sound but logs no
  // warning.
  expect(warn).not.toHaveBeenCalled();

  await press('Stay as guest');
  expect(screen.queryByText(CONFLICT_TITLE)).toBeNull();
  expect(isDisabled('Sign in with Google')).toBe(false);
  expect(screen.queryByText(SIGN_IN_FAILURE)).toBeNull();
});

describe('switching', () => {
  it('signs in with Google in place of the guest, starting once for two taps', async () => {
    await reachConflict();
    await act(async () => {
      fireEvent.press(button('Switch'));
      fireEvent.press(button('Switch'));
    });
    const browser = await fakeAuthBrowser.opened;
    await settle();
    // Counts the switch's session alone, since `reachConflict` resets the fake after the link's.
    expect(fakeAuthBrowser.sessions).toHaveLength(1);
    // This is the plain sign-in path, not `LINK_PATH`: a switch signs in to the other account and
    // adds no identity to the guest.
    expect(new URL(browser.url).pathname).toBe('/auth/v1/authorize');
    expect(isDisabled('Switching…')).toBe(true);
    expect(isDisabled('Stay as guest')).toBe(true);

    // Closed without an answer: both buttons are back.
    fakeAuthBrowser.finish({ type: 'dismiss' });
    await settle(RETURN_GRACE_MS);
    expect(isDisabled('Switch')).toBe(false);
    expect(isDisabled('Stay as guest')).toBe(false);
  });

  it('shows the switch failure line when signing in fails', async () => {
    await reachConflict();
    await press('Switch');
    await fakeAuthBrowser.opened;
    // Unlike a dismissal, a browser that throws is a real failure, so the line appears and a
    // warning is logged, and `Switch` can be pressed again.
    fakeAuthBrowser.fail(new Error('The browser could not open'));
    await settle(RETURN_GRACE_MS);
    expect(screen.getByText(SWITCH_FAILURE)).toBeTruthy();
    expect(isDisabled('Switch')).toBe(false);
    expect(warn).toHaveBeenCalledWith('Switching account failed:', expect.anything());
  });
});
