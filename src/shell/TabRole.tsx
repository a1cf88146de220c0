import { StyleSheet } from 'react-native';

import { useRoleKnown, useSession } from '@/core/backend';
import { AppSpinner } from '@/design/AppSpinner';
import { ThemedView } from '@/design/ThemedView';

/** Which branch a role-chosen tab draws; "pending" until the role is settled. */
export type TabRole = 'admin' | 'user' | 'pending';

/**
 * Read on every draw. An administrator on a new phone has no cached id yet, so
 * the user's screens wait for the role check rather than start a search (or ask
 * for the location) the administrator never wanted.
 */
export function useTabRole(): TabRole {
  const { isAdmin } = useSession();
  const known = useRoleKnown();
  if (isAdmin) return 'admin';
  return known ? 'user' : 'pending';
}

/** What a role-chosen tab shows while the role is not settled: nothing of either branch. */
export function RolePending() {
  return (
    <ThemedView
      testID="role-pending"
      style={styles.page}
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      aria-busy
    >
      <AppSpinner />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
