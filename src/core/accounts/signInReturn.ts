// The address a Google sign-in returns to, and what the returned URL carries.
import { appUrl } from '@/core/accounts/appLinks';

/** The app's own link for "/", where the auth service sends the browser back. */
export const SIGN_IN_REDIRECT = appUrl('/');

/** The returned names the app reads: `code`, `error`, `error_code`, `error_description`. */
export type ReturnedParams = Record<string, string>;

function addressOf(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/**
 * The query and the fragment of `url` read as one map; a fragment's value
 * wins over the query's. A value is everything after its name's first "=",
 * so a description that holds "=" stays whole. Broken percent-encoding gives
 * the empty map.
 */
export function returnedParams(url: string): ReturnedParams {
  const pieces = url.split(/[?#]/).slice(1).join('&').split('&');
  const params: ReturnedParams = {};
  try {
    for (const piece of pieces) {
      const split = piece.indexOf('=');
      const name = split < 0 ? piece : piece.slice(0, split);
      if (name === '') continue;
      const value = split < 0 ? '' : piece.slice(split + 1);
      params[decodeURIComponent(name)] = decodeURIComponent(value.replace(/\+/g, ' '));
    }
  } catch {
    return {};
  }
  return params;
}

/** Whether `url` is an address the sign-in returns to (its parameters untested). */
export function isExpectedReturn(url: string, redirect = SIGN_IN_REDIRECT): boolean {
  try {
    new URL(url);
  } catch {
    return false;
  }
  return addressOf(url) === addressOf(redirect);
}

/** Whether an incoming link is a sign-in's return: the expected address with a `code` or `error`. */
export function isReturnLink(url: string, redirect = SIGN_IN_REDIRECT): boolean {
  return isExpectedReturn(url, redirect) && /[?#&](code|error)=/.test(url);
}

/**
 * For the router's incoming links: a sign-in's return belongs to the sign-in
 * waiting for it, so a running app does not navigate on it, and an app that
 * it starts opens at its first screen without the code.
 */
export function redirectSystemPath({
  path,
  initial,
}: {
  path: string;
  initial: boolean;
}): string | null {
  if (!isReturnLink(path)) return path;
  return initial ? '/' : null;
}
