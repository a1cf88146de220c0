/*
 * Drives the mounted nearby list from outside, through realtime changes, app state moves and the
 * list's own actions, and checks when searches reach the backend, which status shows and which
 * sounds play. Location, backend, realtime and clock are fakes, so a test decides when a fix or an
 * answer arrives. The tests share `searchedAt`, which the standing backend handler fills with fake
 * clock times. Timing tests start from `mountWithList`, which empties that record and gives
 * `since` to read it relative to its own end.
 */
import { act } from '@testing-library/react-native';

import type { Place } from '@/core/reports';
import { playSound } from '@/core/feedback';
import { moveAppTo } from '@test/appState';
import { installFakeBackend, type FakeReply } from '@test/fakeBackend';
import { fakeLocation } from '@test/fakeDeviceLocation';
import { fakeRealtime, type RowChange } from '@test/fakeRealtime';
import {
  NEARBY_PAGES as PAGES,
  advance,
  mountNearby,
  nearbyPage as page,
  settle,
  startNearby,
} from '@test/nearbyProvider';
import { recordSounds } from '@test/recordSounds';

// Jest lifts this call above the imports, so the factory has to load the fake itself and cannot
// use the imported `fakeLocation`.
jest.mock(
  '@/core/nearby/deviceLocation',
  () => jest.requireActual('@test/fakeDeviceLocation').locationModule,
);

const backend = installFakeBackend();
const realtime = fakeRealtime();
const HERE: Place = { latitude: 14.6, longitude: 121, accuracyM: 12 };

/**
 * An update plays no sound and carries no place, so it serves as a plain trigger for a refresh.
 */
const update = (id: string): RowChange => ({ type: 'UPDATE', table: 'reports', new: { id } });

let sounds: ReturnType<typeof recordSounds>;
let searchedAt: number[];

beforeEach(async () => {
  jest.useFakeTimers();
  await startNearby(backend, HERE, 'user-1');
  // Every search answers at once and notes when it was asked for.
  searchedAt = [];
  backend.on('POST', PAGES, () => {
    searchedAt.push(Date.now());
    return page('a');
  });
  sounds = recordSounds();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Mounted with a first list, the clock at 0 ms from here and no search counted yet. */
async function mountWithList() {
  // This loud refresh reads the location once and leaves a held place behind. Later quiet
  // refreshes search at that place, so a test that starts here still counts one location read at
  // its end.
  const view = await mountNearby();
  await act(() => view.result.current.refresh());
  expect(view.result.current.status).toBe('ready');
  // The backend handler reads the variable on each call, so a new array is enough to forget the
  // search made above.
  searchedAt = [];
  const start = Date.now();
  return { ...view, since: () => searchedAt.map((time) => time - start) };
}

async function emit(change: RowChange) {
  await act(async () => {
    realtime.emitChange('reports', change);
  });
}

/** Emits `count` updates, one every `every` ms, starting now. */
async function emitEvery(every: number, count: number) {
  for (let n = 0; n < count; n += 1) {
    // The wait comes before each update but the first, so nothing is waited after the last one: 5
    // updates 100 ms apart end at 400 ms, not 500.
    if (n > 0) await advance(every);
    await emit(update(`r${n}`));
  }
}

describe('realtime refresh', () => {
  it('searches quietly 500 ms after the last of changes 100 ms apart', async () => {
    const { result, since } = await mountWithList();

    await emitEvery(100, 5);
    // The last update falls at 400 ms and restarts the 500 ms wait, so this stops at 899 ms, one
    // short of the search at 900. The 2000 ms limit plays no part yet.
    await advance(499);
    expect(since()).toEqual([]);
    await advance(1);

    expect(since()).toEqual([900]);
    expect(result.current.status).toBe('ready');
  });

  it('searches at most 2000 ms after the first change while changes go on', async () => {
    const { since } = await mountWithList();

    // Gaps of 300 ms keep restarting the 500 ms wait before it can end, so only the 2000 ms limit
    // lets a search through until the changes stop at 6300 ms.
    await emitEvery(300, 22);
    await advance(3000);

    // Changes at 0, 300, … 6300 ms: the waits start at 0, 2100 and 4200 ms; the last change ends it.
    expect(since()).toEqual([2000, 4100, 6200, 6800]);
  });

  it('costs exactly one search for a burst of 50 changes within one second', async () => {
    const { since } = await mountWithList();

    await emitEvery(20, 50);
    // Runs well past 2000 ms, to show that the search at 1480 ms also cleared the longer wait
    // begun by the first change.
    await advance(5000);

    expect(since()).toEqual([980 + 500]);
  });

  it('catches up once after a search that changes arrived during', async () => {
    const { result, since } = await mountWithList();
    let answer!: (reply: FakeReply) => void;
    backend.once('POST', PAGES, () => {
      // This reply stands in for the usual handler once, so it has to note its own time.
      searchedAt.push(Date.now());
      return new Promise<FakeReply>((resolve) => (answer = resolve));
    });

    act(() => void result.current.refresh());
    await settle();
    await emitEvery(100, 3);
    // The wait ends at 700 ms while the search is still running. No second search starts then, but
    // the changes stay marked as unseen.
    await advance(3000);
    expect(since()).toEqual([0]);

    answer(page('b'));
    await settle();

    // The answer comes at 200 + 3000 = 3200 ms, and the catch-up follows at once because no wait
    // is pending any more.
    expect(since()).toEqual([0, 3200]);
    expect(result.current.status).toBe('ready');
  });

  it.each<[string, string[], RowChange]>([
    ['an insert', ['notification'], { type: 'INSERT', table: 'reports', new: { id: 'r1' } }],
    ['an insert without a text id', [], { type: 'INSERT', table: 'reports', new: { id: 7 } }],
    ['an update', [], update('r1')],
    ['a deletion', [], { type: 'DELETE', table: 'reports', old: { id: 'r1' } }],
  ])('%s given twice plays %j', async (_case, played, change) => {
    // The sound key is built from the report id, so the second insert of r1 is silent. The id 7 is
    // not a string, and updates and deletions are no new reports, so these play nothing.
    await mountWithList();

    await emit(change);
    await emit(change);
    await settle();

    expect(sounds.played).toEqual(played);
  });

  it('stays silent for a report whose push alert already sounded', async () => {
    await mountWithList();
    // Uses the key the realtime insert of r1 will use, as if the push alert had come first.
    playSound('notification', 'report:r1');
    await settle();

    await emit({ type: 'INSERT', table: 'reports', new: { id: 'r1' } });
    await settle();

    expect(sounds.played).toEqual(['notification']);
  });
});

describe('background and foreground', () => {
  it('cancels the first search, shows idle, and runs it again loudly on return', async () => {
    const { result } = await mountNearby();
    fakeLocation.pending();

    act(() => void result.current.refresh());
    expect(result.current.status).toBe('loading');
    await act(async () => moveAppTo('background'));
    expect(result.current.status).toBe('idle');

    // Prepared before the return, because becoming active starts the new search at once and that
    // search asks for a position.
    const again = fakeLocation.pending();
    await act(async () => moveAppTo('active'));
    expect(result.current.status).toBe('loading');
    again.resolve(HERE);
    await settle();

    // One read was cut off and one belongs to the repeat. The first search never had a place, so
    // only the repeat reached the backend.
    expect(fakeLocation.current).toHaveBeenCalledTimes(2);
    expect(searchedAt).toHaveLength(1);
    expect(result.current).toMatchObject({ status: 'ready', place: HERE });
  });

  it('runs a refresh asked for in the background with no place once, loudly, on return', async () => {
    const { result } = await mountNearby();
    await act(async () => moveAppTo('background'));

    await act(() => result.current.refresh());
    // A second request replaces the remembered one instead of joining a queue, which is why the
    // return runs a single search.
    await act(() => result.current.refresh());
    await advance(5000);
    expect(fakeLocation.current).not.toHaveBeenCalled();
    expect(result.current.status).toBe('idle');

    const fix = fakeLocation.pending();
    await act(async () => moveAppTo('active'));
    expect(result.current.status).toBe('loading');
    fix.resolve(HERE);
    await settle();

    expect(fakeLocation.current).toHaveBeenCalledTimes(1);
    expect(searchedAt).toHaveLength(1);
    expect(result.current).toMatchObject({ status: 'ready', place: HERE });
  });

  it('drops a search cut off by the background, and shows the list it had', async () => {
    const { result } = await mountWithList();
    let answer!: (reply: FakeReply) => void;
    backend.once('POST', PAGES, () => new Promise<FakeReply>((resolve) => (answer = resolve)));

    act(() => void result.current.setRadius(10000));
    await settle();
    await act(async () => moveAppTo('background'));
    // The answer arrives after the search was cancelled, so its row must not replace the list. The
    // status falls back to ready, not idle, because a place is held.
    answer(page('late'));
    await settle();

    expect(result.current.status).toBe('ready');
    expect(result.current.reports.map((report) => report.id)).toEqual(['a']);
  });

  it.each<[string, (refresh: () => Promise<void>) => Promise<void>]>([
    ['nothing happened', async () => undefined],
    ['reports changed', () => emitEvery(1000, 3)],
    ['a screen asked for a refresh', (refresh) => act(() => refresh())],
  ])(
    'searches nothing in the background and once quietly on return when %s',
    async (_case, meanwhile) => {
      const { result, since } = await mountWithList();

      await act(async () => moveAppTo('background'));
      // None of the three cases starts a timer or a request. Going to the background already marks
      // the list as out of date, so even the first case refreshes on return.
      await meanwhile(result.current.refresh);
      await advance(5000);
      expect(since()).toEqual([]);

      await act(async () => moveAppTo('active'));
      await advance(5000);

      expect(since()).toHaveLength(1);
      // The one read is from the mount: the refresh on return reuses the held place.
      expect(fakeLocation.current).toHaveBeenCalledTimes(1);
      expect(result.current.status).toBe('ready');
    },
  );
});
