import {
  copyFile,
  createFolder,
  deleteFolder,
  documentFileUri,
  documentFolderUri,
  folderExists,
} from '@/core/submission/photoFiles';
import { logWarning, plainStore, serialQueue } from '@/core/common';
import { isReportId } from '@/core/submission/reportDraft';
import { INVALID_REPORT_ERROR, type ReportDraft } from '@/core/reports';
import { flushReleasedUploads, queueUploadRelease } from '@/core/submission/uploadReleases';

export const UNSENT_KEY = 'tovrick.unsent-report';
const FOLDER = 'unsent-report';

/** A kept draft and the user who kept it. */
export type RecoveryRecord = { userId: string; draft: ReportDraft };

/** Orders saves and discards, so a discard never runs between a copy and the record's write. */
export const withRecoveryQueue = serialQueue();

const draftFolder = (id: string) => documentFolderUri(FOLDER, id);
const keptPhoto = (id: string, position: number) => documentFileUri(FOLDER, id, `${position}.jpg`);

// The key holds one record per user, so that one user's save never drops
// another user's kept draft, its folder or its prepared upload. A single
// record object is read as a list of one.
function recordsOf(text: string): RecoveryRecord[] {
  const value: unknown = JSON.parse(text);
  const list: unknown[] = Array.isArray(value) ? value : [value];
  return list.filter(
    (record): record is RecoveryRecord =>
      typeof record === 'object' &&
      record !== null &&
      typeof (record as { userId?: unknown }).userId === 'string',
  );
}

async function writeRecords(records: RecoveryRecord[]): Promise<void> {
  if (records.length === 0) await plainStore.removeItem(UNSENT_KEY);
  else await plainStore.setItem(UNSENT_KEY, JSON.stringify(records));
}

// The records a save keeps beside its own, and the id of the user's own kept
// draft it replaces; an unreadable value keeps none.
async function recordsBeside(
  userId: string,
): Promise<{ others: RecoveryRecord[]; replaced: string | null }> {
  const text = await plainStore.getItem(UNSENT_KEY);
  if (!text) return { others: [], replaced: null };
  let records: RecoveryRecord[];
  try {
    records = recordsOf(text);
  } catch {
    return { others: [], replaced: null };
  }
  const keptId: unknown = records.find((record) => record.userId === userId)?.draft?.id;
  return {
    others: records.filter((record) => record.userId !== userId),
    replaced: isReportId(keptId) ? keptId : null,
  };
}

// A replaced draft goes the way a discarded one does: its prepared upload is
// released and its photos deleted. Neither may cost the new draft its keeping,
// so a failure here is only logged.
async function queueReleaseOfReplaced(userId: string, reportId: string): Promise<void> {
  try {
    await queueUploadRelease({ userId, reportId });
  } catch (error) {
    logWarning('Queueing the release of a replaced draft failed:', error);
  }
}

async function deleteReplacedFolder(reportId: string): Promise<void> {
  try {
    const folder = draftFolder(reportId);
    if (await folderExists(folder)) await deleteFolder(folder);
  } catch (error) {
    logWarning('Deleting the photos of a replaced draft failed:', error);
  }
}

/** Keeps the draft and copies of its photos on the phone; gives the kept draft. */
export function saveUnsentReport(draft: ReportDraft, userId: string): Promise<ReportDraft> {
  return withRecoveryQueue(async () => {
    // The id names a folder that a discard deletes.
    if (!isReportId(draft.id)) throw new Error(INVALID_REPORT_ERROR);
    await createFolder(draftFolder(draft.id));
    const photos = [];
    for (const [index, photo] of draft.photos.entries()) {
      const target = keptPhoto(draft.id, index + 1);
      if (photo.uri !== target) await copyFile(photo.uri, target);
      photos.push({ ...photo, uri: target });
    }
    const kept = { ...draft, photos };
    const { others, replaced } = await recordsBeside(userId);
    const dropped = replaced !== null && replaced !== draft.id ? replaced : null;
    if (dropped) await queueReleaseOfReplaced(userId, dropped);
    await writeRecords([...others, { userId, draft: kept }]);
    if (dropped) await deleteReplacedFolder(dropped);
    return kept;
  });
}

/** The user's kept draft, or null. */
export async function loadUnsentReport(userId: string): Promise<ReportDraft | null> {
  const text = await plainStore.getItem(UNSENT_KEY);
  if (!text) return null;
  let records: RecoveryRecord[];
  try {
    records = recordsOf(text);
  } catch {
    return null;
  }
  const draft = records.find((record) => record.userId === userId)?.draft;
  return draft && isReportId(draft.id) && Array.isArray(draft.photos) ? draft : null;
}

// Drops the user's kept draft; tells whether one was dropped.
async function dropKept(userId: string, reportId: string | undefined): Promise<boolean> {
  const text = await plainStore.getItem(UNSENT_KEY);
  if (!text) return false;
  const records = recordsOf(text);
  const record = records.find((candidate) => candidate.userId === userId);
  if (!record) return false;
  const keptId: unknown = record.draft?.id;
  if (!isReportId(keptId)) throw new Error('Invalid recovery metadata.');
  if (reportId !== undefined && reportId !== keptId) return false;
  await queueUploadRelease({ userId, reportId: keptId });
  await writeRecords(records.filter((candidate) => candidate !== record));
  const folder = draftFolder(keptId);
  if (await folderExists(folder)) await deleteFolder(folder);
  return true;
}

/**
 * Drops the user's kept draft (only that report, when an id is given), queues
 * the release of its prepared upload and tries to release it at once.
 */
export async function discardUnsentReport(userId: string, reportId?: string): Promise<void> {
  if (!userId) throw new Error('Recovery discard requires an account.');
  const dropped = await withRecoveryQueue(() => dropKept(userId, reportId));
  if (!dropped) return;
  try {
    await flushReleasedUploads(userId);
  } catch {
    // The entry stays queued; the user's next submission releases it first.
    logWarning('Upload release queued until the next submission.');
  }
}
