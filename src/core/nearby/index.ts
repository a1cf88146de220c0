// Nearby search: the reports around the user, kept fresh by realtime.
// The service's face: the rest of the app imports it from here.
export {
  type NearbyFailure,
  NearbyReportsProvider,
  type NearbyReportsState,
  useNearbyReports,
} from '@/core/nearby/nearbyReports';
export { fetchReport } from '@/core/nearby/nearbySearch';
export {
  reporterKeys,
  reporterQuery,
  type ReporterSummary,
  useReporter,
} from '@/core/nearby/reporter';
export type { NearbyStatus } from '@/core/nearby/nearbyState';
