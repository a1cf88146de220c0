/*
 * Serves SafetyScreen at `/safety`, outside the tabs folder.
 */
import { SafetyScreen } from '@/inbox/settings/SafetyScreen';

export default SafetyScreen;
