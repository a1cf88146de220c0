import { useEffect, type ReactNode } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PermissionReader } from '@/core/permissions';
import { AppSpinner } from '@/design/AppSpinner';
import { ContentColumn, Spacing, useTheme } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';

type Props = {
  /** Every permission the children need, each with its reader. */
  readers: readonly PermissionReader[];
  heading: string;
  note: string;
  /** The card's rows, drawn while any permission is not granted. */
  rows: ReactNode;
  children: ReactNode;
};

/** Reads the permissions again, without asking, whenever the app comes back. */
function useRereadOnReturn(rereads: readonly (() => void)[]): void {
  useEffect(() => {
    const listener = AppState.addEventListener('change', (state) => {
      if (state === 'active') rereads.forEach((reread) => reread());
    });
    return () => listener.remove();
    // The actions themselves are the dependencies, not the list holding them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, rereads);
}

/**
 * Shows `children` only while every needed permission is granted; until all
 * are read, a spinner; otherwise a page with a row per permission.
 */
export function PermissionGate({ readers, heading, note, rows, children }: Props) {
  const colors = useTheme();
  const insets = useSafeAreaInsets();
  useRereadOnReturn(readers.map((reader) => reader.reread));

  if (readers.some((reader) => reader.permission === null)) {
    return (
      <View
        testID="permission-spinner"
        style={[styles.page, styles.centred, { backgroundColor: colors.background }]}
      >
        <AppSpinner />
      </View>
    );
  }
  if (readers.every((reader) => reader.permission?.granted)) return <>{children}</>;

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView
        contentContainerStyle={[styles.column, { paddingTop: insets.top + Spacing.four }]}
      >
        <View style={styles.intro}>
          <ThemedText type="subtitle" role="heading">
            {heading}
          </ThemedText>
          <ThemedText themeColor="textSecondary">{note}</ThemedText>
        </View>
        <View style={[styles.card, { backgroundColor: colors.backgroundElement }]}>{rows}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  column: {
    ...ContentColumn,
    gap: Spacing.four,
    paddingHorizontal: Spacing.four,
    paddingBottom: Spacing.four,
  },
  intro: { gap: Spacing.two },
  card: { borderRadius: Spacing.four, overflow: 'hidden' },
});
