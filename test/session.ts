// Helpers for tests that need a signed-in user in the real backend client.
import type { Session } from '@supabase/supabase-js';

import { clientAuthStorage } from '@/core/authStorage';
import { supabase } from '@/core/backend';

/** The key under which the backend client keeps its session for the test project. */
export const SESSION_STORAGE_KEY = 'sb-127-auth-token';

/** Stores `session` as the saved session, as a previous app run would have left it. */
export async function saveSession(session: Session): Promise<void> {
  await clientAuthStorage.setItem(SESSION_STORAGE_KEY, JSON.stringify(session));
}

/** The id of the user the backend client's saved session belongs to. */
export async function signedInUser(): Promise<string | undefined> {
  const { data } = await supabase.auth.getSession();
  return data.session?.user.id;
}
