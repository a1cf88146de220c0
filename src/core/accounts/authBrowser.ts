// The system's authentication browser, kept thin so that tests replace it whole.
import * as WebBrowser from 'expo-web-browser';

/** How an auth session ended: `url` is where it ended, on success only. */
export type AuthSessionOutcome = { type: string; url?: string };

/** Opens an auth session at `url` that ends when the browser reaches `redirectUrl`. */
export function openAuthSession(url: string, redirectUrl: string): Promise<AuthSessionOutcome> {
  return WebBrowser.openAuthSessionAsync(url, redirectUrl);
}

/** Hands a finished web pop-up's address back to the page that opened it; elsewhere does nothing. */
export function completeAuthSession(): void {
  WebBrowser.maybeCompleteAuthSession();
}
