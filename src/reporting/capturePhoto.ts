import type { DraftPhoto } from '@/core/reports';
import { isFresh, placeOf, type Fix } from '@/reporting/positionFix';
import { locationServicesOn } from '@/reporting/positionWatch';
import { logWarning } from '@/core/common';

/** The stage a capture reached, which takes the blame when it fails. */
export type CaptureStage = 'location' | 'camera';

/** A photo, nothing (the camera gave no result), or the stage that failed. */
export type CaptureOutcome = { photo: DraftPhoto | null } | { failed: CaptureStage };

/**
 * One shutter press after its guard: places the photo with the fix held at
 * the press, asking the service only once that fix is fresh. `pressedAt` is
 * read by the caller before anything is awaited, so slow answers never age the
 * photo or its fix.
 */
export async function capturePhoto(
  fix: Fix | null,
  pressedAt: number,
  takePhoto: () => Promise<string | undefined>,
): Promise<CaptureOutcome> {
  let stage: CaptureStage = 'location';
  try {
    if (!isFresh(fix, pressedAt) || !(await locationServicesOn())) return { failed: 'location' };
    const place = placeOf(fix);
    stage = 'camera';
    const uri = await takePhoto();
    if (uri === undefined) return { photo: null };
    return { photo: { uri, takenAt: new Date(pressedAt).toISOString(), place } };
  } catch (error) {
    logWarning('Taking the photo failed:', error);
    return { failed: stage };
  }
}
