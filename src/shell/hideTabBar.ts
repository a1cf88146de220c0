import { useEffect } from 'react';

// One flag for the whole app, not a count of callers: the first caller to let
// go shows the bar again.
let hidden = false;
const listeners = new Set<() => void>();

function setHidden(value: boolean): void {
  hidden = value;
  for (const listener of [...listeners]) listener();
}

export function isTabBarHidden(): boolean {
  return hidden;
}

/** Calls `listener` on every change of the flag; gives the function that stops it. */
export function watchBar(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hides the tab bar while the caller passes true. */
export function useHideTabBar(hide: boolean): void {
  useEffect(() => {
    if (!hide) return;
    setHidden(true);
    return () => setHidden(false);
  }, [hide]);
}
