import { Text } from 'heroui-native';
import { StyleSheet, View } from 'react-native';

import { MaxContentWidth, Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';

// Reporting needs the phone's camera, location and labeller: the web build
// only says so, and none of those modules reach its bundle.
export function ReportScreen() {
  return (
    <ThemedView style={styles.page}>
      <View style={styles.column}>
        <Text type="h3" role="heading" align="center">
          Report a stray
        </Text>
        <ThemedText themeColor="textSecondary" style={styles.centred}>
          Reporting works in the phone app.
        </ThemedText>
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
  column: { width: '100%', maxWidth: MaxContentWidth, gap: Spacing.two, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
