// A one-slot mailbox through which the welcome screen tells the splash where its
// still banner lies. It lives as long as the app's process.

/** The welcome screen's still banner, measured in the window (layout pixels). */
export type SplashTarget = { left: number; top: number; width: number; height: number };

type Watcher = (target: SplashTarget) => void;

let stored: SplashTarget | null = null;
let watcher: Watcher | null = null;

/** Stores the target in place of any earlier one and hands it to the watcher, if any. */
export function setSplashTarget(target: SplashTarget): void {
  stored = target;
  watcher?.(target);
}

/**
 * Makes `next` the one watcher; a target already stored reaches it before this
 * returns. The clear action removes whichever watcher is registered then.
 */
export function watchSplashTarget(next: Watcher): () => void {
  watcher = next;
  if (stored) next(stored);
  return () => {
    watcher = null;
  };
}
