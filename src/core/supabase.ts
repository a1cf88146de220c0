import { createClient } from '@supabase/supabase-js';

import { clientAuthStorage } from '@/core/authStorage';
import { fetchWithDeadline } from '@/core/fetchWithDeadline';
import { backendSettings } from '@/core/settings';

const settings = backendSettings();

/** The app's one backend client. */
export const supabase = createClient(settings.url, settings.publishableKey, {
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
