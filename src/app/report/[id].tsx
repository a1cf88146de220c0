/*
 * Renders ReportDetailScreen for `/report/` plus one segment, the parameter `id`.
 */
import { ReportDetailScreen } from '@/nearby/ReportDetailScreen';

export default ReportDetailScreen;
