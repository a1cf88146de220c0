import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { EMPTY_SHOWN, type NearbyReportsState, type NearbyShown } from '@/core/nearby/nearbyState';
import { NearbySearches } from '@/core/nearby/nearbySearches';
import { DEFAULT_RADIUS_M } from '@/core/reports';
import { useSession } from '@/core/backend';

export type { NearbyFailure, NearbyReportsState, NearbyStatus } from '@/core/nearby/nearbyState';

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

/** A search asked for before the provider had set up the signed-in user. */
type Asked = { userId: string; run: (instance: NearbySearches) => Promise<void>; done: () => void };

/** The one list of reports near the phone, shared by the whole app and emptied when the user changes. */
export function NearbyReportsProvider({ children }: { children: ReactNode }) {
  const userId = useSession().session?.user.id ?? null;
  const [shown, setShown] = useState<Owned>({ owner: null, ...EMPTY_SHOWN });
  const [radiusM, setRadiusM] = useState(DEFAULT_RADIUS_M);
  const radius = useRef(DEFAULT_RADIUS_M);
  const searches = useRef<NearbySearches | null>(null);
  const asked = useRef<Asked[]>([]);
  const open = useRef(true);

  useEffect(() => {
    const waiting = asked.current;
    open.current = true;
    return () => {
      open.current = false;
      for (const request of waiting.splice(0)) request.done();
    };
  }, []);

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
    // Screens drawn in the commit that brought this user ask before this set-up runs.
    for (const request of asked.current.splice(0)) {
      if (request.userId === userId) void request.run(instance).then(request.done);
      else request.done();
    }
    return () => {
      instance.teardown();
      if (searches.current === instance) searches.current = null;
    };
  }, [userId]);

  const actions = useMemo(() => {
    // The old user's searches are never asked for the new user. While none are
    // set up (the set-up effect runs after the screens' own), the search waits for it.
    const withMine = (run: (instance: NearbySearches) => Promise<void>): Promise<void> => {
      const instance = searches.current;
      if (instance) return instance.userId === userId ? run(instance) : DONE;
      if (userId === null || !open.current) return DONE;
      return new Promise((done) => asked.current.push({ userId, run, done }));
    };
    return {
      refresh: () => withMine((instance) => instance.search(radius.current, null)),
      reload: () => {
        const instance = searches.current;
        const place = instance && instance.userId === userId ? instance.heldPlace : null;
        return instance && place ? instance.search(radius.current, place, true) : DONE;
      },
      setRadius: (next: number) => {
        radius.current = next;
        setRadiusM(next);
        return withMine((instance) => instance.search(next, instance.heldPlace));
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
