/*
 * Checks the deadline wrapper around fetch: how long each kind of URL may take, how the caller's
 * cancellation is told apart from a timeout, and what is cleaned up once a request settles. The
 * platform's fetch is replaced by one that records each call and leaves its promise open, so a
 * test decides when and how it ends. Timers are faked, so deadlines pass without waiting.
 */
import { fetchWithDeadline } from '@/core/backend/fetchWithDeadline';

type FetchInput = Parameters<typeof fetch>[0];
type Call = {
  input: FetchInput;
  init: RequestInit | undefined;
  respond: (response: Response) => void;
  fail: (error: unknown) => void;
};

const REST_URL = 'http://127.0.0.1:54321/rest/v1/reports?select=id';
const OBJECT_URL = 'http://127.0.0.1:54321/storage/v1/object/report-photos/u1/r1/1.jpg';
const BUCKET_URL = 'http://127.0.0.1:54321/storage/v1/bucket/report-photos';

const platformFetch = globalThis.fetch;
let calls: Call[];

// The platform's fetch: it answers only when the test says so, and fails as
// React Native's does once its signal aborts.
beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  globalThis.fetch = jest.fn(
    (input: FetchInput, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // Rejects with an AbortError whatever the reason for the abort, so a TimeoutError seen in
        // a test can only have been made by fetchWithDeadline.
        const abort = () => reject(new DOMException('Aborted', 'AbortError'));
        // A signal that is already aborted fires no further abort event, so the listener alone
        // would leave this promise open.
        if (init?.signal?.aborted) abort();
        init?.signal?.addEventListener('abort', abort);
        calls.push({ input, init, respond: resolve, fail: reject });
      }),
  );
});

afterEach(() => {
  globalThis.fetch = platformFetch;
  jest.useRealTimers();
});

/**
 * Text and URL objects reach the deadline choice through String(input), a Request through its url
 * property, so each form needs its own check.
 */
const forms: Record<string, (url: string) => FetchInput> = {
  'URL text': (url) => url,
  'URL object': (url) => new URL(url),
  'Request object': (url) => new Request(url),
};

describe('deadline', () => {
  it.each([
    ['URL text', REST_URL, 30000],
    ['URL object', REST_URL, 30000],
    ['Request object', REST_URL, 30000],
    ['URL text', BUCKET_URL, 30000],
    ['URL text', OBJECT_URL, 120000],
    ['URL object', OBJECT_URL, 120000],
    ['Request object', OBJECT_URL, 120000],
  ])('gives a %s of %s %d ms, then fails it as a timeout', async (form, url, deadline) => {
    // The catch is attached before time moves, so the rejection is never unhandled and arrives as
    // a value to compare.
    const outcome = fetchWithDeadline(forms[form](url)).catch((error: unknown) => error);

    // One millisecond short of the deadline, 29999 for REST_URL or 119999 for OBJECT_URL, the
    // request must still be running.
    await jest.advanceTimersByTimeAsync(deadline - 1);
    expect(calls[0].init?.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(calls[0].init?.signal?.aborted).toBe(true);
    expect(await outcome).toMatchObject({
      name: 'TimeoutError',
      message: `The request took longer than ${deadline} ms.`,
    });
  });
});

describe("the caller's signal", () => {
  it.each([
    ['the options', (signal: AbortSignal): [FetchInput, RequestInit?] => [REST_URL, { signal }]],
    [
      'the request object',
      (signal: AbortSignal): [FetchInput, RequestInit?] => [new Request(REST_URL, { signal })],
    ],
  ])(
    'is followed when it comes from %s, and its cancellation stays an AbortError',
    async (_from, make) => {
      const caller = new AbortController();
      const outcome = fetchWithDeadline(...make(caller.signal)).catch((error: unknown) => error);
      expect(calls[0].init?.signal?.aborted).toBe(false);

      caller.abort();

      expect(calls[0].init?.signal?.aborted).toBe(true);
      expect(await outcome).toMatchObject({ name: 'AbortError' });
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('fails the request at once when it is already aborted', async () => {
    const caller = new AbortController();
    caller.abort();

    // The wrapper aborts its own controller before calling fetch, so the call is still recorded,
    // with a signal that is aborted from the start.
    const error = await fetchWithDeadline(REST_URL, { signal: caller.signal }).catch(
      (failure: unknown) => failure,
    );

    expect(calls[0].init?.signal?.aborted).toBe(true);
    expect(error).toMatchObject({ name: 'AbortError' });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('when the request settles', () => {
  it.each([
    ['answers', (call: Call) => call.respond(new Response('{}'))],
    ['fails', (call: Call) => call.fail(new TypeError('Network request failed'))],
    ['times out', () => jest.advanceTimersByTime(30000)],
  ])('clears the timer and the abort listener when it %s', async (_how, settle) => {
    const caller = new AbortController();
    const added = jest.spyOn(caller.signal, 'addEventListener');
    const removed = jest.spyOn(caller.signal, 'removeEventListener');
    const outcome = fetchWithDeadline(REST_URL, { signal: caller.signal }).catch(
      (error: unknown) => error,
    );
    expect(jest.getTimerCount()).toBe(1);

    settle(calls[0]);
    await outcome;

    expect(jest.getTimerCount()).toBe(0);
    // Removal works only with the very function that was added, so the listener is taken from the
    // recorded addEventListener call. Without it, a signal shared by many requests would gather a
    // listener for each one that finished.
    expect(removed).toHaveBeenCalledWith('abort', added.mock.calls[0][1]);
  });

  it('passes on the answer it got', async () => {
    const answer = new Response('[]', { status: 200 });
    const pending = fetchWithDeadline(REST_URL);

    calls[0].respond(answer);

    expect(await pending).toBe(answer);
  });

  it('fails with what fetch throws at once, and clears the timer', async () => {
    const thrown = new TypeError('Invalid URL');
    // This fetch throws instead of returning a rejected promise, which takes the wrapper's catch
    // block: the same error must come out as a rejection.
    globalThis.fetch = jest.fn(() => {
      throw thrown;
    });

    await expect(fetchWithDeadline('not a url')).rejects.toBe(thrown);
    expect(jest.getTimerCount()).toBe(0);
  });
});

it.each(Object.keys(forms))(
  'hands a %s and its options to fetch unchanged but for the signal',
  (form) => {
    const input = forms[form](OBJECT_URL);
    const init = { method: 'POST', headers: { apikey: 'key', 'x-upsert': 'true' }, body: 'bytes' };

    void fetchWithDeadline(input, init).catch(() => undefined);

    // The input must be the same object, not a copy, while the options are a new object whose
    // signal is the wrapper's own.
    expect(calls[0].input).toBe(input);
    expect(calls[0].init).toEqual({ ...init, signal: expect.any(AbortSignal) });
  },
);
