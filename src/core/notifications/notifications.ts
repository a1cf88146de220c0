import { notificationKindOf, type NotificationKind } from '@/core/notifications/notificationKinds';
import { firstPhoto, ANIMAL_TYPES, labelFor } from '@/core/reports';
import { supabase } from '@/core/backend';
import { logWarning, NEVER_ABORTED } from '@/core/common';

export {
  NOTIFICATION_KINDS,
  type NotificationKind,
  type NotificationWording,
} from '@/core/notifications/notificationKinds';

/** One entry of the user's notification list. */
export type Notification = {
  id: string;
  kind: NotificationKind;
  reason: string | null;
  createdAt: string;
  /** Null while unread. */
  readAt: string | null;
  reportId: string;
  /** The report's; null when the report is gone. */
  animalType: string | null;
  landmark: string | null;
  /** "closed" when the report is gone. */
  status: string;
  /** The report's first photo, or null. */
  photo: string | null;
};

type EmbeddedReport = {
  animal_type: string | null;
  landmark: string | null;
  status: string;
  photos: string[] | null;
};

type NotificationRow = {
  id: string;
  kind: string;
  reason: string | null;
  created_at: string;
  read_at: string | null;
  report_id: string;
  reports: EmbeddedReport | EmbeddedReport[] | null;
};

const COLUMNS =
  'id, kind, reason, created_at, read_at, report_id, reports(animal_type, landmark, status, photos)';
const LIST_LIMIT = 50;

/** Reads a notification row with its embedded report. */
export function toNotification(row: NotificationRow): Notification {
  const report = (Array.isArray(row.reports) ? row.reports[0] : row.reports) ?? null;
  return {
    id: row.id,
    kind: notificationKindOf(row.kind),
    reason: row.reason ?? null,
    createdAt: row.created_at,
    readAt: row.read_at ?? null,
    reportId: row.report_id,
    animalType: report?.animal_type ?? null,
    landmark: report?.landmark ?? null,
    status: report?.status ?? 'closed',
    photo: firstPhoto(report?.photos),
  };
}

/** The word for the notification's animal, in lower case and never empty. */
export function animalIn(notification: Pick<Notification, 'animalType'>): string {
  const word = labelFor(ANIMAL_TYPES, notification.animalType).trim().toLowerCase();
  // "Other" with nothing typed names no animal: "the other you reported" says nothing.
  return word === '' || word === 'other' ? 'animal' : word;
}

/** The user's newest 50 notifications, newest first. */
export async function fetchNotifications(
  userId: string,
  signal: AbortSignal = NEVER_ABORTED,
): Promise<Notification[]> {
  const { data } = await supabase
    .from('notifications')
    .select(COLUMNS)
    .eq('user_id', userId)
    .order('created_at', { ascending: false })
    .limit(LIST_LIMIT)
    .abortSignal(signal)
    .throwOnError();
  return ((data ?? []) as unknown as NotificationRow[]).map(toNotification);
}

/** One notification, or null when no row is visible. */
export async function fetchNotification(
  id: string,
  signal: AbortSignal = NEVER_ABORTED,
): Promise<Notification | null> {
  const { data } = await supabase
    .from('notifications')
    .select(COLUMNS)
    .eq('id', id)
    .abortSignal(signal)
    .maybeSingle()
    .throwOnError();
  return data ? toNotification(data as unknown as NotificationRow) : null;
}

// Only rows still unread are touched, so a row keeps the time it was first read.
function markUnreadRows() {
  return supabase
    .from('notifications')
    .update({ read_at: new Date().toISOString() })
    .is('read_at', null);
}

/** Marks one notification read. Never fails. */
export async function markRead(id: string): Promise<void> {
  try {
    await markUnreadRows().eq('id', id).throwOnError();
  } catch (error) {
    logWarning('Marking the notification read failed:', error);
  }
}

/** Marks the user's message notifications about a report read. Never fails. */
export async function markMessagesRead(reportId: string, userId: string): Promise<void> {
  try {
    await markUnreadRows()
      .eq('user_id', userId)
      .eq('report_id', reportId)
      .eq('kind', 'message')
      .throwOnError();
  } catch (error) {
    logWarning('Marking the messages read failed:', error);
  }
}

/** Marks all the user's notifications read; fails with the backend's error. */
export async function markAllRead(userId: string): Promise<void> {
  await markUnreadRows().eq('user_id', userId).throwOnError();
}
