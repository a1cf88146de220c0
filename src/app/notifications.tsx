/*
 * Expo Router renders this default export, NotificationsScreen, for `/notifications`.
 */
import { NotificationsScreen } from '@/inbox/NotificationsScreen';

export default NotificationsScreen;
