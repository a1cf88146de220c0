/*
 * Expo Router renders this default export, HistoryScreen, for `/history`.
 */
import { HistoryScreen } from '@/inbox/HistoryScreen';

export default HistoryScreen;
