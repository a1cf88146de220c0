/*
 * Expo Router renders this default export, ComponentsScreen, for `/components`.
 */
import { ComponentsScreen } from '@/catalogue/ComponentsScreen';

export default ComponentsScreen;
