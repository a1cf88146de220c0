/*
 * Sends drafts through submitReport with a fake backend and fake photo files, checking the order
 * of requests as well as what ends up stored. storingBackend installs handlers that remember rows,
 * objects and releases, so a repeated send meets the state an earlier one left behind. A reply
 * queued with once is used ahead of those handlers, which is how a single refusal or failure is
 * injected. The release queue lives in AsyncStorage and is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { submitReport } from '@/core/submission/submitReport';
import type { ReportDraft } from '@/core/reports';
import {
  installFakeBackend,
  json,
  networkFailure,
  noContent,
  postgrestError,
  storageError,
  storageUploaded,
  type FakeReply,
  type RecordedRequest,
} from '@test/fakeBackend';
import { fakePhotoFiles } from '@test/fakePhotoFiles';
import { OTHER_REPORT_ID, REPORT_ID, USER_ID, cameraPhoto, readyDraft } from '@test/reportFixtures';

const RELEASES_KEY = 'tovrick.upload-releases';

// Jest hoists this call above the imports, so the factory has to load the fake itself and cannot
// use an imported name.
jest.mock(
  '@/core/submission/photoFiles',
  () => jest.requireActual('@test/fakePhotoFiles').fakePhotoFilesModule,
);

const backend = installFakeBackend();
const decoder = new TextDecoder();

/**
 * Used both to match uploads and to cut off the prefix, which leaves the object name as user id,
 * report id and number.
 */
const OBJECTS = /^\/storage\/v1\/object\/report-photos\//;
const publicUrl = (n: number) =>
  `http://127.0.0.1:54321/storage/v1/object/public/report-photos/${USER_ID}/${REPORT_ID}/${n}.jpg`;

/** A backend that keeps what it is sent, as the real one would. */
function storingBackend() {
  // Rows are keyed by report id and objects by their path in the bucket, so a repeat shows up as
  // an overwrite or a refusal, never as a second entry.
  const rows = new Map<string, Record<string, unknown>>();
  const objects = new Map<string, string>();
  const released: string[] = [];
  // PostgREST writes an equality filter as eq. followed by the value, so the operator is removed
  // to get the bare id.
  const idOf = (request: RecordedRequest) => String(request.query.id).replace(/^eq\./, '');
  const body = (request: RecordedRequest) => request.body as Record<string, unknown>;
  backend
    .on('GET', '/rest/v1/reports', (request) =>
      json(rows.has(idOf(request)) ? [{ id: idOf(request) }] : []),
    )
    .on('POST', '/rest/v1/rpc/release_report_upload', (request) => {
      // Reached only when no queued reply takes the request, so the list holds accepted releases
      // and not failed attempts.
      released.push(String(body(request).p_report_id));
      return noContent();
    })
    .on('POST', '/rest/v1/rpc/prepare_report_upload', (request) =>
      json({ saved: rows.has(String(body(request).p_report_id)) }),
    )
    .on('POST', OBJECTS, (request) => {
      // The fake encoder's bytes are readable text such as "jpeg 1280x960 q0.7", so decoding them
      // lets a test compare size and quality directly.
      objects.set(request.path.replace(OBJECTS, ''), decoder.decode(request.body as Uint8Array));
      return storageUploaded()(request);
    })
    .on('POST', '/rest/v1/reports', (request) => store(request));
  // The insert handler calls this through an arrow function because the constant is not yet
  // initialised when the handlers are registered. A second insert of the same id gets a duplicate
  // key error and leaves the first row as it was. It is returned too, so that a test can store a
  // row and still lose the answer.
  const store = (request: RecordedRequest): FakeReply => {
    const row = body(request);
    if (rows.has(String(row.id)))
      return postgrestError({ code: '23505', message: 'duplicate key' }, 409);
    rows.set(String(row.id), row);
    return noContent(201);
  };
  return { rows, objects, released, store };
}

/**
 * The sizes cover both sides of the 1280 width limit. 1300x975 is just over it and becomes
 * 1280x960, since 975 * 1280 / 1300 = 960; 1200x1600 is taller than 1280 but not wider, so it
 * keeps its size; 4000x3000 also becomes 1280x960.
 */
function threePhotoDraft(changes: Partial<ReportDraft> = {}): ReportDraft {
  const photos = [1, 2, 3].map(cameraPhoto);
  fakePhotoFiles.addPhoto(photos[0].uri, { width: 1300, height: 975 });
  fakePhotoFiles.addPhoto(photos[1].uri, { width: 1200, height: 1600 });
  fakePhotoFiles.addPhoto(photos[2].uri, { width: 4000, height: 3000 });
  return readyDraft({ photos, ...changes });
}

/**
 * Reading the steps also takes them off the record, so a later call in the same test lists only
 * the requests made since.
 */
const steps = () => backend.takeRequests().map((request) => `${request.method} ${request.path}`);

beforeEach(() => AsyncStorage.clear());

describe('submitReport', () => {
  it('checks, prepares, uploads the shrunk photos 1–3 and inserts the row', async () => {
    const server = storingBackend();
    await submitReport(threePhotoDraft(), USER_ID);

    const objectPath = (n: number) =>
      `POST /storage/v1/object/report-photos/${USER_ID}/${REPORT_ID}/${n}.jpg`;
    expect(steps()).toEqual([
      'GET /rest/v1/reports',
      'POST /rest/v1/rpc/prepare_report_upload',
      objectPath(1),
      objectPath(2),
      objectPath(3),
      'POST /rest/v1/reports',
    ]);
    const existence = backend.lastRequest('GET', '/rest/v1/reports');
    expect(existence.query).toMatchObject({ select: 'id', id: `eq.${REPORT_ID}` });
    expect(backend.lastRequest('POST', '/rest/v1/rpc/prepare_report_upload').body).toEqual({
      p_report_id: REPORT_ID,
      p_photo_count: 3,
    });
    const upload = backend.lastRequest('POST', OBJECTS);
    // The upsert header lets a repeated send write over an object already stored under the same
    // name, which a retry after a partial upload relies on.
    expect(upload.headers).toMatchObject({ 'content-type': 'image/jpeg', 'x-upsert': 'true' });
    // Wider than 1280 is shrunk to 1280, narrower only re-encoded; all at 0.7.
    expect([...server.objects]).toEqual([
      [`${USER_ID}/${REPORT_ID}/1.jpg`, 'jpeg 1280x960 q0.7'],
      [`${USER_ID}/${REPORT_ID}/2.jpg`, 'jpeg 1200x1600 q0.7'],
      [`${USER_ID}/${REPORT_ID}/3.jpg`, 'jpeg 1280x960 q0.7'],
    ]);
    // A strict comparison, so an extra column or one set to undefined fails as well. The point is
    // written with longitude first, then latitude.
    expect(server.rows.get(REPORT_ID)).toStrictEqual({
      id: REPORT_ID,
      reporter_id: USER_ID,
      location: 'SRID=4326;POINT(121.5 14.5)',
      location_accuracy_m: 8,
      photo_taken_at: '2025-03-01T08:01:00.000Z',
      photos: [publicUrl(1), publicUrl(2), publicUrl(3)],
      animal_type: 'dog',
      size: 'medium',
      color: 'brown',
      condition: 'injured',
      landmark: 'Near the bakery',
      urgency: 'critical',
      no_animal_seen: false,
    });
  });

  // Each case gives changes to a sendable draft and the columns they must lead to. The two "other"
  // choices differ when nothing is typed: the animal is stored as the word other, the colour as
  // null. Blank or unchosen optional fields become null, not empty text.
  it.each<[string, Partial<ReportDraft>, Record<string, unknown>]>([
    [
      'an animal typed for "other", trimmed',
      { animalType: 'other', otherAnimal: '  Rabbit ' },
      { animal_type: 'Rabbit' },
    ],
    ['"other" with nothing typed', { animalType: 'other' }, { animal_type: 'other' }],
    ['colour "other" with nothing typed', { color: 'other' }, { color: null }],
    [
      'a colour typed for "other", trimmed',
      { color: 'other', otherColor: ' brown  ' },
      { color: 'brown' },
    ],
    ['a landmark of blanks', { landmark: '   ' }, { landmark: null }],
    ['a landmark with blanks around', { landmark: '  By the gate ' }, { landmark: 'By the gate' }],
    ['no size or condition', { size: '', condition: '' }, { size: null, condition: null }],
    ['no animal seen', { noAnimalSeen: true }, { no_animal_seen: true }],
    ['no accuracy', { accuracyM: null }, { location_accuracy_m: null }],
    [
      'a place in shortest decimals',
      { latitude: -33.8688, longitude: 151.2093 },
      { location: 'SRID=4326;POINT(151.2093 -33.8688)' },
    ],
  ])('stores %s', async (_, changes, fields) => {
    const server = storingBackend();
    // The photo must be readable, or the send would fail before it reaches the insert under test.
    fakePhotoFiles.addPhoto(cameraPhoto(1).uri);
    await submitReport(readyDraft(changes), USER_ID);
    expect(server.rows.get(REPORT_ID)).toMatchObject(fields);
  });

  // The urgency is checked ahead of the id and the existence read, so the request list stays
  // empty.
  it('refuses a draft without an urgency before any request, even when its row exists', async () => {
    await expect(submitReport(readyDraft({ urgency: null }), USER_ID)).rejects.toThrow(
      new Error('A report needs an urgency.'),
    );
    expect(backend.requests).toEqual([]);
  });

  // An empty photo list would not pass isValidDraft. Finishing without an error shows that the row
  // is looked up first, so a report already stored counts as sent whatever its draft now holds.
  it('ends after the one read when the row exists, even for a draft that would be invalid', async () => {
    backend.once('GET', '/rest/v1/reports', json([{ id: REPORT_ID }]));
    await submitReport(readyDraft({ photos: [] }), USER_ID);
    expect(steps()).toEqual(['GET /rest/v1/reports']);
  });

  // Latitude 90.5 lies outside -90 to 90. The read answers with no row, so validation is reached,
  // and it stops the send before anything is released, prepared or uploaded.
  it('refuses an invalid draft after the read with the fixed text', async () => {
    backend.once('GET', '/rest/v1/reports', json([]));
    await expect(submitReport(readyDraft({ latitude: 90.5 }), USER_ID)).rejects.toThrow(
      new Error('Invalid report input.'),
    );
    expect(steps()).toEqual(['GET /rest/v1/reports']);
  });

  // The id becomes part of a storage path, where ../ could lead to another folder. It is therefore
  // checked on its own before the existence read, not just by the full validation after it.
  it.each(['', '../', '../../other-user'])('never lets the id %p reach a request', async (id) => {
    await expect(submitReport(readyDraft({ id }), USER_ID)).rejects.toThrow(
      new Error('Invalid report input.'),
    );
    expect(backend.requests).toEqual([]);
  });

  // No photo file is set up here, as an answer of saved ends the send before a photo is opened.
  it('completes without uploads when prepare answers saved', async () => {
    backend
      .once('GET', '/rest/v1/reports', json([]))
      .once('POST', '/rest/v1/rpc/prepare_report_upload', json({ saved: true }));
    await submitReport(readyDraft(), USER_ID);
    expect(steps()).toEqual(['GET /rest/v1/reports', 'POST /rest/v1/rpc/prepare_report_upload']);
  });

  it.each<[string, 'prepare' | 'insert']>([
    ['prepare', 'prepare'],
    ['insert', 'insert'],
  ])('tells the guest limit from the %s call by its exact word', async (_, where) => {
    storingBackend();
    fakePhotoFiles.addPhoto(cameraPhoto(1).uri);
    // The word stands among other text in the backend's message. The caller must get an error
    // whose whole message is that word, whichever of the two calls was refused, so both go through
    // guestLimited.
    const refusal = postgrestError({
      code: 'P0001',
      message: 'refused: guest_report_limit (3 in 24 h)',
    });
    if (where === 'prepare') backend.once('POST', '/rest/v1/rpc/prepare_report_upload', refusal);
    else backend.once('POST', '/rest/v1/reports', refusal);
    const failure = submitReport(readyDraft(), USER_ID);
    await expect(failure).rejects.toThrow(
      expect.objectContaining({ message: 'guest_report_limit' }),
    );
  });

  // This message does not contain the guest limit's word, so guestLimited rethrows the error
  // unchanged.
  it('passes another refusal of prepare on with the backend’s message', async () => {
    backend
      .once('GET', '/rest/v1/reports', json([]))
      .once(
        'POST',
        '/rest/v1/rpc/prepare_report_upload',
        postgrestError({ code: 'P0001', message: 'upload_busy' }),
      );
    await expect(submitReport(readyDraft(), USER_ID)).rejects.toThrow(
      expect.objectContaining({ message: 'upload_busy' }),
    );
  });

  // The limit is inclusive: 5242880 bytes pass and one more is refused. Photos go up one at a
  // time, so the first is already stored when the second fails, and the insert is not reached
  // because it follows the last upload.
  it('sends no photo over 5242880 bytes and stores no row', async () => {
    const server = storingBackend();
    const photos = [cameraPhoto(1), cameraPhoto(2)];
    fakePhotoFiles.addPhoto(photos[0].uri, { width: 1000, height: 800, encodedBytes: 5242880 });
    fakePhotoFiles.addPhoto(photos[1].uri, { width: 1000, height: 800, encodedBytes: 5242881 });
    await expect(submitReport(readyDraft({ photos }), USER_ID)).rejects.toThrow(
      new Error('Photo exceeds upload limit.'),
    );
    expect([...server.objects.keys()]).toEqual([`${USER_ID}/${REPORT_ID}/1.jpg`]);
    expect(server.rows.size).toBe(0);
  });

  it('releases the user’s queued uploads before preparing, and stops when that fails', async () => {
    const server = storingBackend();
    fakePhotoFiles.addPhoto(cameraPhoto(1).uri);
    // The entry of user-2 names the very report being sent, yet it must stay queued, because a
    // flush takes only the entries of the user who submits.
    await AsyncStorage.setItem(
      RELEASES_KEY,
      JSON.stringify([
        { userId: 'user-2', reportId: REPORT_ID },
        { userId: USER_ID, reportId: OTHER_REPORT_ID },
      ]),
    );
    // The failed release keeps its entry in the queue and ends the send before prepare, so the
    // second send has to make the same release again.
    backend.once('POST', '/rest/v1/rpc/release_report_upload', networkFailure());
    await expect(submitReport(readyDraft(), USER_ID)).rejects.toThrow('Network request failed');
    expect(steps()).toEqual(['GET /rest/v1/reports', 'POST /rest/v1/rpc/release_report_upload']);

    await submitReport(readyDraft(), USER_ID);
    expect(steps().slice(0, 3)).toEqual([
      'GET /rest/v1/reports',
      'POST /rest/v1/rpc/release_report_upload',
      'POST /rest/v1/rpc/prepare_report_upload',
    ]);
    expect(server.released).toEqual([OTHER_REPORT_ID]);
    expect(JSON.parse((await AsyncStorage.getItem(RELEASES_KEY)) ?? '')).toEqual([
      { userId: 'user-2', reportId: REPORT_ID },
    ]);
  });

  // Each step fails once; the retry must leave one row and objects 1..3 only.
  it.each<[string, (server: ReturnType<typeof storingBackend>) => void, string]>([
    [
      'the existence read',
      () =>
        backend.once(
          'GET',
          '/rest/v1/reports',
          postgrestError({ code: 'XX000', message: 'read failed' }, 500),
        ),
      'read failed',
    ],
    [
      'the release flush',
      () => backend.once('POST', '/rest/v1/rpc/release_report_upload', networkFailure()),
      'Network request failed',
    ],
    [
      'the prepare call',
      () => backend.once('POST', '/rest/v1/rpc/prepare_report_upload', networkFailure()),
      'Network request failed',
    ],
    [
      'shrinking a photo',
      () => fakePhotoFiles.failNext('decodeImage', new Error('decode failed')),
      'decode failed',
    ],
    [
      'reading photo bytes',
      () => fakePhotoFiles.failNext('readFileBytes', new Error('read bytes failed')),
      'read bytes failed',
    ],
    [
      'uploading photo 2',
      () =>
        backend.once(
          'POST',
          `/storage/v1/object/report-photos/${USER_ID}/${REPORT_ID}/2.jpg`,
          storageError('upload failed', 500),
        ),
      'upload failed',
    ],
    [
      'the insert',
      () =>
        backend.once(
          'POST',
          '/rest/v1/reports',
          postgrestError({ code: '08006', message: 'insert failed' }, 503),
        ),
      'insert failed',
    ],
    [
      'the insert’s answer after the row was stored',
      (server) =>
        backend.once(
          'POST',
          '/rest/v1/reports',
          (request) => (server.store(request), networkFailure()),
        ),
      'Network request failed',
    ],
  ])('stores the report once when %s fails and the send is repeated', async (_, fault, message) => {
    // The same stored state serves all three sends below, so whatever the failed one left behind
    // is what the repeats must cope with.
    const server = storingBackend();
    // Gives the release flush something to send, so that it can fail in its own case. In the
    // others the entry goes out with the first send or, if that ended at the existence read, with
    // the second.
    await AsyncStorage.setItem(
      RELEASES_KEY,
      JSON.stringify([{ userId: USER_ID, reportId: OTHER_REPORT_ID }]),
    );
    const draft = threePhotoDraft();
    // Armed after the photos are registered, and used up by the first send, so the repeats run
    // without a fault.
    fault(server);

    await expect(submitReport(draft, USER_ID)).rejects.toThrow(
      expect.objectContaining({ message }),
    );
    // If only the insert's answer was lost, the row is already there and this send ends at the
    // existence read. Otherwise it goes on, writing over photos that were uploaded before the
    // failure.
    await submitReport(draft, USER_ID);
    // The row exists by now, so this send must end at the existence read and change nothing.
    await submitReport(draft, USER_ID);

    expect([...server.rows.keys()]).toEqual([REPORT_ID]);
    expect(server.rows.get(REPORT_ID)?.photos).toEqual([publicUrl(1), publicUrl(2), publicUrl(3)]);
    expect([...server.objects.keys()].sort()).toEqual(
      [1, 2, 3].map((n) => `${USER_ID}/${REPORT_ID}/${n}.jpg`),
    );
    // Three sends make just one accepted release, since an entry leaves the queue once the backend
    // has taken it.
    expect(server.released).toEqual([OTHER_REPORT_ID]);
  });
});
