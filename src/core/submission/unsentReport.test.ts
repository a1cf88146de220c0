/*
 * Checks how an unsent draft is kept on the device for each user: a record in AsyncStorage, photo
 * copies in a folder named by the report id, and a queue of uploads the backend should release.
 * Saving fills the first two; replacing or discarding a draft queues its release and deletes its
 * folder. The queue ties this to submitReport, which sends the user's queued releases before it
 * prepares a new upload. Storage is cleared before each test, and the fake's log shows which file
 * operations ran.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { plainStore } from '@/core/common';
import type { ReportDraft } from '@/core/reports';
import { submitReport } from '@/core/submission/submitReport';
import {
  discardUnsentReport,
  loadUnsentReport,
  saveUnsentReport,
} from '@/core/submission/unsentReport';
import { installFakeBackend, json, networkFailure, noContent } from '@test/fakeBackend';
import { fakePhotoFiles } from '@test/fakePhotoFiles';
import { OTHER_REPORT_ID, REPORT_ID, cameraPhoto, readyDraft } from '@test/reportFixtures';

const RELEASES_KEY = 'tovrick.upload-releases';

/**
 * Kept drafts of different users can be held side by side, and the key is removed when the last of
 * them is discarded.
 */
const UNSENT_KEY = 'tovrick.unsent-report';

jest.mock(
  '@/core/submission/photoFiles',
  () => jest.requireActual('@test/fakePhotoFiles').fakePhotoFilesModule,
);

const backend = installFakeBackend();
const RELEASE = '/rest/v1/rpc/release_report_upload';
/**
 * The report id is used as a folder name, so ids that could climb the path have to be refused
 * before a folder is touched.
 */
const FOLDER = `file:///documents/unsent-report/${REPORT_ID}/`;
const OTHER_FOLDER = `file:///documents/unsent-report/${OTHER_REPORT_ID}/`;

/**
 * Registers both camera files with the fake first, as a save has to copy them.
 */
function cameraDraft(changes: Partial<ReportDraft> = {}): ReportDraft {
  const photos = [cameraPhoto(1), cameraPhoto(2)];
  for (const photo of photos) fakePhotoFiles.addPhoto(photo.uri);
  return readyDraft({ photos, ...changes });
}

/**
 * A missing key counts as an empty queue.
 */
const releases = async () =>
  JSON.parse((await AsyncStorage.getItem(RELEASES_KEY)) ?? '[]') as unknown;
const releasedIds = () =>
  backend
    .requestsTo('POST', RELEASE)
    .map((request) => (request.body as { p_report_id: string }).p_report_id);

let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Silences the console and records the calls, because some failures are reported only as a
  // warning while the operation itself succeeds.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('saveUnsentReport', () => {
  it('copies the camera’s photos into the draft’s folder as 1.jpg and 2.jpg', async () => {
    const draft = cameraDraft();
    const kept = await saveUnsentReport(draft, 'u1');

    // Only the photo addresses change, and now point at the copies; fields such as takenAt stay
    // with their photo.
    expect(kept).toStrictEqual({
      ...draft,
      photos: draft.photos.map((photo, index) => ({ ...photo, uri: `${FOLDER}${index + 1}.jpg` })),
    });
    expect(fakePhotoFiles.filesIn(FOLDER)).toEqual([`${FOLDER}1.jpg`, `${FOLDER}2.jpg`]);
    // Compares contents, so copies with the right names but in the wrong order would fail.
    expect(fakePhotoFiles.files.get(`${FOLDER}2.jpg`)).toEqual(
      fakePhotoFiles.files.get(draft.photos[1].uri),
    );
    expect(await loadUnsentReport('u1')).toStrictEqual(kept);
  });

  it('copies nothing when the kept draft is saved again, and rewrites the record', async () => {
    const kept = await saveUnsentReport(cameraDraft(), 'u1');
    // Emptied in place, because the fake goes on writing to this same array. What it holds
    // afterwards comes from the second save alone.
    fakePhotoFiles.log.length = 0;
    const again = await saveUnsentReport({ ...kept, landmark: 'By the gate' }, 'u1');
    // The photos already lie in the draft's own folder, so there is nothing to copy.
    expect(fakePhotoFiles.log.filter((line) => line.startsWith('copyFile'))).toEqual([]);
    expect(again.photos).toEqual(kept.photos);
    expect((await loadUnsentReport('u1'))?.landmark).toBe('By the gate');
  });

  it('leaves the stored record as it was when a copy fails', async () => {
    const first = await saveUnsentReport(cameraDraft(), 'u1');
    // The caller must hear of the failed copy, and the draft kept earlier must still load, so a
    // full disk does not cost the user a report that was already kept.
    fakePhotoFiles.failNext('copyFile', new Error('disk full'));
    const next = cameraDraft({ id: OTHER_REPORT_ID });
    await expect(saveUnsentReport(next, 'u1')).rejects.toThrow('disk full');
    expect(await loadUnsentReport('u1')).toStrictEqual(first);
  });

  it.each(['', '../', `${REPORT_ID}/..`])(
    'refuses the id %p before touching a folder',
    async (id) => {
      await expect(saveUnsentReport(cameraDraft({ id }), 'u1')).rejects.toThrow(
        new Error('Invalid report input.'),
      );
      // Neither a file operation nor a stored record may come before the id check.
      expect(fakePhotoFiles.log).toEqual([]);
      expect(await AsyncStorage.getItem(UNSENT_KEY)).toBeNull();
    },
  );

  it('replacing the user’s kept draft queues its release and deletes its folder', async () => {
    await saveUnsentReport(cameraDraft(), 'u1');
    const next = await saveUnsentReport(cameraDraft({ id: OTHER_REPORT_ID }), 'u1');

    expect(await loadUnsentReport('u1')).toStrictEqual(next);
    // An earlier send of the replaced draft may have prepared an upload on the backend, so its id
    // is queued before it is forgotten here.
    expect(await releases()).toEqual([{ userId: 'u1', reportId: REPORT_ID }]);
    expect(fakePhotoFiles.folders.has(FOLDER)).toBe(false);
    expect(fakePhotoFiles.filesIn(OTHER_FOLDER)).toHaveLength(2);
    expect(warn).not.toHaveBeenCalled();

    // The next submission releases it first.
    backend
      .once('GET', '/rest/v1/reports', json([]))
      .once('POST', RELEASE, noContent())
      .once('POST', '/rest/v1/rpc/prepare_report_upload', json({ saved: true }));
    // The answer saved ends this submission right after prepare, so no upload or insert needs a
    // reply.
    await submitReport(next, 'u1');
    expect(releasedIds()).toEqual([REPORT_ID]);
    expect(await releases()).toEqual([]);
  });

  it('still keeps the new draft when the release list cannot take the replaced one', async () => {
    await saveUnsentReport(cameraDraft(), 'u1');
    // With the queue unreadable, the replaced draft's release cannot be added. A save goes on with
    // a warning, as keeping the new draft matters more; a discard fails when its queue is invalid.
    await AsyncStorage.setItem(RELEASES_KEY, '{"broken"');

    const next = await saveUnsentReport(cameraDraft({ id: OTHER_REPORT_ID }), 'u1');
    expect(await loadUnsentReport('u1')).toStrictEqual(next);
    expect(warn).toHaveBeenCalledWith(
      'Queueing the release of a replaced draft failed:',
      expect.any(Error),
    );
  });

  it('keeps another user’s kept draft, folder and prepared upload when a second user saves', async () => {
    backend.on('POST', RELEASE, noContent());
    const first = await saveUnsentReport(cameraDraft(), 'u1');
    // A save replaces only the same user's draft, so this one must neither overwrite the record of
    // u1 nor queue its release.
    const second = await saveUnsentReport(cameraDraft({ id: OTHER_REPORT_ID }), 'u2');

    expect(await loadUnsentReport('u1')).toStrictEqual(first);
    expect(await loadUnsentReport('u2')).toStrictEqual(second);

    await discardUnsentReport('u2');
    expect(await loadUnsentReport('u1')).toStrictEqual(first);
    expect(fakePhotoFiles.folders.has(FOLDER)).toBe(true);
    expect(fakePhotoFiles.folders.has(OTHER_FOLDER)).toBe(false);

    await discardUnsentReport('u1');
    expect(await AsyncStorage.getItem(UNSENT_KEY)).toBeNull();
    // One release for each discard, in that order; an earlier one for REPORT_ID would mean the
    // second save had queued it.
    expect(releasedIds()).toEqual([OTHER_REPORT_ID, REPORT_ID]);
  });
});

describe('loadUnsentReport', () => {
  it.each([
    ['nothing stored', null],
    ['a record that is not JSON', '{"userId":'],
    ['another user’s record', JSON.stringify({ userId: 'u2', draft: readyDraft() })],
    [
      'a record whose draft id is not a report id',
      JSON.stringify({ userId: 'u1', draft: readyDraft({ id: '../' }) }),
    ],
  ])('gives null for %s', async (_, text) => {
    // For null the key is left unset. Text that does not parse, another user's record and an id
    // unfit for a folder name all count as having no draft.
    if (text !== null) await AsyncStorage.setItem(UNSENT_KEY, text);
    expect(await loadUnsentReport('u1')).toBeNull();
  });

  // A bare object, not wrapped in a list, must load too.
  it('reads a single record as well', async () => {
    await AsyncStorage.setItem(UNSENT_KEY, JSON.stringify({ userId: 'u1', draft: readyDraft() }));
    expect(await loadUnsentReport('u1')).toStrictEqual(readyDraft());
  });

  // A failing store must not look like an empty one, or the user's draft would seem to be gone.
  it('passes a failed store read on', async () => {
    jest.spyOn(plainStore, 'getItem').mockRejectedValueOnce(new Error('store unavailable'));
    await expect(loadUnsentReport('u1')).rejects.toThrow('store unavailable');
  });
});

describe('discardUnsentReport', () => {
  it('queues the release, removes the record, deletes the folder, then releases', async () => {
    await saveUnsentReport(cameraDraft(), 'u1');
    // The file fake's log serves as one timeline: storage writes and the release request are
    // pushed into it as well, so their order against the folder's deletion can be compared.
    const events = fakePhotoFiles.log;
    events.length = 0;
    // The original functions are taken before the spies replace them, so each mock can log the
    // call and still carry it out without calling itself.
    const setItem = plainStore.setItem;
    const removeItem = plainStore.removeItem;
    jest.spyOn(plainStore, 'setItem').mockImplementation((key, value) => {
      events.push(`set ${key} ${value}`);
      return setItem(key, value);
    });
    jest.spyOn(plainStore, 'removeItem').mockImplementation((key) => {
      events.push(`remove ${key}`);
      return removeItem(key);
    });
    backend.on('POST', RELEASE, () => (events.push('release'), noContent()));

    await discardUnsentReport('u1', REPORT_ID);

    // The order matters if the app stops midway. The release is queued before the record goes,
    // since the record is what names the report, and the entry leaves the queue only after the
    // backend has answered.
    expect(events).toEqual([
      `set ${RELEASES_KEY} ${JSON.stringify([{ userId: 'u1', reportId: REPORT_ID }])}`,
      `remove ${UNSENT_KEY}`,
      `deleteFolder ${FOLDER}`,
      'release',
      `set ${RELEASES_KEY} []`,
    ]);
    expect(fakePhotoFiles.filesIn(FOLDER)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  // A given report id limits the discard to that draft, and here it names a different one. Without
  // an id the user's own draft is meant, and u2 has none.
  it.each([
    ['another report id', 'u1', OTHER_REPORT_ID],
    ['another user', 'u2', undefined],
  ])('changes and releases nothing for %s', async (_, userId, reportId) => {
    const kept = await saveUnsentReport(cameraDraft(), 'u1');
    await discardUnsentReport(userId, reportId);
    expect(await loadUnsentReport('u1')).toStrictEqual(kept);
    expect(fakePhotoFiles.folders.has(FOLDER)).toBe(true);
    expect(await AsyncStorage.getItem(RELEASES_KEY)).toBeNull();
    expect(backend.requests).toEqual([]);
  });

  it('does nothing the second time, so the report is queued once', async () => {
    // The failed release leaves its entry queued, so a second entry or a second request from the
    // repeated discard would be seen.
    backend.once('POST', RELEASE, networkFailure());
    await saveUnsentReport(cameraDraft(), 'u1');
    await discardUnsentReport('u1', REPORT_ID);
    await discardUnsentReport('u1', REPORT_ID);
    expect(await releases()).toEqual([{ userId: 'u1', reportId: REPORT_ID }]);
    expect(backend.requestsTo('POST', RELEASE)).toHaveLength(1);
  });

  it('completes offline with the entry queued, and the next submission releases it first', async () => {
    backend.once('POST', RELEASE, networkFailure());
    await saveUnsentReport(cameraDraft(), 'u1');
    await discardUnsentReport('u1');

    expect(await AsyncStorage.getItem(UNSENT_KEY)).toBeNull();
    expect(fakePhotoFiles.folders.has(FOLDER)).toBe(false);
    expect(await releases()).toEqual([{ userId: 'u1', reportId: REPORT_ID }]);
    // Being offline does not make the discard fail. The draft is gone from the device, and this
    // one warning is the sign that its release is still to come.
    expect(warn.mock.calls).toEqual([['Upload release queued until the next submission.']]);

    // Drops the failed release from the recorded requests, so the paths compared below belong to
    // the submission alone.
    backend.takeRequests();
    backend
      .once('GET', '/rest/v1/reports', json([]))
      .once('POST', RELEASE, noContent())
      .once('POST', '/rest/v1/rpc/prepare_report_upload', json({ saved: true }));
    // Another report of the same user is enough to send the queued release, as the queue is
    // flushed by user and not by report.
    await submitReport(readyDraft({ id: OTHER_REPORT_ID }), 'u1');
    expect(backend.takeRequests().map((request) => request.path)).toEqual([
      '/rest/v1/reports',
      RELEASE,
      '/rest/v1/rpc/prepare_report_upload',
    ]);
    expect(await releases()).toEqual([]);
  });

  it.each([
    [
      'no account',
      '',
      JSON.stringify({ userId: 'u1', draft: readyDraft() }),
      'Recovery discard requires an account.',
    ],
    ['a record that is not JSON', 'u1', '[{"userId":"u1"', /JSON/],
    [
      'a draft without a text id',
      'u1',
      JSON.stringify({ userId: 'u1', draft: { ...readyDraft(), id: 7 } }),
      'Invalid recovery metadata.',
    ],
    [
      'a draft whose id could name another folder',
      'u1',
      JSON.stringify({ userId: 'u1', draft: readyDraft({ id: '..' }) }),
      'Invalid recovery metadata.',
    ],
  ])('fails for %s and changes nothing', async (_, userId, text, error) => {
    // loadUnsentReport gives null for a record it cannot use, but a discard must fail, since it
    // could not tell which release to queue or which folder to delete. The record, queue and files
    // all stay as they were.
    await AsyncStorage.setItem(UNSENT_KEY, text);
    await expect(discardUnsentReport(userId)).rejects.toThrow(error);
    expect(await AsyncStorage.getItem(UNSENT_KEY)).toBe(text);
    expect(await AsyncStorage.getItem(RELEASES_KEY)).toBeNull();
    expect(fakePhotoFiles.log).toEqual([]);
  });

  it('keeps the record and folder when the release list cannot be read', async () => {
    const kept = await saveUnsentReport(cameraDraft(), 'u1');
    // A null report id makes the whole queue invalid. Queueing comes first in a discard, so the
    // failure leaves the record and folder in place and the discard can be tried again.
    await AsyncStorage.setItem(RELEASES_KEY, JSON.stringify([{ userId: 'u1', reportId: null }]));
    await expect(discardUnsentReport('u1')).rejects.toThrow(
      new Error('Invalid upload release metadata.'),
    );
    expect(await loadUnsentReport('u1')).toStrictEqual(kept);
    expect(fakePhotoFiles.folders.has(FOLDER)).toBe(true);
  });

  it('waits for a save that started before it', async () => {
    backend.on('POST', RELEASE, noContent());
    // Neither call is awaited before the next begins. If the discard did not wait, it could find
    // no record and finish, and the save would then leave behind a draft the user had discarded.
    const saving = saveUnsentReport(cameraDraft(), 'u1');
    const discarding = discardUnsentReport('u1', REPORT_ID);
    await Promise.all([saving, discarding]);
    expect(await AsyncStorage.getItem(UNSENT_KEY)).toBeNull();
    expect(fakePhotoFiles.folders.has(FOLDER)).toBe(false);
    expect(releasedIds()).toEqual([REPORT_ID]);
  });
});
