import { focusManager, notifyManager, QueryClient } from '@tanstack/react-query';

// Screens read again on their own focus and where a read is asked for on the
// app's return; the window's focus events never start a read.
focusManager.setEventListener(() => () => undefined);

// A change reaches the screen at once, as a state update of the screen's own
// would (a realtime message shows in the same frame), not a timer later.
notifyManager.setScheduler((notify) => notify());

/**
 * The query client of one signed-in user (or of none). Reads run when a screen
 * asks: no retries (the backend client retries what it may), no refetch on
 * window focus, reconnect or interval, and a held answer counts as fresh so a
 * mount never reads behind the screen's back. A query nobody shows is dropped at
 * once, so a screen opened again starts as on its first open.
 */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchInterval: false,
        staleTime: Infinity,
        gcTime: 0,
        // The backend client holds each request to its deadline and reports a
        // failure; a read is never paused waiting for the network.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
