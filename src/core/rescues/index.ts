// Rescues and history.
// The service's face: the rest of the app imports it from here.
export { fetchMyReports, fetchMyRescues, type HistoryEntry } from '@/core/rescues/history';
export {
  historyKeys,
  type HistoryKind,
  historyQuery,
  useHistory,
} from '@/core/rescues/historyReads';
export {
  cancelClaim,
  claimReport,
  closeReport,
  refusalOf,
  type RescueRefusal,
  resolveReport,
} from '@/core/rescues/rescues';
