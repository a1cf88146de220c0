/*
 * Draws what stands below a chat's messages from the thread and send state it is given, keeping no
 * state of its own. A send error comes first, then a banner if the chat has ended, then the
 * admin's line, the composer or nothing. Admins never get the composer, and others lose it once
 * the chat ends. The error does not depend on either, so a refusal can still be read after the
 * composer has gone.
 */
import { useThemeColor } from 'heroui-native';
import { StyleSheet, View } from 'react-native';

import { CHAT_ENDS, type ChatThread, type Tone } from '@/core/chats';
import { ContentColumn, Spacing } from '@/design/theme';
import { ThemedText } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';
import { ChatComposer } from '@/inbox/chats/ChatComposer';
import type { ChatSend } from '@/inbox/chats/useChatSend';

export type ChatFootProps = {
  thread: ChatThread;
  isAdmin: boolean;
  /**
   * Held by the caller, so the typed text is not lost when the composer is taken off screen.
   */
  composer: ChatSend;
  bottomInset: number;
};

/** Under the messages: the send error, how the chat ended, and the composer or the admin's line. */
export function ChatFoot({ thread, isAdmin, composer, bottomInset }: ChatFootProps) {
  const [success, danger, foreground] = useThemeColor(['success', 'danger', 'foreground']);
  // Typed by `Tone`, so adding a tone without a colour fails to compile.
  const toneColors: Record<Tone, string> = { success, plain: foreground, danger };
  const end = thread.ended ? CHAT_ENDS[thread.ended] : null;
  // Needs a capitalised name, as JSX reads a lower-case tag as a built-in element.
  const EndIcon = end?.icon;
  // Given only when an admin closed the chat and the reason is more than spaces: " Spam " becomes
  // " Reason: Spam." The leading space separates it from the end text it is appended to.
  const reason =
    thread.ended === 'closed_by_admin' && thread.closeReason?.trim()
      ? ` Reason: ${thread.closeReason.trim()}.`
      : '';

  return (
    <View style={[styles.foot, { paddingBottom: bottomInset + Spacing.two }]}>
      {composer.error ? (
        <ThemedText type="small" role="alert" style={{ color: danger }}>
          {composer.error}
        </ThemedText>
      ) : null}
      {end && EndIcon ? (
        <ThemedView type="backgroundElement" role="status" style={styles.banner}>
          <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.disc}>
            <View style={[styles.discTint, { backgroundColor: toneColors[end.tone] }]} />
            <EndIcon size={22} color={toneColors[end.tone]} />
          </View>
          <View style={styles.bannerText}>
            <ThemedText style={[styles.endTitle, { color: toneColors[end.tone] }]}>
              {end.title}
            </ThemedText>
            <ThemedText type="small" themeColor="textSecondary" style={styles.endText}>
              {`${end.text}${reason}${isAdmin ? '' : ' You can still read it.'}`}
            </ThemedText>
          </View>
        </ThemedView>
      ) : null}
      {isAdmin ? (
        <ThemedText type="small" themeColor="textSecondary" style={styles.adminLine}>
          You are reading this chat as an admin.
        </ThemedText>
      ) : end ? null : (
        <ChatComposer {...composer} />
      )}
    </View>
  );
}

/**
 * The tint is a layer of its own because opacity on the disc would fade the icon as well;
 * `overflow: 'hidden'` clips that square layer to the circle.
 */
const styles = StyleSheet.create({
  foot: {
    ...ContentColumn,
    paddingHorizontal: Spacing.three,
    paddingTop: Spacing.two,
    gap: Spacing.one,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    padding: Spacing.three,
    borderRadius: 16,
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // Any colour the kit gives (hex or not) at 14 %.
  discTint: { ...StyleSheet.absoluteFill, opacity: 0.14 },
  bannerText: { flex: 1, gap: Spacing.half },
  endTitle: { fontWeight: '600' },
  endText: { fontWeight: '400' },
  adminLine: { textAlign: 'center', fontWeight: '400' },
});
