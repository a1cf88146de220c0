/*
 * Serves ReportDetailScreen at `/report/…`, with the last segment as the `id` parameter.
 */
import { ReportDetailScreen } from '@/nearby/report/ReportDetailScreen';

export default ReportDetailScreen;
