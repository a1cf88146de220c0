/*
 * Serves MapScreen at `/`, the start of the tabs.
 */
import { MapScreen } from '@/roleTabs/MapScreen';

export default MapScreen;
