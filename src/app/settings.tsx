/*
 * Serves SettingsScreen at `/settings`, outside the tabs folder.
 */
import { SettingsScreen } from '@/inbox/settings/SettingsScreen';

export default SettingsScreen;
