/*
 * Hands ProfileScreen to Expo Router as the profile tab's route.
 */
import { ProfileScreen } from '@/inbox/ProfileScreen';

export default ProfileScreen;
