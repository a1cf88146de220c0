// Report submission: the draft, its photos, the send, and the phone's copy of one not sent.
// The service's face: the rest of the app imports it from here.
export { startDraft } from '@/core/submission/reportDraft';
export { submitReport } from '@/core/submission/submitReport';
export {
  discardUnsentReport,
  loadUnsentReport,
  saveUnsentReport,
} from '@/core/submission/unsentReport';
