// The map and list tabs as the app holds them: on a phone-sized safe area,
// under the drawer backdrop, the kit, the session and the nearby-reports
// provider, in tabs that wait for the session as the root navigator does.
import { Tabs } from 'expo-router/js-tabs';
import { HeroUINativeProvider } from 'heroui-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NearbyReportsProvider } from '@/core/nearby';
import { SessionProvider, useSession } from '@/core/backend';
import { DrawerBackdropProvider, DrawerBlurTarget } from '@/design/DrawerBackdrop';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function NearbyTabProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <DrawerBackdropProvider>
        <HeroUINativeProvider config={{ devInfo: { stylingPrinciples: false } }}>
          <DrawerBlurTarget>
            <SessionProvider>
              <NearbyReportsProvider>{children}</NearbyReportsProvider>
            </SessionProvider>
          </DrawerBlurTarget>
        </HeroUINativeProvider>
      </DrawerBackdropProvider>
    </SafeAreaProvider>
  );
}

/** The tabs' layout: as the root navigator does, no screen shows before the session is known. */
export function NearbyTabsLayout() {
  return useSession().isLoading ? null : <Tabs screenOptions={{ headerShown: false }} />;
}
