import { Button, Input, useThemeColor } from 'heroui-native';
import SendIcon from 'lucide-react-native/icons/send';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { MESSAGE_MAX_LENGTH } from '@/core/chats';
import { Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import type { ChatSend } from '@/inbox/chats/useChatSend';

/** The field's length from which the characters left are shown. */
export const COUNTER_FROM = 400;

/** The message field, its send button and, near the limit, the characters left. */
export function ChatComposer({ text, setText, busy, send }: ChatSend) {
  const onAccent = useThemeColor('accent-foreground');
  const toSend = text.trim();
  // A failed send joined to newer typing may run past the limit; it cannot go out so.
  const blocked = toSend.length === 0 || toSend.length > MESSAGE_MAX_LENGTH || busy;

  return (
    <View style={styles.column}>
      <View style={styles.line}>
        <View style={styles.fieldBox}>
          {/* The kit's input, multi-line: it grows with the text, where its text area stands 128 high. */}
          <Input
            multiline
            variant="secondary"
            accessibilityLabel="Message"
            placeholder="Write a message"
            value={text}
            onChangeText={setText}
            maxLength={MESSAGE_MAX_LENGTH}
            style={styles.field}
          />
        </View>
        <Button isIconOnly accessibilityLabel="Send message" isDisabled={blocked} onPress={send}>
          <SendIcon size={20} color={onAccent} />
        </Button>
      </View>
      {text.length >= COUNTER_FROM ? (
        <ThemedText themeColor="textSecondary" style={styles.counter}>
          {`${Math.max(0, MESSAGE_MAX_LENGTH - text.length)} left`}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.one },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.two },
  fieldBox: { flex: 1 },
  // A browser's text area draws a resize grip; the field grows with its text instead.
  field: {
    maxHeight: 120,
    paddingVertical: 12,
    ...Platform.select({ web: { resize: 'none' } as TextStyle }),
  },
  counter: { fontSize: 12, lineHeight: 16, fontVariant: ['tabular-nums'] },
});
