import { logWarning, plainStore, serialQueue } from '@/core/common';
import { isReportId } from '@/core/submission/reportDraft';
import { supabase } from '@/core/backend';

export const RELEASES_KEY = 'tovrick.upload-releases';
export const INVALID_RELEASES_ERROR = 'Invalid upload release metadata.';

/** A dropped draft whose prepared upload the backend still has to release. */
export type UploadRelease = { userId: string; reportId: string };

/** The one queue for every reader and writer of the release list. */
export const withReleaseQueue = serialQueue();

function isRelease(entry: unknown): entry is UploadRelease {
  const candidate = entry as Partial<UploadRelease> | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof candidate.userId === 'string' &&
    candidate.userId !== '' &&
    isReportId(candidate.reportId)
  );
}

function parseReleases(text: string | null): UploadRelease[] {
  if (!text) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every(isRelease)) throw new Error(INVALID_RELEASES_ERROR);
  return value;
}

/** The release list as stored. Fails when it is not JSON or holds a bad entry. */
export async function readReleasedUploads(): Promise<UploadRelease[]> {
  return parseReleases(await plainStore.getItem(RELEASES_KEY));
}

// The entries of a damaged list that still read well. The list is written only
// here, so entries keep the form JSON.stringify gave them even in a broken text.
function salvage(text: string): UploadRelease[] {
  let candidates: unknown[];
  try {
    const value: unknown = JSON.parse(text);
    candidates = Array.isArray(value) ? value : [];
  } catch {
    const entry = /\{"userId":("(?:[^"\\]|\\.)*"),"reportId":("(?:[^"\\]|\\.)*")\}/g;
    candidates = [...text.matchAll(entry)].map((match) => ({
      userId: JSON.parse(match[1]) as unknown,
      reportId: JSON.parse(match[2]) as unknown,
    }));
  }
  const kept: UploadRelease[] = [];
  for (const candidate of candidates) {
    if (isRelease(candidate) && !kept.some((entry) => sameRelease(entry, candidate))) {
      kept.push({ userId: candidate.userId, reportId: candidate.reportId });
    }
  }
  return kept;
}

/**
 * Reads the list for a change. A damaged list still fails this call, but is
 * first rewritten with the entries that read well, so that it cannot stop
 * every later flush and with it every submission.
 */
async function readForChange(): Promise<UploadRelease[]> {
  const text = await plainStore.getItem(RELEASES_KEY);
  try {
    return parseReleases(text);
  } catch (error) {
    try {
      await plainStore.setItem(RELEASES_KEY, JSON.stringify(salvage(text ?? '')));
    } catch (repairError) {
      logWarning('Repairing the upload release list failed:', repairError);
    }
    throw error;
  }
}

function sameRelease(a: UploadRelease, b: UploadRelease): boolean {
  return a.userId === b.userId && a.reportId === b.reportId;
}

/** Queues the release of one report's prepared upload, once. */
export function queueUploadRelease(release: UploadRelease): Promise<void> {
  return withReleaseQueue(async () => {
    const list = await readForChange();
    if (list.some((entry) => sameRelease(entry, release))) return;
    list.push({ userId: release.userId, reportId: release.reportId });
    await plainStore.setItem(RELEASES_KEY, JSON.stringify(list));
  });
}

/**
 * Releases the user's queued uploads in list order, stopping at the first
 * failure. Each success is written back at once, so a later failure never
 * brings a released entry back. Other users' entries wait for their own flush.
 */
export function flushReleasedUploads(userId: string): Promise<void> {
  return withReleaseQueue(async () => {
    let list = await readForChange();
    const mine = list.filter((entry) => entry.userId === userId);
    for (const entry of mine) {
      await supabase.rpc('release_report_upload', { p_report_id: entry.reportId }).throwOnError();
      list = list.filter((other) => other !== entry);
      await plainStore.setItem(RELEASES_KEY, JSON.stringify(list));
    }
  });
}
