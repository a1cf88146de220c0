/*
 * Loads one thread by the claim id in the route and shows a placeholder, a notice or the chat
 * itself. The thread from useThread feeds the party row, the message list and the foot, while the
 * user's own messages go to the sending hook. Its again function serves both the retry button and
 * that hook. Each change in the number of messages also marks the report's message notifications
 * as read.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { Skeleton } from 'heroui-native';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { useContext, useEffect, useMemo } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { markMessagesRead } from '@/core/notifications';
import { useSession } from '@/core/backend';
import { useThread } from '@/core/chats';
import { Notice } from '@/design/Notice';
import { ContentColumn, Spacing } from '@/design/theme';
import { ThemedView } from '@/design/ThemedView';
import { ChatFoot } from '@/inbox/chats/ChatFoot';
import { ChatMessages } from '@/inbox/chats/ChatMessages';
import { ChatParty } from '@/inbox/chats/ChatParty';
import { animalWord, shownName } from '@/inbox/chats/chatTexts';
import { useChatSend } from '@/inbox/chats/useChatSend';
import { ownerTab } from '@/shell/stackOwners';
import { ADMIN_TABS, USER_TABS } from '@/shell/tabs';

/** One chat: the other party, the messages, how it ended and the composer. */
export function ChatScreen() {
  const params = useLocalSearchParams<{ claimId?: string }>();
  // A repeated parameter can arrive as an array and a blank one as ''; both become undefined, so
  // the hooks below see either a usable id or none.
  const claimId = typeof params.claimId === 'string' && params.claimId ? params.claimId : undefined;
  const { session, isAdmin } = useSession();
  const userId = session?.user.id;
  const { thread, failed, again } = useThread(claimId, userId);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const messages = thread?.messages;
  // Memoised so the array keeps its identity between draws until the messages or the user change;
  // before the thread loads it is empty.
  const own = useMemo(
    () => messages?.filter((message) => message.senderId === userId) ?? [],
    [messages, userId],
  );
  // Called ahead of the early return below, since hooks must run in the same order whether or not
  // a thread is there.
  const composer = useChatSend(claimId, own, again);

  const reportId = thread?.reportId;
  const count = messages?.length ?? 0;
  // count is listed only to run this again: going from 2 to 3 messages sends another update, while
  // a re-read that finds the same number does not. Nothing waits for the result.
  useEffect(() => {
    if (reportId && userId) void markMessagesRead(reportId, userId);
  }, [reportId, userId, count]);

  // Covers both undefined, still loading, and null, gone. A failure is tested first, so it wins
  // over either; once a thread is held, a failed re-read does not replace the chat with a notice.
  if (!thread) {
    return (
      <ThemedView style={[styles.page, styles.centred]}>
        {failed ? (
          <Notice
            icon={CircleAlert}
            title="Could not load this chat"
            text="Check your connection and try again."
            action="Try again"
            onAction={again}
            isAlert
          />
        ) : thread === null ? (
          <Notice
            icon={CircleAlert}
            title="This chat is not available"
            text="It belongs to a report that is no longer on Tovrick."
            action="Back"
            // As the header's back: opened by a link, it leads to the tab it belongs to.
            onAction={() =>
              router.canGoBack()
                ? router.back()
                : router.replace(ownerTab('chat/[claimId]', isAdmin ? ADMIN_TABS : USER_TABS))
            }
          />
        ) : (
          <View aria-busy accessible accessibilityLabel="Loading chat" style={styles.placeholder}>
            <Skeleton style={[styles.bar, styles.leading, { width: 192 }]} />
            <Skeleton style={[styles.bar, styles.trailing, { width: 224 }]} />
            <Skeleton style={[styles.bar, styles.leading, { width: 160 }]} />
          </View>
        )}
      </ThemedView>
    );
  }

  // Used for the bubbles' spoken labels. ChatParty gets the raw record instead, as it has to tell
  // a missing name from a real one.
  const name = shownName(thread.other.name);
  // An administrator reads the rescuer's side as the trailing one.
  const trailingId = isAdmin ? thread.other.id : userId;

  // The keyboard view begins below the header, so the header's height is passed as its offset;
  // without it the composer would be lifted too little. The message list is the part that flexes,
  // so it gives up the height.
  return (
    <ThemedView style={styles.page}>
      <Stack.Screen options={{ title: `About the ${animalWord(thread.animalType)}` }} />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={headerHeight}
      >
        <View style={styles.party}>
          <ChatParty
            other={thread.other}
            onReport={() =>
              router.push({ pathname: '/report/[id]', params: { id: thread.reportId } })
            }
          />
        </View>
        <ChatMessages
          messages={thread.messages}
          trailingId={trailingId}
          userId={userId}
          other={{ id: thread.other.id, name }}
          isOpen={thread.isOpen}
        />
        <ChatFoot
          thread={thread}
          isAdmin={isAdmin}
          composer={composer}
          bottomInset={insets.bottom}
        />
      </KeyboardAvoidingView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { justifyContent: 'center', padding: Spacing.four },
  placeholder: {
    ...ContentColumn,
    gap: Spacing.three,
  },
  bar: { height: 40, borderRadius: 16 },
  leading: { alignSelf: 'flex-start' },
  trailing: { alignSelf: 'flex-end' },
  party: {
    ...ContentColumn,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.three,
  },
});
