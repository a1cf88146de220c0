import { uploadPhoto } from '@/core/submission/photoUpload';
import { isReportId } from '@/core/submission/reportDraft';
import { insertRowOf } from '@/core/submission/reportInsertRow';
import { messageOf } from '@/core/common';
import { isValidDraft } from '@/core/submission/reportValidation';
import {
  GUEST_LIMIT_ERROR,
  INVALID_REPORT_ERROR,
  NO_URGENCY_ERROR,
  type ReportDraft,
} from '@/core/reports';
import { supabase } from '@/core/backend';
import { flushReleasedUploads } from '@/core/submission/uploadReleases';

// The guest limit is told apart by its word anywhere in the backend's message.
async function guestLimited<T>(request: PromiseLike<T>): Promise<T> {
  try {
    return await request;
  } catch (error) {
    if (messageOf(error).includes(GUEST_LIMIT_ERROR)) {
      throw new Error(GUEST_LIMIT_ERROR);
    }
    throw error;
  }
}

/**
 * Stores a draft as a `reports` row with its photos. Safe to repeat after any
 * failure: an existing row or an answer `saved` ends it, and photos are
 * written over the same object names, so a report is stored once.
 */
export async function submitReport(draft: ReportDraft, reporterId: string): Promise<void> {
  if (!draft.urgency) throw new Error(NO_URGENCY_ERROR);
  // No row can have another id, and the id must never reach a storage path.
  if (!isReportId(draft.id)) throw new Error(INVALID_REPORT_ERROR);

  const { data: existing } = await supabase
    .from('reports')
    .select('id')
    .eq('id', draft.id)
    .maybeSingle()
    .throwOnError();
  if (existing) return;

  if (!isValidDraft(draft)) throw new Error(INVALID_REPORT_ERROR);

  await flushReleasedUploads(reporterId);

  const { data: prepared } = await guestLimited(
    supabase
      .rpc('prepare_report_upload', {
        p_report_id: draft.id,
        p_photo_count: draft.photos.length,
      })
      .throwOnError(),
  );
  if ((prepared as { saved?: unknown } | null)?.saved === true) return;

  const photos: string[] = [];
  for (const [index, photo] of draft.photos.entries()) {
    photos.push(await uploadPhoto(reporterId, draft.id, index + 1, photo.uri));
  }

  await guestLimited(
    supabase
      .from('reports')
      .insert(insertRowOf(draft, reporterId, photos))
      .throwOnError(),
  );
}
