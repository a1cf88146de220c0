/*
 * Hands ReportScreen to Expo Router as the report tab's route.
 */
import { ReportScreen } from '@/reporting/ReportScreen';

export default ReportScreen;
