import type { Place } from '@/core/reports';

/** The latest reading of the position watch. */
export type Fix = {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, or null. */
  accuracy: number | null;
  /** When the reading was made (ms since the epoch), not when it arrived. */
  timestamp: number;
};

/** From this age of the fix at the shutter press on, the photo is refused. */
export const MAX_FIX_AGE_MS = 60000;

/** Whether a fix may still place a photo taken at `pressedAt`. */
export function isFresh(fix: Fix | null, pressedAt: number): fix is Fix {
  return fix !== null && pressedAt - fix.timestamp < MAX_FIX_AGE_MS;
}

export function placeOf(fix: Fix): Place {
  return { latitude: fix.latitude, longitude: fix.longitude, accuracyM: fix.accuracy };
}
