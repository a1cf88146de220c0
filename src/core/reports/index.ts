// Report data: the words of a report, its rows as the backend gives them, pages and places.
// The service's face: the rest of the app imports it from here.
export { placeText } from '@/core/reports/placeText';
export {
  firstPhoto,
  pageOf,
  type ReportPage,
  type ReportSummary,
  summaryOf,
  type SummaryRow,
} from '@/core/reports/reportPage';
export { type BackendReportRow, type Report, reportFrom } from '@/core/reports/reportRow';
export {
  ANIMAL_TYPES,
  animalOf,
  colorOf,
  COLORS,
  CONDITIONS,
  DEFAULT_RADIUS_M,
  type DraftPhoto,
  GUEST_LIMIT_ERROR,
  INVALID_REPORT_ERROR,
  labelFor,
  MAX_PHOTOS,
  NO_URGENCY_ERROR,
  PHOTO_LIMIT_ERROR,
  type Place,
  POOR_ACCURACY_M,
  RADIUS_CHOICES,
  REPORT_STATUSES,
  type ReportDraft,
  SIZES,
  URGENCIES,
  type Urgency,
  URGENCY_COLORS,
  type VocabularyEntry,
} from '@/core/reports/reportVocabulary';
