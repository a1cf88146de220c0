// The backend client and the session.
// The service's face: the rest of the app imports it from here.
export {
  SessionProvider,
  type StartProblem,
  useRoleKnown,
  useSession,
  useStartProblem,
} from '@/core/backend/session';
export { supabase } from '@/core/backend/supabase';
export { RANGE_ROWS, readAllRows } from '@/core/backend/ranges';
