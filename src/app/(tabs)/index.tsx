/*
 * Hands MapScreen to Expo Router as the tab group's index route.
 */
import { MapScreen } from '@/nearby/MapScreen';

export default MapScreen;
