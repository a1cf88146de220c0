import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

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
 * (the first is the open, whose read the query runs itself).
 */
export function useReadOnChange(queryKey: QueryKey, changeKey: unknown, enabled: boolean) {
  const client = useQueryClient();
  const key = JSON.stringify(queryKey);
  const seen = useRef(changeKey);
  useEffect(() => {
    if (seen.current === changeKey) return;
    seen.current = changeKey;
    if (enabled) void client.refetchQueries({ queryKey: JSON.parse(key) as QueryKey, exact: true });
  }, [client, key, changeKey, enabled]);
}

/**
 * Pull to refresh and "Try again" for one query. `refreshing` holds from the
 * pull until that read settles; `tryAgain` forgets what is held (the
 * placeholder shows) and reads afresh.
 */
export function useReadAgain(
  queryKey: QueryKey,
  reread?: (options: { cancelRunning: boolean }) => Promise<unknown>,
) {
  const client = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const key = JSON.stringify(queryKey);
  const refresh = useCallback(() => {
    setRefreshing(true);
    const read = reread
      ? reread({ cancelRunning: true })
      : client.refetchQueries({ queryKey: JSON.parse(key) as QueryKey, exact: true });
    void read.catch(() => undefined).finally(() => setRefreshing(false));
  }, [client, key, reread]);
  const tryAgain = useCallback(() => {
    void client.resetQueries({ queryKey: JSON.parse(key) as QueryKey, exact: true });
  }, [client, key]);
  return { refreshing, refresh, tryAgain };
}
