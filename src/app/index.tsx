/*
 * Hands HomePlaceholder to Expo Router as the app folder's index route.
 */
import { HomePlaceholder } from '@/shell/HomePlaceholder';

export default HomePlaceholder;
