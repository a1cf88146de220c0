/*
 * Serves NotificationScreen at `/notification/…`, with the last segment as the `id` parameter.
 */
import { NotificationScreen } from '@/inbox/notifications/NotificationScreen';

export default NotificationScreen;
