import type { Report, Place } from '@/core/reports';

export type NearbyStatus = 'idle' | 'loading' | 'ready' | 'failed';

export type NearbyFailure = 'location' | 'network';

/** The part of the nearby state that belongs to one signed-in user. */
export type NearbyShown = {
  /** Sorted by distance, then id. */
  reports: Report[];
  place: Place | null;
  status: NearbyStatus;
  failure: NearbyFailure | null;
};

export type NearbyReportsState = NearbyShown & {
  radiusM: number;
  /** A fresh fix, then a search that shows loading. */
  refresh: () => Promise<void>;
  /** A quiet search at the held place; nothing without one. */
  reload: () => Promise<void>;
  /** A new distance, then a search that shows loading. */
  setRadius: (radiusM: number) => Promise<void>;
};

export const EMPTY_SHOWN: NearbyShown = { reports: [], place: null, status: 'idle', failure: null };

/** What a "loading" status falls back to when a search ends without an answer to show. */
export function settledStatus(status: NearbyStatus, holdsPlace: boolean): NearbyStatus {
  if (status !== 'loading') return status;
  return holdsPlace ? 'ready' : 'idle';
}
