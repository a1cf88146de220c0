import type { ReactNode } from 'react';

// PLACEHOLDER pass-through until the sound players are built.
export function SoundEffects({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
