/*
 * Restores the saved session, follows later sign-in changes and shares the result, with the id of
 * a known admin, through a React context. The first effect reads the session, retries failed reads
 * and subscribes to auth events only after a read has succeeded. The second asks for the role
 * whenever the user id changes and updates the cached admin id. Answers can arrive late, so flags
 * local to each effect decide whether one still counts.
 */
import type { Session } from '@supabase/supabase-js';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { retryPendingAuthReads } from '@/core/authStorage';
import { plainStore } from '@/core/plainStore';
import { sessionInfoOf, type SessionInfo, type SessionValue } from '@/core/sessionInfo';
import { supabase } from '@/core/supabase';

export type { SessionInfo } from '@/core/sessionInfo';

export const ADMIN_KEY = 'tovrick.admin';
const RETRY_DELAY_MS = 1000;
/**
 * Failures 1 and 2 each set a timer; from the third on, only a return to the foreground tries
 * again. The count is not reset while the provider is mounted.
 */
const TIMED_RETRIES = 2;

const OUTSIDE: SessionValue = { session: null, isLoading: true, adminId: null };
const SessionContext = createContext<SessionValue>(OUTSIDE);

type Published = { session: Session | null; loading: boolean };

/** Holds who is signed in for the whole app. Mounted once by the root layout. */
export function SessionProvider({ children }: { children: ReactNode }) {
  const [published, setPublished] = useState<Published>({ session: null, loading: true });
  // undefined: the cached id is not read yet.
  const [adminId, setAdminId] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    // Plain variables suffice here: the effect runs once per mount, its callbacks share them, and
    // changing them need not redraw anything.
    let closed = false;
    let generation = 0;
    let inFlight = false;
    let failures = 0;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    let subscription: { unsubscribe: () => void } | undefined;

    // The only place that ends loading. A failed read publishes nothing, so the app keeps waiting
    // instead of appearing signed out.
    const publish = (session: Session | null) => setPublished({ session, loading: false });
    const clearRetry = () => {
      if (retryTimer !== undefined) clearTimeout(retryTimer);
      retryTimer = undefined;
    };

    const follow = () => {
      const { data } = supabase.auth.onAuthStateChange((event, session) => {
        // The client sends INITIAL_SESSION on subscribing, and restore has already published the
        // saved session by then.
        if (closed || event === 'INITIAL_SESSION') return;
        // An event outdates any restore that started before it.
        generation += 1;
        publish(session);
      });
      subscription = data.subscription;
    };

    // The saved session, or undefined when it could not be read.
    const readSession = async (): Promise<{ session: Session | null } | undefined> => {
      // A returned error and a thrown one both become undefined, which keeps "could not read"
      // apart from a null session, meaning nobody is signed in.
      try {
        const { data, error } = await supabase.auth.getSession();
        return error ? undefined : { session: data.session ?? null };
      } catch {
        return undefined;
      }
    };

    const restore = async () => {
      if (closed || inFlight) return;
      inFlight = true;
      const started = generation;
      const answer = await readSession();
      // Cleared before the check below, so that a discarded answer does not block later restores.
      inFlight = false;
      // A newer auth event, or the provider closing, outdates this answer.
      if (closed || generation !== started) return;
      if (answer) {
        publish(answer.session);
        clearRetry();
        // restore runs on every return to the foreground; without this check each run would add
        // another subscription.
        if (!subscription) follow();
        return;
      }
      console.error('Saved session restoration failed; retrying when storage is available.');
      failures += 1;
      if (failures <= TIMED_RETRIES) {
        clearRetry();
        retryTimer = setTimeout(() => {
          retryTimer = undefined;
          void restore();
        }, RETRY_DELAY_MS);
      }
    };

    const toForeground = () => {
      retryPendingAuthReads();
      void restore();
      void supabase.auth.startAutoRefresh().catch(() => undefined);
    };
    const toBackground = () => {
      void supabase.auth.stopAutoRefresh().catch(() => undefined);
    };

    const listener = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (closed) return;
      if (state === 'active') toForeground();
      else toBackground();
    });
    // The listener reports changes only, so the state at mount is handled here; this also starts
    // the first restore if the app is active.
    if (AppState.currentState === 'active') toForeground();
    else toBackground();

    // A failed read counts as no cached id; otherwise adminId could stay undefined and hold
    // isLoading at true.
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

  // The effect depends on the id and not the session object, so a refreshed token for the same
  // user does not repeat the query.
  const userId = published.session?.user.id;
  useEffect(() => {
    if (!userId) return;
    let current = true;
    void (async () => {
      const { data, error } = await supabase
        .from('profiles')
        .select('role')
        .eq('id', userId)
        .maybeSingle<{ role: string | null }>();
      // A failed query or a missing profile settles nothing, so the cached id stays as it is. An
      // answer for a previous user is dropped.
      if (!current || error || !data) return;
      if (data.role === 'admin') {
        // State is set before the write, so the role takes effect even when storing it fails.
        setAdminId(userId);
        await plainStore.setItem(ADMIN_KEY, userId).catch(() => undefined);
      } else {
        setAdminId(null);
        await plainStore.removeItem(ADMIN_KEY).catch(() => undefined);
      }
    })().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [userId]);

  const value = useMemo<SessionValue>(
    () => ({
      session: published.session,
      isLoading: published.loading || adminId === undefined,
      adminId: adminId ?? null,
    }),
    [published, adminId],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/** The signed-in state, redrawn whenever it changes. */
export function useSession(): SessionInfo {
  return sessionInfoOf(useContext(SessionContext));
}
