import { reportFrom, type Report, type BackendReportRow, type Place } from '@/core/reports';
import { supabase } from '@/core/backend';

const PAGE_SIZE = 200;

type Cursor = { distance_m: number; id: string };
type Page = { rows: BackendReportRow[]; next_cursor: Cursor | null };
type Position = Pick<Place, 'latitude' | 'longitude'>;

function throwIfCancelled(signal: AbortSignal | undefined) {
  if (!signal?.aborted) return;
  const error = new Error('Nearby search cancelled');
  error.name = 'AbortError';
  throw error;
}

// Keyset order: distance, then id compared by character code.
function isAfter(next: Cursor, previous: Cursor): boolean {
  return (
    next.distance_m > previous.distance_m ||
    (next.distance_m === previous.distance_m && next.id > previous.id)
  );
}

function checkedPage(answer: unknown, previous: Cursor | null): Page {
  const page = answer as Partial<Page> | null;
  if (
    typeof page !== 'object' ||
    page === null ||
    !Array.isArray(page.rows) ||
    page.rows.length > PAGE_SIZE ||
    !page.rows.every((row) => typeof row === 'object' && row !== null) ||
    !('next_cursor' in page)
  ) {
    throw new Error('Invalid nearby page');
  }
  const cursor = page.next_cursor as unknown;
  if (cursor === null) return { rows: page.rows, next_cursor: null };
  const last = page.rows.at(-1);
  const next = cursor as Partial<Cursor> | null;
  const valid =
    last !== undefined &&
    typeof next === 'object' &&
    next !== null &&
    typeof next.distance_m === 'number' &&
    Number.isFinite(next.distance_m) &&
    typeof next.id === 'string' &&
    next.id === last.id &&
    next.distance_m === last.distance_m &&
    (previous === null || isAfter(next as Cursor, previous));
  if (!valid) throw new Error('Invalid nearby page cursor');
  return { rows: page.rows, next_cursor: next as Cursor };
}

function byDistanceThenId(a: Report, b: Report): number {
  const distanceA = a.distanceM ?? Infinity;
  const distanceB = b.distanceM ?? Infinity;
  if (distanceA !== distanceB) return distanceA < distanceB ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/**
 * Every report within the radius, read page by page with a keyset cursor and
 * sorted by distance, then id. A raised signal ends it with an "AbortError",
 * also when it cut a request off; a failure drops the pages read so far.
 */
export async function fetchNearbyReports(
  place: Position,
  radiusM: number,
  signal?: AbortSignal,
): Promise<Report[]> {
  const found = new Map<string, Report>();
  let cursor: Cursor | null = null;
  do {
    throwIfCancelled(signal);
    let request = supabase.rpc('nearby_report_pages', {
      lat: place.latitude,
      lng: place.longitude,
      radius_m: radiusM,
      page_size: PAGE_SIZE,
      after_distance_m: cursor?.distance_m ?? null,
      after_id: cursor?.id ?? null,
    });
    if (signal) request = request.abortSignal(signal);
    let answer: unknown;
    try {
      ({ data: answer } = await request.throwOnError());
    } catch (error) {
      throwIfCancelled(signal);
      throw error;
    }
    throwIfCancelled(signal);
    const page = checkedPage(answer, cursor);
    // A later row of the same report wins.
    for (const row of page.rows) found.set(row.id, reportFrom(row));
    cursor = page.next_cursor;
  } while (cursor !== null);
  return [...found.values()].sort(byDistanceThenId);
}

/** One report by id, with its distance from the viewer's place when one is given; null when gone. */
export async function fetchReport(id: string, place?: Position | null): Promise<Report | null> {
  const { data } = await supabase
    .rpc('report_by_id', {
      p_id: id,
      lat: place?.latitude ?? null,
      lng: place?.longitude ?? null,
    })
    .throwOnError();
  const rows = Array.isArray(data) ? (data as BackendReportRow[]) : [];
  return rows.length > 0 ? reportFrom(rows[0]) : null;
}
