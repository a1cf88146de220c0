import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

/**
 * Reads the query again each time the screen gains focus (its first focus joins
 * the read the mount started), and abandons a read still running when it loses
 * focus: its answer is dropped and what was shown stays.
 */
export function useReadOnFocus(queryKey: QueryKey, enabled: boolean) {
  const client = useQueryClient();
  const key = JSON.stringify(queryKey);
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      const filters = { queryKey: JSON.parse(key) as QueryKey, exact: true };
      void client.refetchQueries(filters, { cancelRefetch: false });
      return () => {
        void client.cancelQueries(filters);
      };
    }, [client, key, enabled]),
  );
}

/**
 * Pull to refresh and "Try again" for one query. `refreshing` holds from the
 * pull until that read settles; `tryAgain` forgets what is held (the
 * placeholder shows) and reads afresh.
 */
export function useReadAgain(queryKey: QueryKey) {
  const client = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const key = JSON.stringify(queryKey);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void client
      .refetchQueries({ queryKey: JSON.parse(key) as QueryKey, exact: true })
      .finally(() => setRefreshing(false));
  }, [client, key]);
  const tryAgain = useCallback(() => {
    void client.resetQueries({ queryKey: JSON.parse(key) as QueryKey, exact: true });
  }, [client, key]);
  return { refreshing, refresh, tryAgain };
}
