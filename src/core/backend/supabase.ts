import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { clientAuthStorage } from '@/core/authStorage';
import { fetchWithDeadline } from '@/core/backend/fetchWithDeadline';
import { backendSettings, settingsProblems } from '@/core/settings';

function backendClient(): SupabaseClient {
  const settings = backendSettings();
  return createClient(settings.url, settings.publishableKey, {
    global: { fetch: fetchWithDeadline },
    auth: {
      storage: clientAuthStorage,
      autoRefreshToken: true,
      persistSession: true,
      // Sign-in ends with an explicit code exchange instead.
      detectSessionInUrl: false,
      flowType: 'pkce',
    },
  });
}

// The router loads every route file, and so this module, before the start-up
// gate shows what is wrong with bad settings; loading must not fail then. The
// gate never shows a screen in that case, so any use is a fault: it fails with
// the settings error.
function unusableClient(): SupabaseClient {
  return new Proxy({} as SupabaseClient, {
    get() {
      // Throws the error that names every bad setting.
      backendSettings();
      throw new Error('The backend client cannot be used with these settings.');
    },
  });
}

/** The app's one backend client. */
export const supabase = settingsProblems().length === 0 ? backendClient() : unusableClient();
