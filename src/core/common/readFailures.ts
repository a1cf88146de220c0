import { useEffect, useRef } from 'react';

import { logWarning } from '@/core/common/log';

/** What a read hook tells of its failures. */
type Failures = { error: unknown; errorUpdateCount: number };

/**
 * Writes `message` and the error to the developer log once for each read of
 * `read` that fails while the screen shows it; a failure held from before the
 * screen opened is not written again.
 */
export function useFailureWarning(read: Failures, message: string) {
  const written = useRef(read.errorUpdateCount);
  useEffect(() => {
    if (read.errorUpdateCount === written.current) return;
    written.current = read.errorUpdateCount;
    if (read.error) logWarning(message, read.error);
  }, [read.errorUpdateCount, read.error, message]);
}
