// The phone's reduced-motion setting, followed as the user changes it. One
// subscription, made when this module loads, serves every reader for the life
// of the app, so a screen mounted later starts from the present value.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let reduced = false;
let heard = false;
const readers = new Set<() => void>();

function set(next: boolean) {
  heard = true;
  if (next === reduced) return;
  reduced = next;
  for (const reader of [...readers]) reader();
}

AccessibilityInfo.addEventListener('reduceMotionChanged', set);
AccessibilityInfo.isReduceMotionEnabled().then(
  // A change heard while the first read was on its way is newer than the read.
  (next) => {
    if (!heard) set(next);
  },
  () => undefined, // Unreadable: motion stays on, as before the setting is known.
);

function subscribe(reader: () => void): () => void {
  readers.add(reader);
  return () => readers.delete(reader);
}

const snapshot = () => reduced;

/** The setting as last heard, for code that decides outside a render. */
export function isReducedMotion(): boolean {
  return reduced;
}

/** Whether the phone asks apps to reduce motion, updated when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
