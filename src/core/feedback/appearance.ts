import { useSyncExternalStore } from 'react';
import { Uniwind } from 'uniwind';

import { chooseColorScheme } from '@/core/feedback/chosenColorScheme';
import { logWarning, plainStore } from '@/core/common';

export type Appearance = 'light' | 'dark' | 'system';

export const APPEARANCE_KEY = 'tovrick.appearance';

let current: Appearance = 'system';
// Raised by every choice, so that a slow read at start cannot undo one.
let choices = 0;
const listeners = new Set<() => void>();

function apply(appearance: Appearance): void {
  current = appearance;
  // First: on the web the styling layer reads the colour scheme back when the
  // choice is "system", and must then get the browser's own.
  chooseColorScheme(appearance);
  // Uniwind's switch also sets React Native's colour scheme on the phone, so the
  // UI kit, the themed views and the navigation theme all follow this one call.
  Uniwind.setTheme(appearance);
  listeners.forEach((listener) => listener());
}

/** Reads the stored choice and applies it when it is "light" or "dark". Never fails. */
export async function loadAppearance(): Promise<void> {
  const choicesBefore = choices;
  let stored: string | null;
  try {
    stored = await plainStore.getItem(APPEARANCE_KEY);
  } catch {
    stored = null;
  }
  if (choices !== choicesBefore) return;
  if (stored === 'light' || stored === 'dark') apply(stored);
}

/** Applies the choice at once, then keeps it for later runs. Never fails. */
export function setAppearance(appearance: Appearance): void {
  choices += 1;
  apply(appearance);
  Promise.resolve()
    .then(() => plainStore.setItem(APPEARANCE_KEY, appearance))
    .catch((error: unknown) => logWarning('Keeping the appearance choice failed:', error));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): Appearance {
  return current;
}

/** The current appearance; the caller draws again on every change. */
export function useAppearance(): Appearance {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
