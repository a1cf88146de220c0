// Whether the pins may wiggle: asked for, on the focused screen, in the foreground,
// and the phone's reduced-motion setting off.
import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useReducedMotion } from '@/design/reducedMotion';

function useInForeground(): boolean {
  const [active, setActive] = useState(() => AppState.currentState === 'active');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setActive(state === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}

export function useWiggleAllowed(animate: boolean): boolean {
  const focused = useIsFocused();
  const foreground = useInForeground();
  const reducedMotion = useReducedMotion();
  return animate && focused && foreground && !reducedMotion;
}
