// The phone's identity, kept thin so that tests replace it whole.
import { getAndroidId } from 'expo-application';

/** The phone's Android ID as the platform gives it. */
export function readAndroidId(): string | null {
  return getAndroidId();
}
