// The phone's position watch, kept apart so that tests can stand in for it.
import { Accuracy, hasServicesEnabledAsync, watchPositionAsync } from 'expo-location';

import type { Fix } from '@/reporting/positionFix';

export type WatchSubscription = { remove: () => void };

/** Hands every reading to `onFix`; resolves once the watch runs, fails when it cannot start. */
export async function watchPosition(onFix: (fix: Fix) => void): Promise<WatchSubscription> {
  return watchPositionAsync(
    { accuracy: Accuracy.Highest, timeInterval: 1000, distanceInterval: 0 },
    ({ coords, timestamp }) =>
      onFix({
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: coords.accuracy ?? null,
        timestamp,
      }),
  );
}

/** Whether the phone's location services are on. */
export function locationServicesOn(): Promise<boolean> {
  return hasServicesEnabledAsync();
}
