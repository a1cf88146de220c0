import type { ReactElement, ReactNode } from 'react';
import {
  RefreshControl,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContentColumn, Spacing } from '@/design/theme';
import { ThemedView } from '@/design/ThemedView';

/** What a windowed list needs to stand in for the scaffold's scroll view. */
export type ScaffoldScroll = {
  contentContainerStyle: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
};

type Props = {
  children?: ReactNode;
  /** Free space at the sides of the column. */
  side?: number;
  /** Free space above the column's content (below the status bar with `belowStatusBar`). */
  top?: number;
  /** Free space below the content; the bottom safe-area inset is added below it unless `bottomInset` is false. */
  bottom?: number;
  bottomInset?: boolean;
  /** A screen with no header: its column starts below the top safe-area inset. */
  belowStatusBar?: boolean;
  /** Space between the column's children (a `list` spaces its rows itself). */
  gap?: number;
  /** The column is at least as tall as the screen. */
  grow?: boolean;
  /** The column grows to the screen's height and centres what it holds (a notice alone). */
  centred?: boolean;
  /** Pull to refresh: the spinner shows while `refreshing`. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Further style of the column, for what only one screen lays out. */
  columnStyle?: StyleProp<ViewStyle>;
  /**
   * A windowed list as the scrolling body in place of the scroll view; it gets
   * the column's style and the pull control.
   */
  list?: (scroll: ScaffoldScroll) => ReactElement;
};

/**
 * A screen's page: the themed background, one vertical scroll (or a windowed
 * list), an optional pull to refresh, and the content column up to
 * `MaxContentWidth`, centred, clear of the safe-area insets.
 */
export function PageScaffold({
  children,
  side = Spacing.four,
  top = Spacing.four,
  bottom = Spacing.four,
  bottomInset = true,
  belowStatusBar = false,
  gap = Spacing.four,
  grow = false,
  centred = false,
  refreshing = false,
  onRefresh,
  columnStyle,
  list,
}: Props) {
  const insets = useSafeAreaInsets();
  const scroll: ScaffoldScroll = {
    contentContainerStyle: [
      styles.column,
      {
        paddingHorizontal: side,
        paddingTop: top + (belowStatusBar ? insets.top : 0),
        paddingBottom: bottom + (bottomInset ? insets.bottom : 0),
        // A list spaces its own rows.
        gap: list ? undefined : gap,
      },
      grow ? styles.grow : null,
      centred ? styles.centred : null,
      columnStyle,
    ],
    refreshControl: onRefresh ? (
      <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
    ) : undefined,
  };
  return (
    <ThemedView style={styles.page}>
      {list ? list(scroll) : <ScrollView {...scroll}>{children}</ScrollView>}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: ContentColumn,
  grow: { flexGrow: 1 },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
