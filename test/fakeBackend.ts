// A fake of the backend at the HTTP level: it stands in for `globalThis.fetch`,
// so the real backend client runs unchanged against it. Replies settle on
// microtasks only, so it works the same under fake timers.
import {
  isNetworkFailure,
  type FakeReply,
  type HttpReply,
  type RecordedRequest,
  type ReplyHandler,
} from '@test/backendReplies';

export * from '@test/backendReplies';

export type Method = 'GET' | 'HEAD' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
/** A path matches a string exactly, or a RegExp anywhere. */
export type PathMatcher = string | RegExp;
export type RouteOptions = {
  /** Query values the request must carry, e.g. `{ id: 'eq.u1' }`. */
  query?: Record<string, string>;
};

type Route = {
  method: string;
  path: PathMatcher;
  options: RouteOptions;
  reply: FakeReply | ReplyHandler;
  once: boolean;
};

/** A reply the test gives later, to look at a request while it is in flight. */
export type DeferredReply = {
  /** Settles when the request arrives. */
  requested: Promise<RecordedRequest>;
  /** Answers the request; does nothing once the caller has aborted it. */
  respond(reply: FakeReply): void;
};

/** The fake backend `installFakeBackend()` puts in place of `fetch`. */
export class FakeBackend {
  /** Every request, in arrival order. */
  readonly requests: RecordedRequest[] = [];
  /** Requests no route answered; each got a 500. */
  readonly unexpected: RecordedRequest[] = [];
  private routes: Route[] = [];
  private taken = 0;

  /** Answers every matching request with `reply`. The latest standing route wins. */
  on(
    method: Method,
    path: PathMatcher,
    reply: FakeReply | ReplyHandler,
    options: RouteOptions = {},
  ): this {
    this.routes.push({ method, path, options, reply, once: false });
    return this;
  }

  /** Answers the next matching request only. One-shot routes go before standing ones, first added first. */
  once(
    method: Method,
    path: PathMatcher,
    reply: FakeReply | ReplyHandler,
    options: RouteOptions = {},
  ): this {
    this.routes.push({ method, path, options, reply, once: true });
    return this;
  }

  /** A one-shot route whose reply the test gives later with `respond`. */
  defer(method: Method, path: PathMatcher, options: RouteOptions = {}): DeferredReply {
    let arrived!: (request: RecordedRequest) => void;
    let answer!: (reply: FakeReply) => void;
    const requested = new Promise<RecordedRequest>((resolve) => (arrived = resolve));
    const reply = new Promise<FakeReply>((resolve) => (answer = resolve));
    this.once(
      method,
      path,
      (request) => {
        arrived(request);
        return reply;
      },
      options,
    );
    return { requested, respond: answer };
  }

  /** The requests to one route so far. */
  requestsTo(method: Method, path: PathMatcher): RecordedRequest[] {
    return this.requests.filter(
      (request) => request.method === method && pathMatches(path, request.path),
    );
  }

  /** The last request to one route; throws when there was none. */
  lastRequest(method: Method, path: PathMatcher): RecordedRequest {
    const found = this.requestsTo(method, path).at(-1);
    if (!found)
      throw new Error(
        `No ${method} ${String(path)} request reached the fake backend.${listed(this.requests)}`,
      );
    return found;
  }

  /** The requests that arrived since the last call. */
  takeRequests(): RecordedRequest[] {
    const fresh = this.requests.slice(this.taken);
    this.taken = this.requests.length;
    return fresh;
  }

  /** Throws, listing them, when requests arrived since the last `takeRequests()`. */
  expectNoMoreRequests(): void {
    const fresh = this.requests.slice(this.taken);
    if (fresh.length > 0)
      throw new Error(`Requests reached the fake backend after the last check:${listed(fresh)}`);
  }

  /** Throws, listing them, when a request had no route; forgets them. Runs after every test. */
  assertNoUnexpected(): void {
    const unexpected = this.unexpected.splice(0);
    if (unexpected.length > 0)
      throw new Error(`Unexpected requests to the fake backend:${listed(unexpected)}`);
  }

  /** Forgets routes and requests. Runs before every test. */
  reset(): void {
    this.routes = [];
    this.requests.length = 0;
    this.unexpected.length = 0;
    this.taken = 0;
  }

  /** The stand-in for `fetch`. */
  readonly fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const source = isRequest(input) ? input : undefined;
    const signal = init?.signal ?? source?.signal ?? undefined;
    // An aborted request never leaves the phone.
    if (signal?.aborted) return Promise.reject(abortError());
    const request = recordOf(input, init);
    this.requests.push(request);
    return new Promise<Response>((resolve, reject) => {
      let settled = false;
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        signal?.removeEventListener('abort', onAbort);
        settle();
      };
      const onAbort = () => finish(() => reject(abortError()));
      signal?.addEventListener('abort', onAbort);
      this.answer(request, init, source).then(
        (reply) =>
          finish(() =>
            isNetworkFailure(reply)
              ? reject(new TypeError('Network request failed'))
              : resolve(responseOf(reply, request.method)),
          ),
        (error: unknown) => finish(() => reject(error)),
      );
    });
  };

  private async answer(
    request: RecordedRequest,
    init: RequestInit | undefined,
    source: Request | undefined,
  ) {
    request.body = await bodyOf(init, source, request.headers['content-type'] ?? '');
    const route = this.routeFor(request);
    if (!route) {
      this.unexpected.push(request);
      return {
        status: 500,
        json: { message: `The fake backend has no reply for ${requestLine(request)}` },
      };
    }
    if (route.once) this.routes.splice(this.routes.indexOf(route), 1);
    return typeof route.reply === 'function' ? route.reply(request) : route.reply;
  }

  private routeFor(request: RecordedRequest): Route | undefined {
    const matching = this.routes.filter(
      (route) =>
        route.method === request.method &&
        pathMatches(route.path, request.path) &&
        Object.entries(route.options.query ?? {}).every(
          ([key, value]) => request.query[key] === value,
        ),
    );
    return matching.find((route) => route.once) ?? matching.at(-1);
  }
}

let current: FakeBackend | undefined;

/** Puts a fresh fake backend in place of `globalThis.fetch`. Call at a test file's top level or in beforeEach. */
export function installFakeBackend(): FakeBackend {
  current = new FakeBackend();
  globalThis.fetch = current.fetch;
  return current;
}

// Registered when a test file imports this module, so ahead of the file's own
// hooks: each test starts with no routes or records, and ends failed by the
// unexpected requests it made (those of the file's own afterEach go unchecked).
beforeEach(() => current?.reset());
afterEach(() => current?.assertNoUnexpected());

function isRequest(input: RequestInfo | URL): input is Request {
  return typeof input === 'object' && !(input instanceof URL) && 'url' in input;
}

function recordOf(input: RequestInfo | URL, init: RequestInit | undefined): RecordedRequest {
  const source = isRequest(input) ? input : undefined;
  const url = new URL(source ? source.url : String(input));
  const headers: Record<string, string> = {};
  new Headers(source?.headers).forEach((value, key) => (headers[key] = value));
  new Headers(init?.headers).forEach((value, key) => (headers[key] = value));
  const query: Record<string, string | string[]> = {};
  url.searchParams.forEach((value, key) => {
    const before = query[key];
    query[key] =
      before === undefined ? value : [...(Array.isArray(before) ? before : [before]), value];
  });
  return {
    method: (init?.method ?? source?.method ?? 'GET').toUpperCase(),
    url: url.href,
    path: url.pathname,
    search: url.search.replace(/^\?/, ''),
    query,
    headers,
    body: undefined,
  };
}

async function bodyOf(
  init: RequestInit | undefined,
  source: Request | undefined,
  type: string,
): Promise<unknown> {
  const body = init?.body ?? undefined;
  if (body === undefined || body === null) {
    if (!source?.body) return undefined;
    const bytes = new Uint8Array(await source.clone().arrayBuffer());
    return /json|text|urlencoded/.test(type)
      ? textBody(new TextDecoder().decode(bytes), type)
      : bytes;
  }
  if (typeof body === 'string') return textBody(body, type);
  if (body instanceof URLSearchParams) return body.toString();
  if (body instanceof ArrayBuffer) return new Uint8Array(body.slice(0));
  if (ArrayBuffer.isView(body))
    return new Uint8Array(body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength));
  if (body instanceof Blob) return new Uint8Array(await body.arrayBuffer());
  if (body instanceof FormData) {
    const fields: Record<string, string | Uint8Array> = {};
    for (const [name, value] of body.entries()) {
      fields[name] = typeof value === 'string' ? value : new Uint8Array(await value.arrayBuffer());
    }
    return fields;
  }
  return body;
}

function textBody(text: string, type: string): unknown {
  if (!type.includes('json')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function responseOf(reply: HttpReply, method: string): Response {
  const status = reply.status ?? 200;
  const headers = new Headers(reply.headers);
  let body: string | Uint8Array | null = null;
  if ('json' in reply && reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    if (!headers.has('content-type'))
      headers.set('content-type', 'application/json; charset=utf-8');
  } else if (reply.text !== undefined) {
    body = reply.text;
    if (!headers.has('content-type')) headers.set('content-type', 'text/plain; charset=utf-8');
  } else if (reply.bytes !== undefined) {
    body = reply.bytes;
  }
  const bodiless = method === 'HEAD' || status === 204 || status === 205 || status === 304;
  return new Response(bodiless ? null : (body as BodyInit | null), { status, headers });
}

/** What React Native's fetch rejects with when its signal aborts. */
function abortError(): Error {
  return new DOMException('Aborted', 'AbortError');
}

function pathMatches(matcher: PathMatcher, path: string): boolean {
  return typeof matcher === 'string' ? matcher === path : matcher.test(path);
}

function requestLine(request: RecordedRequest): string {
  return `${request.method} ${request.path}${request.search ? `?${request.search}` : ''}`;
}

function listed(requests: RecordedRequest[]): string {
  return requests.length === 0
    ? ' (none)'
    : requests.map((request) => `\n  ${requestLine(request)}`).join('');
}
