/*
 * Expo Router renders this default export, AlertsScreen, for `/alerts`.
 */
import { AlertsScreen } from '@/inbox/AlertsScreen';

export default AlertsScreen;
