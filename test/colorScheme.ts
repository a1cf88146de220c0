// Drives the platform's colour scheme under Jest, where React Native's own
// appearance module never changes. Call `installColorScheme()` in beforeEach.
import { useSyncExternalStore } from 'react';
import { act } from '@testing-library/react-native';

type Scheme = 'light' | 'dark';

let scheme: Scheme = 'light';
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function useFakeColorScheme(): Scheme {
  return useSyncExternalStore(subscribe, () => scheme);
}

/** Makes `useColorScheme` follow this fake, starting at `initial`. */
export function installColorScheme(initial: Scheme = 'light'): void {
  scheme = initial;
  // The module object itself: a namespace import would be a copy.
  const reactNative = jest.requireActual('react-native') as { useColorScheme: unknown };
  jest.spyOn(reactNative, 'useColorScheme', 'get').mockReturnValue(useFakeColorScheme);
}

/** Switches the phone between light and dark, as the system setting would. */
export async function switchColorScheme(next: Scheme): Promise<void> {
  await act(async () => {
    scheme = next;
    listeners.forEach((listener) => listener());
  });
}
