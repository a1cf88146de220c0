// The map and list tabs as the app holds them: the app's whole provider stack,
// in tabs that wait for the session as the root navigator does.
import { Tabs } from 'expo-router/js-tabs';

import { useSession } from '@/core/backend';
import { appWrapper } from '@test/kit';

export const NearbyTabProviders = appWrapper('all');

/** The tabs' layout: as the root navigator does, no screen shows before the session is known. */
export function NearbyTabsLayout() {
  return useSession().isLoading ? null : <Tabs screenOptions={{ headerShown: false }} />;
}
