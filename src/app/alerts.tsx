/*
 * Serves AlertsScreen at `/alerts`, outside the tabs folder.
 */
import { AlertsScreen } from '@/inbox/profile/AlertsScreen';

export default AlertsScreen;
