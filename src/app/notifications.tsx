/*
 * Serves NotificationsScreen at `/notifications`; a single notification has its own route.
 */
import { NotificationsScreen } from '@/inbox/notifications/NotificationsScreen';

export default NotificationsScreen;
