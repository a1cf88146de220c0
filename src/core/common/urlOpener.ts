// The system's URL opener, kept thin so that tests replace it whole.
import * as Linking from 'expo-linking';

/** Hands `url` to the app that takes it; rejects when none can. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
