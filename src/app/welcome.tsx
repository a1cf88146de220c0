/*
 * Expo Router renders this default export, WelcomeScreen, for `/welcome`.
 */
import { WelcomeScreen } from '@/shell/WelcomeScreen';

export default WelcomeScreen;
