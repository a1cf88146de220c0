import type { FakeBackend } from '@test/fakeBackend';

/** The push token writes `backend` has seen so far, as [user, push_token]. */
export function pushTokenWrites(backend: FakeBackend): [string, unknown][] {
  return backend
    .requestsTo('PATCH', '/rest/v1/profiles')
    .map((request) => [
      String(request.query.id).replace(/^eq\./, ''),
      (request.body as { push_token?: unknown }).push_token,
    ]);
}
