import type { NotificationKind } from '@/core/notifications/notificationKinds';

/** The keys of the user's notification reads; each begins with the user. */
export const notificationKeys = {
  list: (userId: string | null) => [userId, 'notifications', 'list'] as const,
  one: (userId: string | null, id: string | null) => [userId, 'notifications', 'one', id] as const,
  unread: (userId: string | null, kind: NotificationKind | undefined) =>
    [userId, 'notifications', 'unread', kind ?? 'all'] as const,
};
