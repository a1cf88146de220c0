// Small helpers several services share, and the system URL opener.
// The service's face: the rest of the app imports it from here.
export { bounded } from '@/core/common/timeLimit';
export { logError, logWarning } from '@/core/common/log';
export { plainStore } from '@/core/common/plainStore';
export { firstWordIn, messageOf } from '@/core/common/refusalWords';
export { serialQueue } from '@/core/common/serialQueue';
export { openUrl } from '@/core/common/urlOpener';
export {
  NEVER_ABORTED,
  readAfterChange,
  useReadAfterChange,
  useReadAgain,
  useReadOnChange,
  useReadOnFocus,
  warnOnFailure,
  whenReadSettles,
} from '@/core/common/screenReads';
