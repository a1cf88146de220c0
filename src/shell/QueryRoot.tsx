import { focusManager, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useSession } from '@/core/backend';
import { appStateFocus, makeQueryClient } from '@/shell/queryClient';

/**
 * The query client of this provider stack, made with it. Every read's key starts
 * with the user it was read for (`owner`); when the user changes, whatever was
 * read for another is cancelled and dropped.
 */
export function QueryRoot({ owner, children }: { owner: string | null; children: ReactNode }) {
  const [client] = useState(makeQueryClient);
  const readFor = useRef(owner);
  // The focus listener is added as the root mounts (the provider below has
  // subscribed by then), so it hears the app state of this run.
  useEffect(() => {
    focusManager.setEventListener(appStateFocus);
  }, []);
  useEffect(() => {
    if (readFor.current === owner) return;
    readFor.current = owner;
    const others = {
      predicate: (query: { queryKey: readonly unknown[] }) => query.queryKey[0] !== owner,
    };
    void client.cancelQueries(others);
    client.removeQueries(others);
  }, [client, owner]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** The query client of the signed-in user's session. */
export function SessionQueries({ children }: { children: ReactNode }) {
  return <QueryRoot owner={useSession().session?.user.id ?? null}>{children}</QueryRoot>;
}
