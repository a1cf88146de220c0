import '../../global.css';
// Loaded first: installs the rule for notifications that arrive in the foreground.
import '@/core/alerts';
// On the web a sign-in pop-up reloads the app and hands its address back when
// this loads, before the router moves it off the return address.
import '@/core/accounts';

import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import { HeroUINativeProvider } from 'heroui-native';
import { useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { loadAppearance } from '@/core/feedback';
import { NearbyReportsProvider } from '@/core/nearby';
import { SessionProvider } from '@/core/backend';
import { DrawerBackdropProvider, DrawerBlurTarget } from '@/design/DrawerBackdrop';
import { KIT_CONFIG } from '@/design/kitConfig';
import { keepLaunchSplash } from '@/shell/launchSplash';
import { RootNavigator } from '@/shell/RootNavigator';
import { SoundEffects } from '@/shell/SoundEffects';

// The launch splash stays up until the animated splash is first laid out.
keepLaunchSplash();
// Not awaited: the stored choice applies whenever it has been read.
void loadAppearance();

/** The app-wide wrappers around the root navigator, outermost first. */
export function RootLayout() {
  const scheme = useColorScheme();
  // Made once, so a change of colour scheme redraws only the outer wrappers.
  const inner = useMemo(
    () => (
      <SessionProvider>
        <SoundEffects>
          <NearbyReportsProvider>
            <RootNavigator />
          </NearbyReportsProvider>
        </SoundEffects>
      </SessionProvider>
    ),
    [],
  );

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <DrawerBackdropProvider>
        <HeroUINativeProvider config={KIT_CONFIG}>
          <DrawerBlurTarget>
            <ThemeProvider value={scheme === 'dark' ? DarkTheme : DefaultTheme}>
              {inner}
            </ThemeProvider>
          </DrawerBlurTarget>
        </HeroUINativeProvider>
      </DrawerBackdropProvider>
    </GestureHandlerRootView>
  );
}
