// On the web an outside link opens in a new tab, so the app's page stays where it was.

/** Opens `url` in a new browser tab; rejects when the page has no window to open it from. */
export async function openUrl(url: string): Promise<void> {
  if (typeof window === 'undefined') throw new Error('No browser window to open the link from.');
  window.open(url, '_blank', 'noopener,noreferrer');
}
