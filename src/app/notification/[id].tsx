/*
 * Renders NotificationScreen for `/notification/` plus one segment, the parameter `id`.
 */
import { NotificationScreen } from '@/inbox/NotificationScreen';

export default NotificationScreen;
