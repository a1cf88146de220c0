import { useCallback, useEffect, useRef, useState } from 'react';

import {
  askCameraPermission,
  askLocationPermission,
  readCameraPermission,
  readLocationPermission,
  type PermissionState,
} from '@/core/devicePermissions';

export type { PermissionState } from '@/core/devicePermissions';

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

  const run = useCallback((source: Source, failure: string): Promise<void> => {
    const turn = ++latest.current;
    return source().then(
      (answer) => {
        if (mounted.current && turn === latest.current) {
          setPermission({ granted: answer.granted, canAskAgain: answer.canAskAgain });
        }
      },
      (error: unknown) => console.warn(failure, error),
    );
  }, []);

  const reread = useCallback(() => {
    void run(read, `Reading the ${what} permission failed:`);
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
