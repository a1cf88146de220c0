// @ts-check
'use strict';
// The fake backend as a small HTTP server on 127.0.0.1, for browser tests.
// Same route table and records as test/fakeBackend.ts, plus CORS and a control
// API under /__fake/ so a test in another process can set replies and push
// realtime row changes (test/realtimeServer.cjs).
// Run it: node test/backendServer.cjs --port 54321

const { Buffer } = require('node:buffer');

/**
 * @typedef {import('node:http').Server} Server
 * @typedef {import('node:http').IncomingMessage} IncomingMessage
 * @typedef {import('node:http').ServerResponse} ServerResponse
 */
const { keptAliveServer } = require('./keptAliveServer.cjs');
const { RealtimeService } = require('./realtimeServer.cjs');

/**
 * @typedef {{ method: string, url: string, path: string, search: string,
 *   query: Record<string, string | string[]>, headers: Record<string, string>, body: unknown }} RecordedRequest
 * @typedef {{ status?: number, headers?: Record<string, string>, json?: unknown, text?: string, bytes?: Uint8Array }} HttpReply
 * @typedef {HttpReply | { networkFailure: true }} FakeReply
 * @typedef {(request: RecordedRequest) => FakeReply | Promise<FakeReply>} ReplyHandler
 * @typedef {{ method: string, path: string | RegExp, query: Record<string, string>, reply: FakeReply | ReplyHandler, once: boolean }} Route
 */

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, POST, PATCH, PUT, DELETE, OPTIONS',
  // The storage and retry headers the client also sends ride along.
  'access-control-allow-headers':
    'authorization, apikey, content-type, x-client-info, prefer, range, accept-profile, content-profile, ' +
    'x-supabase-api-version, x-upsert, cache-control, x-metadata, x-retry-count',
  'access-control-expose-headers': 'content-range, content-type, x-supabase-api-version',
  'access-control-max-age': '600',
};

class BackendServer {
  constructor() {
    /** @type {RecordedRequest[]} Every request but preflights and control calls, in arrival order. */
    this.requests = [];
    /** @type {RecordedRequest[]} Requests no route answered; each got a 404. */
    this.unexpected = [];
    /** @type {Route[]} */
    this.routes = [];
    /** The realtime service on the same port. */
    this.realtime = new RealtimeService();
    /** @type {Server | undefined} */
    this.server = undefined;
    this.url = '';
    this.port = 0;
  }

  /**
   * Answers every matching request; the latest standing route wins.
   * @param {string} method @param {string | RegExp} path @param {FakeReply | ReplyHandler} reply
   * @param {{ query?: Record<string, string> }} [options]
   */
  on(method, path, reply, options = {}) {
    this.routes.push({ method, path, query: options.query ?? {}, reply, once: false });
    return this;
  }

  /**
   * Answers the next matching request only; one-shot routes go first, first added first.
   * @param {string} method @param {string | RegExp} path @param {FakeReply | ReplyHandler} reply
   * @param {{ query?: Record<string, string> }} [options]
   */
  once(method, path, reply, options = {}) {
    this.routes.push({ method, path, query: options.query ?? {}, reply, once: true });
    return this;
  }

  /** The requests to one route so far. @param {string} method @param {string | RegExp} path */
  requestsTo(method, path) {
    return this.requests.filter(
      (request) => request.method === method && pathMatches(path, request.path),
    );
  }

  /** Forgets routes, requests and realtime joins; open sockets and channels stay. */
  reset() {
    this.routes = [];
    this.requests.length = 0;
    this.unexpected.length = 0;
    this.realtime.reset();
  }

  /** Listens on 127.0.0.1; port 0 picks a free one. @param {number} port @returns {Promise<BackendServer>} */
  start(port) {
    const server = keptAliveServer((req, res) => {
      this.handle(req, res).catch((error) => {
        process.stderr.write(
          `Fake backend failed: ${error instanceof Error ? error.stack : String(error)}\n`,
        );
        if (!res.headersSent) res.writeHead(500, CORS_HEADERS);
        res.end();
      });
    });
    server.on('upgrade', (req, socket, head) => this.realtime.upgrade(req, socket, head));
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        const address = server.address();
        this.port = typeof address === 'object' && address ? address.port : port;
        this.url = `http://127.0.0.1:${this.port}`;
        resolve(this);
      });
    });
  }

  /** Stops listening and drops open connections. @returns {Promise<void>} */
  stop() {
    const server = this.server;
    if (!server) return Promise.resolve();
    this.server = undefined;
    const sockets = this.realtime.close();
    const http = /** @type {Promise<void>} */ (
      new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      })
    );
    // The listening handle is let go on the loop's next turn after its close.
    return Promise.all([sockets, http]).then(
      () => /** @type {Promise<void>} */ (new Promise((resolve) => setImmediate(resolve))),
    );
  }

  /** @param {IncomingMessage} req @param {ServerResponse} res */
  async handle(req, res) {
    const read = await readRequest(req);
    if ('refusal' in read) {
      send(res, req.method ?? 'GET', read.refusal);
      return;
    }
    const { request } = read;
    if (request.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (request.path.startsWith('/__fake/')) {
      send(res, request.method, this.control(request));
      return;
    }
    this.requests.push(request);
    const route = this.routeFor(request);
    if (!route) {
      this.unexpected.push(request);
      process.stderr.write(
        `Fake backend has no reply for ${request.method} ${request.path}${request.search ? `?${request.search}` : ''}\n`,
      );
      send(res, request.method, {
        status: 404,
        json: { message: `No fake reply for ${request.method} ${request.path}` },
      });
      return;
    }
    if (route.once) this.routes.splice(this.routes.indexOf(route), 1);
    const reply = typeof route.reply === 'function' ? await route.reply(request) : route.reply;
    if ('networkFailure' in reply) {
      req.socket.destroy();
      return;
    }
    send(res, request.method, reply);
  }

  /**
   * The control API: POST /__fake/routes { method, path, pathPattern?, reply, once?, query? },
   * GET /__fake/requests, POST /__fake/reset, and the realtime calls under /__fake/realtime/.
   * @param {RecordedRequest} request @returns {HttpReply}
   */
  control(request) {
    if (request.path.startsWith('/__fake/realtime/')) return this.realtime.control(request);
    if (request.method === 'POST' && request.path === '/__fake/reset') {
      this.reset();
      return { status: 204 };
    }
    if (request.method === 'GET' && request.path === '/__fake/requests') {
      return { json: this.requests.map(jsonSafe) };
    }
    if (request.method === 'POST' && request.path === '/__fake/routes') {
      const body =
        /** @type {{ method?: string, path?: string, pathPattern?: string, reply?: FakeReply, once?: boolean, query?: Record<string, string> }} */ (
          request.body ?? {}
        );
      if (!body.method || !(body.path || body.pathPattern) || !body.reply) {
        return {
          status: 400,
          json: { message: 'A route needs method, path or pathPattern, and reply.' },
        };
      }
      const path = body.pathPattern
        ? new RegExp(body.pathPattern)
        : /** @type {string} */ (body.path);
      // Bytes travel as base64 in JSON.
      const given = /** @type {Record<string, unknown>} */ (body.reply);
      const reply = /** @type {FakeReply} */ (
        typeof given.bytes === 'string'
          ? { ...given, bytes: Buffer.from(given.bytes, 'base64') }
          : given
      );
      (body.once ? this.once : this.on).call(this, body.method.toUpperCase(), path, reply, {
        query: body.query,
      });
      return { status: 201, json: { ok: true } };
    }
    return { status: 404, json: { message: `No control call ${request.method} ${request.path}` } };
  }

  /** @param {RecordedRequest} request */
  routeFor(request) {
    const matching = this.routes.filter(
      (route) =>
        route.method === request.method &&
        pathMatches(route.path, request.path) &&
        Object.entries(route.query).every(([key, value]) => request.query[key] === value),
    );
    return matching.find((route) => route.once) ?? matching.at(-1);
  }
}

/**
 * Starts a fake backend server; `port` 0 (the default) picks a free one.
 * @param {{ port?: number }} [options] @returns {Promise<BackendServer>}
 */
function startBackendServer(options = {}) {
  return new BackendServer().start(options.port ?? 0);
}

// A JSON body over a few megabytes is refused, as the project's gateway does,
// and an upload over the photo bucket's limit for one object.
const JSON_BODY_LIMIT = 4 * 1024 * 1024;
const UPLOAD_LIMIT = 5 * 1024 * 1024;

/** @param {IncomingMessage} req */
function bodyLimitOf(req) {
  return (req.url ?? '').startsWith('/storage/v1/object/') ? UPLOAD_LIMIT : JSON_BODY_LIMIT;
}

/** @param {string} path @returns {HttpReply} */
function tooLarge(path) {
  if (path.startsWith('/storage/')) {
    return {
      status: 413,
      json: {
        statusCode: '413',
        error: 'Payload too large',
        message: 'The object exceeded the maximum allowed size',
      },
    };
  }
  return { status: 413, json: { message: 'Request body too large' } };
}

/**
 * Reads a body up to `limit` bytes; null as soon as it is longer (by its
 * stated length or by what arrives), without keeping the rest.
 * @param {IncomingMessage} req @param {number} limit @returns {Promise<Buffer | null>}
 */
function readAll(req, limit = JSON_BODY_LIMIT) {
  const stated = Number(req.headers['content-length'] ?? 0);
  if (stated > limit) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let length = 0;
    /** @param {Buffer} chunk */
    const take = (chunk) => {
      length += chunk.length;
      if (length > limit) {
        req.off('data', take);
        req.off('end', done);
        chunks.length = 0;
        resolve(null);
        return;
      }
      chunks.push(chunk);
    };
    const done = () => resolve(Buffer.concat(chunks));
    req.on('data', take);
    req.on('end', done);
    req.on('error', reject);
  });
}

/**
 * A request read whole and recorded, or the refusal a hosted project gives:
 * 413 for a body over its limit, 400 for a JSON body that does not parse.
 * @param {IncomingMessage} req @returns {Promise<{ request: RecordedRequest } | { refusal: HttpReply }>}
 */
async function readRequest(req) {
  const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
  const raw = await readAll(req, bodyLimitOf(req));
  if (raw === null) {
    // The rest is let through unkept for a moment, so that the client reads
    // the answer before the connection is cut.
    req.resume();
    const cut = setTimeout(() => req.socket.destroy(), 1000);
    req.once('end', () => clearTimeout(cut));
    req.socket.once('close', () => clearTimeout(cut));
    return { refusal: tooLarge(path) };
  }
  const type = req.headers['content-type'] ?? '';
  if (raw.length > 0 && type.includes('json')) {
    try {
      JSON.parse(raw.toString('utf8'));
    } catch {
      return {
        refusal: path.startsWith('/auth/')
          ? {
              status: 400,
              json: {
                code: 400,
                error_code: 'bad_json',
                msg: 'Could not parse request body as JSON',
              },
            }
          : {
              status: 400,
              json: {
                code: 'PGRST102',
                message: 'Empty or invalid json',
                details: null,
                hint: null,
              },
            },
      };
    }
  }
  return { request: recordOf(req, raw) };
}

/** @param {IncomingMessage} req @param {Buffer} raw @returns {RecordedRequest} */
function recordOf(req, raw) {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  /** @type {Record<string, string>} */
  const headers = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  /** @type {Record<string, string | string[]>} */
  const query = {};
  url.searchParams.forEach((value, key) => {
    const before = query[key];
    query[key] =
      before === undefined ? value : [...(Array.isArray(before) ? before : [before]), value];
  });
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    url: url.href,
    path: url.pathname,
    search: url.search.replace(/^\?/, ''),
    query,
    headers,
    body: bodyOf(raw, headers['content-type'] ?? ''),
  };
}

/** @param {Buffer} raw @param {string} type */
function bodyOf(raw, type) {
  if (raw.length === 0) return undefined;
  if (!/json|text|urlencoded/.test(type)) return new Uint8Array(raw);
  const text = raw.toString('utf8');
  if (!type.includes('json')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** @param {ServerResponse} res @param {string} method @param {HttpReply} reply @param {Record<string, string>} [cors] */
function send(res, method, reply, cors = CORS_HEADERS) {
  const status = reply.status ?? 200;
  /** @type {Record<string, string>} */
  const headers = { ...cors, ...reply.headers };
  /** @type {string | Uint8Array | undefined} */
  let body;
  if ('json' in reply && reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  } else if (reply.text !== undefined) {
    body = reply.text;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else {
    body = reply.bytes;
  }
  const bodiless = method === 'HEAD' || status === 204 || status === 304;
  res.writeHead(status, headers);
  res.end(bodiless ? undefined : body);
}

/** Bytes as base64, so the record survives JSON. @param {RecordedRequest} request */
function jsonSafe(request) {
  return request.body instanceof Uint8Array
    ? { ...request, body: { bytes: Buffer.from(request.body).toString('base64') } }
    : request;
}

/** @param {string | RegExp} matcher @param {string} path */
function pathMatches(matcher, path) {
  return typeof matcher === 'string' ? matcher === path : matcher.test(path);
}

// The request and reply helpers are shared with the stateful local backend (test/local/).
module.exports = {
  BackendServer,
  startBackendServer,
  CORS_HEADERS,
  UPLOAD_LIMIT,
  readRequest,
  recordOf,
  send,
};

if (require.main === module) {
  const flag = process.argv.indexOf('--port');
  const port = flag >= 0 ? Number(process.argv[flag + 1]) : 54321;
  // A signed-out start asks the backend for nothing, so the table starts empty.
  startBackendServer({ port }).then(
    (server) => {
      process.stdout.write(`Fake backend listening on ${server.url}\n`);
      const stop = () => void server.stop().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error) => {
      process.stderr.write(
        `Fake backend could not start: ${error instanceof Error ? error.message : String(error)}\n`,
      );
      process.exit(1);
    },
  );
}
