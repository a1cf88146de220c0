// @ts-check
'use strict';
// The realtime service of the fake backend server: the Phoenix protocol of the
// backend client over a real WebSocket (serializer 2.0.0, frames are JSON
// arrays [join_ref, ref, topic, event, payload]), as test/fakeRealtime.ts
// speaks it in-process. Row changes come from the control API, or from the
// local backend's tables, which also say who may join and who may read a row.

const { WebSocketServer } = require('ws');

const { bindingMatches, changeData, checkBindings } = require('./realtimeFilters.cjs');

const SOCKET_PATH = '/realtime/v1/websocket';

/**
 * @typedef {import('./realtimeFilters.cjs').PostgresChangesFilter} PostgresChangesFilter
 * @typedef {import('./realtimeFilters.cjs').RowChange} RowChange
 * @typedef {{ topic: string, postgresChanges: PostgresChangesFilter[], accessToken: string | undefined }} ChannelJoin
 * @typedef {{ socket: import('ws').WebSocket, joinRef: string | null, join: ChannelJoin,
 *   ids: { id: number, filter: PostgresChangesFilter }[], reader: unknown }} Live
 * @typedef {{ reader: unknown } | { refused: string }} Admission
 * @typedef {{ admit?: (accessToken: string | undefined) => Admission,
 *   mayRead?: (change: RowChange, reader: unknown) => boolean,
 *   shown?: (change: RowChange, reader: unknown) => RowChange,
 *   refusesBinding?: (binding: PostgresChangesFilter) => string | undefined }} Guard
 * @typedef {[string | null, string | null, string, string, unknown]} WireFrame
 */

class RealtimeService {
  /**
   * @param {Guard} [guard] who may join with a token, which bindings (tables,
   * columns) a join may name, and which changes each reader gets; all by default
   */
  constructor(guard = {}) {
    this.guard = guard;
    this.sockets = new WebSocketServer({ noServer: true });
    /** @type {Live[]} The channels joined now; a leave or a closed socket drops its own. */
    this.live = [];
    this.nextId = 1;
    this.sockets.on('connection', (socket) => {
      socket.on('message', (data, isBinary) => {
        if (!isBinary) this.received(socket, data.toString());
      });
      // A frame that breaks the protocol ends its own socket, never the process.
      socket.on('error', (error) => {
        process.stderr.write(`Fake realtime closed a socket: ${error.message}\n`);
      });
      socket.on('close', () => {
        this.live = this.live.filter((entry) => entry.socket !== socket);
      });
    });
  }

  /**
   * Takes over an HTTP upgrade to the realtime path; anything else is refused.
   * @param {import('node:http').IncomingMessage} req @param {import('node:stream').Duplex} socket @param {Buffer} head
   */
  upgrade(req, socket, head) {
    socket.on('error', () => socket.destroy());
    const url = urlOf(req.url);
    const vsn = url?.searchParams.get('vsn') ?? null;
    if (url?.pathname !== SOCKET_PATH || (vsn !== null && vsn !== '2.0.0')) {
      process.stderr.write(`Fake realtime refused a WebSocket to ${req.url}\n`);
      socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
      return;
    }
    this.sockets.handleUpgrade(req, socket, head, (ws) => this.sockets.emit('connection', ws, req));
  }

  /** The channels joined now, each with its bindings. @returns {ChannelJoin[]} */
  channels() {
    return this.live.map((live) => live.join);
  }

  /**
   * Sends a row change to every joined binding it matches, on any topic or only
   * on `topic`; answers how many bindings matched.
   * @param {RowChange} change @param {string} [topic]
   */
  emitChange(change, topic) {
    let matched = 0;
    for (const live of [...this.live]) {
      if (topic !== undefined && live.join.topic !== short(topic)) continue;
      try {
        matched += this.deliverChange(live, change);
      } catch (error) {
        // One channel's fault ends that channel alone: the write and the others go on.
        process.stderr.write(
          `Fake realtime failed a channel: ${error instanceof Error ? error.stack : String(error)}\n`,
        );
        this.live = this.live.filter((entry) => entry !== live);
        deliver(live.socket, [live.joinRef, null, wire(live.join.topic), 'phx_error', {}]);
      }
    }
    return matched;
  }

  /**
   * Sends a change to one channel if its reader may read the row; its filters
   * see the row as that reader may read it, so a column kept from the reader
   * never decides a match. Answers how many of its bindings matched.
   * @param {Live} live @param {RowChange} change
   */
  deliverChange(live, change) {
    if (this.guard.mayRead && !this.guard.mayRead(change, live.reader)) return 0;
    const shown = this.guard.shown?.(change, live.reader) ?? change;
    const ids = live.ids.filter(({ filter }) => bindingMatches(filter, shown)).map(({ id }) => id);
    if (ids.length === 0) return 0;
    deliver(live.socket, [
      null,
      null,
      wire(live.join.topic),
      'postgres_changes',
      { ids, data: changeData(shown) },
    ]);
    return ids.length;
  }

  /** Keeps open sockets and joined channels: a reset of the data leaves the tabs joined. */
  reset() {}

  /**
   * Drops every socket at once, as a stopping server does; settles once each
   * has closed, so that none outlives the test that stops the server.
   * @returns {Promise<void>}
   */
  close() {
    const closed = [...this.sockets.clients].map(
      (socket) => new Promise((resolve) => socket.once('close', resolve)),
    );
    for (const socket of this.sockets.clients) socket.terminate();
    this.live = [];
    this.sockets.close();
    return Promise.all(closed).then(() => undefined);
  }

  /**
   * Its part of the control API: POST /__fake/realtime/changes { table, type, new?, old?, schema?, topic? },
   * GET /__fake/realtime/channels.
   * @param {{ method: string, path: string, body: unknown }} request
   * @returns {{ status?: number, json?: unknown }}
   */
  control(request) {
    if (request.method === 'GET' && request.path === '/__fake/realtime/channels') {
      return { json: this.channels() };
    }
    if (request.method === 'POST' && request.path === '/__fake/realtime/changes') {
      const body = /** @type {Partial<RowChange> & { topic?: string }} */ (request.body ?? {});
      if (!body.table || !['INSERT', 'UPDATE', 'DELETE'].includes(String(body.type))) {
        return {
          status: 400,
          json: { message: 'A change needs table and type (INSERT, UPDATE or DELETE).' },
        };
      }
      const { topic, ...change } = body;
      return { json: { matched: this.emitChange(/** @type {RowChange} */ (change), topic) } };
    }
    return { status: 404, json: { message: `No control call ${request.method} ${request.path}` } };
  }

  /**
   * A frame from a client. One that is no frame of the protocol closes its
   * socket; a push that the service cannot take is answered with an error for
   * its channel.
   * @param {import('ws').WebSocket} socket @param {string} data
   */
  received(socket, data) {
    let parsed;
    try {
      parsed = JSON.parse(data);
    } catch {
      parsed = undefined;
    }
    if (!isFrame(parsed)) {
      socket.close(1007, 'Not a frame of the protocol');
      return;
    }
    try {
      this.pushed(socket, parsed);
    } catch (error) {
      process.stderr.write(
        `Fake realtime failed on a frame: ${error instanceof Error ? error.stack : String(error)}\n`,
      );
      socket.close(1011, 'The service failed on a frame');
    }
  }

  /** @param {import('ws').WebSocket} socket @param {WireFrame} frame */
  pushed(socket, [joinRef, ref, topic, event, payload]) {
    /** @param {string} status @param {object} [response] */
    const reply = (status, response = {}) =>
      deliver(socket, [joinRef, ref, topic, 'phx_reply', { status, response }]);
    const live = this.live.find(
      (entry) => entry.socket === socket && entry.join.topic === short(topic),
    );
    if (event === 'phx_join') {
      if (live) this.live = this.live.filter((entry) => entry !== live);
      const given = payload ?? {};
      if (!isMap(given)) {
        reply('error', { reason: 'Invalid join payload: expected a map' });
        return;
      }
      const config = given.config ?? {};
      const token = given.access_token ?? undefined;
      if (!isMap(config) || (token !== undefined && typeof token !== 'string')) {
        reply('error', { reason: 'Invalid join payload: config is a map, access_token a string' });
        return;
      }
      const admission = this.guard.admit?.(token) ?? { reader: null };
      if ('refused' in admission) {
        reply('error', { reason: admission.refused });
        return;
      }
      const checked = checkBindings(config.postgres_changes);
      if ('refused' in checked) {
        reply('error', { reason: checked.refused });
        return;
      }
      const filters = checked.bindings;
      const refusal = filters.map((filter) => this.guard.refusesBinding?.(filter)).find(Boolean);
      if (refusal) {
        reply('error', { reason: refusal });
        return;
      }
      const join = { topic: short(topic), postgresChanges: filters, accessToken: token };
      const ids = filters.map((filter) => ({ id: this.nextId++, filter }));
      this.live.push({ socket, joinRef, join, ids, reader: admission.reader });
      reply('ok', { postgres_changes: ids.map(({ id, filter }) => ({ id, ...filter })) });
    } else if (event === 'phx_leave') {
      if (live) this.live = this.live.filter((entry) => entry !== live);
      reply('ok');
    } else if (event === 'access_token') {
      // The client sends null when its user signs out: the channel reads as signed out.
      const token = isMap(payload) ? (payload.access_token ?? undefined) : null;
      if (token !== undefined && typeof token !== 'string') {
        reply('error', { reason: 'Invalid access_token payload: expected a string' });
        return;
      }
      const admission = this.guard.admit?.(token) ?? { reader: live?.reader ?? null };
      if (live && 'refused' in admission) {
        // A token that no longer verifies ends the channel, as the service does.
        this.live = this.live.filter((entry) => entry !== live);
        deliver(socket, [joinRef, null, topic, 'phx_close', {}]);
        return;
      }
      if (live && 'reader' in admission) {
        live.join.accessToken = token;
        live.reader = admission.reader;
      }
      reply('ok');
    } else if (ref !== null) {
      // Heartbeats and any other push with a ref.
      reply('ok');
    }
  }
}

/** Whether a parsed frame is [join_ref, ref, topic, event, payload] with texts where they belong. @param {unknown} frame @returns {frame is WireFrame} */
function isFrame(frame) {
  if (!Array.isArray(frame) || frame.length !== 5) return false;
  const [joinRef, ref, topic, event] = frame;
  const reference = (/** @type {unknown} */ value) => value === null || typeof value === 'string';
  return (
    reference(joinRef) && reference(ref) && typeof topic === 'string' && typeof event === 'string'
  );
}

/** A request's path and query, or null when it is none. @param {string | undefined} target */
function urlOf(target) {
  try {
    return new URL(target ?? '/', 'http://127.0.0.1');
  } catch {
    return null;
  }
}

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isMap(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** @param {import('ws').WebSocket} socket @param {WireFrame} frame */
function deliver(socket, frame) {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}

/** @param {string} topic */
function short(topic) {
  return topic.replace(/^realtime:/, '');
}

/** @param {string} topic */
function wire(topic) {
  return `realtime:${short(topic)}`;
}

module.exports = { RealtimeService, SOCKET_PATH };
