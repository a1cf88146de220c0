import { bounded } from '@/core/common';
import { supabase } from '@/core/backend';

/**
 * Longer than the transport's own request deadline, so a request that went out
 * ends by that deadline; this bound catches one that never got out (waiting
 * for the access token) and cancels it, so it cannot go out late.
 */
export const PROFILE_WRITE_BOUND_MS = 35000;

type OwnProfileFields = { push_token: string | null } | { last_location: string };

/**
 * Updates columns of the user's own `profiles` row. Fails with the backend's
 * message and code only: its details can quote the row, push token and place.
 */
export async function updateOwnProfile(userId: string, fields: OwnProfileFields): Promise<void> {
  const controller = new AbortController();
  const write = supabase
    .from('profiles')
    .update(fields)
    .eq('id', userId)
    .abortSignal(controller.signal);
  let answer: Awaited<typeof write>;
  try {
    answer = await bounded(
      Promise.resolve(write),
      'Saving to the profile timed out.',
      PROFILE_WRITE_BOUND_MS,
    );
  } catch (error) {
    controller.abort();
    throw error;
  }
  if (answer.error) throw withoutValues(answer.error, Object.values(fields));
}

function withoutValues(
  error: { message: string; code?: string },
  values: (string | null)[],
): Error {
  let message = error.message;
  for (const value of values) if (value) message = message.split(value).join('…');
  const failure = new Error(message) as Error & { code?: string };
  if (error.code) failure.code = error.code;
  return failure;
}
