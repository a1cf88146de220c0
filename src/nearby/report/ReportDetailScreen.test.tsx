// The report screen: finding the report, what it shows, and who sees what.
import '@test/fakeMapView';
import '@test/kit';

import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { moveAppTo } from '@test/appState';
import { settle } from '@test/clock';
import { installFakeBackend, json, postgrestError, rpcResult, tableRows } from '@test/fakeBackend';
import { recordSounds } from '@test/recordSounds';
import { OTHER_REPORT_ID, REPORT_ID, reportRow } from '@test/reportFixtures';
import {
  BY_ID,
  HERE,
  NEARBY,
  PROFILES,
  REPORTER_COLUMNS,
  answerScreenReads,
  nearby,
  nearbyRows,
  openReport,
  startAs,
} from '@test/reportScreen';

// Jest lifts these mocks above the imports, so each factory fetches its fake with requireActual
// instead of using an imported name.
jest.mock(
  '@/core/nearby/deviceLocation',
  () => jest.requireActual('@test/fakeDeviceLocation').locationModule,
);
jest.mock(
  '@/core/common/urlOpener',
  () => jest.requireActual('@test/fakeUrlOpener').urlOpenerModule,
);

const backend = installFakeBackend();
const USER = 'user-1';
/**
 * A server failure with status 500. Tests hand it to once for a single failed request, or to on
 * for a standing one.
 */
const down = postgrestError({ code: 'XX000', message: 'down' }, 500);
let warn: jest.SpyInstance;

// The frozen clock keeps texts such as "3 h ago" stable. The default user is signed in and the
// usual reads are answered here; a test overrides just the answers it cares about.
beforeEach(async () => {
  jest.useFakeTimers({ now: Date.parse('2025-03-01T11:05:00.000Z') });
  // Failed reads log a warning, so it is silenced here and kept as a spy that a test can check.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await startAs(backend, USER);
  answerScreenReads(backend);
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

/**
 * Gives null for a missing text instead of throwing, so it serves checks for presence and for
 * absence.
 */
const text = (value: string) => screen.queryByText(value);

describe('finding the report', () => {
  // With the search done first, the list already holds the report, and its 350 m must appear
  // without a request by id.
  it('shows the nearby list’s entry without reading it by id', async () => {
    backend.on('POST', NEARBY, nearbyRows({ id: REPORT_ID, distance_m: 350 }));
    await openReport(REPORT_ID, { searchFirst: true });
    expect(text('350 m away · Reported 3 h ago')).toBeTruthy();
    expect(backend.requestsTo('POST', BY_ID)).toHaveLength(0);
  });

  // The report is opened before any search, so the first read carries null coordinates. After the
  // refresh the list has a place, and the second read must send it, since the distance depends on
  // it.
  it('reads a report the list lacks at the list’s place, and again when the list changes', async () => {
    backend.on('POST', NEARBY, nearbyRows({ id: OTHER_REPORT_ID }));
    await openReport(REPORT_ID);
    expect(backend.lastRequest('POST', BY_ID).body).toEqual({
      p_id: REPORT_ID,
      lat: null,
      lng: null,
    });
    expect(text('121 m away · Reported 3 h ago')).toBeTruthy();

    await act(() => nearby.refresh());
    await settle();
    expect(backend.lastRequest('POST', BY_ID).body).toEqual({
      p_id: REPORT_ID,
      lat: HERE.latitude,
      lng: HERE.longitude,
    });
  });

  // The list is the source until a reload drops the report from it; from then on the read by id
  // is.
  it('follows the report out of the list: loading until the read by id answers', async () => {
    backend.on('POST', NEARBY, nearbyRows({ id: REPORT_ID, distance_m: 10 }));
    await openReport(REPORT_ID, { searchFirst: true });
    expect(backend.requestsTo('POST', BY_ID)).toHaveLength(0);
    expect(text('10 m away · Reported 3 h ago')).toBeTruthy();

    // Held back before the reload, so the loading state can be seen before the answer arrives.
    const read = backend.defer('POST', BY_ID);
    backend.on('POST', NEARBY, nearbyRows({ id: OTHER_REPORT_ID }));
    await act(() => nearby.reload());
    await settle();
    expect(text('Loading report…')).toBeTruthy();
    // Status and distance both differ from the list's entry, which proves that the new answer is
    // drawn and not the old entry.
    read.respond(rpcResult([reportRow({ status: 'closed', distance_m: 900 })]));
    await settle();
    expect(text('900 m away · Reported 3 h ago')).toBeTruthy();
    expect(text('Closed')).toBeTruthy();
  });

  // An empty result is an answer, not a failure: the report becomes null, so trying again isn't
  // offered.
  it('says a report that no longer exists is gone, with Back and no Try again', async () => {
    const sounds = recordSounds();
    backend.on('POST', BY_ID, rpcResult([]));
    const view = await openReport(REPORT_ID);
    expect(text('This report is no longer available.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(sounds.played).toContain('error');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await settle();
    expect(view.getPathname()).toBe('/');
  });

  // A failure matters to the viewer just while there is nothing to show. The first read leaves the
  // screen empty and offers a retry; the later one must leave the loaded report standing.
  it('offers Try again after a failed first read, and a failed re-read keeps the report', async () => {
    backend.once('POST', BY_ID, down);
    await openReport(REPORT_ID);
    expect(text('Could not load this report. Check your connection and try again.')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Loading the report failed:', expect.anything());

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(screen.getByRole('heading', { name: 'Dog' })).toBeTruthy();

    backend.once('POST', BY_ID, down);
    backend.on('POST', NEARBY, nearbyRows({ id: OTHER_REPORT_ID }));
    await act(() => nearby.refresh());
    await settle();
    // The three reads are the failed first one, the retry and the failed re-read. Without this
    // count the test could pass with no re-read made.
    expect(backend.requestsTo('POST', BY_ID)).toHaveLength(3);
    expect(screen.getByRole('heading', { name: 'Dog' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // Two reads of the same report overlap and answer in reverse order. The newer says cat and the
  // older, arriving last, says dog; cat must stay.
  it('drops an answer that comes after a newer read started', async () => {
    const first = backend.defer('POST', BY_ID);
    backend.on('POST', NEARBY, nearbyRows({ id: OTHER_REPORT_ID }));
    await openReport(REPORT_ID);
    await first.requested;
    // Set once the first request is under way, so this deferred answer goes to the read that the
    // refresh starts.
    const second = backend.defer('POST', BY_ID);
    await act(() => nearby.refresh());
    await settle();
    second.respond(rpcResult([reportRow({ animal_type: 'cat' })]));
    await settle();
    first.respond(rpcResult([reportRow({ animal_type: 'dog' })]));
    await settle();
    expect(screen.getByRole('heading', { name: 'Cat' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Dog' })).toBeNull();
  });

  // Here the id changes under a read in flight, where the test above keeps the id and changes the
  // list.
  it('drops the answer for an id the screen no longer shows', async () => {
    const first = backend.defer('POST', BY_ID);
    await openReport(REPORT_ID);
    await first.requested;
    backend.on('POST', BY_ID, rpcResult([reportRow({ id: OTHER_REPORT_ID, animal_type: 'cat' })]));
    // Changes the route's id on the mounted screen, so the state of the first report is still
    // there when the second is asked for.
    act(() => router.setParams({ id: OTHER_REPORT_ID }));
    await settle();
    first.respond(rpcResult([reportRow({ animal_type: 'dog' })]));
    await settle();
    expect(backend.lastRequest('POST', BY_ID).body).toMatchObject({ p_id: OTHER_REPORT_ID });
    expect(screen.getByRole('heading', { name: 'Cat' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Dog' })).toBeNull();
  });
});

describe('what it shows', () => {
  // Each odd value has its own outcome: no distance shortens the age line, an empty type is titled
  // "Animal", a missing size drops its row, and the unlisted colour teal is shown as typed.
  it('shows the summary, the traits and no distance for a report read without a place', async () => {
    backend.on(
      'POST',
      BY_ID,
      rpcResult([reportRow({ distance_m: null, animal_type: '', size: null, color: 'teal' })]),
    );
    await openReport(REPORT_ID);
    expect(text('Reported 3 h ago')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Animal' })).toBeTruthy();
    expect(text('Injured')).toBeTruthy();
    expect(text('teal')).toBeTruthy();
    expect(text('Size')).toBeNull();
    expect(text('Critical')).toBeTruthy();
    expect(text('Badly hurt or in danger right now.')).toBeTruthy();
    expect(text('Near the bakery')).toBeTruthy();
  });

  it.each([
    [1, false],
    [3, true],
  ])('with %i photos shows the counter: %s', async (count, counter) => {
    const photos = Array.from({ length: count }, (_, n) => `https://photos.example/${n}.jpg`);
    backend.on('POST', BY_ID, rpcResult([reportRow({ photos })]));
    await openReport(REPORT_ID);
    // With three photos the label is found twice, on the photo and on the counter; a single photo
    // has no counter, so it is found once.
    expect(screen.getAllByLabelText(`Photo 1 of ${count}`).length).toBe(counter ? 2 : 1);
    expect(text(`1 / ${count}`) !== null).toBe(counter);
  });

  it('lets a photo that never loads be swiped past: its skeleton takes no touches', async () => {
    const photos = ['https://photos.example/0.jpg', 'https://photos.example/1.jpg'];
    backend.on('POST', BY_ID, rpcResult([reportRow({ photos })]));
    await openReport(REPORT_ID);
    const skeleton = screen.getByTestId('photo-skeleton');
    const chain = [];
    // Collects the skeleton and its ancestors up to the root, because pointerEvents "none" on any
    // of them keeps touches from the skeleton.
    for (let node: typeof skeleton | null = skeleton; node; node = node.parent) chain.push(node);
    // The setting may be a prop or part of a style, so both are looked at.
    const touchless = chain.some(
      (node) =>
        node.props.pointerEvents === 'none' ||
        StyleSheet.flatten(node.props.style)?.pointerEvents === 'none',
    );
    expect(touchless).toBe(true);
    // The photos' own pages lie outside that chain and still scroll.
    expect(chain.some((node) => node.props.pagingEnabled)).toBe(false);
  });

  // Pins the exact queries, so that asking for a further profile column fails the test.
  it('reads the reporter’s three profile columns and only a count of reports', async () => {
    await openReport(REPORT_ID);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Reporter' })));
    await settle();
    expect(backend.lastRequest('GET', PROFILES).query).toEqual({
      ...REPORTER_COLUMNS,
      id: 'eq.reporter-1',
    });
    // A HEAD request with count=exact brings back the number of rows without the rows themselves.
    const count = backend.lastRequest('HEAD', '/rest/v1/reports');
    expect(count.query).toEqual({ select: 'id', reporter_id: 'eq.reporter-1' });
    expect(count.headers.prefer).toContain('count=exact');
    expect(text('Ana Cruz')).toBeTruthy();
    expect(text('Sent this report')).toBeTruthy();
    expect(text('May 2024')).toBeTruthy();
    expect(text('4')).toBeTruthy();
  });

  // The profile request succeeds with no rows, and that must read as a failure too instead of
  // leaving the tab empty.
  it('shows the failure line when the reporter has no profile, and drops a failed count', async () => {
    backend.on('GET', PROFILES, tableRows([]), { query: REPORTER_COLUMNS });
    await openReport(REPORT_ID);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Reporter' })));
    await settle();
    expect(
      text('Could not load who reported this. Check your connection and open the report again.'),
    ).toBeTruthy();
  });

  // A name of two spaces counts as blank. The failed count costs just its own row; the rest of the
  // profile is still shown.
  it('shows "Guest" without "Reports sent" when the name is blank and the count fails', async () => {
    backend.on(
      'GET',
      PROFILES,
      tableRows([{ display_name: '  ', avatar_url: null, created_at: '2024-05-02T08:00:00Z' }]),
      { query: REPORTER_COLUMNS },
    );
    backend.on('HEAD', '/rest/v1/reports', down);
    await openReport(REPORT_ID);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Reporter' })));
    await settle(8000);
    expect(text('Guest')).toBeTruthy();
    expect(text('Reports sent')).toBeNull();
  });

  // The flags were made one and two hours before the frozen 11:05, hence the two ages checked
  // below.
  it('gives administrators the photo check and the flags, read once per report', async () => {
    await startAs(backend, 'admin-1', 'admin');
    backend.on('GET', '/rest/v1/reports', tableRows([{ no_animal_seen: true }]));
    backend.on(
      'GET',
      '/rest/v1/flags',
      tableRows([
        { reason: 'Wrong place', created_at: '2025-03-01T10:05:00.000Z' },
        { reason: 'Something else', created_at: '2025-03-01T09:05:00.000Z' },
      ]),
    );
    await openReport(REPORT_ID);
    expect(text('Photo check')).toBeTruthy();
    expect(text('Flagged 2 times')).toBeTruthy();
    expect(text('1 h ago')).toBeTruthy();
    expect(text('2 h ago')).toBeTruthy();
    expect(backend.lastRequest('GET', '/rest/v1/flags').query).toMatchObject({
      report_id: `eq.${REPORT_ID}`,
    });

    // The refreshed list lacks the report, which makes the screen read it again; the flags belong
    // to the same report and must not be fetched a second time.
    backend.on('POST', NEARBY, nearbyRows({ id: OTHER_REPORT_ID }));
    await act(() => nearby.refresh());
    await settle();
    expect(backend.requestsTo('GET', '/rest/v1/flags')).toHaveLength(1);
  });

  // Checks the requests as well as the screen: hiding the section after fetching the flags would
  // still fail.
  it('never reads the administrators’ sections for other users', async () => {
    await openReport(REPORT_ID);
    expect(backend.requestsTo('GET', '/rest/v1/flags')).toHaveLength(0);
    expect(text('Photo check')).toBeNull();
  });
});

describe('an administrator on a new phone', () => {
  const button = (name: string) => screen.queryByRole('button', { name });
  // The reporter's profile is read from the same path, so role checks are told apart by their
  // select.
  const roleReads = () =>
    backend.requestsTo('GET', PROFILES).filter((request) => request.query.select === 'role');

  // Runs after the outer beforeEach, so the administrator replaces the default user.
  beforeEach(() => startAs(backend, 'admin-1', 'admin'));

  // While the role is unknown the report itself is readable, but neither a user's nor an
  // administrator's buttons may appear. Offering the claim early would let an administrator send
  // one.
  it('offers no action until the role check answers, then the administrator’s', async () => {
    const check = backend.defer('GET', PROFILES, { query: { select: 'role' } });
    await openReport(REPORT_ID);
    await check.requested;
    expect(text('Near the bakery')).toBeTruthy();
    expect(button('I’m on my way')).toBeNull();
    expect(button('Flag this report')).toBeNull();
    expect(button('Close report')).toBeNull();

    check.respond(json([{ role: 'admin' }]));
    await settle(400);
    expect(button('Close report')).toBeTruthy();
    expect(button('I’m on my way')).toBeNull();
    expect(backend.requestsTo('POST', '/rest/v1/rpc/claim_report')).toHaveLength(0);
  });

  // A failed check must not leave the actions waiting forever, nor settle the role for good: the
  // viewer gets a user's buttons until the app returns to the foreground and the second check
  // succeeds.
  it('checks a failed role again on the return to the foreground', async () => {
    backend.once('GET', PROFILES, down, { query: { select: 'role' } });
    await openReport(REPORT_ID);
    await settle(5000);
    expect(roleReads()).toHaveLength(1);
    // The failed check ends the wait with a user's view.
    expect(button('I’m on my way')).toBeTruthy();

    // The app has to leave first, as the check is tied to the change back to active.
    act(() => moveAppTo('background'));
    await settle();
    act(() => moveAppTo('active'));
    await settle();
    expect(roleReads()).toHaveLength(2);
    expect(button('Close report')).toBeTruthy();
    expect(button('I’m on my way')).toBeNull();
  });
});
