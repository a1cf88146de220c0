/*
 * Drives the sound queue with a fake player that records what it is asked to play and when. The
 * clock is faked and starts at 0, so recorded times are milliseconds since the test began, while
 * `settle` lets the queue's promise steps run without moving that clock. The queue keeps one
 * current connection in module state, so it has to be detached between tests or the next one would
 * inherit its player, keys and error window.
 */
import {
  connectSounds,
  playSound,
  setSoundsActive,
  type FeedbackSound,
} from '@/core/feedback/soundQueue';

// A player whose sounds last until the test ends them (or `stop` cuts them off).
function fakePlayer({ endAtOnce = false } = {}) {
  const started: { sound: FeedbackSound; at: number }[] = [];
  const endings: (() => void)[] = [];
  // A pending `play` promise holds the queue's drain at its await, which is how a sound "lasts".
  // `stop` empties the list of endings as it resolves them, so no sound is ended twice.
  const player = {
    play: jest.fn((sound: FeedbackSound) => {
      started.push({ sound, at: Date.now() });
      if (endAtOnce) return Promise.resolve();
      return new Promise<void>((resolve) => endings.push(resolve));
    }),
    stop: jest.fn(() => endings.splice(0).forEach((end) => end())),
  };
  return {
    player,
    started,
    sounds: () => started.map((entry) => entry.sound),
    /** Ends the sound that is playing and lets the queue move on. */
    endSound: async () => {
      endings.shift()?.();
      await settle();
    },
  };
}

async function settle() {
  // The drain needs a few microtask turns after a sound ends before it asks for the next one; five
  // cover the sequences used here.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * Holds the latest connection made through `connect`. Tests that call `connectSounds` directly
 * must detach or replace that player themselves.
 */
let detach: (() => void) | undefined;
function connect(fake: ReturnType<typeof fakePlayer>) {
  detach = connectSounds(fake.player);
  return detach;
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  detach?.();
  detach = undefined;
  jest.useRealTimers();
});

describe('playSound', () => {
  it('drops requests made before a player connects, without remembering their key', () => {
    playSound('notification', 'report:1');
    const fake = fakePlayer({ endAtOnce: true });
    connect(fake);
    playSound('notification', 'report:1');
    // No settling is needed: an idle queue's drain runs synchronously up to its first await, so
    // `play` is called inside `playSound`.
    expect(fake.sounds()).toEqual(['notification']);
  });

  it('drops requests while in the background, without remembering their key', async () => {
    const fake = fakePlayer({ endAtOnce: true });
    connect(fake);
    setSoundsActive(false);
    playSound('notification', 'report:1');
    setSoundsActive(true);
    playSound('notification', 'report:1');
    await settle();
    expect(fake.sounds()).toEqual(['notification']);
  });

  it('plays a key once, even long after it ended, and again for a new connection', async () => {
    const first = fakePlayer({ endAtOnce: true });
    const detachFirst = connect(first);
    playSound('notification', 'report:1');
    await settle();
    // An hour passes to show that keys do not expire with time; they go with the connection, or
    // when newer keys push them out.
    jest.advanceTimersByTime(60 * 60 * 1000);
    playSound('notification', 'report:1');
    await settle();
    expect(first.sounds()).toEqual(['notification']);

    detachFirst();
    const second = fakePlayer({ endAtOnce: true });
    connect(second);
    playSound('notification', 'report:1');
    expect(second.sounds()).toEqual(['notification']);
  });

  it('forgets the oldest of 513 keys and still refuses the other 512', async () => {
    const fake = fakePlayer({ endAtOnce: true });
    connect(fake);
    // Counting from 0 to 512 gives 513 keys. Adding the last makes the set one larger than its
    // limit of 512, so the oldest, `report:0`, is deleted.
    for (let n = 0; n <= 512; n += 1) {
      playSound('notification', `report:${n}`);
      await settle();
    }
    expect(fake.started).toHaveLength(513);

    // A refused request returns before the set is touched, so this loop neither adds keys nor
    // renews their age.
    for (let n = 1; n <= 512; n += 1) playSound('notification', `report:${n}`);
    await settle();
    expect(fake.started).toHaveLength(513);

    playSound('notification', 'report:0');
    await settle();
    expect(fake.started).toHaveLength(514);
  });

  // The window is 250 ms from the last error accepted. In the first row 300 plays (300 after 0),
  // 400 and 500 are dropped, and 600 plays (300 after 300). In the second, 260 plays because it is
  // measured from 0; measured from the dropped request at 100 it would be only 160 and be refused.
  it.each<[string, FeedbackSound, string | undefined, number[], number[]]>([
    [
      'unkeyed "error" every 100 ms',
      'error',
      undefined,
      [0, 100, 200, 300, 400, 500, 600],
      [0, 300, 600],
    ],
    ['dropped requests do not move the window', 'error', undefined, [0, 100, 260], [0, 260]],
    ['an empty key counts as no key', 'error', '', [0, 100, 260], [0, 260]],
    ['keyed "error" is never throttled', 'error', 'keyed', [0, 1, 2], [0, 1, 2]],
    ['unkeyed "success" is never throttled', 'success', undefined, [0, 1, 2], [0, 1, 2]],
  ])('%s', async (_name, sound, key, requestTimes, playTimes) => {
    const fake = fakePlayer({ endAtOnce: true });
    connect(fake);
    // Each request is settled before the next, so nothing waits in the queue and the recorded
    // start time equals the request time.
    for (const at of requestTimes) {
      jest.setSystemTime(at);
      // Distinct keys, so that only the throttle can drop a keyed request.
      playSound(sound, key ? `${key}:${at}` : key);
      await settle();
    }
    expect(fake.started.map((entry) => entry.at)).toEqual(playTimes);
  });

  it('plays requests one after another in request order', async () => {
    const fake = fakePlayer();
    connect(fake);
    playSound('success');
    playSound('error');
    playSound('confirmation');
    await settle();
    expect(fake.sounds()).toEqual(['success']);
    await fake.endSound();
    expect(fake.sounds()).toEqual(['success', 'error']);
    await fake.endSound();
    await fake.endSound();
    expect(fake.sounds()).toEqual(['success', 'error', 'confirmation']);
  });

  it('logs a failed sound and goes on with the next', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('player gone');
    const fake = fakePlayer({ endAtOnce: true });
    // This one call bypasses the fake's own `play`, so the failed sound never enters `started`;
    // the check below therefore looks at the mock's calls.
    fake.player.play.mockImplementationOnce(() => Promise.reject(failure));
    connect(fake);
    playSound('success');
    playSound('confirmation');
    await settle();
    expect(warn).toHaveBeenCalledWith('Playing feedback failed:', failure);
    expect(fake.player.play).toHaveBeenLastCalledWith('confirmation');
    warn.mockRestore();
  });
});

describe('setSoundsActive', () => {
  it('going to the background empties the queue and stops the sound', async () => {
    const fake = fakePlayer();
    connect(fake);
    playSound('success');
    playSound('confirmation');
    await settle();
    setSoundsActive(false);
    expect(fake.player.stop).toHaveBeenCalledTimes(1);
    // The stopped sound's promise has resolved, and the drain now leaves its loop and clears
    // `playing`. Until that is cleared, a new request would be queued without starting a drain.
    await settle();
    setSoundsActive(true);
    await settle();
    expect(fake.sounds()).toEqual(['success']);
    // The sound that waited before the background is gone, not merely held back.
    playSound('error');
    await settle();
    expect(fake.sounds()).toEqual(['success', 'error']);
  });

  it('after coming back, a request plays at once and the error window starts afresh', async () => {
    const fake = fakePlayer({ endAtOnce: true });
    connect(fake);
    playSound('error');
    await settle();
    // At 50 ms the second error is well inside the 250 ms window, so it plays only because going
    // to the background cleared the remembered time.
    jest.setSystemTime(50);
    setSoundsActive(false);
    setSoundsActive(true);
    playSound('error');
    await settle();
    expect(fake.started).toEqual([
      { sound: 'error', at: 0 },
      { sound: 'error', at: 50 },
    ]);
  });

  it('does nothing without a player', () => {
    // The previous test's player was detached in `afterEach`, so there is no current connection.
    expect(() => setSoundsActive(false)).not.toThrow();
  });
});

describe('connectSounds', () => {
  it('a new player takes over; the old drain ends after its present sound', async () => {
    const old = fakePlayer();
    connectSounds(old.player);
    playSound('success');
    playSound('error');
    await settle();
    const fresh = fakePlayer();
    connect(fresh);
    // Each connection has its own queue and `playing` flag, so the new player starts at once
    // although the old sound has not ended.
    playSound('confirmation');
    await settle();
    // The old drain wakes, sees that its connection is no longer current and stops, leaving
    // "error" unplayed in its queue.
    await old.endSound();
    expect(old.sounds()).toEqual(['success']);
    expect(fresh.sounds()).toEqual(['confirmation']);
  });

  it('detaching stops the sound, empties the queue and leaves no player', async () => {
    const fake = fakePlayer();
    const detachNow = connectSounds(fake.player);
    playSound('success');
    playSound('error');
    await settle();
    // The queue is emptied before the player is stopped, so the drain that the stop wakes finds
    // nothing left to play.
    detachNow();
    expect(fake.player.stop).toHaveBeenCalledTimes(1);
    await settle();
    playSound('confirmation');
    await settle();
    expect(fake.sounds()).toEqual(['success']);
  });

  it('detaching an old player leaves the newer one connected', async () => {
    const old = fakePlayer({ endAtOnce: true });
    const detachOld = connectSounds(old.player);
    const fresh = fakePlayer({ endAtOnce: true });
    connect(fresh);
    // Detaching clears the current connection only if it is still its own.
    detachOld();
    playSound('success');
    await settle();
    expect(fresh.sounds()).toEqual(['success']);
  });
});
