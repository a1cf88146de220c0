// A driver for React Native's AppState under Jest. Importing it turns the
// preset's inert mock into one that keeps listeners and a present state;
// every test starts "active" with no listeners.
import { AppState, type AppStateEvent, type AppStateStatus } from 'react-native';

type Handler = (state: AppStateStatus) => void;

let present: AppStateStatus = 'active';
const listeners = new Map<string, Set<Handler>>();

const driven = AppState as unknown as {
  currentState: AppStateStatus;
  isAvailable: boolean;
  addEventListener: (type: AppStateEvent, handler: Handler) => { remove: () => void };
};

Object.defineProperty(driven, 'currentState', { configurable: true, get: () => present });
driven.isAvailable = true;
driven.addEventListener = (type, handler) => {
  const set = listeners.get(type) ?? new Set<Handler>();
  listeners.set(type, set);
  // A wrapper per registration, so adding one handler twice needs two removes.
  const entry: Handler = (state) => handler(state);
  set.add(entry);
  return { remove: () => set.delete(entry) };
};

beforeEach(() => {
  present = 'active';
  listeners.clear();
});

/** Sets the present state without telling anyone, as at launch. */
export function setAppState(state: AppStateStatus): void {
  present = state;
}

/** Moves the app to `state`; "change" listeners hear of it only when it differs, as on a phone. */
export function moveAppTo(state: AppStateStatus): void {
  if (state === present) return;
  present = state;
  for (const handler of [...(listeners.get('change') ?? [])]) handler(state);
}

/** How many listeners of `type` are registered and not removed. */
export function appStateListenerCount(type: AppStateEvent = 'change'): number {
  return listeners.get(type)?.size ?? 0;
}
