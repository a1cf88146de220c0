import { hashKey, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logWarning } from '@/core/common/log';

/** A signal for a request nobody abandons. */
export const NEVER_ABORTED: AbortSignal = new AbortController().signal;

/**
 * A change was heard: reads the query again, abandoning a read still running,
 * which began before the change and may not hold it (the library would join
 * that read while the query holds no answer yet). Reads nothing for a query
 * nobody shows or one that is disabled.
 */
export function readAfterChange(client: QueryClient, queryKey: QueryKey): Promise<void> {
  const filters = { queryKey, exact: true };
  // The cancel settles the running read at once (the library, pinned, reverts
  // its state and aborts its signal before returning), so the refetch below
  // starts a read of its own in the same turn.
  void client.cancelQueries(filters);
  return client.refetchQueries(filters);
}

/**
 * Calls `settled` once, when a read of the query next comes in or fails (an
 * answer written into it, or a read abandoned, settles none); gives the way
 * to stop waiting.
 */
export function whenReadSettles(
  client: QueryClient,
  queryKey: QueryKey,
  settled: () => void,
): () => void {
  const hash = hashKey(queryKey);
  const stop = client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.query.queryHash !== hash) return;
    const { action } = event;
    if (action.type !== 'error' && !(action.type === 'success' && !action.manual)) return;
    stop();
    settled();
  });
  return stop;
}

/** `readAfterChange` for one query, the same function between renders. */
export function useReadAfterChange(queryKey: QueryKey): () => Promise<void> {
  const client = useQueryClient();
  const key = JSON.stringify(queryKey);
  return useCallback(() => readAfterChange(client, JSON.parse(key) as QueryKey), [client, key]);
}

/**
 * A read's failure goes to the developer log, unless the read was abandoned
 * (its signal aborted): that is no failure.
 */
export function warnOnFailure<T>(
  message: string,
  signal: AbortSignal,
  read: Promise<T>,
): Promise<T> {
  return read.catch((error: unknown) => {
    if (!signal.aborted) logWarning(message, error);
    throw error;
  });
}

/**
 * Reads the query again each time the screen gains focus (its first focus joins
 * the read the mount started), and abandons a read still running when it loses
 * focus: its answer is dropped and what was shown stays. `reread`, when given,
 * reads in place of a plain refetch (`cancelRunning`: whether a read still
 * running is abandoned first, or joined); keep it the same function between
 * renders (`useCallback`).
 */
export function useReadOnFocus(
  queryKey: QueryKey,
  enabled: boolean,
  reread?: (options: { cancelRunning: boolean }) => Promise<unknown>,
) {
  const client = useQueryClient();
  const key = JSON.stringify(queryKey);
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      const filters = { queryKey: JSON.parse(key) as QueryKey, exact: true };
      if (reread) void reread({ cancelRunning: false });
      else void client.refetchQueries(filters, { cancelRefetch: false });
      return () => {
        void client.cancelQueries(filters);
      };
    }, [client, key, enabled, reread]),
  );
}

/**
 * Reads the query again each time `changeKey` changes after the first render
 * (the first is the open, whose read the query runs itself), abandoning a read
 * that began before the change.
 */
export function useReadOnChange(queryKey: QueryKey, changeKey: unknown, enabled: boolean) {
  const readAgain = useReadAfterChange(queryKey);
  const seen = useRef(changeKey);
  useEffect(() => {
    if (seen.current === changeKey) return;
    seen.current = changeKey;
    if (enabled) void readAgain();
  }, [readAgain, changeKey, enabled]);
}

/**
 * Pull to refresh and "Try again" for one query. A pull abandons a read still
 * running and reads afresh; `refreshing` holds from the pull until a read of
 * the query settles, so a pull whose read was abandoned (the screen lost focus,
 * a change started another) keeps its spinner until the next read settles.
 * `tryAgain` forgets what is held (the placeholder shows) and reads afresh.
 */
export function useReadAgain(
  queryKey: QueryKey,
  reread?: (options: { cancelRunning: boolean }) => Promise<unknown>,
) {
  const client = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const key = JSON.stringify(queryKey);
  const stopWatching = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopWatching.current?.(), []);

  const refresh = useCallback(() => {
    const parsed = JSON.parse(key) as QueryKey;
    stopWatching.current?.();
    stopWatching.current = whenReadSettles(client, parsed, () => {
      stopWatching.current = undefined;
      setRefreshing(false);
    });
    setRefreshing(true);
    void (reread ? reread({ cancelRunning: true }) : readAfterChange(client, parsed)).catch(
      () => undefined,
    );
  }, [client, key, reread]);
  const tryAgain = useCallback(() => {
    void client.resetQueries({ queryKey: JSON.parse(key) as QueryKey, exact: true });
  }, [client, key]);
  return { refreshing, refresh, tryAgain };
}
