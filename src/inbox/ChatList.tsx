/*
 * Turns chat summaries into pressable rows of one group, without sorting or filtering them. For
 * each row chatRowText supplies the words, both the visible ones and the single spoken label, and
 * the row adds colours, the photo and the unread marks. A press hands the whole summary back to
 * the caller, which decides where to go. The photo's measures are exported so that the loading
 * placeholder can take the same space.
 */
import { Image } from 'expo-image';
import { Chip, ListGroup, Separator, useThemeColor, type ChipColor } from 'heroui-native';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatSummary, Tone } from '@/core/chats';
import { Spacing, useTheme } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { chatRowText } from '@/inbox/chatTexts';

export const CHAT_PHOTO_SIZE = 44;
export const CHAT_PHOTO_RADIUS = 10;

/**
 * The chip has its own colour names, so a tone is translated here; only plain differs, becoming
 * default.
 */
const CHIP_COLORS: Record<Tone, ChipColor> = {
  success: 'success',
  plain: 'default',
  danger: 'danger',
};

export type ChatListProps = {
  chats: readonly ChatSummary[];
  onOpen: (chat: ChatSummary) => void;
};

/** The user's chats as one grouped list, in the order given. */
export function ChatList({ chats, onOpen }: ChatListProps) {
  // The claim id is the key, so it must be unique within the list. The separator goes above each
  // row but the first, which leaves no line at the top or bottom of the group.
  return (
    <ListGroup>
      {chats.map((chat, index) => (
        <Fragment key={chat.claimId}>
          {index > 0 ? <Separator style={styles.separator} /> : null}
          <ChatRow chat={chat} onOpen={onOpen} />
        </Fragment>
      ))}
    </ListGroup>
  );
}

/**
 * One row. Its right side shows either how the chat ended or the age of the last message, not
 * both, while the unread dot is independent of that choice and can stand under either.
 */
function ChatRow({ chat, onOpen }: { chat: ChatSummary; onOpen: (chat: ChatSummary) => void }) {
  const colors = useTheme();
  const [success, danger, muted, accent] = useThemeColor(['success', 'danger', 'muted', 'accent']);
  // The chip's colour doesn't reach the icon inside it, so the icon is given its own; a plain end
  // is muted here.
  const glyphColors: Record<Tone, string> = { success, plain: muted, danger };
  const text = chatRowText(chat);
  const end = text.end;
  const EndIcon = end?.icon;

  // The item is one accessible element, so a screen reader speaks its label and not the parts
  // inside. Whatever is shown only by bold type, the dot or the chip must therefore be in
  // text.spoken as well.
  return (
    <ListGroup.Item
      role="button"
      accessible
      accessibilityLabel={text.spoken}
      accessibilityHint="Opens this chat"
      onPress={() => onOpen(chat)}
    >
      <ListGroup.ItemPrefix>
        {chat.photo ? (
          <Image
            source={{ uri: chat.photo }}
            contentFit="cover"
            accessible={false}
            style={styles.photo}
          />
        ) : (
          <View
            testID="chat-no-photo"
            style={[styles.photo, { backgroundColor: colors.backgroundSelected }]}
          />
        )}
      </ListGroup.ItemPrefix>
      <ListGroup.ItemContent>
        {/* Not the kit's title: its class outranks any weight given on the web. */}
        <ThemedText numberOfLines={1} style={chat.isUnread ? styles.unread : null}>
          {text.name}
        </ThemedText>
        <ListGroup.ItemDescription numberOfLines={1}>
          {`${text.animal} · ${text.last}`}
        </ListGroup.ItemDescription>
      </ListGroup.ItemContent>
      <ListGroup.ItemSuffix style={styles.suffix}>
        {end && EndIcon ? (
          <Chip
            size="sm"
            variant="secondary"
            color={CHIP_COLORS[end.tone]}
            disabled
            accessible={false}
            testID="chat-end-chip"
            style={styles.chip}
          >
            <EndIcon size={12} color={glyphColors[end.tone]} />
            <Chip.Label>{end.label}</Chip.Label>
          </Chip>
        ) : (
          <ThemedText themeColor="textSecondary" style={styles.age}>
            {text.age}
          </ThemedText>
        )}
        {chat.isUnread ? (
          <View testID="chat-unread-dot" style={[styles.dot, { backgroundColor: accent }]} />
        ) : null}
      </ListGroup.ItemSuffix>
    </ListGroup.Item>
  );
}

/**
 * The photo and the empty box used without one share a style, so names line up down the list
 * either way.
 */
const styles = StyleSheet.create({
  separator: { marginHorizontal: Spacing.three },
  photo: { width: CHAT_PHOTO_SIZE, height: CHAT_PHOTO_SIZE, borderRadius: CHAT_PHOTO_RADIUS },
  unread: { fontWeight: '700' },
  suffix: { alignItems: 'flex-end', gap: Spacing.one },
  chip: { gap: Spacing.one },
  age: { fontSize: 12, lineHeight: 16, fontVariant: ['tabular-nums'] },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
