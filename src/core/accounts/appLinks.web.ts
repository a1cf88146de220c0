// On the web the app's own URL is the page's origin, and sign-in returns
// through the pop-up's message to this page, not through link events.

/** The page's own address for `path`, as the sign-in pop-up reports it back. */
export function appUrl(path: string): string {
  return typeof window === 'undefined' ? path : new URL(path, window.location.origin).href;
}

/** Links do not open a running web page; nothing ever arrives here. */
export function onAppLink(_listener: (url: string) => void): () => void {
  return () => undefined;
}
