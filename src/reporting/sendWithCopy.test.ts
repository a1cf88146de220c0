/*
 * Runs sendThroughCopy with the real submission code against a fake backend and fake photo files,
 * so the order of copy, send and removal shows in what is stored at each point. Failures are
 * planted at one step at a time: keeping the copy, preparing the upload, the insert, and the
 * removal. A case then compares the outcome with what is left on the phone and on the backend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ReportDraft } from '@/core/reports';
import { loadUnsentReport } from '@/core/submission';
import { sendThroughCopy } from '@/reporting/sendWithCopy';
import { installFakeBackend, json, postgrestError } from '@test/fakeBackend';
import { fakePhotoFiles } from '@test/fakePhotoFiles';
import { storingReportBackend } from '@test/reportBackend';
import { REPORT_ID, USER_ID, cameraPhoto, readyDraft } from '@test/reportFixtures';

jest.mock(
  '@/core/submission/photoFiles',
  () => jest.requireActual('@test/fakePhotoFiles').fakePhotoFilesModule,
);

const backend = installFakeBackend();
const FOLDER = `file:///documents/unsent-report/${REPORT_ID}/`;
/**
 * The submission turns this refusal into the error that isGuestLimit recognises, which ends the
 * send as "limit" rather than "unsent".
 */
const LIMIT = postgrestError({ code: 'P0001', message: 'refused: guest_report_limit' });

/**
 * The photos are registered as files first, because keeping the copy means copying them out of the
 * camera's folder.
 */
function cameraDraft(): ReportDraft {
  const photos = [cameraPhoto(1), cameraPhoto(2)];
  for (const photo of photos) fakePhotoFiles.addPhoto(photo.uri);
  return readyDraft({ photos });
}

const keptPhotos = [`${FOLDER}1.jpg`, `${FOLDER}2.jpg`];
const onCopyWritten = jest.fn();
let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  onCopyWritten.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('keeps the copy, sends the copy, then drops it by the copy’s id', async () => {
  const store = storingReportBackend(backend);
  // What the phone holds at the moment the report goes out.
  let keptWhileSending: ReportDraft | null | undefined;
  // Submitting asks for an already stored report before it inserts, which makes this request a
  // good moment to look at the phone. The empty list says nothing is stored yet, so the send goes
  // on.
  backend.once('GET', '/rest/v1/reports', async () => {
    keptWhileSending = await loadUnsentReport(USER_ID);
    expect(onCopyWritten).toHaveBeenCalledTimes(1);
    return json([]);
  });

  await expect(sendThroughCopy(cameraDraft(), USER_ID, onCopyWritten)).resolves.toEqual({
    kind: 'sent',
  });

  expect(keptWhileSending?.photos.map((photo) => photo.uri)).toEqual(keptPhotos);
  // The photos sent are the kept copies, not the camera's files.
  expect(fakePhotoFiles.encodes.map((encode) => encode.source)).toEqual(keptPhotos);
  expect([...store.rows.keys()]).toEqual([REPORT_ID]);
  expect(await loadUnsentReport(USER_ID)).toBeNull();
  expect(fakePhotoFiles.filesIn(FOLDER)).toEqual([]);
  expect(store.released).toEqual([REPORT_ID]);
  expect(warn).not.toHaveBeenCalled();
});

// The last column tells whether the copy was kept before the failure. That alone decides between
// "unsent", which hands the copy back, and "failed", which has none to offer.
it.each<[string, () => void, string, boolean]>([
  [
    'the insert fails after the copy was kept',
    () =>
      backend.once(
        'POST',
        '/rest/v1/reports',
        postgrestError({ code: 'XX000', message: 'down' }, 500),
      ),
    'unsent',
    true,
  ],
  ['the copy cannot be kept', () => fakePhotoFiles.failNext('copyFile'), 'failed', false],
])('tells when %s', async (_, fail, kind, copied) => {
  const store = storingReportBackend(backend);
  fail();

  const outcome = await sendThroughCopy(cameraDraft(), USER_ID, onCopyWritten);

  expect(outcome.kind).toBe(kind);
  expect(onCopyWritten).toHaveBeenCalledTimes(copied ? 1 : 0);
  expect(warn).toHaveBeenCalledWith('Sending the report failed:', expect.any(Error));
  expect(store.rows.size).toBe(0);
  const kept = await loadUnsentReport(USER_ID);
  if (copied) {
    expect(outcome).toEqual({ kind: 'unsent', copy: kept });
    expect(kept?.photos.map((photo) => photo.uri)).toEqual(keptPhotos);
  } else {
    expect(kept).toBeNull();
    // No request at all went out: a report without a copy behind it must not leave the phone.
    expect(backend.takeRequests()).toEqual([]);
  }
});

it('leaves the copy stored, silently, for a guest over the limit', async () => {
  storingReportBackend(backend);
  backend.once('POST', '/rest/v1/rpc/prepare_report_upload', LIMIT);

  await expect(sendThroughCopy(cameraDraft(), USER_ID, onCopyWritten)).resolves.toEqual({
    kind: 'limit',
  });

  // The copy outlives the refusal so that the report can still go once the guest signs in.
  expect((await loadUnsentReport(USER_ID))?.id).toBe(REPORT_ID);
  expect(warn).not.toHaveBeenCalled();
});

it('counts the report as sent when removing the copy fails', async () => {
  const store = storingReportBackend(backend);
  const draft = cameraDraft();
  // Planted to hit the removal after the send. dropSentCopy catches it and logs a warning, so the
  // outcome stays "sent" and the stored row is not reported as a failure.
  fakePhotoFiles.failNext('folderExists');

  await expect(sendThroughCopy(draft, USER_ID, onCopyWritten)).resolves.toEqual({ kind: 'sent' });

  expect(store.rows.size).toBe(1);
  expect(warn).toHaveBeenCalledWith('Removing the sent recovery draft failed:', expect.any(Error));
});
