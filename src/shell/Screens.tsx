/*
 * Declares the app's root stack and the header options its screens share. The session passed in
 * opens one of two guarded groups, so signing in or out changes which routes exist without any
 * explicit navigation. Headers are hidden by default, and the screens that want one turn it on.
 */
import type { Session } from '@supabase/supabase-js';
import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import { StackBack } from '@/shell/StackBack';

/**
 * The prop takes an object or a function; this keeps the function form, so that `route` is typed
 * below.
 */
type ScreenOptions = Extract<
  ComponentProps<typeof Stack>['screenOptions'],
  (...args: never[]) => unknown
>;

// Every screen's header gets a back control, also with nothing under the screen.
// The phone's header draws its own while there is history; the web's leaves it here.
const screenOptions: ScreenOptions = ({ route }) => ({
  headerShown: false,
  // On a phone, settings opened from a tab has history and returns null here, while settings
  // opened directly by its address gets `StackBack`. An undefined `canGoBack` is passed on as
  // false.
  headerLeft: ({ canGoBack, ...props }) =>
    canGoBack && Platform.OS !== 'web' ? null : (
      <StackBack {...props} canGoBack={canGoBack === true} routeName={route.name} />
    ),
});

/** The root stack: the signed-in group first, then the signed-out one. */
export function Screens({ session }: { session: Session | null }) {
  // The two guards are opposites, so exactly one group is open at a time.
  const signedIn = session != null;
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Protected guard={signedIn}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="settings" options={{ headerShown: true, title: 'Settings' }} />
        <Stack.Screen name="about" options={{ headerShown: true, title: 'About Tovrick' }} />
        <Stack.Screen name="alerts" options={{ headerShown: true, title: 'Alerts' }} />
        <Stack.Screen name="safety" options={{ headerShown: true, title: 'Safety tips' }} />
        <Stack.Screen name="report/[id]" options={{ headerShown: true, title: 'Report' }} />
        <Stack.Screen name="history" options={{ headerShown: true, title: '' }} />
        <Stack.Screen
          name="notifications"
          options={{ headerShown: true, title: 'Notifications' }}
        />
        <Stack.Screen
          name="notification/[id]"
          options={{ headerShown: true, title: 'Notification' }}
        />
        <Stack.Screen name="chat/[claimId]" options={{ headerShown: true, title: 'Chat' }} />
        <Stack.Screen name="components" />
      </Stack.Protected>
      <Stack.Protected guard={!signedIn}>
        <Stack.Screen name="welcome" />
      </Stack.Protected>
    </Stack>
  );
}
