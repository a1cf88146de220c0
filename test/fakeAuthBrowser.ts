/**
 * A stand-in for `@/core/accounts/authBrowser` (the system's authentication browser).
 *
 *   jest.mock('@/core/accounts/authBrowser', () => jest.requireActual('@test/fakeAuthBrowser').authBrowserModule);
 *   import { fakeAuthBrowser } from '@test/fakeAuthBrowser';
 *   beforeEach(() => fakeAuthBrowser.reset());
 *
 * An opened session stays open until the test ends it: `await fakeAuthBrowser.opened`
 * gives the address it was opened at, then `finish({ type: 'success', url })`,
 * `finish({ type: 'dismiss' })` or `fail(error)`.
 */
import type * as AuthBrowser from '@/core/accounts/authBrowser';

type Outcome = AuthBrowser.AuthSessionOutcome;
type Session = { url: string; redirectUrl: string; end(outcome: Outcome | Error): void };

let sessions: Session[] = [];
let arrived: (session: Session) => void = () => undefined;
let next: Promise<Session> = newArrival();

function newArrival(): Promise<Session> {
  return new Promise<Session>((resolve) => (arrived = resolve));
}

const module = {
  openAuthSession: jest.fn(
    (url: string, redirectUrl: string) =>
      new Promise<Outcome>((resolve, reject) => {
        const session: Session = {
          url,
          redirectUrl,
          end: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)),
        };
        sessions.push(session);
        arrived(session);
        next = newArrival();
      }),
  ),
  completeAuthSession: jest.fn(() => undefined),
} satisfies typeof AuthBrowser;

function current(): Session {
  const session = sessions.at(-1);
  if (!session) throw new Error('No auth session was opened.');
  return session;
}

/** What `jest.mock('@/core/accounts/authBrowser', …)` should give. */
export const authBrowserModule = module;

export const fakeAuthBrowser = {
  module,
  /** The next session to open (or the one open now, once it has). */
  get opened(): Promise<Session> {
    const open = sessions.at(-1);
    return open ? Promise.resolve(open) : next;
  },
  /** Every session opened since the last reset. */
  get sessions(): readonly Session[] {
    return sessions;
  },
  /** The latest session ends with `outcome`. */
  finish(outcome: Outcome): void {
    current().end(outcome);
  },
  /** Opening the latest session failed. */
  fail(error: Error): void {
    current().end(error);
  },
  reset(): void {
    sessions = [];
    next = newArrival();
    module.openAuthSession.mockClear();
  },
};
