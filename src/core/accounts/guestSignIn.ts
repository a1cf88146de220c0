// Guest sign-in: an anonymous account made for this phone, refused while the
// backend's cooldown for the phone runs.
import { readAndroidId } from '@/core/accounts/deviceId';
import { supabase } from '@/core/backend';

export const UNVERIFIED_PHONE =
  'Could not verify this phone for a guest account. Continue with Google instead.';
export const INVALID_STATUS = 'Invalid guest creation status.';

/** A refused guest sign-in, its message meant for the user. */
export class GuestSignInError extends Error {
  /** The backend's time from which the phone may try again, or null. */
  readonly retryAt: string | null;

  constructor(message: string, retryAt: string | null) {
    super(message);
    this.name = 'GuestSignInError';
    this.retryAt = retryAt;
  }
}

let running: Promise<void> | null = null;

/** Signs in a new guest for this phone; a call while one runs shares its outcome. */
export function signInAsGuest(): Promise<void> {
  running ??= createGuest().finally(() => {
    running = null;
  });
  return running;
}

async function createGuest(): Promise<void> {
  const deviceId = usableDeviceId();
  if (deviceId === null) throw new GuestSignInError(UNVERIFIED_PHONE, null);
  await checkCooldown(deviceId);
  const { error } = await supabase.auth.signInAnonymously({
    options: { data: { full_name: guestName(), guest_device_id: deviceId } },
  });
  if (!error) return;
  // A refusal may be the cooldown that began since the check; then say so.
  try {
    await checkCooldown(deviceId);
  } catch (recheck) {
    if (recheck instanceof GuestSignInError) throw recheck;
  }
  throw error;
}

/** The Android ID in lower case when it is 1 to 16 hex digits and not all zeros, else null. */
function usableDeviceId(): string | null {
  let id: string | null;
  try {
    id = readAndroidId();
  } catch {
    return null;
  }
  const lower = id?.toLowerCase() ?? '';
  return /^[0-9a-f]{1,16}$/.test(lower) && /[^0]/.test(lower) ? lower : null;
}

/** "Guest" followed by a whole number from 1000 to 9999. */
function guestName(): string {
  return `Guest${1000 + Math.floor(Math.random() * 9000)}`;
}

async function checkCooldown(deviceId: string): Promise<void> {
  const { data, error } = await supabase.rpc('guest_creation_status', { device_id: deviceId });
  if (error) throw error;
  const retryAt = retryAtOf(data);
  if (retryAt === undefined) throw new Error(INVALID_STATUS);
  if (retryAt !== null)
    throw new GuestSignInError(
      `This phone already created a guest account. Try again after ${new Date(retryAt).toLocaleString()}, or continue with Google.`,
      retryAt,
    );
}

/** The answer's own `retry_at` when it is null or a date text; undefined for any other answer. */
function retryAtOf(answer: unknown): string | null | undefined {
  const isObject = typeof answer === 'object' && answer !== null;
  if (!isObject || !Object.prototype.hasOwnProperty.call(answer, 'retry_at')) return undefined;
  const retryAt = (answer as { retry_at: unknown }).retry_at;
  if (retryAt === null) return null;
  return typeof retryAt === 'string' && !Number.isNaN(Date.parse(retryAt)) ? retryAt : undefined;
}
