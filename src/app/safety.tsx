/*
 * Expo Router renders this default export, SafetyScreen, for `/safety`.
 */
import { SafetyScreen } from '@/inbox/SafetyScreen';

export default SafetyScreen;
