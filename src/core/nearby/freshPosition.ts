import { currentPosition } from '@/core/nearby/deviceLocation';
import type { Place } from '@/core/reports';

export const POSITION_TIMEOUT_MS = 15000;

export type PositionTimers = Set<ReturnType<typeof setTimeout>>;

/**
 * The current position, raced against the signal and a time-out, so a fix that
 * never comes cannot hold a search. The running timer sits in `timers` so that
 * a teardown can clear it.
 */
export function freshPosition(signal: AbortSignal, timers: PositionTimers): Promise<Place> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort: (() => void) | undefined;
  const cancelled = new Promise<never>((_, reject) => {
    onAbort = () => {
      const error = new Error('Location cancelled');
      error.name = 'AbortError';
      reject(error);
    };
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
  });
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Location timed out')), POSITION_TIMEOUT_MS);
    timers.add(timer);
  });
  return Promise.race([currentPosition(), cancelled, timedOut]).finally(() => {
    if (timer !== undefined) {
      clearTimeout(timer);
      timers.delete(timer);
    }
    if (onAbort) signal.removeEventListener('abort', onAbort);
  });
}
