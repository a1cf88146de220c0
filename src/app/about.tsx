/*
 * Expo Router renders this default export, AboutScreen, for `/about`.
 */
import { AboutScreen } from '@/inbox/AboutScreen';

export default AboutScreen;
