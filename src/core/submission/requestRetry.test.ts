/*
 * Runs Supabase queries and submitReport against a fake backend under fake timers, to pin what
 * happens to requests that go wrong. A request left unanswered fails with a TimeoutError after
 * 30000 ms and is not sent again, while a read whose connection fails at once is sent a second
 * time and succeeds. The promises go through watch, so a test can look at the outcome between
 * clock advances without awaiting something still pending.
 */
import { submitReport } from '@/core/submission/submitReport';
import { supabase } from '@/core/backend';
import { installFakeBackend, networkFailure, tableRows } from '@test/fakeBackend';
import { USER_ID, readyDraft } from '@test/reportFixtures';

jest.mock(
  '@/core/submission/photoFiles',
  () => jest.requireActual('@test/fakePhotoFiles').fakePhotoFilesModule,
);

const backend = installFakeBackend();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Outcome = { settled: false } | { settled: true; value?: unknown; error?: unknown };

/**
 * Promise.resolve calls then on a query builder, which is what sends its request. Both handlers
 * are attached at once, so a rejection during a clock advance is recorded, not left unhandled.
 */
function watch(promise: PromiseLike<unknown>): { outcome: Outcome } {
  const watched: { outcome: Outcome } = { outcome: { settled: false } };
  Promise.resolve(promise).then(
    (value) => (watched.outcome = { settled: true, value }),
    (error: unknown) => (watched.outcome = { settled: true, error }),
  );
  return watched;
}

/**
 * submitReport uses throwOnError and so rejects with the error itself; a plain query resolves with
 * it in its error field.
 */
const timeout = expect.objectContaining({ name: 'TimeoutError' });

describe('a request the backend never answers', () => {
  it.each([
    [
      'a row read',
      'GET' as const,
      () => supabase.from('reports').select('id').eq('id', 'r1'),
      (outcome: Outcome) =>
        expect(outcome).toMatchObject({
          value: { error: { message: expect.stringContaining('TimeoutError') } },
        }),
    ],
    [
      'a head count',
      'HEAD' as const,
      () => supabase.from('reports').select('id', { count: 'exact', head: true }),
      (outcome: Outcome) =>
        expect(outcome).toMatchObject({
          value: { error: { message: expect.stringContaining('TimeoutError') } },
        }),
    ],
    [
      "submitReport's existence check",
      'GET' as const,
      () => submitReport(readyDraft(), USER_ID),
      (outcome: Outcome) => expect(outcome).toMatchObject({ error: timeout }),
    ],
  ])('fails %s at its deadline after one request', async (_, method, run, failed) => {
    backend.defer(method, '/rest/v1/reports');

    const watched = watch(run());
    // One millisecond short of the deadline, so the next single step pins it at exactly 30000.
    await jest.advanceTimersByTimeAsync(29999);
    expect(watched.outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    failed(watched.outcome);
    // Long past every retry the client could still make.
    await jest.advanceTimersByTimeAsync(120000);
    expect(backend.requestsTo(method, '/rest/v1/reports')).toHaveLength(1);
  });
});

it('still retries a read whose connection fails at once', async () => {
  backend
    .once('GET', '/rest/v1/reports', networkFailure())
    .once('GET', '/rest/v1/reports', tableRows([{ id: 'r1' }]));

  const watched = watch(supabase.from('reports').select('id'));
  await jest.advanceTimersByTimeAsync(1000);

  expect(watched.outcome).toEqual({
    settled: true,
    value: expect.objectContaining({ data: [{ id: 'r1' }] }),
  });
  expect(backend.requestsTo('GET', '/rest/v1/reports')).toHaveLength(2);
});
