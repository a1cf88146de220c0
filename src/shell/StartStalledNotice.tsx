import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authReadsPending } from '@/core/authStorage';
import type { StartProblem } from '@/core/backend';

export const STALLED_AFTER_MS = 8000;

export const STALLED_TEXT =
  "Tovrick can't open your saved sign-in right now. It will try again when you come back to the app.";

export const OFFLINE_TEXT =
  'Tovrick is waiting for a connection. It will open by itself once you are back online.';

// Before the first failure says why, a start held up by anything but the
// secure store is held up by the network (the token refresh).
function textFor(problem: StartProblem): string {
  if (problem === 'connection') return OFFLINE_TEXT;
  if (problem === 'storage' || authReadsPending()) return STALLED_TEXT;
  return OFFLINE_TEXT;
}

/**
 * While the saved session cannot be had the app keeps waiting rather than
 * signing the user out; after a while it says why, offering nothing that could
 * lose the account.
 */
export function StartStalledNotice({
  loading,
  problem = null,
}: {
  loading: boolean;
  problem?: StartProblem;
}) {
  const [stalled, setStalled] = useState(false);

  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setStalled(true), STALLED_AFTER_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  if (!loading || !stalled) return null;
  return (
    <View style={styles.overlay} pointerEvents="none">
      <Text accessibilityRole="alert" style={styles.text}>
        {textFor(problem)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 64,
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  text: {
    textAlign: 'center',
    fontSize: 15,
    color: '#6B7280',
    maxWidth: 400,
  },
});
