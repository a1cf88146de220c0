/*
 * Draws a static placeholder from the same list group parts as the real chat rows. The photo size
 * and radius are imported from the list, so the picture slot keeps its measurements when the chats
 * take over.
 */
import { ListGroup, Separator, Skeleton } from 'heroui-native';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/design/theme';
import { CHAT_PHOTO_RADIUS, CHAT_PHOTO_SIZE } from '@/inbox/chats/ChatList';

/**
 * Each number is both the React key and the position: 0 gets no separator above it, 1 to 3 do, so
 * the lines fall only between rows.
 */
const ROWS = [0, 1, 2, 3];

/** Four placeholder rows while the chats first load. */
export function ChatListSkeleton() {
  // The wrapper is one accessible element, so a screen reader gets a single loading label instead
  // of stepping through blank blocks.
  return (
    <View aria-busy accessible accessibilityLabel="Loading chats">
      <ListGroup>
        {ROWS.map((row) => (
          <Fragment key={row}>
            {row > 0 ? <Separator style={styles.separator} /> : null}
            <ListGroup.Item disabled pointerEvents="none" testID="chat-placeholder">
              <ListGroup.ItemPrefix>
                <Skeleton style={styles.photo} />
              </ListGroup.ItemPrefix>
              <ListGroup.ItemContent style={styles.lines}>
                <Skeleton style={styles.title} />
                <Skeleton style={styles.line} />
              </ListGroup.ItemContent>
              <ListGroup.ItemSuffix>
                <Skeleton style={styles.age} />
              </ListGroup.ItemSuffix>
            </ListGroup.Item>
          </Fragment>
        ))}
      </ListGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { marginHorizontal: Spacing.three },
  photo: { width: CHAT_PHOTO_SIZE, height: CHAT_PHOTO_SIZE, borderRadius: CHAT_PHOTO_RADIUS },
  lines: { gap: Spacing.two },
  title: { width: 128, height: 16, borderRadius: 6 },
  line: { width: 176, height: 12, borderRadius: 6 },
  age: { width: 48, height: 12, borderRadius: 6 },
});
