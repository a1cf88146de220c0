import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

import { notificationKeys } from '@/core/notifications/notificationKeys';
import {
  fetchNotification,
  fetchNotifications,
  markRead,
  type Notification,
} from '@/core/notifications/notifications';
import { readAfterChange, useReadAgain, useReadOnFocus, warnOnFailure } from '@/core/common';

/** The read of the user's newest notifications. */
export function notificationListQuery(userId: string | null | undefined) {
  return queryOptions({
    queryKey: notificationKeys.list(userId ?? null),
    queryFn: ({ signal }) =>
      warnOnFailure(
        'Loading notifications failed:',
        signal,
        fetchNotifications(userId ?? '', signal),
      ),
    enabled: !!userId,
  });
}

/** The read of one notification, for the user who opened it. */
export function notificationQuery(
  userId: string | null | undefined,
  id: string | null | undefined,
) {
  return queryOptions({
    queryKey: notificationKeys.one(userId ?? null, id ?? null),
    queryFn: ({ signal }) =>
      warnOnFailure(
        'Loading the notification failed:',
        signal,
        fetchNotification(id ?? '', signal),
      ),
    enabled: !!userId && !!id,
  });
}

/**
 * The notifications screen's list: undefined while not loaded, null when the
 * first read failed (a held list stays through a failed re-read). Read on
 * open, on each focus, on pull and "Try again", and whenever the unread count
 * moves while the screen has focus, abandoning a read still running.
 */
export function useNotificationList(userId: string | null | undefined, unread: number | null) {
  const client = useQueryClient();
  const focused = useIsFocused();
  const query = notificationListQuery(userId);
  const read = useQuery(query);
  useReadOnFocus(query.queryKey, !!userId);
  const { refreshing, refresh, tryAgain } = useReadAgain(query.queryKey);

  const key = JSON.stringify(query.queryKey);
  const counted = useRef(unread);
  useEffect(() => {
    const before = counted.current;
    if (before === unread) return;
    counted.current = unread;
    if (!userId || !focused || unread === null) return;
    const queryKey = JSON.parse(key) as string[];
    // The first count joins the read the open started; a count that moves
    // tells of a change that read may not hold.
    if (before === null) {
      void client.refetchQueries({ queryKey, exact: true }, { cancelRefetch: false });
    } else void readAfterChange(client, queryKey);
  }, [client, key, userId, focused, unread]);

  const list: Notification[] | null | undefined =
    read.data ?? (read.status === 'error' ? null : undefined);
  return { list, refreshing, refresh, tryAgain };
}

// Answers already set read, so readers sharing one answer write once.
const marked = new WeakSet<Notification>();

/**
 * One notification: undefined while not loaded, null when no row is visible;
 * `failed` while its read failed. An unread answer is set read once, while
 * the screen showing it has focus; an answer that came for nobody, or for a
 * user since signed out, writes nothing. The answer shown keeps its `readAt`.
 */
export function useNotification(userId: string | null | undefined, id: string | null | undefined) {
  const focused = useIsFocused();
  const query = notificationQuery(userId, id);
  const read = useQuery(query);
  const { tryAgain } = useReadAgain(query.queryKey);
  const answer = read.data;

  useEffect(() => {
    if (!focused || !answer || answer.readAt || marked.has(answer)) return;
    marked.add(answer);
    void markRead(answer.id);
  }, [focused, answer]);

  return { notification: answer, failed: read.status === 'error', tryAgain };
}
