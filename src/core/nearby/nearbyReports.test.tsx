/*
 * Drives the nearby-reports provider over a fake backend, location service and realtime
 * connection, and checks what its hook shows while searches start, overlap, fail or are cut off.
 * Tests queue backend answers first, then call refresh, reload or setRadius inside act, and
 * compare the hook's result with the requests the backend recorded. A deferred answer keeps a
 * search open, so a test can look at the state in between or start another search before the first
 * ends. The clock is faked before the provider is mounted, since deadlines are reached by
 * advancing it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNearbyReports } from '@/core/nearby/nearbyReports';
import type { Place } from '@/core/reports';
import { supabase } from '@/core/backend';
import {
  fakeSession,
  installFakeBackend,
  json,
  noContent,
  postgrestError,
  type FakeReply,
} from '@test/fakeBackend';
import { fakeLocation } from '@test/fakeDeviceLocation';
import { fakeRealtime } from '@test/fakeRealtime';
import {
  NEARBY_PAGES as PAGES,
  advance,
  mountNearby,
  nearbyPage as page,
  settle,
  startNearby,
} from '@test/nearbyProvider';
import { recordSounds } from '@test/recordSounds';

// Jest lifts this call above the imports, so the factory cannot use the imported fakeLocation and
// loads the module itself.
jest.mock(
  '@/core/nearby/deviceLocation',
  () => jest.requireActual('@test/fakeDeviceLocation').locationModule,
);

/**
 * Shared by the whole file. The counts below hold because a test starts with no recorded requests.
 */
const backend = installFakeBackend();
const realtime = fakeRealtime();
const PROFILES = '/rest/v1/profiles';
const USER = 'user-1';
const HERE: Place = { latitude: 14.6, longitude: 121, accuracyM: 12 };
const THERE: Place = { latitude: 14.7, longitude: 121.1, accuracyM: 30 };
const EARLIER: Place = { latitude: 14.5, longitude: 120.9, accuracyM: 80 };

/**
 * One reply for several tests; its message, "down", is what the logged error must carry.
 */
const serverDown = postgrestError({ code: 'XX000', message: 'down' }, 500);

/** Where each search so far was made: [latitude, longitude, radius]. */
const searches = () =>
  backend.requestsTo('POST', PAGES).map(({ body }) => {
    // The page cursor and page size are left out, since these tests compare only where a search
    // looked and how far.
    const { lat, lng, radius_m } = body as { lat: number; lng: number; radius_m: number };
    return [lat, lng, radius_m];
  });
/**
 * The expected form of one entry of searches(). The radius defaults to the provider's starting
 * 5000, so at(HERE) is [14.6, 121, 5000]; accuracyM is not part of the request.
 */
const at = (place: Place, radius = 5000) => [place.latitude, place.longitude, radius];
const ids = (reports: { id: string }[]) => reports.map((report) => report.id);

let sounds: ReturnType<typeof recordSounds>;
let warn: jest.SpyInstance;

beforeEach(async () => {
  // Comes before startNearby so that timers set from here on run on the test's clock.
  jest.useFakeTimers();
  await startNearby(backend, HERE, USER);
  sounds = recordSounds();
  // Kept silent but recorded: several tests prove that a cancelled search logs nothing.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Gives console.warn back before the next beforeEach spies on it again.
  warn.mockRestore();
  jest.useRealTimers();
});

/** Mounted, with a first list read at HERE. */
async function mountWithList() {
  // Leaves one search at HERE, one location fix and one profile write behind, which the counts in
  // later tests include.
  backend.once('POST', PAGES, page('a'));
  const view = await mountNearby();
  await act(() => view.result.current.refresh());
  // Stops a test early if the starting list did not load, before its own steps can mislead.
  expect(view.result.current.status).toBe('ready');
  return view;
}

describe('a search', () => {
  it('finds a fresh position, reads the reports there and remembers the place on the profile', async () => {
    // Held back so that "loading" can be seen between the request and its answer.
    const reply = backend.defer('POST', PAGES);
    const { result } = await mountNearby();
    expect(result.current).toMatchObject({
      status: 'idle',
      reports: [],
      place: null,
      radiusM: 5000,
    });

    // The promise is kept rather than awaited inside act: it cannot settle until the reply below
    // is given, so awaiting it here would hang.
    let done!: Promise<void>;
    act(() => {
      done = result.current.refresh();
    });
    expect(result.current.status).toBe('loading');
    // Both after_ fields are null because this is the first page; there is no earlier row to
    // continue from.
    expect((await reply.requested).body).toEqual({
      lat: HERE.latitude,
      lng: HERE.longitude,
      radius_m: 5000,
      page_size: 200,
      after_distance_m: null,
      after_id: null,
    });
    reply.respond(page('a', 'b'));
    await act(() => done);

    expect(result.current).toMatchObject({ status: 'ready', failure: null, place: HERE });
    expect(ids(result.current.reports)).toEqual(['a', 'b']);
    // The profile write is not taken to be part of the refresh promise, so it gets time to go out
    // first.
    await settle();
    // A point is written longitude first: latitude 14.6 and longitude 121 become POINT(121 14.6).
    expect(backend.lastRequest('PATCH', PROFILES).body).toEqual({
      last_location: 'SRID=4326;POINT(121 14.6)',
    });
  });

  it('runs once for two refreshes in a row, as when the map and then the list gain focus', async () => {
    backend.on('POST', PAGES, page('a'));
    const { result } = await mountNearby();

    // Both calls are made in the same tick, before the first has a position, so the second has to
    // join the first while its place is still unknown.
    await act(() => Promise.all([result.current.refresh(), result.current.refresh()]));

    expect(fakeLocation.current).toHaveBeenCalledTimes(1);
    expect(searches()).toEqual([at(HERE)]);
  });

  it('does nothing on reload without a held place', async () => {
    const { result } = await mountNearby();

    // Reload repeats a search at the held place and does not ask the phone for one; before a first
    // search there is nothing to repeat.
    await act(() => result.current.reload());

    expect(result.current.status).toBe('idle');
    expect(backend.requestsTo('POST', PAGES)).toHaveLength(0);
  });

  it('searches loudly at the held place with a new distance', async () => {
    const { result } = await mountWithList();
    const reply = backend.defer('POST', PAGES);

    let done!: Promise<void>;
    act(() => {
      done = result.current.setRadius(10000);
    });
    // The new radius and the loading state show at once, before the request is answered.
    expect(result.current).toMatchObject({ radiusM: 10000, status: 'loading' });
    await reply.requested;
    reply.respond(page('b'));
    await act(() => done);

    expect(searches()).toEqual([at(HERE), at(HERE, 10000)]);
    // The single fix is the one from mounting; a change of distance reuses the held place.
    expect(fakeLocation.current).toHaveBeenCalledTimes(1);
    expect(ids(result.current.reports)).toEqual(['b']);
  });

  it('folds a reload into a refresh that runs, then looks again at the place it found', async () => {
    const { result } = await mountWithList();
    // The next fix gives THERE while the provider still holds HERE, so the refresh and the reload
    // want different places.
    fakeLocation.reset(THERE);
    const first = backend.defer('POST', PAGES);
    // Queued behind the deferred answer, so it goes to the follow-up search.
    backend.once('POST', PAGES, page('c'));

    let refreshed!: Promise<void>;
    let reloaded!: Promise<void>;
    act(() => {
      refreshed = result.current.refresh();
      reloaded = result.current.reload();
    });
    // The very same promise, not an equal one: whoever asked for the reload waits for the running
    // refresh.
    expect(reloaded).toBe(refreshed);
    await first.requested;
    first.respond(page('b'));
    await act(() => refreshed);
    // The follow-up starts after the refresh promise has settled, so it needs its own time to
    // finish.
    await settle();

    // The quiet search at the refreshed place shows no loading of its own.
    expect(result.current.status).toBe('ready');
    expect(searches()).toEqual([at(HERE), at(THERE), at(THERE)]);
    expect(ids(result.current.reports)).toEqual(['c']);
  });

  it('adds no search for a reload folded into a refresh that already reads the held place', async () => {
    const { result } = await mountWithList();
    const reply = backend.defer('POST', PAGES);

    let refreshed!: Promise<void>;
    act(() => {
      refreshed = result.current.refresh();
    });
    // Waiting here fixes the order: the refresh has found its position and sent its request before
    // the reload is asked for. In the test above the reload came earlier, and a follow-up was due.
    await reply.requested;
    let reloaded!: Promise<void>;
    act(() => {
      reloaded = result.current.reload();
    });
    expect(reloaded).toBe(refreshed);
    reply.respond(page('b'));
    await act(() => refreshed);
    // Gives an unwanted follow-up search time to show itself.
    await advance(5000);

    // The refresh already read HERE, where the reload asked to look.
    expect(searches()).toEqual([at(HERE), at(HERE)]);
  });

  it('cancels a running search for a different one and drops its answer', async () => {
    const { result } = await mountWithList();
    const first = backend.defer('POST', PAGES);
    const second = backend.defer('POST', PAGES);

    // The void drops the promise, so act stays synchronous and does not wait for a search that is
    // still open.
    act(() => void result.current.setRadius(10000));
    const cut = await first.requested;
    act(() => void result.current.setRadius(25000));
    await second.requested;
    // The older search is answered first and with different rows, so a provider that still
    // listened to it would show "stale".
    first.respond(page('stale'));
    second.respond(page('fresh'));
    await settle();

    expect(cut.body).toMatchObject({ radius_m: 10000 });
    expect(ids(result.current.reports)).toEqual(['fresh']);
    expect(result.current).toMatchObject({ status: 'ready', radiusM: 25000 });
    // Being replaced is not a failure, so nothing is logged.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('finding the place', () => {
  const refused = new Error('Location permission denied');

  // The columns are the case name, what the last known position gives (a place, null for none, an
  // error for a failed read), whether a list was loaded first, and where the search should look,
  // with null for no search. In the first row HERE is held as well, so EARLIER winning shows that
  // the last known position goes before the last good place.
  it.each<[string, Place | null | Error, boolean, Place | null]>([
    ['the last known position', EARLIER, true, EARLIER],
    ['the last good place when there is no last known one', null, true, HERE],
    ['the last good place when the last known one cannot be read', refused, true, HERE],
    ['nothing at all', null, false, null],
  ])(
    'falls back from a fix that times out after 15 s to %s',
    async (_case, lastKnown, holdsPlace, searchedAt) => {
      const { result } = holdsPlace ? await mountWithList() : await mountNearby();
      // Rows that start with a list already have one search and one profile write, so the checks
      // compare against these counts.
      const searchesBefore = searches().length;
      const writesBefore = backend.requestsTo('PATCH', PROFILES).length;
      // The fix stays open, which leaves the time limit as the only way on.
      fakeLocation.pending();
      if (lastKnown instanceof Error) fakeLocation.lastKnown.mockRejectedValue(lastKnown);
      else fakeLocation.lastKnown.mockResolvedValue(lastKnown);
      backend.once('POST', PAGES, page('b'));

      act(() => void result.current.refresh());
      // One millisecond short of the limit: 14999 must log nothing, and 1 more makes the full
      // 15000.
      await advance(14999);
      expect(warn).not.toHaveBeenCalled();
      await advance(1);

      expect(warn).toHaveBeenCalledWith(
        'Reading a fresh location failed:',
        expect.objectContaining({ message: 'Location timed out' }),
      );
      expect(searches().slice(searchesBefore)).toEqual(searchedAt ? [at(searchedAt)] : []);
      // A fallback is not a fresh fix: the profile keeps the place it had.
      expect(backend.requestsTo('PATCH', PROFILES)).toHaveLength(writesBefore);
      if (searchedAt) {
        expect(result.current).toMatchObject({ status: 'ready', place: searchedAt });
      } else {
        expect(result.current).toMatchObject({
          status: 'failed',
          failure: 'location',
          place: null,
        });
        expect(sounds.played).toEqual(['error']);
      }
    },
  );

  // The clock is not advanced here, so a fallback that waited out the 15 s would leave the refresh
  // hanging.
  it('falls back at once when the service refuses a fix', async () => {
    const { result } = await mountNearby();
    fakeLocation.current.mockRejectedValue(refused);
    fakeLocation.lastKnown.mockResolvedValue(EARLIER);
    backend.once('POST', PAGES, page('a'));

    await act(() => result.current.refresh());

    expect(warn).toHaveBeenCalledWith('Reading a fresh location failed:', refused);
    expect(result.current).toMatchObject({ status: 'ready', place: EARLIER });
  });

  it('drops the fallback of a search overtaken while the last known position is read', async () => {
    const { result } = await mountNearby();
    // Refused once only: the search that overtakes this one asks for a fix of its own and gets
    // HERE.
    fakeLocation.current.mockRejectedValueOnce(refused);
    let lastKnown!: (place: Place | null) => void;
    fakeLocation.lastKnown.mockReturnValueOnce(new Promise((resolve) => (lastKnown = resolve)));
    const reply = backend.defer('POST', PAGES);

    act(() => void result.current.refresh());
    // Lets the refusal lead on to the last known position, where the first search then waits.
    await settle();
    expect(fakeLocation.lastKnown).toHaveBeenCalledTimes(1);
    act(() => void result.current.setRadius(10000));
    await reply.requested;
    // For the first search, null means no place at all, which would show a location failure and
    // sound the error. By now the second search owns the state, so it must stay "loading".
    lastKnown(null);
    await settle();
    expect(result.current).toMatchObject({ status: 'loading', failure: null });
    reply.respond(page('a'));
    await settle();

    expect(result.current).toMatchObject({ status: 'ready', failure: null, place: HERE });
    expect(searches()).toEqual([at(HERE, 10000)]);
    expect(sounds.played).toEqual([]);
  });

  it('cuts off the fix of a search that was overtaken', async () => {
    const { result } = await mountWithList();
    const fix = fakeLocation.pending();
    const reply = backend.defer('POST', PAGES);

    act(() => void result.current.refresh());
    act(() => void result.current.setRadius(10000));
    await reply.requested;
    // The fix arrives after the radius change took over at HERE. Acting on it would add a search
    // at THERE and a second profile write.
    fix.resolve(THERE);
    reply.respond(page('b'));
    await settle();

    expect(searches()).toEqual([at(HERE), at(HERE, 10000)]);
    // This one write comes from mounting with a list.
    expect(backend.requestsTo('PATCH', PROFILES)).toHaveLength(1);
    expect(result.current).toMatchObject({ status: 'ready', place: HERE });
  });
});

describe('reading the reports fails', () => {
  it('shows a loud failure, keeps the list, moves the place and sounds the error', async () => {
    const { result } = await mountWithList();
    fakeLocation.reset(THERE);
    backend.once('POST', PAGES, serverDown);

    await act(() => result.current.refresh());

    // The place moves to THERE although the rows kept are those read at HERE.
    expect(result.current).toMatchObject({ status: 'failed', failure: 'network', place: THERE });
    expect(ids(result.current.reports)).toEqual(['a']);
    expect(sounds.played).toEqual(['error']);
    expect(warn).toHaveBeenCalledWith(
      'Loading nearby reports failed:',
      expect.objectContaining({ message: 'down' }),
    );
    // Later quiet searches look where the failed one did.
    backend.once('POST', PAGES, page('b'));
    await act(() => result.current.reload());
    expect(searches().at(-1)).toEqual(at(THERE));
  });

  it('shows the failure of a quiet search that a loud one joined', async () => {
    const { result } = await mountWithList();
    const reply = backend.defer('POST', PAGES);

    act(() => void result.current.reload());
    expect(result.current.status).toBe('ready');
    // The radius is the one already in use, so this asks for the same search as the running
    // reload. It joins that request and makes it loud, and its failure is then shown and heard.
    act(() => void result.current.setRadius(5000));
    expect(result.current.status).toBe('loading');
    await reply.requested;
    reply.respond(serverDown);
    await settle();

    // Two entries, one from mounting and one shared by the reload and the radius change.
    expect(searches()).toEqual([at(HERE), at(HERE)]);
    expect(result.current).toMatchObject({ status: 'failed', failure: 'network' });
    expect(sounds.played).toEqual(['error']);
  });

  it('changes nothing but the log for a quiet search', async () => {
    const { result } = await mountWithList();
    const before = result.current;
    backend.once('POST', PAGES, serverDown);

    await act(() => result.current.reload());

    expect(result.current).toMatchObject({ status: 'ready', failure: null, place: HERE });
    // Compared by identity: the failed quiet search must leave the same array in place, not an
    // equal copy.
    expect(result.current.reports).toBe(before.reports);
    expect(sounds.played).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Loading nearby reports failed:', expect.anything());
  });

  it('shows "network" when the request passes its deadline, not a cancellation', async () => {
    const { result } = await mountWithList();
    // Left without an answer, so the deadline ends the request.
    backend.defer('POST', PAGES);

    act(() => void result.current.refresh());
    await advance(30000);

    expect(result.current).toMatchObject({ status: 'failed', failure: 'network' });
    // A TimeoutError counts as a failure, while an AbortError is treated as a cancellation and
    // stays silent.
    expect(warn).toHaveBeenCalledWith(
      'Loading nearby reports failed:',
      expect.objectContaining({ name: 'TimeoutError' }),
    );
  });

  // With no answer to show, the status goes back to what it was before loading: "idle" without a
  // held place, "ready" with one.
  it.each<[string, boolean, string]>([
    ['without a held place', false, 'idle'],
    ['with a held place', true, 'ready'],
  ])(
    'takes an AbortError it did not ask for as no answer %s',
    async (_case, holdsPlace, status) => {
      const { result } = holdsPlace ? await mountWithList() : await mountNearby();
      const aborted = (): FakeReply => {
        // Thrown in place of a reply, so the request ends as if aborted although no newer search
        // replaced it.
        throw new DOMException('The operation was aborted.', 'AbortError');
      };
      backend.once('POST', PAGES, aborted);

      await act(() => result.current.refresh());

      expect(result.current).toMatchObject({ status, failure: null });
      expect(warn).not.toHaveBeenCalled();
      expect(sounds.played).toEqual([]);
    },
  );
});

describe('a change of user', () => {
  it('empties the list at once and searches nothing until asked', async () => {
    const { result } = await mountWithList();
    // Counted before the switch, so the check below sees just the join made for the new user.
    const firstJoin = realtime.joins.length;
    backend.once(
      'POST',
      '/auth/v1/signup',
      json(fakeSession({ id: 'guest-2', isAnonymous: true })),
    );

    await act(async () => {
      await supabase.auth.signInAnonymously();
    });

    // Checked right after the sign-in, before the new user's channel has joined or any time has
    // passed.
    expect(result.current).toMatchObject({
      reports: [],
      place: null,
      status: 'idle',
      failure: null,
      radiusM: 5000,
    });
    await act(async () => {
      await realtime.joined('reports');
    });
    // Time for a search that the join might have set off; the one entry expected below belongs to
    // the first user.
    await advance(5000);
    expect(realtime.joins.length).toBe(firstJoin + 1);
    expect(searches()).toEqual([at(HERE)]);
  });

  it('drops the answer of a search made for the user before', async () => {
    const { result } = await mountNearby();
    const late = backend.defer('POST', PAGES);
    act(() => void result.current.refresh());
    await late.requested;
    backend.once('POST', '/auth/v1/logout', noContent());

    await act(async () => {
      await supabase.auth.signOut();
    });
    // The answer comes after the sign-out and must not fill the list of a signed-out app.
    late.respond(page('a'));
    await settle();

    expect(result.current).toMatchObject({ reports: [], status: 'idle' });
    await act(() => result.current.refresh());
    // With nobody signed in the refresh sends nothing, so the one request is still that of the
    // user before.
    expect(searches()).toHaveLength(1);
  });
});

describe('outside a provider', () => {
  it('gives the empty state with actions that do nothing', async () => {
    // No wrapper is given, so the hook reads the context's default value.
    const { result } = renderHook(() => useNearbyReports());

    await act(() => result.current.refresh());

    expect(result.current).toMatchObject({
      reports: [],
      place: null,
      radiusM: 5000,
      status: 'idle',
      failure: null,
    });
    expect(backend.requests).toHaveLength(0);
  });
});
