/*
 * Lays out the messages as bubbles on two sides and holds the view at the bottom. Side and spoken
 * sender are decided separately: trailingId picks the side and colours, while userId and other
 * pick the name. That split lets an admin see one party on the trailing side without being called
 * its author. With no messages a single centred line stands in the same pressable column.
 */
import { useThemeColor } from 'heroui-native';
import { useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/core/chats';
import { formatAge } from '@/design/formatters';
import { ContentColumn, Spacing, useTheme } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';

export type ChatMessagesProps = {
  messages: readonly ChatMessage[];
  /** Whose messages take the trailing side. */
  trailingId: string | undefined;
  /**
   * The signed-in reader, used only to say "You" in the spoken labels.
   */
  userId: string | undefined;
  /**
   * The name is spoken as given, so the caller passes one that is fit to show.
   */
  other: { id: string; name: string };
  /**
   * Affects only the line for an empty chat: an invitation to write, or the plain fact that
   * nothing was sent.
   */
  isOpen: boolean;
};

/** The chat's messages in order, kept scrolled to the newest. */
export function ChatMessages({ messages, trailingId, userId, other, isOpen }: ChatMessagesProps) {
  const scroll = useRef<ScrollView>(null);
  const colors = useTheme();
  const [accent, onAccent] = useThemeColor(['accent', 'accent-foreground']);

  // A sender who is neither the reader nor other is called "Reporter". That fits an admin or an
  // outside reader, for whom other is the rescuer.
  const whoOf = (senderId: string) =>
    senderId === userId ? 'You' : senderId === other.id ? other.name : 'Reporter';

  // The content's size changes on first layout and again when a bubble is added, so scrolling from
  // that callback happens once the new height is known; doing it when the messages change could
  // stop short of the last one.
  return (
    <ScrollView
      ref={scroll}
      style={styles.area}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
    >
      {/* A tap on the area (not on a control) puts the keyboard away. */}
      <Pressable
        accessible={false}
        onPress={Keyboard.dismiss}
        style={[styles.column, messages.length === 0 ? styles.centred : null]}
      >
        {messages.length === 0 ? (
          <ThemedText type="small" themeColor="textSecondary" style={styles.none}>
            {isOpen
              ? 'No messages yet. Say where you are, or ask where the animal went.'
              : 'No messages were sent.'}
          </ThemedText>
        ) : (
          messages.map((message) => {
            // An undefined trailingId matches no sender, so every bubble then goes to the leading
            // side.
            const mine = message.senderId === trailingId;
            // Computed once for both the visible text and the label, where it is lower-cased to
            // read on after the comma, as in "On my way, 2 min ago".
            const age = formatAge(message.createdAt);
            return (
              <View
                key={message.id}
                accessible
                accessibilityLabel={`${whoOf(message.senderId)}: ${message.body}, ${age.toLowerCase()}`}
                testID={mine ? 'message-mine' : 'message-theirs'}
                style={[styles.message, mine ? styles.trailing : styles.leading]}
              >
                <View
                  style={[
                    styles.bubble,
                    { backgroundColor: mine ? accent : colors.backgroundElement },
                  ]}
                >
                  <ThemedText style={[styles.body, mine ? { color: onAccent } : null]}>
                    {message.body}
                  </ThemedText>
                </View>
                <ThemedText themeColor="textSecondary" style={styles.age}>
                  {age}
                </ThemedText>
              </View>
            );
          })
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * Both the content and the column grow to fill the area. Without that the empty line would sit at
 * the top, and a tap below a short chat would miss the pressable.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  // The same column as the party row and the foot above and below.
  content: {
    flexGrow: 1,
    ...ContentColumn,
    padding: Spacing.three,
  },
  centred: { justifyContent: 'center' },
  column: { gap: Spacing.three, flexGrow: 1 },
  none: { textAlign: 'center', fontWeight: '400' },
  message: { maxWidth: '82%', gap: Spacing.one },
  leading: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  trailing: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: Spacing.two },
  body: { fontWeight: '400' },
  age: { fontSize: 12, lineHeight: 16, fontVariant: ['tabular-nums'] },
});
