// The app's own deep links, kept thin so that tests replace them whole.
import * as Linking from 'expo-linking';

/** The app's own URL for `path`, from its URL scheme. */
export function appUrl(path: string): string {
  return Linking.createURL(path);
}

/** Calls `listener` with every link that opens the app while it runs; gives the remover. */
export function onAppLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
