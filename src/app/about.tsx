/*
 * Serves AboutScreen at `/about`; Expo Router renders the default export.
 */
import { AboutScreen } from '@/inbox/settings/AboutScreen';

export default AboutScreen;
