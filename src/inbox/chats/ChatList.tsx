import { Image } from 'expo-image';
import { Chip, ListGroup, Separator, useThemeColor, type ChipColor } from 'heroui-native';
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import type { ChatSummary, Tone } from '@/core/chats';
import { Spacing, useTheme } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { chatRowText } from '@/inbox/chats/chatTexts';

export const CHAT_PHOTO_SIZE = 44;
export const CHAT_PHOTO_RADIUS = 10;

const CHIP_COLORS: Record<Tone, ChipColor> = {
  success: 'success',
  plain: 'default',
  danger: 'danger',
};

export type ChatListProps = {
  chats: readonly ChatSummary[];
  onOpen: (chat: ChatSummary) => void;
  /** Drawn above the rows, in the same scroll. */
  header?: ReactElement | null;
  /** Drawn in place of the rows while there are none. */
  empty?: ReactElement | null;
} & Pick<FlatListProps<ChatSummary>, 'refreshControl' | 'contentContainerStyle'>;

// Rows drawn at first and per batch, and screen heights kept drawn around the view.
const FIRST_ROWS = 12;
const WINDOW_SCREENS = 5;
/** How far the group's shadow reaches past its box. */
const SHADOW_REACH = 6;

const keyOf = (chat: ChatSummary) => chat.claimId;

/**
 * The user's chats as one grouped list, in the order given, drawn a window at
 * a time. Each row is a slice of the group: only the first and last are
 * rounded, and each slice's shadow is cut at its top and bottom so the slices
 * read as one group.
 */
export function ChatList({ chats, onOpen, header, empty, ...scroll }: ChatListProps) {
  const last = chats.length - 1;
  const renderItem = useCallback(
    ({ item, index }: { item: ChatSummary; index: number }) => (
      <ChatSlice chat={item} first={index === 0} last={index === last} onOpen={onOpen} />
    ),
    [last, onOpen],
  );
  return (
    <FlatList
      data={chats}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      {...scroll}
    />
  );
}

const ChatSlice = memo(function ChatSlice({
  chat,
  first,
  last,
  onOpen,
}: {
  chat: ChatSummary;
  first: boolean;
  last: boolean;
  onOpen: (chat: ChatSummary) => void;
}) {
  return (
    <View style={[styles.clip, first ? styles.clipFirst : null, last ? styles.clipLast : null]}>
      <ListGroup style={[first ? null : styles.flatTop, last ? null : styles.flatBottom]}>
        {first ? null : <Separator style={styles.separator} />}
        <ChatRow chat={chat} onOpen={onOpen} />
      </ListGroup>
    </View>
  );
});

function ChatRow({ chat, onOpen }: { chat: ChatSummary; onOpen: (chat: ChatSummary) => void }) {
  const colors = useTheme();
  const [success, danger, muted, accent] = useThemeColor(['success', 'danger', 'muted', 'accent']);
  const glyphColors: Record<Tone, string> = { success, plain: muted, danger };
  const text = chatRowText(chat);
  const end = text.end;
  const EndIcon = end?.icon;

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

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', marginHorizontal: -SHADOW_REACH, paddingHorizontal: SHADOW_REACH },
  clipFirst: { marginTop: -SHADOW_REACH, paddingTop: SHADOW_REACH },
  clipLast: { marginBottom: -SHADOW_REACH, paddingBottom: SHADOW_REACH },
  // The group's own padding stands once, above the first row and below the last.
  flatTop: { borderTopLeftRadius: 0, borderTopRightRadius: 0, paddingTop: 0 },
  flatBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingBottom: 0 },
  separator: { marginHorizontal: Spacing.three },
  photo: { width: CHAT_PHOTO_SIZE, height: CHAT_PHOTO_SIZE, borderRadius: CHAT_PHOTO_RADIUS },
  unread: { fontWeight: '700' },
  suffix: { alignItems: 'flex-end', gap: Spacing.one },
  chip: { gap: Spacing.one },
  age: { fontSize: 12, lineHeight: 16, fontVariant: ['tabular-nums'] },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
