import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { watchSplashTarget, type SplashTarget } from '@/shell/splashTarget';

/** The splash stays at least this long. */
export const MIN_SPLASH_MS = 3560;
/** `onDone` comes this long after a fade exit begins... */
export const FADE_EXIT_MS = 250;
/** ...and this long after a flight exit begins. */
export const FLIGHT_EXIT_MS = 750;
/**
 * With nobody signed in, how long the splash waits for the welcome screen's
 * banner once it could leave; then it fades instead, so a screen that never
 * posts its banner cannot keep the app covered.
 */
export const TARGET_WAIT_MS = 2000;

export type SplashExits = {
  /** Fades the whole overlay away. */
  fade: () => void;
  /** Flies the banner onto the welcome screen's banner and fades the background. */
  fly: (target: SplashTarget) => void;
};

/**
 * Decides when and how the splash leaves: not before the minimum time, not
 * before `ready`; by a fade for a signed-in user, by a flight to the delivered
 * target otherwise. Once begun, an exit is never started again or changed.
 */
export function useSplashExit(
  ready: boolean,
  toLogo: boolean,
  onDone: () => void,
  exits: SplashExits,
): void {
  const [minPassed, setMinPassed] = useState(false);
  const [target, setTarget] = useState<SplashTarget | null>(null);
  const [waitedOut, setWaitedOut] = useState(false);
  const begun = useRef(false);
  const doneTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const stopWatching = watchSplashTarget(setTarget);
    const minTimer = setTimeout(() => setMinPassed(true), MIN_SPLASH_MS);
    return () => {
      clearTimeout(minTimer);
      clearTimeout(doneTimer.current);
      stopWatching();
    };
  }, []);

  const waiting = minPassed && ready && toLogo && target === null;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setWaitedOut(true), TARGET_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting]);

  const leave = useEffectEvent((flightTo: SplashTarget | null) => {
    begun.current = true;
    if (flightTo) exits.fly(flightTo);
    else exits.fade();
    doneTimer.current = setTimeout(onDone, flightTo ? FLIGHT_EXIT_MS : FADE_EXIT_MS);
  });

  useEffect(() => {
    if (!minPassed || !ready || begun.current) return;
    if (!toLogo) leave(null);
    else if (target) leave(target);
    else if (waitedOut) leave(null);
  }, [minPassed, ready, toLogo, target, waitedOut, onDone]);
}
