/*
 * Runs the splash's exit logic on a fake clock that begins at 0 and writes each exit and its
 * completion into `events` with the time, so an expectation reads as a timeline. Tests steer it by
 * changing the hook's two flags, posting a target through the mailbox and advancing time.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';

import type { SplashTarget } from '@/shell/splashTarget';

type Units = typeof import('@/shell/splashExit') & typeof import('@/shell/splashTarget');

// The mailbox lives as long as the process, so each test loads it afresh
// (sharing React with the renderer).
function freshUnits(): Units {
  let units: Units | undefined;
  jest.doMock('react', () => React);
  jest.isolateModules(() => {
    units = {
      ...jest.requireActual('@/shell/splashExit'),
      ...jest.requireActual('@/shell/splashTarget'),
    };
  });
  // `isolateModules` runs its callback synchronously, so the value is set by now; the cast tells
  // the compiler so.
  return units as Units;
}

const logo: SplashTarget = { left: 24, top: 310, width: 320, height: 110.15 };
const elsewhere: SplashTarget = { left: 0, top: 0, width: 10, height: 10 };

let units: Units;
let events: string[];
let exits: { fade: jest.Mock; fly: jest.Mock };
/**
 * Made once for all tests; it looks up `events` at each call, so it writes to the list of the
 * running test.
 */
const onDone = jest.fn(() => events.push(`done@${Date.now()}`));

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  units = freshUnits();
  events = [];
  exits = {
    fade: jest.fn(() => events.push(`fade@${Date.now()}`)),
    fly: jest.fn((target: SplashTarget) => events.push(`fly@${Date.now()} to ${target.top}`)),
  };
  onDone.mockClear();
});

afterEach(() => jest.useRealTimers());

function start(ready: boolean, toLogo: boolean) {
  return renderHook(
    (props: { ready: boolean; toLogo: boolean }) =>
      units.useSplashExit(props.ready, props.toLogo, onDone, exits),
    { initialProps: { ready, toLogo } },
  );
}

// One millisecond per step, so that effects run at the time their update came.
async function advanceTo(ms: number) {
  while (Date.now() < ms) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

function post(target: SplashTarget) {
  act(() => units.setSplashTarget(target));
}

it('fades for a signed-in user once the minimum time has passed', async () => {
  const view = start(false, false);
  await advanceTo(1000);
  view.rerender({ ready: true, toLogo: false });
  await advanceTo(3559);
  expect(events).toEqual([]);
  await advanceTo(5000);
  // The fade begins at the minimum of 3560 ms and is done 250 ms later, at 3810.
  expect(events).toEqual(['fade@3560', 'done@3810']);
});

it('begins the exit when the sign-in state is known only after the minimum time', async () => {
  const view = start(false, false);
  await advanceTo(5000);
  expect(events).toEqual([]);
  view.rerender({ ready: true, toLogo: false });
  await advanceTo(6000);
  expect(events).toEqual(['fade@5000', 'done@5250']);
});

it('flies to a target posted at 2 s once the minimum time has passed', async () => {
  start(true, true);
  await advanceTo(2000);
  post(logo);
  await advanceTo(5000);
  // A flight takes 750 ms: 3560 + 750 = 4310.
  expect(events).toEqual(['fly@3560 to 310', 'done@4310']);
  expect(exits.fly).toHaveBeenCalledWith(logo);
});

it('flies when a target arrives after the minimum time', async () => {
  start(true, true);
  await advanceTo(4200);
  expect(events).toEqual([]);
  post(logo);
  await advanceTo(6000);
  // At 4200 the wait for a target, which runs until 5560, is still open, so the flight begins at
  // once.
  expect(events).toEqual(['fly@4200 to 310', 'done@4950']);
});

it('uses a target that was posted before the splash was shown', async () => {
  // Nothing is mounted yet, so the mailbox has to hold the target until the hook starts watching.
  units.setSplashTarget(logo);
  start(true, true);
  await advanceTo(5000);
  expect(events).toEqual(['fly@3560 to 310', 'done@4310']);
});

it('never changes or restarts an exit once begun', async () => {
  const view = start(true, true);
  post(logo);
  await advanceTo(3700);
  // At 3700 the flight is under way and not yet done. Neither a new target nor changed flags may
  // restart it or move its end at 4310.
  post(elsewhere);
  view.rerender({ ready: true, toLogo: false });
  view.rerender({ ready: false, toLogo: false });
  await advanceTo(8000);
  expect(events).toEqual(['fly@3560 to 310', 'done@4310']);
});

it('fades when no target comes within the wait after the minimum time', async () => {
  start(true, true);
  await advanceTo(units.MIN_SPLASH_MS + units.TARGET_WAIT_MS - 1);
  expect(events).toEqual([]);
  await advanceTo(9000);
  // 3560 + 2000 gives the fade at 5560, with its end 250 ms later.
  expect(events).toEqual(['fade@5560', 'done@5810']);
});

it('counts the wait from when the splash could leave, not from its start', async () => {
  const view = start(false, true);
  await advanceTo(5000);
  // Only now could the splash leave, so the 2000 ms run from 5000 to 7000.
  view.rerender({ ready: true, toLogo: true });
  await advanceTo(6999);
  expect(events).toEqual([]);
  await advanceTo(9000);
  expect(events).toEqual(['fade@7000', 'done@7250']);
});

it('calls nothing after the splash is removed', async () => {
  const view = start(true, false);
  await advanceTo(3600);
  // Falls between the fade at 3560 and its end due at 3810, so the pending completion has to be
  // cancelled.
  view.unmount();
  await advanceTo(9000);
  expect(events).toEqual(['fade@3560']);
  // Its watcher is gone as well.
  units.setSplashTarget(logo);
  expect(exits.fly).not.toHaveBeenCalled();
});
