import { useThemeColor } from 'heroui-native';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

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
// On the phone, older rows drawn in above the ones read leave those where they
// are; the browser keeps them by its own scroll anchoring.
const HOLD_POSITION = { minIndexForVisible: 0 };

const keyOf = (message: ChatMessage) => message.id;
const Gap = () => <View style={styles.gap} />;

/**
 * The chat's messages in thread order, the newest at the bottom, drawn a
 * window at a time. The list runs forward, so screen readers, the Tab order
 * and a selection read it oldest first; it opens at the newest message, and
 * follows the end while the reader is there: a new message shows at once,
 * and a reader scrolled up keeps their place.
 */
export function ChatMessages({ messages, trailingId, userId, other, isOpen }: ChatMessagesProps) {
  const colors = useTheme();
  const [accent, onAccent] = useThemeColor(['accent', 'accent-foreground']);
  const { id: otherId, name: otherName } = other;
  const list = useRef<FlatList<ChatMessage>>(null);
  // The window starts at the newest messages; fixed at the first draw, as the list reads it once.
  const [startAt] = useState(() =>
    messages.length > FIRST_ROWS ? messages.length - FIRST_ROWS : undefined,
  );
  // The web's list (an older copy of the phone's) stops moving its window while
  // the offset is 0 as long as a start index is given, so a reader back at the
  // top would find the oldest messages never drawn: a reader within a screen of
  // the top lets it go on the web.
  const [nearTop, setNearTop] = useState(false);
  // Following the end: from the open until the reader scrolls away from it.
  const atEnd = useRef(true);
  // Whether the end was reached since the open: before, the list's own first
  // scrolls (to the start of its window) do not count as the reader's.
  const reached = useRef(false);
  const size = useRef({ content: 0, view: 0 });

  const toEnd = useCallback(() => {
    const { content, view } = size.current;
    if (!atEnd.current || view <= 0) return;
    list.current?.scrollToOffset({ offset: Math.max(0, content - view), animated: false });
  }, []);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      size.current.content = height;
      toEnd();
    },
    [toEnd],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // A keyboard that opens shrinks the area: the end stays in sight.
      size.current.view = event.nativeEvent.layout.height;
      toEnd();
    },
    [toEnd],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Measured against the content last followed: a scroll that comes between
    // a new message and its size change is still at the end.
    const content = size.current.content || contentSize.height;
    const near = content - layoutMeasurement.height - contentOffset.y <= AT_END_SLACK;
    if (near) reached.current = true;
    if (reached.current && contentOffset.y < layoutMeasurement.height) setNearTop(true);
    if (near || reached.current) atEnd.current = near;
  }, []);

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
      ref={list}
      testID="chat-messages"
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // Ages are worked out as the bubbles draw: a new message or a re-read
      // draws every bubble again, not only the new one.
      extraData={messages}
      ItemSeparatorComponent={Gap}
      initialScrollIndex={nearTop && Platform.OS === 'web' ? undefined : startAt}
      // The newest lie past the rows measured at first: the end is where they are.
      onScrollToIndexFailed={toEnd}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      maintainVisibleContentPosition={HOLD_POSITION}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      style={styles.area}
      contentContainerStyle={[styles.content, messages.length === 0 ? styles.centred : null]}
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
  gap: { height: Spacing.three },
  none: { textAlign: 'center', fontWeight: '400' },
  message: { maxWidth: '82%', gap: Spacing.one },
  leading: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  trailing: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: Spacing.two },
  body: { fontWeight: '400' },
  age: { fontSize: 12, lineHeight: 16, fontVariant: ['tabular-nums'] },
});
