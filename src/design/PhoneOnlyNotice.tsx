/*
 * Shows a centred heading with one line under it on a themed full-screen page, with no action to
 * take.
 */
import { Text } from 'heroui-native';
import { StyleSheet, View } from 'react-native';

import { MaxContentWidth, Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';

type Props = { heading: string; line: string };

/** The web build's stand-in for a screen that only the phone app has. */
export function PhoneOnlyNotice({ heading, line }: Props) {
  return (
    <ThemedView style={styles.page}>
      <View style={styles.column}>
        <Text type="h3" role="heading" align="center">
          {heading}
        </Text>
        <ThemedText themeColor="textSecondary" style={styles.centred}>
          {line}
        </ThemedText>
      </View>
    </ThemedView>
  );
}

/**
 * The page centres its child, which would otherwise shrink to its text; `width: '100%'` makes the
 * column fill the page until `maxWidth` stops it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
  column: { width: '100%', maxWidth: MaxContentWidth, gap: Spacing.two, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
