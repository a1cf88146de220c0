/**
 * A stand-in for `@/core/alerts/pushNotifications` (the phone's push service).
 *
 *   jest.mock('@/core/alerts/pushNotifications', () => jest.requireActual('@test/fakePushNotifications').pushModule);
 *   import { fakePush, tappedAlert } from '@test/fakePushNotifications';
 *   beforeEach(() => fakePush.reset());
 *
 * Every function of the module is a `jest.fn` (`fakePush.module`), so a test
 * can look at its calls or replace one answer (`mockImplementationOnce`). By
 * default the permission is granted, the token is `fakePush.token`, the
 * channel is made at once and no alert was tapped. `tap` makes a response the
 * last tapped one, as when the user taps an alert; `presentationRule` is what
 * the app handed to the service.
 */
import { useSyncExternalStore } from 'react';

import type * as PushNotifications from '@/core/alerts/pushNotifications';

type PushPermission = PushNotifications.PushPermission;
type PushResponse = PushNotifications.PushResponse;

/** A permission answer as the service gives it. */
export function permissionAnswer(granted: boolean, canAskAgain = !granted): PushPermission {
  return {
    status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied',
    expires: 'never',
    granted,
    canAskAgain,
  } as PushPermission;
}

/** A tapped notification carrying `data`. */
export function tappedAlert(identifier: string, data: Record<string, unknown>): PushResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: {
        identifier,
        content: { title: 'Tovrick', subtitle: null, body: null, data, sound: 'default' },
        trigger: { type: 'push' },
      },
    },
  } as unknown as PushResponse;
}

type Rule = Parameters<typeof PushNotifications.setPresentationRule>[0];

let lastTapped: PushResponse | null = null;
const tapListeners = new Set<() => void>();

function setLastTapped(response: PushResponse | null): void {
  lastTapped = response;
  tapListeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  tapListeners.add(listener);
  return () => {
    tapListeners.delete(listener);
  };
}

const state = {
  permission: permissionAnswer(true),
  permissionAfterAsking: permissionAnswer(true),
  token: 'ExponentPushToken[phone-one]',
  presentationRule: null as Rule | null,
};

const module = {
  setPresentationRule: jest.fn((rule: Rule) => {
    state.presentationRule = rule;
  }),
  createAlertChannel: jest.fn(async (_id: string, _name: string) => undefined),
  readPushPermission: jest.fn(async () => state.permission),
  askPushPermission: jest.fn(async () => {
    state.permission = state.permissionAfterAsking;
    return state.permission;
  }),
  readPushToken: jest.fn(async () => state.token),
  useLastTappedAlert: jest.fn(() => useSyncExternalStore(subscribe, () => lastTapped)),
  clearLastTappedAlert: jest.fn(() => setLastTapped(null)),
} satisfies typeof PushNotifications;

type Fake = jest.Mock<unknown, never[]>;
const defaults = new Map(
  Object.entries(module).map(([name, fn]) => [name, (fn as Fake).getMockImplementation()]),
);

/** What `jest.mock('@/core/alerts/pushNotifications', …)` should give. */
export const pushModule = module;

export const fakePush = {
  module,
  /** Default answers, no tapped alert, calls forgotten. Keeps the presentation rule, which is handed over once at load. */
  reset(): void {
    state.permission = permissionAnswer(true);
    state.permissionAfterAsking = permissionAnswer(true);
    state.token = 'ExponentPushToken[phone-one]';
    for (const [name, fn] of Object.entries(module) as [string, Fake][]) {
      if (name === 'setPresentationRule') continue;
      fn.mockReset();
      fn.mockImplementation(defaults.get(name));
    }
    lastTapped = null;
  },
  /** What permission reads give from now on. */
  set permission(answer: PushPermission) {
    state.permission = answer;
  },
  /** What asking gives (and later reads then give). */
  set permissionAfterAsking(answer: PushPermission) {
    state.permissionAfterAsking = answer;
  },
  /** The token the service gives from now on. */
  get token(): string {
    return state.token;
  },
  set token(token: string) {
    state.token = token;
  },
  get presentationRule(): Rule | null {
    return state.presentationRule;
  },
  /** The user taps `response`: it becomes the last tapped one. */
  tap(response: PushResponse): void {
    setLastTapped(response);
  },
};
