/*
 * Exercises the persisted list of upload releases through real flush, queue and read calls, with a
 * fake backend answering the release requests. Tests seed and inspect the list as raw text in
 * AsyncStorage, bypassing the module, so damaged values can be planted and the exact stored result
 * compared. Two things are checked in most cases: which report ids were sent, and which entries
 * remain afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  flushReleasedUploads,
  queueUploadRelease,
  readReleasedUploads,
  type UploadRelease,
} from '@/core/submission/uploadReleases';
import { installFakeBackend, networkFailure, noContent, postgrestError } from '@test/fakeBackend';

const RELEASES_KEY = 'tovrick.upload-releases';

const backend = installFakeBackend();
const RELEASE = '/rest/v1/rpc/release_report_upload';
/**
 * Takes a single digit: a larger number would lengthen the last group, and an entry whose id is
 * not a report id makes the whole list fail to read.
 */
const id = (n: number) => `00000000-0000-4000-8000-00000000000${n}`;
const entry = (userId: string, n: number): UploadRelease => ({ userId, reportId: id(n) });

const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(RELEASES_KEY)) ?? '[]') as unknown;
const store = (list: unknown) => AsyncStorage.setItem(RELEASES_KEY, JSON.stringify(list));
/**
 * Lists the ids asked for, refused requests included, so a failed release shows up here too.
 */
const releasedIds = () =>
  backend
    .requestsTo('POST', RELEASE)
    .map((request) => (request.body as { p_report_id: string }).p_report_id);

beforeEach(() => AsyncStorage.clear());

describe('flushReleasedUploads', () => {
  it('does nothing for a missing or empty list', async () => {
    await flushReleasedUploads('u1');
    await AsyncStorage.setItem(RELEASES_KEY, '');
    await flushReleasedUploads('u1');
    expect(backend.requests).toEqual([]);
  });

  it('releases only the user’s entries, in list order, and leaves the others in place', async () => {
    backend.on('POST', RELEASE, noContent());
    await store([entry('u2', 1), entry('u1', 2), entry('u2', 3), entry('u1', 4)]);
    await flushReleasedUploads('u1');
    expect(releasedIds()).toEqual([id(2), id(4)]);
    expect(await stored()).toEqual([entry('u2', 1), entry('u2', 3)]);
  });

  it('stops at the first failure, keeping it and the later entries, with the backend’s message', async () => {
    // The one-time replies are used up first: success, then refusal. The standing success would
    // answer a third request, so a flush that wrongly went on would show up as a third id.
    backend
      .once('POST', RELEASE, noContent())
      .once('POST', RELEASE, postgrestError({ code: 'P0001', message: 'release refused' }))
      .on('POST', RELEASE, noContent());
    await store([entry('u1', 1), entry('u1', 2), entry('u1', 3)]);
    await expect(flushReleasedUploads('u1')).rejects.toThrow(
      expect.objectContaining({ message: 'release refused' }),
    );
    expect(releasedIds()).toEqual([id(1), id(2)]);
    // Entry 1 is gone because each success is written back before the next request; entry 2 stays
    // because its failure is thrown before it is removed.
    expect(await stored()).toEqual([entry('u1', 2), entry('u1', 3)]);
  });

  // Each row gives a name, the raw stored text, the expected error and the entries left. In the
  // cut-off row the 20 lost characters end inside the third report id, so its closing quote is
  // missing and only the first two entries can be recovered.
  it.each<[string, string, RegExp | string, UploadRelease[]]>([
    [
      'an entry without a text report id',
      JSON.stringify([entry('u1', 1), { userId: 'u1', reportId: 7 }, entry('u2', 2)]),
      'Invalid upload release metadata.',
      [entry('u1', 1), entry('u2', 2)],
    ],
    [
      'an entry whose report id is not a report id',
      JSON.stringify([{ userId: 'u1', reportId: '../x' }, entry('u1', 3)]),
      'Invalid upload release metadata.',
      [entry('u1', 3)],
    ],
    [
      'a value that is not a list',
      JSON.stringify({ userId: 'u1' }),
      'Invalid upload release metadata.',
      [],
    ],
    [
      'a cut-off text',
      JSON.stringify([entry('u1', 1), entry('u2', 2), entry('u1', 3)]).slice(0, -20),
      /JSON/,
      [entry('u1', 1), entry('u2', 2)],
    ],
    ['a text that is not JSON', 'not json', /JSON/, []],
  ])('fails once on %s and keeps the entries that still read', async (_, text, error, kept) => {
    await AsyncStorage.setItem(RELEASES_KEY, text);
    // This user owns no entry, so the failure comes from reading the list, and the repair covers
    // every user's entries.
    await expect(flushReleasedUploads('u9')).rejects.toThrow(error);
    expect(await stored()).toEqual(kept);

    backend.on('POST', RELEASE, noContent());
    // The rewritten list now reads well. In the cut-off row it holds u1's entry 1 and u2's entry
    // 2, so only id 1 is sent.
    await flushReleasedUploads('u1');
    expect(releasedIds()).toEqual(kept.filter((e) => e.userId === 'u1').map((e) => e.reportId));
  });
});

describe('readReleasedUploads', () => {
  it('gives "Invalid upload release metadata." for a bad entry without changing the list', async () => {
    const text = JSON.stringify([{ userId: 'u1' }]);
    await AsyncStorage.setItem(RELEASES_KEY, text);
    await expect(readReleasedUploads()).rejects.toThrow(
      new Error('Invalid upload release metadata.'),
    );
    // A plain read does not repair; only a flush or a queueing rewrites a damaged list.
    expect(await AsyncStorage.getItem(RELEASES_KEY)).toBe(text);
  });
});

describe('queueUploadRelease', () => {
  it('queues an entry once', async () => {
    await queueUploadRelease(entry('u1', 1));
    await queueUploadRelease(entry('u2', 1));
    // Repeats the first entry. The second shares its report id but not its user, so it counts as a
    // separate entry.
    await queueUploadRelease(entry('u1', 1));
    expect(await stored()).toEqual([entry('u1', 1), entry('u2', 1)]);
  });

  it('waits for a running flush, so that neither write is lost', async () => {
    await store([entry('u1', 1)]);
    const release = backend.defer('POST', RELEASE);
    const flushing = flushReleasedUploads('u1');
    // Once the request is out, the flush has already read the list. Without the shared queue, its
    // later write of an empty list could erase entry 2, or the queueing could write entry 1 back.
    await release.requested;
    const queueing = queueUploadRelease(entry('u1', 2));
    release.respond(noContent());
    await Promise.all([flushing, queueing]);
    expect(await stored()).toEqual([entry('u1', 2)]);
  });

  it('keeps the queue going after a failure', async () => {
    await store([entry('u1', 1)]);
    backend.once('POST', RELEASE, networkFailure());
    const failing = flushReleasedUploads('u1');
    // Lined up before the flush has failed, so it runs only if a rejected task lets the next one
    // start.
    const queueing = queueUploadRelease(entry('u1', 2));
    await expect(failing).rejects.toThrow('Network request failed');
    await queueing;
    expect(await stored()).toEqual([entry('u1', 1), entry('u1', 2)]);
  });
});
