import { isAuthRetryableFetchError, type Session } from '@supabase/supabase-js';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { retryPendingAuthReads } from '@/core/authStorage';
import { logError, logWarning, plainStore } from '@/core/common';
import { sessionInfoOf, type SessionInfo, type SessionValue } from '@/core/backend/sessionInfo';
import { supabase } from '@/core/backend/supabase';

export type { SessionInfo } from '@/core/backend/sessionInfo';

export const ADMIN_KEY = 'tovrick.admin';
const RETRY_DELAY_MS = 1000;
const TIMED_RETRIES = 2;
// Without a connection the restore goes on trying while the app is in front:
// after 1 s, 2 s, 4 s, then every 5 s. A try is cheap (the client answers from
// its own cool-down for a while after a failed refresh), and a short cap keeps
// the wait after the network returns close to that cool-down.
export const OFFLINE_FIRST_DELAY_MS = 1000;
export const OFFLINE_MAX_DELAY_MS = 5000;

/** Why the start is held up: the network, the saved sign-in, or nothing known yet. */
export type StartProblem = 'connection' | 'storage' | null;

const OUTSIDE: SessionValue = { session: null, isLoading: true, adminId: null };
const SessionContext = createContext<SessionValue>(OUTSIDE);
const StartProblemContext = createContext<StartProblem>(null);
const RoleKnownContext = createContext(false);

type Published = { session: Session | null; loading: boolean };

/** Holds who is signed in for the whole app. Mounted once by the root layout. */
export function SessionProvider({ children }: { children: ReactNode }) {
  const [published, setPublished] = useState<Published>({ session: null, loading: true });
  // undefined: the cached id is not read yet.
  const [adminId, setAdminId] = useState<string | null | undefined>(undefined);
  const [problem, setProblem] = useState<StartProblem>(null);
  // The user whose role check has ended, answered or not.
  const [checkedFor, setCheckedFor] = useState<string | null>(null);
  // Counts the checks of the role asked again after a failed one.
  const [roleRetry, setRoleRetry] = useState(0);

  useEffect(() => {
    let closed = false;
    let generation = 0;
    let inFlight = false;
    let failures = 0;
    let offlineFailures = 0;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    let retryNeedsForeground = false;
    let started = false;
    let subscription: { unsubscribe: () => void } | undefined;

    const publish = (session: Session | null) => {
      started = true;
      setPublished({ session, loading: false });
    };
    const clearRetry = () => {
      if (retryTimer !== undefined) clearTimeout(retryTimer);
      retryTimer = undefined;
    };
    const retryAfter = (ms: number, needsForeground: boolean) => {
      clearRetry();
      retryNeedsForeground = needsForeground;
      retryTimer = setTimeout(() => {
        retryTimer = undefined;
        void restore();
      }, ms);
    };

    const follow = () => {
      const { data } = supabase.auth.onAuthStateChange((event, session) => {
        if (closed || event === 'INITIAL_SESSION') return;
        // An event outdates any restore that started before it.
        generation += 1;
        publish(session);
      });
      subscription = data.subscription;
    };

    // The saved session, or why it could not be had. A token refresh that
    // fails for the network keeps the session stored: it only waits.
    const readSession = async (): Promise<
      { session: Session | null } | { failed: 'storage' } | { failed: 'connection'; error: unknown }
    > => {
      try {
        const { data, error } = await supabase.auth.getSession();
        if (!error) return { session: data.session ?? null };
        return isAuthRetryableFetchError(error)
          ? { failed: 'connection', error }
          : { failed: 'storage' };
      } catch {
        return { failed: 'storage' };
      }
    };

    const failedForConnection = (error: unknown) => {
      // Once for a whole wait: the start's own notice tells the user.
      if (offlineFailures === 0) logWarning('Restoring the saved session failed:', error);
      offlineFailures += 1;
      setProblem('connection');
      // Once the app has started, the client's own refresh takes over.
      if (started || AppState.currentState !== 'active') return;
      const delay = OFFLINE_FIRST_DELAY_MS * 2 ** Math.min(offlineFailures - 1, 10);
      retryAfter(Math.min(delay, OFFLINE_MAX_DELAY_MS), true);
    };

    const failedForStorage = () => {
      logError('Saved session restoration failed; retrying when storage is available.');
      offlineFailures = 0;
      setProblem('storage');
      failures += 1;
      if (failures <= TIMED_RETRIES) retryAfter(RETRY_DELAY_MS, false);
    };

    const restore = async () => {
      if (closed || inFlight) return;
      inFlight = true;
      const started = generation;
      const answer = await readSession();
      inFlight = false;
      // A newer auth event, or the provider closing, outdates this answer.
      if (closed || generation !== started) return;
      if ('session' in answer) {
        publish(answer.session);
        setProblem(null);
        clearRetry();
        if (!subscription) follow();
        return;
      }
      if (answer.failed === 'connection') failedForConnection(answer.error);
      else failedForStorage();
    };

    const toForeground = () => {
      retryPendingAuthReads();
      void restore();
      void supabase.auth.startAutoRefresh().catch(() => undefined);
    };
    const toBackground = () => {
      // Waiting for a connection resumes on the return to the foreground.
      if (retryNeedsForeground) clearRetry();
      void supabase.auth.stopAutoRefresh().catch(() => undefined);
    };

    const listener = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (closed) return;
      if (state === 'active') toForeground();
      else toBackground();
    });
    if (AppState.currentState === 'active') toForeground();
    else toBackground();

    plainStore
      .getItem(ADMIN_KEY)
      .catch(() => null)
      .then((cached) => {
        // The role check's answer always wins over the cached id.
        if (!closed) setAdminId((current) => (current === undefined ? (cached ?? null) : current));
      });

    return () => {
      closed = true;
      generation += 1;
      clearRetry();
      subscription?.unsubscribe();
      listener.remove();
      void supabase.auth.stopAutoRefresh().catch(() => undefined);
    };
  }, []);

  const userId = published.session?.user.id;
  useEffect(() => {
    if (!userId) return;
    let current = true;
    let listener: { remove: () => void } | undefined;
    // A failed check is asked again on the next return to the foreground, so an
    // administrator is not left with a user's screens until the account changes.
    const retryInForeground = () => {
      if (!current || listener) return;
      listener = AppState.addEventListener('change', (state: AppStateStatus) => {
        if (state === 'active' && current) setRoleRetry((count) => count + 1);
      });
    };
    void (async () => {
      const { data, error } = await supabase
        .from('profiles')
        .select('role')
        .eq('id', userId)
        .maybeSingle<{ role: string | null }>();
      if (!current) return;
      // A failed check keeps the cached id, and still ends the wait for an answer.
      setCheckedFor(userId);
      if (error) retryInForeground();
      if (error || !data) return;
      if (data.role === 'admin') {
        setAdminId(userId);
        await plainStore.setItem(ADMIN_KEY, userId).catch(() => undefined);
      } else {
        setAdminId(null);
        await plainStore.removeItem(ADMIN_KEY).catch(() => undefined);
      }
    })().catch(() => {
      if (!current) return;
      setCheckedFor(userId);
      retryInForeground();
    });
    return () => {
      current = false;
      listener?.remove();
    };
  }, [userId, roleRetry]);

  const value = useMemo<SessionValue>(
    () => ({
      session: published.session,
      isLoading: published.loading || adminId === undefined,
      adminId: adminId ?? null,
    }),
    [published, adminId],
  );

  // Known when the cached id names this user or this user's check has ended.
  const roleKnown =
    !value.isLoading && (userId === undefined || adminId === userId || checkedFor === userId);

  return (
    <SessionContext.Provider value={value}>
      <StartProblemContext.Provider value={value.isLoading ? problem : null}>
        <RoleKnownContext.Provider value={roleKnown}>{children}</RoleKnownContext.Provider>
      </StartProblemContext.Provider>
    </SessionContext.Provider>
  );
}

/** While the start waits for the saved session: what holds it up, as far as known. */
export function useStartProblem(): StartProblem {
  return useContext(StartProblemContext);
}

/**
 * Whether `isAdmin` is settled for the signed-in user: false while the cached id
 * is unread, and while it does not name this user and the role check has not ended.
 */
export function useRoleKnown(): boolean {
  return useContext(RoleKnownContext);
}

/** The signed-in state, redrawn whenever it changes. */
export function useSession(): SessionInfo {
  return sessionInfoOf(useContext(SessionContext));
}
