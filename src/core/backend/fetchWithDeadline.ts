// The backend client's transport: every request gets a deadline and still
// honours the caller's own cancellation.

export const REQUEST_DEADLINE_MS = 30000;
export const STORAGE_DEADLINE_MS = 120000;
export const TIMEOUT_ERROR_NAME = 'TimeoutError';

type FetchInput = RequestInfo | URL;
type FetchInit = RequestInit;

function isRequestObject(input: FetchInput): input is Request {
  return typeof input === 'object' && input !== null && typeof (input as Request).url === 'string';
}

export function deadlineFor(url: string): number {
  return url.includes('/storage/v1/object/') ? STORAGE_DEADLINE_MS : REQUEST_DEADLINE_MS;
}

// A timed-out request must not read as the caller's own cancellation (an
// AbortError, which callers ignore), so it fails with an error of its own name.
// It carries the abort code, though: the client retries a failed read as a
// network failure unless it was aborted, and a request that already waited its
// whole deadline must fail now, not three more times.
function timeoutError(deadlineMs: number): Error {
  const error = new Error(`The request took longer than ${deadlineMs} ms.`);
  error.name = TIMEOUT_ERROR_NAME;
  Object.defineProperty(error, 'code', { value: 'ABORT_ERR', enumerable: false });
  return error;
}

export function fetchWithDeadline(input: FetchInput, init?: FetchInit): Promise<Response> {
  const controller = new AbortController();
  const callerSignal =
    init?.signal ?? (isRequestObject(input) ? input.signal : undefined) ?? undefined;
  const onCallerAbort = () => controller.abort(callerSignal?.reason);

  if (callerSignal?.aborted) {
    controller.abort(callerSignal.reason);
  } else {
    callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
  }

  const url = isRequestObject(input) ? input.url : String(input);
  const deadlineMs = deadlineFor(url);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, deadlineMs);

  const settle = () => {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  };

  let pending: Promise<Response>;
  try {
    pending = fetch(input, { ...init, signal: controller.signal });
  } catch (error) {
    settle();
    return Promise.reject(error);
  }
  return pending.then(
    (response) => {
      settle();
      return response;
    },
    (error: unknown) => {
      settle();
      if (timedOut && !callerSignal?.aborted) throw timeoutError(deadlineMs);
      throw error;
    },
  );
}
