/*
 * Serves HistoryScreen at `/history`, outside the tabs folder.
 */
import { HistoryScreen } from '@/inbox/history/HistoryScreen';

export default HistoryScreen;
