import { notifyManager, QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';

/**
 * The library's focus as the app's return to the foreground (on the web the
 * page's visibility, through AppState); the window's own focus events never
 * start a read. Handed to the focus manager by each query root as it mounts,
 * so its listener is added then, never once when this module loads.
 */
export function appStateFocus(setFocused: (focused?: boolean) => void): () => void {
  const listener = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
  return () => listener.remove();
}

// A change reaches the screen at once, as a state update of the screen's own
// would (a realtime message shows in the same frame), not a timer later.
notifyManager.setScheduler((notify) => notify());

/**
 * The query client of one signed-in user (or of none). Reads run when a screen
 * asks: no retries (the backend client retries what it may), no refetch on
 * the app's return (unless a read asks for it), reconnect or interval.
 *
 * - A held answer is never taken as current (`staleTime: 0`): every reader
 *   reads when it mounts (`refetchOnMount`), also when another screen holds
 *   the key; readers mounting together share one request.
 * - A query nobody shows is dropped at once (`gcTime: 0`), and its read,
 *   which hands the library's signal to its request, is aborted.
 * - Each answer replaces the one held as a whole (`structuralSharing: false`),
 *   so rows drawn from it draw again and their ages move on.
 */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchInterval: false,
        staleTime: 0,
        refetchOnMount: true,
        gcTime: 0,
        structuralSharing: false,
        // The backend client holds each request to its deadline and reports a
        // failure; a read is never paused waiting for the network.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
