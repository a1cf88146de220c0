import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const STALLED_AFTER_MS = 8000;

export const STALLED_TEXT =
  "Tovrick can't open your saved sign-in right now. It will try again when you come back to the app.";

/**
 * While the saved session cannot be read the app keeps waiting rather than
 * signing the user out; after a while it says so, offering nothing that could
 * lose the account.
 */
export function StartStalledNotice({ loading }: { loading: boolean }) {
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
        {STALLED_TEXT}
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
