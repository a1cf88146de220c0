/**
 * A stand-in for `@/reporting/positionWatch` (the position watch and the
 * services question).
 *
 *   jest.mock('@/reporting/positionWatch', () => jest.requireActual('@test/fakePositionWatch').positionWatchModule);
 *   import { fakePositionWatch, fixAt } from '@test/fakePositionWatch';
 *   beforeEach(() => fakePositionWatch.reset());
 *
 * Every watch starts at once unless `holdStarts()` was called; a held watch
 * waits for its `start()` or `fail(error)`. `latest()` is the newest watch:
 * `emit(fix)` hands it a reading, `remove` records removals. After `reset()`
 * location services answer "on"; `servicesOn` is the `jest.fn` to change that.
 */
import type { Fix } from '@/reporting/positionFix';
import type * as PositionWatch from '@/reporting/positionWatch';

export type FakeWatch = {
  emit: (fix: Fix) => void;
  start: () => void;
  fail: (error: Error) => void;
  remove: jest.Mock<void, []>;
  /** Started and not removed. */
  readonly isActive: boolean;
};

const watches: FakeWatch[] = [];
let holding = false;
const servicesOn = jest.fn<Promise<boolean>, []>();

function newWatch(onFix: (fix: Fix) => void): Promise<PositionWatch.WatchSubscription> {
  return new Promise<PositionWatch.WatchSubscription>((resolve, reject) => {
    let started = false;
    const remove = jest.fn<void, []>();
    const watch: FakeWatch = {
      emit: (fix) => onFix(fix),
      start: () => {
        started = true;
        resolve({ remove });
      },
      fail: (error) => reject(error),
      remove,
      get isActive() {
        return started && remove.mock.calls.length === 0;
      },
    };
    watches.push(watch);
    if (!holding) watch.start();
  });
}

export const fakePositionWatch = {
  servicesOn,
  reset(): void {
    watches.length = 0;
    holding = false;
    servicesOn.mockReset().mockResolvedValue(true);
  },
  holdStarts(): void {
    holding = true;
  },
  /** How many watches were asked for. */
  count: (): number => watches.length,
  latest(): FakeWatch {
    const watch = watches[watches.length - 1];
    if (!watch) throw new Error('No position watch was started.');
    return watch;
  },
  all: (): readonly FakeWatch[] => watches,
};

/** A reading made at `timestamp`, 8 m accurate unless told otherwise. */
export function fixAt(timestamp: number, accuracy: number | null = 8): Fix {
  return { latitude: 14.5995, longitude: 120.9842, accuracy, timestamp };
}

export const positionWatchModule: typeof PositionWatch = {
  watchPosition: (onFix) => newWatch(onFix),
  locationServicesOn: () => servicesOn(),
};
