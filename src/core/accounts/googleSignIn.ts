// Google sign-in and the linking of a Google identity to the signed-in guest.
import { switchAccountWithAlerts } from '@/core/accounts/accountGuard';
import { finishInBrowser } from '@/core/accounts/browserSignIn';
import { installPkceCrypto } from '@/core/accounts/pkceCrypto';
import { SIGN_IN_REDIRECT } from '@/core/accounts/signInReturn';
import { supabase } from '@/core/backend';

export { SIGN_IN_UNFINISHED, type SignInFailure } from '@/core/accounts/browserSignIn';

installPkceCrypto();

/** The returned `code` of a link to a Google account that has an account of its own. */
export const IDENTITY_ALREADY_EXISTS = 'identity_already_exists';

// The client only answers the provider's address; the auth browser opens it.
const GOOGLE = {
  provider: 'google',
  options: { redirectTo: SIGN_IN_REDIRECT, skipBrowserRedirect: true },
} as const;

/** Signs in with Google as an account change; false when the user closed the browser. */
export function signInWithGoogle(): Promise<boolean> {
  return switchAccountWithAlerts(async () => {
    const { data, error } = await supabase.auth.signInWithOAuth(GOOGLE);
    if (error) throw error;
    return finishInBrowser(data.url);
  });
}

/** Links Google to the signed-in guest, who stays the same user; false when the browser was closed. */
export async function linkGoogle(): Promise<boolean> {
  const { data, error } = await supabase.auth.linkIdentity(GOOGLE);
  if (error) throw error;
  return finishInBrowser(data.url);
}
