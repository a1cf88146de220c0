/*
 * Checks the mailbox's delivery rules: a post reaches the registered watcher at once, registering
 * replays the latest stored target, and clearing stops delivery while later posts are still
 * stored. The stored target and the watcher are module-level state, so each test takes both
 * functions from one fresh copy; functions from two copies would not share a slot.
 */
import type { SplashTarget } from '@/shell/splashTarget';

type Mailbox = typeof import('@/shell/splashTarget');

// The mailbox lives as long as the process: each test gets a fresh one.
function freshMailbox(): Mailbox {
  let mailbox: Mailbox | undefined;
  jest.isolateModules(() => {
    mailbox = jest.requireActual<Mailbox>('@/shell/splashTarget');
  });
  // isolateModules runs its callback before it returns, so the variable is set by now; the cast is
  // needed because the compiler cannot see that.
  return mailbox as Mailbox;
}

const first: SplashTarget = { left: 24, top: 300, width: 320, height: 110 };
const second: SplashTarget = { left: 24, top: 280, width: 320, height: 110 };

it('hands a posted target to the watcher, and a later one in its place', () => {
  const { setSplashTarget, watchSplashTarget } = freshMailbox();
  const watcher = jest.fn();
  watchSplashTarget(watcher);
  expect(watcher).not.toHaveBeenCalled();

  setSplashTarget(first);
  setSplashTarget(second);
  expect(watcher.mock.calls).toEqual([[first], [second]]);
});

it('delivers a target posted before the watcher as the watcher is registered', () => {
  const { setSplashTarget, watchSplashTarget } = freshMailbox();
  setSplashTarget(first);
  setSplashTarget(second);
  const watcher = jest.fn();
  watchSplashTarget(watcher);
  // Only the latest target, and before the registration returned.
  expect(watcher.mock.calls).toEqual([[second]]);
});

it('keeps one watcher: a new one replaces the old, and a clear removes whichever is registered', () => {
  const { setSplashTarget, watchSplashTarget } = freshMailbox();
  const old = jest.fn();
  const clearOld = watchSplashTarget(old);
  const current = jest.fn();
  watchSplashTarget(current);

  setSplashTarget(first);
  expect(old).not.toHaveBeenCalled();
  expect(current).toHaveBeenCalledWith(first);

  // The old watcher's clear still empties the slot.
  clearOld();
  setSplashTarget(second);
  // The one call is the earlier `first`; `second` was stored but reached nobody.
  expect(current).toHaveBeenCalledTimes(1);
});

it('stores targets posted after the watcher is gone for the next watcher', () => {
  const { setSplashTarget, watchSplashTarget } = freshMailbox();
  // The trailing call runs the returned clear at once, so no watcher is registered when the target
  // is posted.
  watchSplashTarget(jest.fn())();
  setSplashTarget(first);
  const later = jest.fn();
  watchSplashTarget(later);
  expect(later).toHaveBeenCalledWith(first);
});
