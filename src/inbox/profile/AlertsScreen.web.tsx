/*
 * Shows one centred line of text in place of the alert settings, under the same exported name as
 * the phone's screen, so a route can import either without a platform check.
 */
import { StyleSheet } from 'react-native';

import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';

// Push alerts need the phone: the web build only says so.
export function AlertsScreen() {
  return (
    <ThemedView style={styles.page}>
      <ThemedText themeColor="textSecondary" style={styles.line}>
        Alerts work in the phone app.
      </ThemedText>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
  line: { textAlign: 'center' },
});
