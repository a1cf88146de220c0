// A fake of the realtime service: a WebSocket class that speaks the Phoenix
// protocol of the backend client (serializer 2.0.0: frames are JSON arrays
// [join_ref, ref, topic, event, payload]). Replies to the client settle on
// microtasks; what a test sends (row changes, closes) arrives at once.
import { bindingMatches, changeData, checkBindings } from './realtimeFilters.cjs';

/** One `postgres_changes` binding as the client sent it in its join. */
export type PostgresChangesFilter = {
  event: string;
  schema: string;
  table?: string;
  filter?: string;
};

/** One channel join as the service saw it. */
export type ChannelJoin = {
  /** The name given to `channel()`, without the wire's "realtime:" prefix. */
  topic: string;
  postgresChanges: PostgresChangesFilter[];
  /** The access token sent with the join, then with later token updates. */
  accessToken: string | undefined;
  status: 'joined' | 'refused' | 'left' | 'closed' | 'errored';
};

/** A row change for `emitChange`. DELETE passes every row filter, as on the real service. */
export type RowChange = {
  type: 'INSERT' | 'UPDATE' | 'DELETE';
  table: string;
  schema?: string;
  new?: Record<string, unknown>;
  old?: Record<string, unknown>;
};

/** A frame the client sent. */
export type Frame = {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: unknown;
};

type WireFrame = [string | null, string | null, string, string, unknown];
// A live channel counts as joined once the client has had the service's answer.
type Live = {
  socket: FakeWebSocket;
  joinRef: string | null;
  join: ChannelJoin;
  ids: { id: number; filter: PostgresChangesFilter }[];
  answered: boolean;
};
type Listener = (event: unknown) => void;

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

/** The fake service; one per test file, reached through `fakeRealtime()`. */
export class FakeRealtime {
  /** Sockets that are open or opening. */
  readonly sockets: FakeWebSocket[] = [];
  /** Every join the service answered, in order. */
  readonly joins: ChannelJoin[] = [];
  /** The topic of every leave. */
  readonly leaves: string[] = [];
  /** Every frame clients sent, heartbeats included. */
  readonly frames: Frame[] = [];
  private live: Live[] = [];
  private refusals = new Map<string, string[]>();
  private waiters: { topic: string; resolve: (join: ChannelJoin) => void }[] = [];
  private nextId = 1;

  /** The live join of a topic, if it is joined. */
  channel(topic: string): ChannelJoin | undefined {
    return this.live.find((live) => live.answered && live.join.topic === short(topic))?.join;
  }

  /** The topics joined now. */
  joinedTopics(): string[] {
    return this.live.filter((live) => live.answered).map((live) => live.join.topic);
  }

  /** Settles once the topic is joined (at once when it already is). */
  joined(topic: string): Promise<ChannelJoin> {
    const join = this.channel(topic);
    if (join) return Promise.resolve(join);
    return new Promise((resolve) => this.waiters.push({ topic: short(topic), resolve }));
  }

  /** Refuses the topic's next join with `reason`; the client retries after 1 s, 2 s, 5 s, then every 10 s. */
  failNextJoin(topic: string, reason = 'join refused'): void {
    const queued = this.refusals.get(short(topic)) ?? [];
    this.refusals.set(short(topic), [...queued, reason]);
  }

  /** Sends a row change to every binding of the topic that it matches; answers how many matched. */
  emitChange(topic: string, change: RowChange): number {
    const lives = this.liveOf(topic);
    let matched = 0;
    for (const live of lives) {
      const ids = live.ids
        .filter(({ filter }) => bindingMatches(filter, change))
        .map(({ id }) => id);
      if (ids.length === 0) continue;
      matched += ids.length;
      live.socket.deliver([
        null,
        null,
        wire(topic),
        'postgres_changes',
        { ids, data: changeData(change) },
      ]);
    }
    return matched;
  }

  /** The service ends the topic's channel: the client sees CLOSED and drops it. */
  closeChannel(topic: string): void {
    this.endLive(topic, 'phx_close', 'closed');
  }

  /** The service fails the topic's channel: the client sees CHANNEL_ERROR and rejoins after 1 s. */
  errorChannel(topic: string): void {
    this.endLive(topic, 'phx_error', 'errored');
  }

  /** The connection breaks: clients reconnect after 1 s, 2 s, 5 s, then every 10 s, and rejoin. */
  dropConnections(): void {
    for (const socket of [...this.sockets]) socket.serverClose(1006, 'connection lost');
  }

  /** Forgets joins, leaves, frames and refusals; open sockets and joined channels stay. Runs before every test. */
  reset(): void {
    this.joins.length = 0;
    this.leaves.length = 0;
    this.frames.length = 0;
    this.refusals.clear();
    this.waiters = [];
  }

  /** @internal A frame from a client. */
  received(socket: FakeWebSocket, data: unknown): void {
    if (typeof data !== 'string') return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      return;
    }
    if (!Array.isArray(parsed) || parsed.length !== 5) return;
    const [joinRef, ref, topic, event, payload] = parsed as WireFrame;
    this.frames.push({ joinRef, ref, topic, event, payload });
    const reply = (status: string, response: object = {}) =>
      socket.deliverLater([joinRef, ref, topic, 'phx_reply', { status, response }]);
    const live = this.live.find(
      (entry) => entry.socket === socket && entry.join.topic === short(topic),
    );
    if (event === 'phx_join') {
      this.join(socket, joinRef, topic, (payload ?? {}) as JoinPayload, reply);
    } else if (event === 'phx_leave') {
      if (live) this.remove(live, 'left');
      this.leaves.push(short(topic));
      reply('ok');
    } else if (event === 'access_token') {
      if (live) live.join.accessToken = (payload as { access_token?: string }).access_token;
      reply('ok');
    } else if (ref !== null) {
      reply('ok');
    }
  }

  /** @internal A socket closed, by either side. */
  socketClosed(socket: FakeWebSocket, status: ChannelJoin['status']): void {
    const index = this.sockets.indexOf(socket);
    if (index >= 0) this.sockets.splice(index, 1);
    for (const live of this.live.filter((entry) => entry.socket === socket))
      this.remove(live, status);
  }

  private join(
    socket: FakeWebSocket,
    joinRef: string | null,
    topic: string,
    payload: JoinPayload,
    reply: (status: string, response?: object) => Promise<void>,
  ): void {
    const checked = checkBindings(payload.config?.postgres_changes);
    const filters = 'bindings' in checked ? checked.bindings : [];
    const join: ChannelJoin = {
      topic: short(topic),
      postgresChanges: filters,
      accessToken: payload.access_token,
      status: 'joined',
    };
    this.joins.push(join);
    const stale = this.live.find(
      (entry) => entry.socket === socket && entry.join.topic === join.topic,
    );
    if (stale) this.remove(stale, 'errored');
    const refusal = 'refused' in checked ? checked.refused : this.refusals.get(join.topic)?.shift();
    if (refusal !== undefined) {
      join.status = 'refused';
      void reply('error', { reason: refusal });
      return;
    }
    const ids = filters.map((filter) => ({ id: this.nextId++, filter }));
    const live: Live = { socket, joinRef, join, ids, answered: false };
    this.live.push(live);
    void reply('ok', { postgres_changes: ids.map(({ id, filter }) => ({ id, ...filter })) }).then(
      () => {
        live.answered = true;
        const ready = this.waiters.filter((waiter) => waiter.topic === join.topic);
        this.waiters = this.waiters.filter((waiter) => waiter.topic !== join.topic);
        for (const waiter of ready) waiter.resolve(join);
      },
    );
  }

  private endLive(topic: string, event: string, status: ChannelJoin['status']): void {
    for (const live of this.liveOf(topic)) {
      this.remove(live, status);
      live.socket.deliver([live.joinRef, live.joinRef, wire(topic), event, {}]);
    }
  }

  private liveOf(topic: string): Live[] {
    const lives = this.live.filter((live) => live.answered && live.join.topic === short(topic));
    if (lives.length === 0) {
      throw new Error(
        `No channel "${short(topic)}" is joined; joined: ${this.joinedTopics().join(', ') || 'none'}.`,
      );
    }
    return lives;
  }

  private remove(live: Live, status: ChannelJoin['status']): void {
    live.join.status = status;
    this.live = this.live.filter((entry) => entry !== live);
  }
}

type JoinPayload = {
  config?: { postgres_changes?: PostgresChangesFilter[] };
  access_token?: string;
};

/** The WebSocket class the backend client gets; its sockets talk to `fakeRealtime()`. */
export class FakeWebSocket {
  static readonly CONNECTING = CONNECTING;
  static readonly OPEN = OPEN;
  static readonly CLOSING = 2;
  static readonly CLOSED = CLOSED;
  readonly CONNECTING = CONNECTING;
  readonly OPEN = OPEN;
  readonly CLOSING = 2;
  readonly CLOSED = CLOSED;
  readyState: number = CONNECTING;
  readonly url: string;
  readonly protocol = '';
  binaryType = 'arraybuffer';
  bufferedAmount = 0;
  onopen: Listener | null = null;
  onmessage: Listener | null = null;
  onclose: Listener | null = null;
  onerror: Listener | null = null;
  private listeners = new Map<string, Set<Listener>>();

  constructor(url: string | URL) {
    this.url = String(url);
    const vsn = new URL(this.url).searchParams.get('vsn');
    if (vsn !== null && vsn !== '2.0.0')
      throw new Error(`The fake realtime service speaks vsn 2.0.0, not ${vsn}.`);
    fakeRealtime().sockets.push(this);
    void Promise.resolve().then(() => {
      if (this.readyState !== CONNECTING) return;
      this.readyState = OPEN;
      this.dispatch('open', { type: 'open' });
    });
  }

  send(data: unknown): void {
    if (this.readyState === CONNECTING) throw new Error('The socket is not open yet.');
    if (this.readyState === OPEN) fakeRealtime().received(this, data);
  }

  // Closes at once, close event included, so the client's teardown needs no timers.
  close(code = 1000, reason = ''): void {
    if (this.readyState !== CLOSED) this.finish(code, reason, true);
  }

  addEventListener(type: string, listener: Listener): void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  /** @internal */
  deliver(frame: WireFrame): void {
    if (this.readyState === OPEN)
      this.dispatch('message', { type: 'message', data: JSON.stringify(frame) });
  }

  /** @internal */
  deliverLater(frame: WireFrame): Promise<void> {
    return Promise.resolve().then(() => this.deliver(frame));
  }

  /** @internal */
  serverClose(code: number, reason: string): void {
    if (this.readyState !== CLOSED) this.finish(code, reason, false);
  }

  private finish(code: number, reason: string, wasClean: boolean): void {
    this.readyState = CLOSED;
    fakeRealtime().socketClosed(this, wasClean ? 'closed' : 'errored');
    this.dispatch('close', { type: 'close', code, reason, wasClean });
  }

  private dispatch(type: 'open' | 'message' | 'close', event: object): void {
    const handler = { open: this.onopen, message: this.onmessage, close: this.onclose }[type];
    handler?.call(this, event);
    for (const listener of this.listeners.get(type) ?? []) listener.call(this, event);
  }
}

const SERVICE = Symbol.for('tovrick.test.fakeRealtime');

/** The fake service, shared by every module of the test file (even after `jest.resetModules()`). */
export function fakeRealtime(): FakeRealtime {
  const holder = globalThis as { [SERVICE]?: FakeRealtime };
  holder[SERVICE] ??= new FakeRealtime();
  return holder[SERVICE];
}

/** Makes `FakeWebSocket` the global WebSocket. `test/setup.ts` does this for every test file. */
export function installFakeRealtime(): FakeRealtime {
  (globalThis as { WebSocket?: unknown }).WebSocket = FakeWebSocket;
  return fakeRealtime();
}

/** Lets pending promise callbacks run, e.g. a subscription's answer; needs no timers. */
export async function flushMicrotasks(rounds = 25): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
}

function short(topic: string): string {
  return topic.replace(/^realtime:/, '');
}

function wire(topic: string): string {
  return `realtime:${short(topic)}`;
}
