/*
 * Drives the Google sign-in dialog through a small stateful caller, with both account calls mocked
 * so that each test decides how a sign-in ends. A test arranges the mock first, then opens the
 * prompt, presses buttons by their label and reads texts, disabled state, sounds and `onClose`
 * calls. The helpers build on one another: opening and pressing both end by advancing fake timers,
 * so assertions see the dialog at rest. The mocks and the warning spy are shared by the whole file
 * and renewed before each test. The last group closes the prompt during a sign-in and checks what
 * its late ending does.
 */
import { renderWithKit } from '@test/kit';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dialog, Spinner } from 'heroui-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { linkGoogle, signInWithGoogle } from '@/core/accounts';
import { GoogleSignInDialog, type GoogleSignInDialogProps } from '@/shell/GoogleSignInDialog';
import { recordSounds } from '@test/recordSounds';

// The whole module is replaced, so the dialog compares error codes with the string given here. It
// must stay equal to the code set in `conflictError`, or the conflict tests would end in the
// failure state.
jest.mock('@/core/accounts', () => ({
  IDENTITY_ALREADY_EXISTS: 'identity_already_exists',
  linkGoogle: jest.fn(),
  signInWithGoogle: jest.fn(),
}));

const link = jest.mocked(linkGoogle);
const switchTo = jest.mocked(signInWithGoogle);
const onClose = jest.fn();

/**
 * These texts repeat the dialog's own wording, so a change there has to be made here too.
 */
const TITLE = 'Sign in to respond';
const DESCRIPTION =
  'Rescuers need an account others can trust. Sign in with Google and your reports stay yours.';
const CONFLICT = 'This Google account is already on Tovrick';
const FAILURE = 'Could not sign you in. Check your connection and try again.';

type Run = ReturnType<typeof pending>;

/** A run that stays open until the test settles it. */
function pending() {
  // A promise runs its executor synchronously, so `settle` is already assigned when it is spread
  // into the result. That is what the `!` relies on.
  let settle!: { resolve: (done: boolean) => void; reject: (error: unknown) => void };
  const promise = new Promise<boolean>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * The dialog tells a conflict by `code` alone; the message plays no part.
 */
function conflictError() {
  return Object.assign(new Error('Identity is already linked to another user'), {
    code: 'identity_already_exists',
  });
}

/** The caller: owns `isOpen`, and sets it to false in `onClose`. */
function Caller(props: Partial<GoogleSignInDialogProps>) {
  // Starts open, so rendering is enough to show the prompt. The "Open prompt" button only serves
  // to reopen it, while the dialog stays mounted and keeps its state.
  const [isOpen, setIsOpen] = useState(true);
  return (
    <>
      <Pressable role="button" onPress={() => setIsOpen(true)}>
        <Text>Open prompt</Text>
      </Pressable>
      <GoogleSignInDialog
        {...props}
        isOpen={isOpen}
        onClose={() => {
          onClose();
          setIsOpen(false);
        }}
      />
    </>
  );
}

function show(props: Partial<GoogleSignInDialogProps> = {}) {
  return renderWithKit(<Caller {...props} />);
}

async function settle() {
  await act(async () => {
    // The async variant also lets promise callbacks run between timers, which a sign-in's ending
    // needs. It depends on the fake timers set in `beforeEach`.
    await jest.advanceTimersByTimeAsync(400);
  });
}

async function press(name: string) {
  // `getByRole` throws when no button has this name, so each press also checks the label.
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
}

/** Shows the prompt and lets it settle open. */
async function openPrompt(props: Partial<GoogleSignInDialogProps> = {}) {
  show(props);
  await settle();
}

/** Opens the prompt and starts a linking that runs until the test settles it. */
async function startLinking() {
  const run = pending();
  // Set before the press, because the dialog calls `linkGoogle` as soon as the button is pressed.
  link.mockReturnValue(run.promise);
  await openPrompt();
  await press('Sign in with Google');
  return run;
}

/** Settles a running sign-in and lets the prompt follow. */
async function finish(settleRun: () => void) {
  await act(async () => settleRun());
  await settle();
}

function isShown(text: string): boolean {
  // The query returns an empty list instead of throwing, so a test can also assert that a text is
  // absent.
  return screen.queryAllByText(text).length > 0;
}

function isDisabled(name: string): boolean {
  return screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
}

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops arranged results as well as recorded calls, so no ending leaks into the next
  // test.
  link.mockReset();
  switchTo.mockReset();
  onClose.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

it('opens with the default texts and plays "error"', async () => {
  // Recording starts before the render, so the sound of opening is counted.
  const sounds = recordSounds();
  await openPrompt();
  expect(isShown(TITLE)).toBe(true);
  expect(isShown(DESCRIPTION)).toBe(true);
  expect(screen.getByRole('button', { name: 'Not now' })).toBeTruthy();
  expect(isDisabled('Sign in with Google')).toBe(false);
  expect(sounds.played).toEqual(['error']);
});

it('shows the caller’s title and description', async () => {
  await openPrompt({
    title: 'Sign in to flag more',
    description: 'Guests can flag 3 reports in 24 hours.',
  });
  expect(isShown('Sign in to flag more')).toBe(true);
  expect(isShown('Guests can flag 3 reports in 24 hours.')).toBe(true);
});

it('links Google, reads "Signing in…" without a spinner meanwhile, and closes on success', async () => {
  const run = await startLinking();
  expect(link).toHaveBeenCalledTimes(1);
  expect(isDisabled('Signing in…')).toBe(true);
  expect(screen.UNSAFE_queryAllByType(Spinner)).toHaveLength(0);
  expect(isShown(TITLE)).toBe(true);

  await finish(() => run.resolve(true));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('goes back to its first texts when the Google browser is closed', async () => {
  link.mockResolvedValue(false);
  await openPrompt();
  await press('Sign in with Google');
  expect(onClose).not.toHaveBeenCalled();
  expect(isShown(TITLE)).toBe(true);
  expect(isDisabled('Sign in with Google')).toBe(false);
  expect(warn).not.toHaveBeenCalled();
});

it('shows the alert line and plays "error" when linking fails', async () => {
  const error = new Error('Failed to fetch');
  link.mockRejectedValue(error);
  await openPrompt();
  // Recording starts after opening, so the one "error" expected below belongs to the failure.
  const sounds = recordSounds();

  await press('Sign in with Google');
  expect(screen.getByRole('alert')).toHaveProperty('props.children', FAILURE);
  expect(sounds.played).toEqual(['error']);
  expect(warn).toHaveBeenCalledWith('Google sign-in failed:', error);
  expect(onClose).not.toHaveBeenCalled();
  // The next try starts from the failure.
  expect(isDisabled('Sign in with Google')).toBe(false);
});

it('offers to switch when the Google account has its own, and switches', async () => {
  link.mockRejectedValue(conflictError());
  const run = pending();
  switchTo.mockReturnValue(run.promise);
  await openPrompt();
  const sounds = recordSounds();

  await press('Sign in with Google');
  expect(isShown(CONFLICT)).toBe(true);
  expect(isShown(TITLE)).toBe(false);
  expect(screen.getByRole('button', { name: 'Stay as guest' })).toBeTruthy();
  expect(sounds.played).toEqual(['error']);
  expect(warn).not.toHaveBeenCalled();

  await press('Switch');
  expect(switchTo).toHaveBeenCalledTimes(1);
  expect(link).toHaveBeenCalledTimes(1);
  // While switching, the caller's texts stand.
  expect(isShown(TITLE)).toBe(true);
  // The run in flight covers the stored conflict, which brings back the caller's title and the
  // working label together.
  expect(isDisabled('Signing in…')).toBe(true);

  await finish(() => run.resolve(true));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it.each([
  ['"Not now"', 'Not now', () => link.mockResolvedValue(false)],
  ['"Stay as guest"', 'Stay as guest', () => link.mockRejectedValue(conflictError())],
])(
  'closes through onClose on %s and opens again in its first state',
  async (_case, choice, arrange) => {
    arrange();
    await openPrompt();
    // "Stay as guest" exists only after a conflict, so that case has to run into one first.
    if (choice === 'Stay as guest') await press('Sign in with Google');

    await press(choice);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(isShown(TITLE)).toBe(false);

    await press('Open prompt');
    expect(isShown(TITLE)).toBe(true);
    expect(isShown(CONFLICT)).toBe(false);
    expect(isDisabled('Sign in with Google')).toBe(false);
  },
);

it('closes when the kit reports a dismissal', async () => {
  await openPrompt();
  await act(async () => screen.UNSAFE_getByType(Dialog).props.onOpenChange(false));
  await settle();
  expect(onClose).toHaveBeenCalledTimes(1);
});

describe('closed while working', () => {
  it.each([
    [
      'a success calls onClose again',
      (run: Run) => run.resolve(true),
      async () => expect(onClose).toHaveBeenCalledTimes(2),
    ],
    [
      'a conflict shows when it opens next',
      (run: Run) => run.reject(conflictError()),
      async () => {
        await press('Open prompt');
        expect(isShown(CONFLICT)).toBe(true);
      },
    ],
    [
      'a closed browser leaves it in its first state',
      (run: Run) => run.resolve(false),
      async () => {
        await press('Open prompt');
        expect(isShown(TITLE)).toBe(true);
        expect(isDisabled('Sign in with Google')).toBe(false);
        expect(onClose).toHaveBeenCalledTimes(1);
      },
    ],
  ])('closes at once, and then %s', async (_case, ending, check) => {
    const run = await startLinking();
    await press('Not now');
    expect(onClose).toHaveBeenCalledTimes(1);

    await finish(() => ending(run));
    await check();
  });

  it('shows the run still going when opened again, so no second linking starts', async () => {
    const run = await startLinking();
    await press('Not now');

    await press('Open prompt');
    expect(isDisabled('Signing in…')).toBe(true);
    // Neither the disabled button nor the dialog's `running` guard lets this press through, so the
    // count stays at one.
    fireEvent.press(screen.getByRole('button', { name: 'Signing in…' }));
    expect(link).toHaveBeenCalledTimes(1);

    await finish(() => run.resolve(false));
    expect(isDisabled('Sign in with Google')).toBe(false);
  });
});
