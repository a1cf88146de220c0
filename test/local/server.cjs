// @ts-check
'use strict';
// The local backend: a stateful stand-in for the Supabase project on
// 127.0.0.1 for development and the browser journeys. Tables in memory with a
// PostgREST reading of the app's queries, the server's functions, the photo
// bucket, auth with a Google stand-in, and realtime changes of what it stores.
// Never part of the app: nothing here is bundled.

const http = require('node:http');

const { CORS_HEADERS, readAll, recordOf, send } = require('../backendServer.cjs');
const { RealtimeService } = require('../realtimeServer.cjs');
const { AuthService } = require('./auth.cjs');
const { REPORT_FUNCTIONS } = require('./reportFunctions.cjs');
const { RESCUE_FUNCTIONS } = require('./rescueFunctions.cjs');
const { sampleUsers, seed } = require('./seed.cjs');
const { PhotoBucket } = require('./storage.cjs');
const { Tables, failure } = require('./tables.cjs');

/**
 * @typedef {import('../backendServer.cjs').RecordedRequest} RecordedRequest
 * @typedef {import('../backendServer.cjs').HttpReply} HttpReply
 * @typedef {{ id: string, role: string } | null} Caller
 */

class LocalBackend {
  /** @param {{ log?: (line: string) => void }} [options] */
  constructor(options = {}) {
    this.log = options.log;
    this.realtime = new RealtimeService();
    this.tables = new Tables((change) => this.realtime.emitChange(change));
    this.bucket = new PhotoBucket();
    this.auth = new AuthService(sampleUsers);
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
    /** @type {http.Server | undefined} */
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
    const server = http.createServer((req, res) => {
      this.handle(req, res).catch((error) => {
        process.stderr.write(
          `Local backend failed: ${error instanceof Error ? error.stack : String(error)}\n`,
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

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async handle(req, res) {
    const request = recordOf(req, await readAll(req));
    if (request.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const reply = this.reply(request);
    this.log?.(
      `${request.method} ${request.path}${request.search ? `?${request.search}` : ''} ${reply.status ?? 200}`,
    );
    if (reply.status === 302 && reply.headers?.location) {
      res.writeHead(302, { ...CORS_HEADERS, location: reply.headers.location });
      res.end();
      return;
    }
    send(res, request.method, reply);
  }

  /** @param {RecordedRequest} request @returns {HttpReply} */
  reply(request) {
    const { method, path } = request;
    if (path.startsWith('/__fake/realtime/')) return this.realtime.control(request);
    if (path === '/__fake/reset' && method === 'POST') {
      this.reset();
      return { status: 204 };
    }
    if (path === '/__fake/requests' || path === '/__local/health') return { json: [] };

    const user = this.auth.userOf(request.headers);
    /** @type {Caller} */
    const caller = user ? { id: user.id, role: this.roleOf(user.id) } : null;
    if (path.startsWith('/auth/v1/')) {
      const answer = this.auth.handle({ ...request, url: new URL(request.url) });
      if (answer) return answer;
    }
    // A session from before a restart (or a forged one) fails loudly, as the
    // project's REST interface does, instead of reading as signed out.
    if (!user && this.auth.hasJwt(request.headers)) {
      return {
        status: 401,
        json: { code: 'PGRST301', message: 'JWT could not be verified', details: null, hint: null },
      };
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

  /** @param {string} name @param {RecordedRequest} request @param {Caller} caller @returns {HttpReply} */
  call(name, request, caller) {
    const args = /** @type {Record<string, unknown>} */ (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    );
    const open = REPORT_FUNCTIONS[name];
    if (open) return open(this.tables, args, caller);
    const signedIn = RESCUE_FUNCTIONS[name];
    if (signedIn) {
      if (!caller) return failure('42501', 'not_signed_in', 401);
      return signedIn(this.tables, args, caller);
    }
    return failure(
      'PGRST202',
      `Could not find the function public.${name} in the schema cache`,
      404,
    );
  }

  /** @param {string} userId */
  roleOf(userId) {
    const profile = this.tables.find('profiles', (row) => row.id === userId);
    return profile?.role === 'admin' ? 'admin' : 'user';
  }
}

/** Starts a local backend; `port` 0 (the default) picks a free one. @param {{ port?: number, log?: (line: string) => void }} [options] */
function startLocalBackend(options = {}) {
  return new LocalBackend({ log: options.log }).start(options.port ?? 0);
}

module.exports = { LocalBackend, startLocalBackend };
