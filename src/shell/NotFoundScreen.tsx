import { router } from 'expo-router';
import MapPinOff from 'lucide-react-native/icons/map-pin-off';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/core/backend';
import { Notice } from '@/design/Notice';
import { Spacing } from '@/design/theme';
import { ThemedView } from '@/design/ThemedView';

/** Stands for an address that leads to no screen: one way on, to the first tab or, signed out, the welcome screen. */
export function NotFoundScreen() {
  const insets = useSafeAreaInsets();
  const { session, isAdmin } = useSession();
  // Signed out, `/` stands in the guarded group and a replace to it is ignored.
  const way =
    session == null
      ? { label: 'Go to sign in', to: '/welcome' as const }
      : { label: isAdmin ? 'Go to the dashboard' : 'Go to the map', to: '/' as const };
  return (
    <ThemedView style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Notice
        icon={MapPinOff}
        title="Nothing here"
        text="This address does not lead to a page of Tovrick."
        action={way.label}
        onAction={() => router.replace(way.to)}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: Spacing.four },
});
