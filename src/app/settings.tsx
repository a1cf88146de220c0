/*
 * Expo Router renders this default export, SettingsScreen, for `/settings`.
 */
import { SettingsScreen } from '@/inbox/SettingsScreen';

export default SettingsScreen;
