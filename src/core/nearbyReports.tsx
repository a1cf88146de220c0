import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { EMPTY_SHOWN, type NearbyReportsState, type NearbyShown } from '@/core/nearbyState';
import { NearbySearches } from '@/core/nearbySearches';
import { DEFAULT_RADIUS_M } from '@/core/reportVocabulary';
import { useSession } from '@/core/session';

export type { NearbyFailure, NearbyReportsState, NearbyStatus } from '@/core/nearbyState';

const DONE = Promise.resolve();

const OUTSIDE: NearbyReportsState = {
  ...EMPTY_SHOWN,
  radiusM: DEFAULT_RADIUS_M,
  refresh: () => DONE,
  reload: () => DONE,
  setRadius: () => DONE,
};

const NearbyReportsContext = createContext<NearbyReportsState>(OUTSIDE);

type Owned = NearbyShown & { owner: string | null };

/** The one list of reports near the phone, shared by the whole app and emptied when the user changes. */
export function NearbyReportsProvider({ children }: { children: ReactNode }) {
  const userId = useSession().session?.user.id ?? null;
  const [shown, setShown] = useState<Owned>({ owner: null, ...EMPTY_SHOWN });
  const [radiusM, setRadiusM] = useState(DEFAULT_RADIUS_M);
  const radius = useRef(DEFAULT_RADIUS_M);
  const searches = useRef<NearbySearches | null>(null);

  useEffect(() => {
    const instance = new NearbySearches(userId, {
      radius: () => radius.current,
      publish: (change) =>
        setShown((held) => {
          const base: Owned = held.owner === userId ? held : { owner: userId, ...EMPTY_SHOWN };
          return { ...base, ...change(base) };
        }),
    });
    searches.current = instance;
    return () => {
      instance.teardown();
      if (searches.current === instance) searches.current = null;
    };
  }, [userId]);

  const actions = useMemo(() => {
    // Until this user's searches are set up, the old user's are not asked.
    const mine = () => {
      const instance = searches.current;
      return instance && instance.userId === userId ? instance : null;
    };
    return {
      refresh: () => mine()?.search(radius.current, null) ?? DONE,
      reload: () => {
        const instance = mine();
        const place = instance?.heldPlace;
        return instance && place ? instance.search(radius.current, place, true) : DONE;
      },
      setRadius: (next: number) => {
        radius.current = next;
        setRadiusM(next);
        const instance = mine();
        return instance ? instance.search(next, instance.heldPlace) : DONE;
      },
    };
  }, [userId]);

  // Another user's list is never shown, not even before the new user's set-up.
  const own = shown.owner === userId ? shown : EMPTY_SHOWN;
  const value = useMemo<NearbyReportsState>(
    () => ({
      reports: own.reports,
      place: own.place,
      status: own.status,
      failure: own.failure,
      radiusM,
      ...actions,
    }),
    [own.reports, own.place, own.status, own.failure, radiusM, actions],
  );

  return <NearbyReportsContext.Provider value={value}>{children}</NearbyReportsContext.Provider>;
}

/** The nearby list and its actions; the caller is drawn again whenever a field changes. */
export function useNearbyReports(): NearbyReportsState {
  return useContext(NearbyReportsContext);
}
