// Finishes a provider's sign-in in the system's authentication browser and
// exchanges the returned code for a session.
import { onAppLink } from '@/core/accounts/appLinks';
import { completeAuthSession, openAuthSession } from '@/core/accounts/authBrowser';
import {
  isExpectedReturn,
  isReturnLink,
  returnedParams,
  SIGN_IN_REDIRECT,
} from '@/core/accounts/signInReturn';
import { supabase } from '@/core/backend';

/** How long a returning link may lag behind a browser that closed without one. */
export const RETURN_GRACE_MS = 2000;

export const SIGN_IN_UNFINISHED = 'Google sign-in did not finish.';

/** A returned sign-in error; `code` is the returned `error_code`, when there was one. */
export type SignInFailure = Error & { code?: string };

// A web pop-up that lands back on the app hands its address to its opener.
completeAuthSession();

/**
 * Opens the browser at the provider's address and waits for the return, from
 * the browser's outcome or from a link, whichever comes first. Completes with
 * false when the user closed the browser; fails with the returned error or
 * with the exchange's error.
 */
export async function finishInBrowser(providerUrl: string): Promise<boolean> {
  const address = await returnAddress(providerUrl);
  if (address === null) return false;

  const params = returnedParams(address);
  if (params.error !== undefined || params.code === undefined) throw failureOf(params);
  const { error } = await supabase.auth.exchangeCodeForSession(params.code);
  if (error) throw error;
  return true;
}

async function returnAddress(providerUrl: string): Promise<string | null> {
  let linkArrived!: (url: string) => void;
  const link = new Promise<string>((resolve) => (linkArrived = resolve));
  let linked = false;
  const stopListening = onAppLink((url) => {
    if (linked || !isReturnLink(url)) return;
    linked = true;
    linkArrived(url);
  });
  let graceTimer: ReturnType<typeof setTimeout> | undefined;
  try {
    const browser = openAuthSession(providerUrl, SIGN_IN_REDIRECT).then((outcome) =>
      outcome.type === 'success' && outcome.url !== undefined && isExpectedReturn(outcome.url)
        ? outcome.url
        : null,
    );
    // Once a link has won, a late failure of the browser is no one's to hear.
    browser.catch(() => undefined);
    const first = await Promise.race([browser, link]);
    if (first !== null) return first;
    const grace = new Promise<null>((resolve) => {
      graceTimer = setTimeout(() => resolve(null), RETURN_GRACE_MS);
    });
    return await Promise.race([link, grace]);
  } finally {
    clearTimeout(graceTimer);
    stopListening();
  }
}

function failureOf(params: Record<string, string>): SignInFailure {
  const description = params.error_description;
  const failure: SignInFailure = new Error(description ? description : SIGN_IN_UNFINISHED);
  if (params.error_code !== undefined) failure.code = params.error_code;
  return failure;
}
