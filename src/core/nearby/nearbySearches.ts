// The nearby searches of one signed-in user (or of nobody): one search in
// flight, quiet refreshes after realtime changes and on the way back to the
// foreground, and nothing at all in the background.
import { AppState, type AppStateStatus } from 'react-native';

import { lastKnownPosition } from '@/core/nearby/deviceLocation';
import { freshPosition, type PositionTimers } from '@/core/nearby/freshPosition';
import { saveLastPlace } from '@/core/alerts';
import { settledStatus, type NearbyShown } from '@/core/nearby/nearbyState';
import { fetchNearbyReports } from '@/core/nearby/nearbySearch';
import type { Place } from '@/core/reports';
import { followReports, type ReportChange } from '@/core/nearby/reportsChannel';
import { playSound } from '@/core/feedback';
import { logWarning } from '@/core/common';

export const REALTIME_DEBOUNCE_MS = 500;
export const REALTIME_MAX_WAIT_MS = 2000;

/** What the provider lends the searches: its distance and its state. */
export type NearbyHost = {
  radius: () => number;
  /** Merges the fields the change gives into this user's shown state. */
  publish: (change: (shown: NearbyShown) => Partial<NearbyShown>) => void;
};

type InFlight = {
  key: string;
  radius: number;
  /** Null until a fresh position is known. */
  place: Place | null;
  controller: AbortController;
  /** Loud: shows loading and failures. */
  manual: boolean;
  promise: Promise<void>;
};

type Timer = ReturnType<typeof setTimeout>;

const DONE = Promise.resolve();

export class NearbySearches {
  private live = true;
  private generation = 0;
  private inFlight: InFlight | null = null;
  private lastGood: Place | null = null;
  private deferred: { place: Place | null; loud: boolean } | null = null;
  private dirty = false;
  private foreground: boolean;
  private readonly locationTimers: PositionTimers = new Set();
  private debounce: Timer | undefined;
  private maxWait: Timer | undefined;
  private readonly stops: (() => void)[] = [];

  constructor(
    readonly userId: string | null,
    private readonly host: NearbyHost,
  ) {
    host.publish(() => ({ reports: [], place: null, status: 'idle', failure: null }));
    const state: AppStateStatus | null | undefined = AppState.currentState;
    // No state at start counts as the foreground.
    this.foreground = state === 'active' || state == null || state === 'unknown';
    if (userId === null) return;
    this.stops.push(followReports((change) => this.onChange(change)));
    const listener = AppState.addEventListener('change', (next) => this.onAppState(next));
    this.stops.push(() => listener.remove());
  }

  /** The place of the last search that read the reports (or failed loudly to). */
  get heldPlace(): Place | null {
    return this.lastGood;
  }

  teardown(): void {
    this.live = false;
    this.generation += 1;
    this.inFlight?.controller.abort();
    this.inFlight = null;
    this.deferred = null;
    for (const timer of this.locationTimers) clearTimeout(timer);
    this.locationTimers.clear();
    this.stopTimers();
    for (const stop of this.stops.splice(0)) stop();
  }

  /** Searches at `place`, or at a fresh position when it is null; gives the completion. */
  search(radius: number, place: Place | null, quiet = false): Promise<void> {
    const userId = this.userId;
    if (userId === null || !this.live) return DONE;
    if (!this.foreground) {
      this.dirty = true;
      // With no place held the return's quiet refresh has nowhere to look: it runs this search.
      if (this.lastGood === null) {
        this.deferred = { place, loud: !quiet || (this.deferred?.loud ?? false) };
      }
      return DONE;
    }
    this.deferred = null;
    const key = JSON.stringify([userId, radius, place?.latitude ?? null, place?.longitude ?? null]);

    const running = this.inFlight;
    if (
      running &&
      (running.key === key || (quiet && running.manual && running.radius === radius))
    ) {
      if (quiet && running.key !== key && !samePosition(running.place, place)) {
        // The running search reads another place: look here again after it.
        this.dirty = true;
      }
      if (!quiet) {
        running.manual = true;
        this.host.publish(() => ({ status: 'loading' }));
      }
      return running.promise;
    }

    running?.controller.abort();
    this.generation += 1;
    const generation = this.generation;
    const controller = new AbortController();
    const record: InFlight = { key, radius, place, controller, manual: !quiet, promise: DONE };
    const valid = () =>
      this.live && this.foreground && !controller.signal.aborted && this.generation === generation;
    this.inFlight = record;
    if (!quiet) this.host.publish(() => ({ status: 'loading' }));
    record.promise = this.run(record, userId, valid).finally(() => {
      if (this.inFlight !== record) return;
      this.inFlight = null;
      this.afterSearch();
    });
    return record.promise;
  }

  /** A quiet search at the last good place, else the search the background cut off. */
  quietRefresh(): Promise<void> {
    const deferred = this.deferred;
    this.deferred = null;
    if (this.lastGood) return this.search(this.host.radius(), this.lastGood, true);
    if (deferred) return this.search(this.host.radius(), deferred.place, !deferred.loud);
    return DONE;
  }

  private async run(record: InFlight, userId: string, valid: () => boolean): Promise<void> {
    let place = record.place;
    if (place === null) {
      try {
        const fresh = await freshPosition(record.controller.signal, this.locationTimers);
        if (!valid()) return;
        place = fresh;
        void saveLastPlace(userId, fresh, valid);
      } catch (error) {
        if (!valid()) return;
        logWarning('Reading a fresh location failed:', error);
        const lastKnown = await lastKnownPosition().catch(() => null);
        if (!valid()) return;
        place = lastKnown ?? this.lastGood;
      }
      if (place === null) {
        this.host.publish(() => ({ failure: 'location', status: 'failed' }));
        playSound('error');
        return;
      }
    }

    if (!valid()) return;
    record.place = place;
    try {
      const reports = await fetchNearbyReports(place, record.radius, record.controller.signal);
      if (!valid()) return;
      this.lastGood = place;
      this.host.publish(() => ({ reports, place, failure: null, status: 'ready' }));
    } catch (error) {
      if (!valid()) return;
      if ((error as { name?: unknown } | null)?.name === 'AbortError') {
        this.settleLoading();
        return;
      }
      logWarning('Loading nearby reports failed:', error);
      if (!record.manual) {
        this.settleLoading();
        return;
      }
      this.lastGood = place;
      this.host.publish(() => ({ place, failure: 'network', status: 'failed' }));
      playSound('error');
    }
  }

  private settleLoading(): void {
    const holdsPlace = this.lastGood !== null;
    this.host.publish((shown) => ({ status: settledStatus(shown.status, holdsPlace) }));
  }

  private onChange(change: ReportChange): void {
    if (!this.live) return;
    const row = change.new as { id?: unknown } | undefined;
    if (change.eventType === 'INSERT' && typeof row?.id === 'string') {
      // The foreground push handler uses the same key: a report sounds once.
      playSound('notification', `report:${row.id}`);
    }
    this.dirty = true;
    if (!this.foreground) return;
    clearTimeout(this.debounce);
    this.debounce = setTimeout(() => this.reconcile(), REALTIME_DEBOUNCE_MS);
    this.maxWait ??= setTimeout(() => this.reconcile(), REALTIME_MAX_WAIT_MS);
  }

  private reconcile(): void {
    this.stopTimers();
    // A running search keeps the flag; its end comes back here.
    if (!this.live || !this.foreground || this.inFlight) return;
    this.dirty = false;
    void this.quietRefresh();
  }

  private afterSearch(): void {
    if (this.dirty && this.debounce === undefined && this.maxWait === undefined) this.reconcile();
  }

  private onAppState(state: AppStateStatus): void {
    if (!this.live) return;
    if (state !== 'active') {
      this.foreground = false;
      this.dirty = true;
      this.stopTimers();
      this.generation += 1;
      const running = this.inFlight;
      if (running) {
        // Before any place was found there is nothing to refresh at later: redo this search.
        if (this.lastGood === null) this.deferred = { place: running.place, loud: running.manual };
        running.controller.abort();
        this.inFlight = null;
      }
      this.settleLoading();
      return;
    }
    this.foreground = true;
    if (!this.dirty) return;
    this.stopTimers();
    if (this.inFlight) return;
    this.dirty = false;
    void this.quietRefresh();
  }

  private stopTimers(): void {
    clearTimeout(this.debounce);
    clearTimeout(this.maxWait);
    this.debounce = undefined;
    this.maxWait = undefined;
  }
}

function samePosition(a: Place | null, b: Place | null): boolean {
  return a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude;
}
