// One account change at a time, with the phone's push registration handed
// from the old user to whoever is signed in afterwards.
import {
  pauseAlertRegistration,
  registerForAlerts,
  unregisterForAlerts,
  STEP_BOUND_MS,
} from '@/core/alerts';
import { bounded, logWarning } from '@/core/common';
import { supabase } from '@/core/backend';

export const CHANGE_RUNNING = 'An account change is already in progress.';
export const ACCOUNT_CHANGED = 'The current account changed.';

let changing = false;

export const SESSION_READ_TIMED_OUT = 'Reading the session timed out.';

// A session read waits for the secure store for as long as the phone keeps it
// locked; unbounded, it would hold the guard and refuse every later change.
async function currentUserId(): Promise<string | null> {
  const { data, error } = await bounded(
    supabase.auth.getSession(),
    SESSION_READ_TIMED_OUT,
    STEP_BOUND_MS,
  );
  if (error) throw error;
  return data.session?.user.id ?? null;
}

/**
 * Runs `action` as an account change: refused at once while another runs;
 * the old user's push token is cleared first, so a change never starts while
 * it cannot be; afterwards the phone is registered for whoever is signed in.
 */
export async function switchAccountWithAlerts<T>(action: () => Promise<T>): Promise<T> {
  if (changing) throw new Error(CHANGE_RUNNING);
  changing = true;
  pauseAlertRegistration(true);
  // A read that timed out is still waiting on the store: a later read would
  // queue behind it and time out again, doubling the wait for the same answer.
  let readTimedOut = false;
  const readUserId = async () => {
    try {
      return await currentUserId();
    } catch (error) {
      if (error instanceof Error && error.message === SESSION_READ_TIMED_OUT) readTimedOut = true;
      throw error;
    }
  };
  try {
    const before = await readUserId();
    if (before !== null) {
      await unregisterForAlerts(before);
      if ((await readUserId()) !== before) throw new Error(ACCOUNT_CHANGED);
    }
    return await action();
  } finally {
    pauseAlertRegistration(false);
    try {
      if (readTimedOut) throw new Error(SESSION_READ_TIMED_OUT);
      const after = await readUserId();
      if (after !== null) await registerForAlerts(after);
    } catch (error) {
      logWarning('Restoring the alert pass failed:', error);
    }
    changing = false;
  }
}

/** Signs out inside the guard. Never fails: a failure comes back in `error`. */
export async function signOutWithAlerts(): Promise<{ error: unknown }> {
  try {
    return await switchAccountWithAlerts(() => supabase.auth.signOut());
  } catch (error) {
    return { error };
  }
}
