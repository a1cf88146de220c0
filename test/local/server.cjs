// @ts-check
'use strict';
// The local backend: a stateful stand-in for the Supabase project on
// 127.0.0.1 for development and the browser journeys. Tables in memory with a
// PostgREST reading of the app's queries, the server's functions, the photo
// bucket, auth with a Google stand-in, and realtime changes of what it stores.
// Never part of the app: nothing here is bundled.

/**
 * @typedef {import('node:http').Server} Server
 * @typedef {import('node:http').IncomingMessage} IncomingMessage
 * @typedef {import('node:http').ServerResponse} ServerResponse
 */
const { CORS_HEADERS, readRequest, send } = require('../backendServer.cjs');
const { keptAliveServer } = require('../keptAliveServer.cjs');
const { RealtimeService } = require('../realtimeServer.cjs');
const { AuthService } = require('./auth.cjs');
const { REPORT_FUNCTIONS } = require('./reportFunctions.cjs');
const { RESCUE_FUNCTIONS } = require('./rescueFunctions.cjs');
const { sampleUsers, seed } = require('./seed.cjs');
const { PhotoBucket } = require('./storage.cjs');
const { QueryError, rangedRows } = require('./postgrest.cjs');
const { COLUMNS, TABLES, Tables, failure } = require('./tables.cjs');
const { conditionOf } = require('../realtimeFilters.cjs');

/**
 * @typedef {import('../backendServer.cjs').RecordedRequest} RecordedRequest
 * @typedef {import('../backendServer.cjs').HttpReply} HttpReply
 * @typedef {{ id: string, role: string } | null} Caller
 * @typedef {{ log?: (line: string) => void, control?: boolean, origins?: string[],
 *   sessionFile?: string }} LocalBackendOptions
 */

class LocalBackend {
  /**
   * `control` opens the control API under /__fake/ (tests only); `origins`
   * are the pages whose requests CORS lets through (all when not given);
   * `sessionFile` keeps the token secret and the sample accounts' sessions
   * across restarts.
   * @param {LocalBackendOptions} [options]
   */
  constructor(options = {}) {
    this.log = options.log;
    this.control = options.control ?? false;
    this.origins = options.origins;
    this.auth = new AuthService(sampleUsers, { sessionFile: options.sessionFile });
    this.realtime = new RealtimeService({
      // The same reading of a token as a request's bearer: the publishable key
      // is signed out, and anything else this backend did not sign is refused.
      admit: (token) => {
        if (!token) return { reader: null };
        const bearer = this.auth.bearerOf({ authorization: `Bearer ${token}` });
        if ('refused' in bearer) {
          return { refused: 'InvalidJWTToken: the token could not be verified' };
        }
        return {
          reader: bearer.user ? { id: bearer.user.id, role: this.roleOf(bearer.user.id) } : null,
        };
      },
      mayRead: (change, reader) => {
        const row = change.type === 'DELETE' ? change.old : change.new;
        return this.tables.mayRead(change.table, row ?? {}, /** @type {Caller} */ (reader));
      },
      refusesBinding: (binding) => this.refusesBinding(binding),
      // The row as this reader may read it: a profile without its private columns.
      shown: (change, reader) => {
        const caller = /** @type {Caller} */ (reader);
        /** @param {Record<string, unknown> | undefined} row */
        const shown = (row) =>
          row === undefined
            ? undefined
            : (this.tables.readableOf(change.table, row, caller) ?? undefined);
        return { ...change, new: shown(change.new), old: shown(change.old) };
      },
    });
    this.tables = new Tables((change) => this.realtime.emitChange(change));
    this.bucket = new PhotoBucket();
    // A new guest gets a profile, as the project's sign-up trigger makes one.
    this.auth.onNewUser = (user) => {
      this.tables.insert('profiles', {
        id: user.id,
        role: 'user',
        display_name: user.name,
        avatar_url: null,
        push_token: null,
        last_location: null,
        notification_radius_m: null,
      });
    };
    /** @type {Server | undefined} */
    this.server = undefined;
    this.url = '';
    this.port = 0;
  }

  /** Back to the seeded scenario, dated from now. */
  reset() {
    this.tables.clear();
    this.bucket.reset();
    this.auth.reset();
    seed(this.tables, this.url);
  }

  /** Listens on 127.0.0.1; port 0 picks a free one. @param {number} port @returns {Promise<LocalBackend>} */
  start(port) {
    const server = keptAliveServer((req, res) => {
      this.handle(req, res).catch((error) => {
        process.stderr.write(
          `Local backend failed: ${error instanceof Error ? error.stack : String(error)}\n`,
        );
        if (!res.headersSent) res.writeHead(500, CORS_HEADERS);
        res.end();
      });
    });
    server.on('upgrade', (req, socket, head) => {
      if (this.mayConnectFrom(req.headers.origin)) {
        this.realtime.upgrade(req, socket, head);
        return;
      }
      socket.on('error', () => socket.destroy());
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    });
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        const address = server.address();
        this.port = typeof address === 'object' && address ? address.port : port;
        this.url = `http://127.0.0.1:${this.port}`;
        this.reset();
        resolve(this);
      });
    });
  }

  /** @returns {Promise<void>} */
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

  /** The CORS headers for a request's origin: none for a page not let through. @param {string | undefined} origin */
  corsFor(origin) {
    if (!this.origins) return CORS_HEADERS;
    const { 'access-control-allow-origin': _any, ...rest } = CORS_HEADERS;
    return origin && this.origins.includes(origin)
      ? { ...rest, 'access-control-allow-origin': origin, vary: 'Origin' }
      : { ...rest, vary: 'Origin' };
  }

  /**
   * Whether a WebSocket may open from a page at `origin`: under `origins`,
   * only from those pages. A browser always names the page; a client with no
   * Origin is no page (Node, a script) and could reach the data over HTTP anyway.
   * @param {string | undefined} origin
   */
  mayConnectFrom(origin) {
    return !this.origins || origin === undefined || this.origins.includes(origin);
  }

  /**
   * Why a realtime binding is refused at its join, as the service refuses a
   * table it does not publish or a filter on a column the table lacks.
   * @param {import('../realtimeFilters.cjs').PostgresChangesFilter} binding
   */
  refusesBinding({ schema, table, filter }) {
    const tables = table === undefined || table === '*' ? TABLES : [table];
    if ((schema !== 'public' && schema !== '*') || !tables.every((name) => TABLES.includes(name))) {
      return `Unable to subscribe to changes with given parameters: schema ${schema}, table ${table ?? '*'}`;
    }
    const column = filter === undefined ? undefined : conditionOf(filter)?.column;
    if (column !== undefined && !tables.every((name) => COLUMNS[name].includes(column))) {
      return `invalid column for filter ${column}`;
    }
    return undefined;
  }

  /** @param {IncomingMessage} req @param {ServerResponse} res */
  async handle(req, res) {
    const cors = this.corsFor(req.headers.origin);
    const read = await readRequest(req);
    if ('refusal' in read) {
      send(res, req.method ?? 'GET', read.refusal, cors);
      return;
    }
    const { request } = read;
    if (request.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const reply = this.reply(request);
    this.log?.(
      `${request.method} ${request.path}${request.search ? `?${request.search}` : ''} ${reply.status ?? 200}`,
    );
    if (reply.status === 302 && reply.headers?.location) {
      res.writeHead(302, { ...cors, location: reply.headers.location });
      res.end();
      return;
    }
    send(res, request.method, reply, cors);
  }

  /** @param {RecordedRequest} request @returns {HttpReply} */
  reply(request) {
    const { method, path } = request;
    if (path === '/__local/health') return { json: [] };
    if (this.control && path.startsWith('/__fake/')) return this.controlCall(request);

    const bearer = this.auth.bearerOf(request.headers);
    const user = 'user' in bearer ? bearer.user : null;
    /** @type {Caller} */
    const caller = user ? { id: user.id, role: this.roleOf(user.id) } : null;
    if (path.startsWith('/auth/v1/')) {
      const answer = this.auth.handle({ ...request, url: new URL(request.url) });
      if (answer) return answer;
    }
    // A token that is none of this backend's (from before a restart, forged,
    // unsigned, garbage) fails loudly, as the project's REST interface does,
    // instead of reading as signed out.
    if ('refused' in bearer) {
      return bearer.refused === 'expired'
        ? failure('PGRST303', 'JWT expired', 401)
        : failure('PGRST301', 'JWT could not be verified', 401);
    }
    if (path.startsWith('/storage/v1/')) {
      const answer = this.bucket.handle(request, caller);
      if (answer) return answer;
    }
    const rpc = /^\/rest\/v1\/rpc\/([a-z_]+)$/.exec(path);
    if (rpc) return this.call(rpc[1], request, caller);
    const table = /^\/rest\/v1\/([a-z_]+)$/.exec(path);
    if (table) {
      return this.tables.handle(
        {
          method,
          table: table[1],
          params: new URL(request.url).searchParams,
          headers: request.headers,
          body: request.body,
        },
        caller,
      );
    }
    process.stderr.write(`Local backend has no answer for ${method} ${path}\n`);
    return { status: 404, json: { message: `No route ${method} ${path}` } };
  }

  /** The control API of a test run: reset, the requests list (kept empty) and realtime. @param {RecordedRequest} request @returns {HttpReply} */
  controlCall(request) {
    const { method, path } = request;
    if (path.startsWith('/__fake/realtime/')) return this.realtime.control(request);
    if (path === '/__fake/reset' && method === 'POST') {
      this.reset();
      return { status: 204 };
    }
    if (path === '/__fake/requests') return { json: [] };
    return { status: 404, json: { message: `No control call ${method} ${path}` } };
  }

  /** @param {string} name @param {RecordedRequest} request @param {Caller} caller @returns {HttpReply} */
  call(name, request, caller) {
    const args = /** @type {Record<string, unknown>} */ (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    );
    const run = Object.hasOwn(REPORT_FUNCTIONS, name)
      ? REPORT_FUNCTIONS[name]
      : Object.hasOwn(RESCUE_FUNCTIONS, name)
        ? RESCUE_FUNCTIONS[name]
        : undefined;
    if (!run) {
      return failure(
        'PGRST202',
        `Could not find the function public.${name} in the schema cache`,
        404,
      );
    }
    if (!Object.hasOwn(REPORT_FUNCTIONS, name) && !caller) {
      return failure('42501', 'not_signed_in', 401);
    }
    const reply = run(this.tables, args, /** @type {NonNullable<Caller>} */ (caller));
    // A set of rows is answered within the asked range, as PostgREST does.
    if (!Array.isArray(reply.json) || (reply.status ?? 200) >= 300) return reply;
    try {
      const { rows, contentRange } = rangedRows(
        reply.json,
        new URL(request.url).searchParams,
        request.headers.range,
      );
      return { ...reply, headers: { ...reply.headers, 'content-range': contentRange }, json: rows };
    } catch (error) {
      if (error instanceof QueryError) return failure(error.code, error.message, error.status);
      throw error;
    }
  }

  /** @param {string} userId */
  roleOf(userId) {
    const profile = this.tables.find('profiles', (row) => row.id === userId);
    return profile?.role === 'admin' ? 'admin' : 'user';
  }
}

/** Starts a local backend; `port` 0 (the default) picks a free one. @param {LocalBackendOptions & { port?: number }} [options] */
function startLocalBackend(options = {}) {
  const { port, ...rest } = options;
  return new LocalBackend(rest).start(port ?? 0);
}

module.exports = { LocalBackend, startLocalBackend };
