/*
 * Runs the real sound queue behind `playSound` against `setUpFeedbackSounds`, with a fake in place
 * of the audio module and Jest's fake clock in place of time. A test prepares the fake's failures
 * or held answers, sets up, requests sounds, moves the clock with `settle` and then reads what the
 * fake recorded. Failures and holds that concern the set-up itself must be prepared before
 * `setUp`. The queue connection and the app state listener outlast a test body, so the take-down
 * is kept and run after each test.
 */
import { playSound } from '@/core/feedback';
import { setUpFeedbackSounds } from '@/shell/feedbackPlayers';
import { appStateListenerCount, moveAppTo, setAppState } from '@test/appState';
import { fakeAudio } from '@test/fakeAudio';

/**
 * Written out rather than imported from `feedbackPlayers`, so a bound changed there fails here
 * until both agree.
 */
const PLAY_CAP_MS = 3000;
const AUDIO_MODE_WAIT_MS = 2000;
const REWIND_WAIT_MS = 1000;

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// the imported `fakeAudio`.
jest.mock('@/shell/feedbackAudio', () => jest.requireActual('@test/fakeAudio').feedbackAudioModule);

/**
 * Undefined while nothing is set up; a test that takes down by itself clears it, so `afterEach`
 * does not do it twice.
 */
let takeDown: (() => void) | undefined;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  takeDown?.();
  takeDown = undefined;
  warn.mockRestore();
  jest.useRealTimers();
});

/**
 * Even 0 ms is useful: the async advance lets pending promises run, and a play passes through
 * several of them before its player starts.
 */
async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Settling here lets the audio mode answer before the first request, unless a test holds it.
 */
async function setUp() {
  takeDown = setUpFeedbackSounds();
  await settle();
}

it('makes one player per sound and asks for the audio mode once', async () => {
  await setUp();
  expect(fakeAudio.players.map((player) => player.sound)).toEqual([
    'success',
    'error',
    'notification',
    'confirmation',
  ]);
  expect(fakeAudio.modeRequests).toBe(1);
});

it('plays one sound at a time, each from its start, in request order', async () => {
  await setUp();
  playSound('success');
  playSound('notification');
  playSound('confirmation');
  await settle();
  expect(fakeAudio.started).toEqual(['success']);
  expect(fakeAudio.player('success').rewinds).toBe(1);

  fakeAudio.player('success').finishPlaying();
  await settle();
  expect(fakeAudio.started).toEqual(['success', 'notification']);
  fakeAudio.player('notification').finishPlaying();
  await settle();
  expect(fakeAudio.started).toEqual(['success', 'notification', 'confirmation']);
  // The ended play stops listening to its player.
  expect(fakeAudio.player('success').finishListeners()).toBe(0);
});

it('reuses the players: the same sound twice rewinds the one player twice', async () => {
  await setUp();
  playSound('success');
  playSound('success');
  await settle();
  fakeAudio.player('success').finishPlaying();
  await settle();
  expect(fakeAudio.started).toEqual(['success', 'success']);
  expect(fakeAudio.players).toHaveLength(4);
  expect(fakeAudio.player('success').rewinds).toBe(2);
});

it(`cuts a sound off at ${PLAY_CAP_MS} ms and starts the next`, async () => {
  await setUp();
  playSound('success');
  playSound('error');
  await settle();
  // The `settle()` before this started the sound without moving the clock, so the cap counts from
  // there: still playing at 2999 ms, cut off at 3000.
  await settle(PLAY_CAP_MS - 1);
  expect(fakeAudio.started).toEqual(['success']);
  expect(fakeAudio.player('success').playing).toBe(true);

  await settle(1);
  expect(fakeAudio.player('success').playing).toBe(false);
  expect(fakeAudio.started).toEqual(['success', 'error']);
});

it('stops the sound and drops the waiting ones when the app leaves the foreground', async () => {
  await setUp();
  playSound('success');
  playSound('notification');
  await settle();
  expect(fakeAudio.playing()?.sound).toBe('success');

  moveAppTo('background');
  await settle();
  expect(fakeAudio.playing()).toBeUndefined();
  playSound('error');
  // Waiting out a whole cap, here and after the return, would reveal a sound that was merely
  // postponed instead of dropped.
  await settle(PLAY_CAP_MS);

  moveAppTo('active');
  await settle(PLAY_CAP_MS);
  expect(fakeAudio.started).toEqual(['success']);

  // Back in the foreground a new request plays at once, also an "error".
  playSound('error');
  await settle();
  expect(fakeAudio.started).toEqual(['success', 'error']);
});

// The app leaves between the two `canPlay` checks of `play`: the first has passed, and the one
// after the rewind must stop the sound. That is a plain return, not a rejection, so nothing is
// logged.
it('drops a sound taken from the queue after the app left the foreground during the rewind', async () => {
  await setUp();
  fakeAudio.holdRewinds();
  playSound('success');
  await settle();
  moveAppTo('background');
  fakeAudio.answerRewinds();
  await settle(PLAY_CAP_MS);
  expect(fakeAudio.started).toEqual([]);
  expect(warn).not.toHaveBeenCalled();
});

it('plays nothing when set up while the app is in the background', async () => {
  // Must come before `setUp`, which reads the starting state from `AppState.currentState`; its
  // listener hears only later changes.
  setAppState('background');
  await setUp();
  playSound('success');
  await settle();
  expect(fakeAudio.started).toEqual([]);

  moveAppTo('active');
  playSound('success');
  await settle();
  expect(fakeAudio.started).toEqual(['success']);
});

it('logs a player that fails to start and goes on with the next sound', async () => {
  const failure = new Error('no output device');
  fakeAudio.failStart('error', failure);
  await setUp();
  playSound('error');
  playSound('success');
  await settle();
  expect(warn).toHaveBeenCalledWith('Playing feedback failed:', failure);
  expect(fakeAudio.started).toEqual(['success']);
  // A failed start ends through the same `finish` as a normal end, which also removes the listener
  // and clears the cap timer.
  expect(fakeAudio.player('error').finishListeners()).toBe(0);
});

it('logs a failed rewind and goes on with the next sound', async () => {
  const failure = new Error('seek failed');
  fakeAudio.failRewinds(failure);
  await setUp();
  playSound('success');
  await settle();
  expect(warn).toHaveBeenCalledWith('Playing feedback failed:', failure);
  // The rewind rejects before `player.play()` is reached, so nothing counts as started.
  expect(fakeAudio.started).toEqual([]);
});

it('logs a failed audio mode and plays all the same', async () => {
  const failure = new Error('audio service down');
  fakeAudio.failMode(failure);
  await setUp();
  playSound('success');
  await settle();
  expect(warn).toHaveBeenCalledWith('Setting feedback audio mode failed:', failure);
  expect(fakeAudio.started).toEqual(['success']);
});

it(`waits for an unanswered audio mode at most ${AUDIO_MODE_WAIT_MS} ms`, async () => {
  // Held before `setUp`, because the mode is requested there. The wait also begins there, and
  // `setUp` moves the clock by 0 ms, so the sound starts at 1999 + 1 = 2000 ms.
  fakeAudio.holdMode();
  await setUp();
  playSound('success');
  await settle(AUDIO_MODE_WAIT_MS - 1);
  expect(fakeAudio.started).toEqual([]);
  await settle(1);
  expect(fakeAudio.started).toEqual(['success']);
  // Running out of time is not logged, unlike a mode request that fails.
  expect(warn).not.toHaveBeenCalled();
});

it(`gives up a rewind that does not answer within ${REWIND_WAIT_MS} ms`, async () => {
  await setUp();
  fakeAudio.holdRewinds();
  playSound('success');
  playSound('notification');
  await settle(REWIND_WAIT_MS - 1);
  expect(warn).not.toHaveBeenCalled();
  await settle(1);
  expect(warn).toHaveBeenCalledWith('Playing feedback failed:', expect.any(Error));
  // The next sound gets its own rewind (held too here), so the queue is not stuck.
  expect(fakeAudio.player('notification').rewinds).toBe(1);
});

it('goes on silent when a player cannot be made, releasing the ones made', async () => {
  const failure = new Error('audio service missing');
  fakeAudio.failMaking('notification', failure);
  await setUp();
  expect(warn).toHaveBeenCalledWith('Setting up feedback sounds failed:', failure);
  // Players are made in order, so "success" and "error" exist when "notification" throws;
  // "confirmation" is never tried.
  expect(fakeAudio.players.map((player) => player.released)).toEqual([true, true]);
  // The set-up returns before it adds its app state listener.
  expect(appStateListenerCount()).toBe(0);

  playSound('success');
  await settle();
  expect(fakeAudio.started).toEqual([]);
});

it('takes down: stops the sound, detaches from the queue and releases the players', async () => {
  await setUp();
  playSound('success');
  await settle();
  takeDown?.();
  takeDown = undefined;
  expect(fakeAudio.player('success').playing).toBe(false);
  expect(fakeAudio.players.every((player) => player.released)).toBe(true);
  expect(appStateListenerCount()).toBe(0);

  playSound('error');
  // Long enough for the cap of the interrupted sound to pass as well, so a queue still attached
  // would have moved on to "error".
  await settle(PLAY_CAP_MS);
  expect(fakeAudio.started).toEqual(['success']);
});
