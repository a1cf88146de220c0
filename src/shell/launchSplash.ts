// The platform's launch splash screen, kept up from the app's start until the
// animated splash is first laid out over it.
import * as SplashScreen from 'expo-splash-screen';
import { logWarning } from '@/core/common';

/** Keeps the launch splash screen up until `hideLaunchSplash`; call once, as the root layout loads. */
export function keepLaunchSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    logWarning('Keeping the launch splash screen failed:', error),
  );
}

/** Hides the launch splash screen; later calls change nothing. */
export function hideLaunchSplash(): void {
  SplashScreen.hide();
}
