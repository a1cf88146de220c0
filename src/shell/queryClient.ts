import { focusManager, notifyManager, QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';

// The app's return to the foreground is the library's focus (on the web the
// page's visibility, through AppState); the window's own focus events never
// start a read. Only the reads that ask for it (refetchOnWindowFocus) follow it.
focusManager.setEventListener((setFocused) => {
  const listener = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
  return () => listener.remove();
});

// A change reaches the screen at once, as a state update of the screen's own
// would (a realtime message shows in the same frame), not a timer later.
notifyManager.setScheduler((notify) => notify());

/**
 * The query client of one signed-in user (or of none). Reads run when a screen
 * asks: no retries (the backend client retries what it may), no refetch on
 * the app's return (unless a read asks for it), reconnect or interval, and a held answer counts as fresh so a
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
