/*
 * Drives the welcome screen through its buttons with both account calls mocked, so each test
 * decides when and how a sign-in ends. It covers the idle screen, the busy state, failures, a
 * cancelled Google sign-in, and the logo position handed to the splash. Toasts, the error sound
 * and the console warning are checked together, because a failure should give all three and a
 * cancellation none. The clock is fake, so pending work runs only when a test settles it.
 */
import { renderWithKit } from '@test/kit';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Spinner } from 'heroui-native';
import { ActivityIndicator } from 'react-native';

import { GuestSignInError, signInAsGuest, signInWithGoogle } from '@/core/accounts';
import { WelcomeScreen } from '@/shell/WelcomeScreen';
import { watchSplashTarget } from '@/shell/splashTarget';
import { settle } from '@test/clock';
import { measureInWindow } from '@test/measureInWindow';
import { recordSounds } from '@test/recordSounds';

// The account operations are replaced; their error kind stays the real one.
jest.mock('@/core/accounts', () => ({
  GuestSignInError: jest.requireActual('@/core/accounts/guestSignIn').GuestSignInError,
  signInWithGoogle: jest.fn(),
  signInAsGuest: jest.fn(),
}));

const google = jest.mocked(signInWithGoogle);
const guest = jest.mocked(signInAsGuest);
/**
 * Serves both as the refusal's message and as the expected toast text, so the screen must show it
 * word for word.
 */
const COOLDOWN =
  'This phone already created a guest account. Try again after 3/14/2026, 9:30:00 AM, or continue with Google.';

/** A sign-in that stays open until the test settles it. */
function pending<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  // The executor runs at once, so settle is assigned before the return line spreads it.
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

function button(name: string) {
  return screen.getByRole('button', { name });
}

function isDisabled(name: string): boolean {
  // A button without an accessibility state counts as enabled.
  return screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
}

// The kit's toast title nests one text in another, so a shown text is found twice.
function isShown(text: string): boolean {
  // The single-match query would throw on the doubled toast title, so all matches are counted.
  return screen.queryAllByText(text).length > 0;
}

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The rejections set with mockRejectedValue last until reset, and would otherwise leak into the
  // next case.
  google.mockReset();
  guest.mockReset();
  measureInWindow.mockReset();
  // Silences the expected warnings while still recording them for the assertions.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

it('shows the still logo, both ways in and the guest note', () => {
  renderWithKit(<WelcomeScreen />);
  expect(screen.getByRole('img', { name: 'Tovrick' })).toBeTruthy();
  expect(button('Continue with Google')).toBeTruthy();
  expect(button('Continue as Guest')).toBeTruthy();
  expect(
    screen.getByText(
      'Guests can report strays. This phone can create one guest account every 3 days.',
    ),
  ).toBeTruthy();
});

it('starts one guest sign-in for a double press, both buttons off and no spinner', async () => {
  const run = pending<void>();
  guest.mockReturnValue(run.promise);
  renderWithKit(<WelcomeScreen />);

  // Two presses within one frame: the second comes before the screen is drawn again.
  const guestButton = button('Continue as Guest');
  // Sharing one act holds back the redraw, so the second press still meets an enabled button. Only
  // a guard inside the sign-in logic can stop it.
  act(() => {
    fireEvent.press(guestButton);
    fireEvent.press(guestButton);
  });
  await settle();

  expect(guest).toHaveBeenCalledTimes(1);
  // The pressed button changes its name while busy, so it has to be looked up by the new label.
  expect(screen.getByRole('button', { name: 'Signing in…' })).toBeTruthy();
  expect(isDisabled('Signing in…')).toBe(true);
  expect(isDisabled('Continue with Google')).toBe(true);
  // Pressing the other button meanwhile starts nothing either.
  fireEvent.press(button('Continue with Google'));
  expect(google).not.toHaveBeenCalled();
  // Both the kit's spinner and the platform's own are ruled out.
  expect(screen.UNSAFE_queryAllByType(Spinner)).toHaveLength(0);
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);

  // The mock creates no session, so the screen stays up and its buttons must come back.
  await act(async () => run.resolve());
  await settle();
  expect(isDisabled('Continue as Guest')).toBe(false);
});

it.each([
  [
    'a refused guest sign-in',
    'Continue as Guest',
    new GuestSignInError(COOLDOWN, '2026-03-14T09:30:00Z'),
    COOLDOWN,
  ],
  [
    'a failed guest sign-in',
    'Continue as Guest',
    new Error('Failed to fetch'),
    'Check your connection and try again.',
  ],
  [
    'a failed Google sign-in',
    'Continue with Google',
    new Error('An account change is already in progress.'),
    'Check your connection and try again.',
  ],
])(
  'tells of %s in one danger toast and plays "error"',
  async (_case, label, error, description) => {
    const sounds = recordSounds();
    // The label decides which of the two calls fails; the other is never reached.
    (label === 'Continue as Guest' ? guest : google).mockRejectedValue(error);
    renderWithKit(<WelcomeScreen />);

    fireEvent.press(button(label));
    await settle();

    expect(isShown('Could not sign you in')).toBe(true);
    // A refusal shows its own message, while any other error gets the general connection advice,
    // even when its text says something else.
    expect(isShown(description)).toBe(true);
    // The warning receives the original error object, so its details are not lost behind the
    // general text.
    expect(warn).toHaveBeenCalledWith('Sign-in failed:', error);
    expect(sounds.played).toEqual(['error']);
    // The screen stays as it was, ready for another try.
    expect(isDisabled('Continue with Google')).toBe(false);
    expect(isDisabled('Continue as Guest')).toBe(false);
  },
);

it('says nothing when the Google browser is closed', async () => {
  // Recording starts before the press, so a sound played at any point of the attempt would be
  // caught.
  const sounds = recordSounds();
  const run = pending<boolean>();
  google.mockReturnValue(run.promise);
  renderWithKit(<WelcomeScreen />);

  fireEvent.press(button('Continue with Google'));
  await settle();
  expect(screen.getByRole('button', { name: 'Signing in…' })).toBeTruthy();
  expect(isDisabled('Continue as Guest')).toBe(true);

  // Resolving with false is how a closed browser is reported. It is not an error, so it must leave
  // no toast, warning or sound.
  await act(async () => run.resolve(false));
  await settle();
  expect(isShown('Could not sign you in')).toBe(false);
  expect(warn).not.toHaveBeenCalled();
  expect(sounds.played).toEqual([]);
  expect(isDisabled('Continue with Google')).toBe(false);
});

it('posts the banner’s window rectangle after every layout', () => {
  const targets: unknown[] = [];
  // The watcher is in place before the first render, so no early post could slip by.
  const stopWatching = watchSplashTarget((target) => targets.push(target));
  renderWithKit(<WelcomeScreen />);
  const logo = screen.getByRole('img', { name: 'Tovrick' });

  // The layout event carries no figures; the rectangle has to come from this window measurement.
  // The second answer differs only in top, 340 instead of 367, as when the logo moves up.
  measureInWindow.mockImplementationOnce((answer) => answer(35, 367, 320, 110.15));
  fireEvent(logo, 'layout', { nativeEvent: { layout: {} } });
  measureInWindow.mockImplementationOnce((answer) => answer(35, 340, 320, 110.15));
  fireEvent(logo, 'layout', { nativeEvent: { layout: {} } });
  stopWatching();

  // Both rectangles are expected in order, so posting only the first layout would fail.
  expect(targets).toEqual([
    { left: 35, top: 367, width: 320, height: 110.15 },
    { left: 35, top: 340, width: 320, height: 110.15 },
  ]);
});
