// The phone's location service, kept apart so that tests can stand in for it.
import {
  Accuracy,
  getCurrentPositionAsync,
  getLastKnownPositionAsync,
  type LocationObject,
} from 'expo-location';

import type { Place } from '@/core/reports';

function placeOf({ coords }: LocationObject): Place {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracyM: coords.accuracy ?? null,
  };
}

/** A fresh fix at balanced accuracy; fails as the service fails (no permission, no fix). */
export async function currentPosition(): Promise<Place> {
  return placeOf(await getCurrentPositionAsync({ accuracy: Accuracy.Balanced }));
}

/** The last fix the platform holds, of whatever age, or null. */
export async function lastKnownPosition(): Promise<Place | null> {
  const position = await getLastKnownPositionAsync();
  return position ? placeOf(position) : null;
}
