import { useThemeColor } from 'heroui-native';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/core/chats';
import { formatAge } from '@/design/formatters';
import { ContentColumn, Spacing, useTheme } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';

export type ChatMessagesProps = {
  messages: readonly ChatMessage[];
  /** Whose messages take the trailing side. */
  trailingId: string | undefined;
  userId: string | undefined;
  other: { id: string; name: string };
  isOpen: boolean;
};

// Messages drawn at first (the newest) and per batch, and screen heights kept drawn.
const FIRST_ROWS = 15;
const WINDOW_SCREENS = 5;
/** How near the newest message still counts as at the end, in points. */
const AT_END_SLACK = 48;
// Away from the end, a new message leaves the rows read where they are (on the phone).
const HOLD_POSITION = { minIndexForVisible: 0, autoscrollToTopThreshold: AT_END_SLACK };

const keyOf = (message: ChatMessage) => message.id;
const Gap = () => <View style={styles.gap} />;

/**
 * The chat's messages in thread order, the newest at the bottom, drawn a
 * window at a time. The list is inverted: it starts at the newest message,
 * and a new message shows at once while the reader is at the end.
 */
export function ChatMessages({ messages, trailingId, userId, other, isOpen }: ChatMessagesProps) {
  const colors = useTheme();
  const [accent, onAccent] = useThemeColor(['accent', 'accent-foreground']);
  const { id: otherId, name: otherName } = other;
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);

  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <Message
        message={item}
        mine={item.senderId === trailingId}
        who={item.senderId === userId ? 'You' : item.senderId === otherId ? otherName : 'Reporter'}
        mineColor={accent}
        mineText={onAccent}
        theirsColor={colors.backgroundElement}
      />
    ),
    [trailingId, userId, otherId, otherName, accent, onAccent, colors.backgroundElement],
  );

  return (
    // A tap on the area that no control takes puts the keyboard away: the
    // list's own "handled" rule on the phone, the page's blur on the web.
    <FlatList
      inverted
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // Ages are worked out as the bubbles draw: a new message or a re-read
      // draws every bubble again, not only the new one.
      extraData={messages}
      ItemSeparatorComponent={Gap}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      maintainVisibleContentPosition={HOLD_POSITION}
      keyboardShouldPersistTaps="handled"
      style={styles.area}
      contentContainerStyle={[
        styles.content,
        messages.length === 0 ? styles.centred : styles.fromTop,
      ]}
      ListEmptyComponent={
        <ThemedText type="small" themeColor="textSecondary" style={styles.none}>
          {isOpen
            ? 'No messages yet. Say where you are, or ask where the animal went.'
            : 'No messages were sent.'}
        </ThemedText>
      }
    />
  );
}

function Message({
  message,
  mine,
  who,
  mineColor,
  mineText,
  theirsColor,
}: {
  message: ChatMessage;
  mine: boolean;
  who: string;
  mineColor: string;
  mineText: string;
  theirsColor: string;
}) {
  const age = formatAge(message.createdAt);
  return (
    <View
      accessible
      accessibilityLabel={`${who}: ${message.body}, ${age.toLowerCase()}`}
      testID={mine ? 'message-mine' : 'message-theirs'}
      style={[styles.message, mine ? styles.trailing : styles.leading]}
    >
      <View style={[styles.bubble, { backgroundColor: mine ? mineColor : theirsColor }]}>
        <ThemedText style={[styles.body, mine ? { color: mineText } : null]}>
          {message.body}
        </ThemedText>
      </View>
      <ThemedText themeColor="textSecondary" style={styles.age}>
        {age}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  // The same column as the party row and the foot above and below.
  content: {
    flexGrow: 1,
    ...ContentColumn,
    padding: Spacing.three,
  },
  centred: { justifyContent: 'center' },
  // The list is drawn upside down: its end is the top, where a short thread starts.
  fromTop: { justifyContent: 'flex-end' },
  gap: { height: Spacing.three },
  none: { textAlign: 'center', fontWeight: '400' },
  message: { maxWidth: '82%', gap: Spacing.one },
  leading: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  trailing: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: Spacing.two },
  body: { fontWeight: '400' },
  age: { fontSize: 12, lineHeight: 16, fontVariant: ['tabular-nums'] },
});
