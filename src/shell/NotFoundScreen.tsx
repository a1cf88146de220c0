import { router } from 'expo-router';
import MapPinOff from 'lucide-react-native/icons/map-pin-off';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/core/backend';
import { Notice } from '@/design/Notice';
import { Spacing } from '@/design/theme';
import { ThemedView } from '@/design/ThemedView';

/** Stands for an address that leads to no screen: one way on, to the first tab. */
export function NotFoundScreen() {
  const insets = useSafeAreaInsets();
  const { isAdmin } = useSession();
  return (
    <ThemedView style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Notice
        icon={MapPinOff}
        title="Nothing here"
        text="This address does not lead to a page of Tovrick."
        action={isAdmin ? 'Go to the dashboard' : 'Go to the map'}
        onAction={() => router.replace('/')}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: Spacing.four },
});
