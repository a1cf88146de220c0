import { useCallback, useEffect, useRef, useState } from 'react';

import {
  askCameraPermission,
  askLocationPermission,
  readCameraPermission,
  readLocationPermission,
  type PermissionState,
} from '@/core/permissions/devicePermissions';
import { logWarning } from '@/core/common';

export type { PermissionState } from '@/core/permissions/devicePermissions';

/** A failed read is tried again this long after, at most this many times. */
export const READ_RETRY_MS = 1000;
export const READ_RETRIES = 3;

/**
 * What a reader holds once every try to read failed: not granted, askable. The
 * gate then shows its rows, and "Allow" asks the system, whose answer is real.
 */
const UNREAD: PermissionState = { granted: false, canAskAgain: true };

/** One device permission as a screen holds it: none until the first read answers. */
export type PermissionReader = {
  permission: PermissionState | null;
  /** Shows the system's dialog; the answer becomes the state. */
  ask: () => Promise<void>;
  /** Reads the state again without asking. */
  reread: () => void;
};

type Source = () => Promise<PermissionState>;

function usePermissionReader(what: string, read: Source, request: Source): PermissionReader {
  const [permission, setPermission] = useState<PermissionState | null>(null);
  const mounted = useRef(false);
  // Only the latest read or ask may set the state: an older read answering
  // late would undo what the user just allowed.
  const latest = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const run = useCallback(
    (source: Source, failure: string, onFailure?: () => void): Promise<void> => {
      const turn = ++latest.current;
      clearTimeout(retry.current);
      return source().then(
        (answer) => {
          if (mounted.current && turn === latest.current) {
            setPermission({ granted: answer.granted, canAskAgain: answer.canAskAgain });
          }
        },
        (error: unknown) => {
          logWarning(failure, error);
          if (mounted.current && turn === latest.current) onFailure?.();
        },
      );
    },
    [],
  );

  const reread = useCallback(() => {
    const attempt = (tries: number) => {
      void run(read, `Reading the ${what} permission failed:`, () => {
        if (tries < READ_RETRIES) {
          retry.current = setTimeout(() => attempt(tries + 1), READ_RETRY_MS);
        } else {
          // A state held from an earlier read stays; with none, the user gets the rows.
          setPermission((held) => held ?? UNREAD);
        }
      });
    };
    attempt(0);
  }, [run, read, what]);

  const ask = useCallback(
    () => run(request, `Asking for the ${what} permission failed:`),
    [run, request, what],
  );

  useEffect(() => {
    mounted.current = true;
    reread();
    return () => {
      mounted.current = false;
      clearTimeout(retry.current);
    };
  }, [reread]);

  return { permission, ask, reread };
}

export function useCameraPermission(): PermissionReader {
  return usePermissionReader('camera', readCameraPermission, askCameraPermission);
}

export function useLocationPermission(): PermissionReader {
  return usePermissionReader('location', readLocationPermission, askLocationPermission);
}
