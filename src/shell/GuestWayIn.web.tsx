import { StyleSheet } from 'react-native';

import { ThemedText } from '@/design/ThemedText';

type Props = { busy: boolean; running: boolean; onPress: () => void };

/**
 * The browser has no device id to limit guest accounts by, so a guest sign-in
 * here could only fail: the web says where it works instead.
 */
export function GuestWayIn(_props: Props) {
  return (
    <ThemedText type="small" themeColor="textSecondary" style={styles.note}>
      Guest sign-in works in the phone app.
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center' },
});
