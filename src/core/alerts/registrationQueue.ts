// The one serial road for push-token writes, token removals and last-place
// writes, with the pause flag and generation that void queued work across an
// account change.
import { bounded, serialQueue } from '@/core/common';
import { supabase } from '@/core/backend';

/**
 * How long any one step of queued work may take before it fails. A step that
 * never ended would hold the queue, and with it an account change waiting to
 * clear the old user's token (a session read can wait for secure storage for
 * as long as the phone keeps it locked).
 */
export const STEP_BOUND_MS = 15000;

let paused = false;
let generation = 0;
let lastRegistration: string | null = null;

/** Runs an action after everything queued before it has settled, whether it succeeded or failed. */
export const serializeRegistration = serialQueue();

/** True pauses (during an account change), false resumes; both void queued and running work. */
export function pauseAlertRegistration(pause: boolean): void {
  paused = pause;
  generation += 1;
  lastRegistration = null;
}

export function isRegistrationPaused(): boolean {
  return paused;
}

/** A test that holds while nothing was paused or resumed since now and `isCurrent` holds. */
export function validityFrom(isCurrent: () => boolean = () => true): () => boolean {
  const started = generation;
  return () => !paused && generation === started && isCurrent();
}

export function lastRegistrationIs(registration: string): boolean {
  return lastRegistration === registration;
}

export function rememberRegistration(registration: string): void {
  lastRegistration = registration;
}

/** So that the next registration writes the token again. */
export function forgetLastRegistration(): void {
  lastRegistration = null;
}

/** Whether the backend client's session belongs to `userId`; fails when the session cannot be read. */
export async function currentAccountIs(userId: string): Promise<boolean> {
  const { data, error } = await bounded(
    supabase.auth.getSession(),
    'Reading the session timed out.',
    STEP_BOUND_MS,
  );
  if (error) throw error;
  return data.session?.user.id === userId;
}
