import '../../global.css';
// Loaded first: installs the rule for notifications that arrive in the foreground.
import '@/core/alerts';
// On the web a sign-in pop-up reloads the app and hands its address back when
// this loads, before the router moves it off the return address.
import '@/core/accounts';

import { loadAppearance } from '@/core/feedback';
import { AppProviders } from '@/shell/AppProviders';
import { keepLaunchSplash } from '@/shell/launchSplash';
import { RootNavigator } from '@/shell/RootNavigator';

// The launch splash stays up until the animated splash is first laid out.
keepLaunchSplash();
// Not awaited: the stored choice applies whenever it has been read.
void loadAppearance();

/** The root navigator inside the app-wide wrappers. */
export function RootLayout() {
  return (
    <AppProviders>
      <RootNavigator />
    </AppProviders>
  );
}
