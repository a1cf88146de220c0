// A backend that keeps the reports, photo objects and upload releases it is
// sent, as the real one would, so a test can send the same report twice and
// see it stored once. Routes are added on `backend`; `once` routes added later
// (a failing insert, say) answer before these standing ones.
import {
  json,
  noContent,
  postgrestError,
  storageUploaded,
  type FakeBackend,
  type FakeReply,
  type RecordedRequest,
} from '@test/fakeBackend';

export const PHOTO_OBJECTS = /^\/storage\/v1\/object\/report-photos\//;

export type ReportStore = {
  /** Report rows by id, as inserted. */
  rows: Map<string, Record<string, unknown>>;
  /** Object paths inside the bucket, in the order written. */
  objects: string[];
  /** Report ids whose prepared upload was released. */
  released: string[];
};

export function storingReportBackend(backend: FakeBackend): ReportStore {
  const store: ReportStore = { rows: new Map(), objects: [], released: [] };
  const idOf = (request: RecordedRequest) => String(request.query.id).replace(/^eq\./, '');
  const body = (request: RecordedRequest) => request.body as Record<string, unknown>;
  const insert = (request: RecordedRequest): FakeReply => {
    const row = body(request);
    if (store.rows.has(String(row.id))) {
      return postgrestError({ code: '23505', message: 'duplicate key' }, 409);
    }
    store.rows.set(String(row.id), row);
    return noContent(201);
  };
  backend
    .on('GET', '/rest/v1/reports', (request) =>
      json(store.rows.has(idOf(request)) ? [{ id: idOf(request) }] : []),
    )
    .on('POST', '/rest/v1/rpc/prepare_report_upload', (request) =>
      json({ saved: store.rows.has(String(body(request).p_report_id)) }),
    )
    .on('POST', '/rest/v1/rpc/release_report_upload', (request) => {
      store.released.push(String(body(request).p_report_id));
      return noContent();
    })
    .on('POST', PHOTO_OBJECTS, (request) => {
      store.objects.push(request.path.replace(PHOTO_OBJECTS, ''));
      return storageUploaded()(request);
    })
    .on('POST', '/rest/v1/reports', insert);
  return store;
}
