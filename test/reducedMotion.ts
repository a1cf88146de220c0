// A driver for the phone's reduced-motion setting under Jest, installed for
// every file by setup.ts. The preset's AccessibilityInfo never changes its
// answer; this one keeps its listeners, so the app's one reader follows
// `setReducedMotion` as it would the system. Every test starts with it off.
import { AccessibilityInfo } from 'react-native';

type Handler = (enabled: boolean) => void;

let enabled = false;
const handlers = new Set<Handler>();

const driven = AccessibilityInfo as unknown as {
  isReduceMotionEnabled: () => Promise<boolean>;
  addEventListener: (type: string, handler: Handler) => { remove: () => void };
};

export function installReducedMotion(): void {
  const others = driven.addEventListener;
  driven.isReduceMotionEnabled = () => Promise.resolve(enabled);
  driven.addEventListener = (type, handler) => {
    if (type !== 'reduceMotionChanged') return others(type, handler);
    const entry: Handler = (value) => handler(value);
    handlers.add(entry);
    return { remove: () => handlers.delete(entry) };
  };
  // Listeners stay: the app subscribes once, when its reader module loads.
  beforeEach(() => setReducedMotion(false));
}

/** Turns the setting on or off; listeners hear of it only when it differs, as on a phone. */
export function setReducedMotion(next: boolean): void {
  if (next === enabled) return;
  enabled = next;
  for (const handler of [...handlers]) handler(next);
}

/** How many reduced-motion listeners are registered and not removed. */
export function reducedMotionListenerCount(): number {
  return handlers.size;
}
