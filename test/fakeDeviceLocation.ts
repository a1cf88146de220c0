/**
 * A stand-in for `@/core/nearby/deviceLocation` (the phone's location service).
 *
 *   jest.mock('@/core/nearby/deviceLocation', () => jest.requireActual('@test/fakeDeviceLocation').locationModule);
 *   import { fakeLocation } from '@test/fakeDeviceLocation';
 *   beforeEach(() => fakeLocation.reset(HERE));
 *
 * `current` and `lastKnown` are `jest.fn`s: look at their calls or change one
 * answer. After `reset(place)` every fix answers `place` and there is no last
 * known position; `pending()` makes the next fix wait for the test.
 */
import type * as DeviceLocation from '@/core/nearby/deviceLocation';
import type { Place } from '@/core/reports';

export type PendingFix = { resolve: (place: Place) => void; reject: (error: Error) => void };

const current = jest.fn<Promise<Place>, []>();
const lastKnown = jest.fn<Promise<Place | null>, []>();

export const fakeLocation = {
  current,
  lastKnown,
  reset(place: Place): void {
    current.mockReset().mockImplementation(() => Promise.resolve(place));
    lastKnown.mockReset().mockImplementation(() => Promise.resolve(null));
  },
  /** The next fix answers when the test says so; an unanswered one never does. */
  pending(): PendingFix {
    const fix = {} as PendingFix;
    current.mockImplementationOnce(
      () =>
        new Promise<Place>((resolve, reject) => {
          fix.resolve = resolve;
          fix.reject = reject;
        }),
    );
    return fix;
  },
};

export const locationModule: typeof DeviceLocation = {
  currentPosition: () => current(),
  lastKnownPosition: () => lastKnown(),
};
