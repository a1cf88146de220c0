/*
 * Hands ListScreen to Expo Router as the list tab's route.
 */
import { ListScreen } from '@/nearby/ListScreen';

export default ListScreen;
