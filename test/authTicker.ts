import type { SupabaseClient } from '@supabase/supabase-js';
import { setImmediate as realImmediate } from 'timers';

// The app's backend clients loaded by the current test file.
const clients = new Set<SupabaseClient>();

export function followAuthTicker(client: SupabaseClient): void {
  clients.add(client);
}

/**
 * Stops the token-refresh interval of each client the file loaded. Outside a
 * browser the auth client starts a real 30 s interval of its own once it has
 * read its session. It does not hold the process open, but it keeps the
 * client, and through it the file's whole module registry and rendered trees,
 * alive for as long as the Jest worker runs.
 */
export async function stopAuthTickers(): Promise<void> {
  const auths = [...clients].flatMap((client) => {
    try {
      return [client.auth];
    } catch {
      // The stand-in client for bad settings has no auth, nor any interval.
      return [];
    }
  });
  clients.clear();
  for (const auth of auths) {
    // A client still reading its session starts the interval as it finishes.
    void auth
      .initialize()
      .catch(() => undefined)
      .then(() => new Promise((settled) => realImmediate(settled)))
      .then(() => auth.stopAutoRefresh());
    await auth.stopAutoRefresh();
  }
}
