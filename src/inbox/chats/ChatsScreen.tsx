/*
 * Shows the signed-in user's chats in a single scroll that also carries the loading, failure and
 * empty states. The value of `chats` alone picks the state: undefined draws the skeleton, null the
 * failure notice, an empty array the empty notice, and anything else the rows. A pull and the
 * notice's button both go through `reload`, but only the pull starts the spinner, which runs on
 * its own timer and knows nothing of the read.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { Typography } from 'heroui-native';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import MessageCircleMore from 'lucide-react-native/icons/message-circle-more';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useChats, type ChatSummary } from '@/core/chats';
import { useSession } from '@/core/backend';
import { Notice } from '@/design/Notice';
import { PageScaffold } from '@/design/PageScaffold';
import { Spacing } from '@/design/theme';
import { ChatList } from '@/inbox/chats/ChatList';
import { ChatListSkeleton } from '@/inbox/chats/ChatListSkeleton';

/** How long the pull-to-refresh spinner shows, whether or not the read has settled. */
export const REFRESH_SPINNER_MS = 600;

/** The chats tab: the user's chats, read again on focus, on leaving and on pull. */
export function ChatsScreen() {
  const userId = useSession().session?.user.id;
  // Passing the focus state reads again both on coming back and on leaving.
  const focused = useIsFocused();
  const { chats, reload } = useChats(userId, focused);
  const router = useRouter();
  const [refreshing, setRefreshing] = useState(false);
  // A ref, because storing the timer must not draw the screen again and the cleanup needs the
  // latest one.
  const spinner = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Reads the ref when the screen unmounts, so it stops whichever spinner timer is running by
  // then.
  useEffect(() => () => clearTimeout(spinner.current), []);

  const refresh = () => {
    setRefreshing(true);
    reload();
    // Without this an earlier timer would cut the new spinner short: after pulls at 0 and 400 ms
    // it ends at 1000 ms, not at 600.
    clearTimeout(spinner.current);
    spinner.current = setTimeout(() => setRefreshing(false), REFRESH_SPINNER_MS);
  };

  // Keeps its identity while the router does, so that turning the spinner on or off hands the list
  // no new handler.
  const open = useCallback(
    (chat: ChatSummary) =>
      router.push({ pathname: '/chat/[claimId]', params: { claimId: chat.claimId } }),
    [router],
  );

  // False while loading: undefined is not null, and `undefined?.length` is not 0. The skeleton
  // therefore keeps the heading and is not centred, while both notices are centred and have none.
  const centred = chats === null || chats?.length === 0;

  return (
    // One scroll for every state: the rows are windowed, the notices stand in for them.
    <PageScaffold
      belowStatusBar
      centred={centred}
      refreshing={refreshing}
      onRefresh={refresh}
      list={(scroll) => (
        <ChatList
          chats={chats ?? []}
          onOpen={open}
          refreshControl={scroll.refreshControl}
          contentContainerStyle={scroll.contentContainerStyle}
          header={
            centred ? null : (
              <View style={styles.heading}>
                <Typography.Heading type="h3" role="heading">
                  Chats
                </Typography.Heading>
              </View>
            )
          }
          empty={
            chats === undefined ? (
              <ChatListSkeleton />
            ) : chats === null ? (
              <Notice
                icon={CircleAlert}
                title="Could not load your chats"
                text="Check your connection and try again."
                action="Try again"
                onAction={reload}
                isAlert
              />
            ) : (
              <Notice
                icon={MessageCircleMore}
                title="No chats yet"
                text="A chat opens when a rescuer is on the way to a stray you reported, or when you go to one."
              />
            )
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: Spacing.four },
});
