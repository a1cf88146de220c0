import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import { HeroUINativeProvider } from 'heroui-native';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { SessionProvider } from '@/core/backend';
import { NearbyReportsProvider } from '@/core/nearby';
import { DrawerBackdropProvider, DrawerBlurTarget } from '@/design/DrawerBackdrop';
import { KIT_CONFIG } from '@/design/kitConfig';
import { QueryRoot, SessionQueries } from '@/shell/QueryRoot';
import { SoundEffects } from '@/shell/SoundEffects';

/**
 * How much of the app's state the stack holds: all of it (the app), only who is
 * signed in and the sounds, or none (the design system's own pieces on their own).
 */
export type AppLayers = 'all' | 'session' | 'kit';

type Props = { children: ReactNode; layers?: AppLayers };

/**
 * The app-wide wrappers, outermost first. The app's state sits outside the UI
 * kit's provider: the kit draws every sheet, dialog, toast and menu in its own
 * portal host, a sibling of the screens, and those pieces read the session, the
 * sounds and the nearby reports as the screens do.
 */
export function AppProviders({ children, layers = 'all' }: Props) {
  const kit = (
    <NavigationTheme>
      <HeroUINativeProvider config={KIT_CONFIG}>
        <DrawerBlurTarget>{children}</DrawerBlurTarget>
      </HeroUINativeProvider>
    </NavigationTheme>
  );
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <DrawerBackdropProvider>
        {layers === 'kit' ? (
          <QueryRoot owner={null}>{kit}</QueryRoot>
        ) : (
          <SessionProvider>
            <SessionQueries>
              <SoundEffects>
                {layers === 'all' ? <NearbyReportsProvider>{kit}</NearbyReportsProvider> : kit}
              </SoundEffects>
            </SessionQueries>
          </SessionProvider>
        )}
      </DrawerBackdropProvider>
    </GestureHandlerRootView>
  );
}

/** The navigation theme for the colour scheme; a change redraws only this wrapper. */
function NavigationTheme({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  return (
    <ThemeProvider value={scheme === 'dark' ? DarkTheme : DefaultTheme}>{children}</ThemeProvider>
  );
}
