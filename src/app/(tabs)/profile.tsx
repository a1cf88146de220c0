/*
 * Serves ProfileScreen at `/profile`, as one of the tab routes.
 */
import { ProfileScreen } from '@/inbox/profile/ProfileScreen';

export default ProfileScreen;
