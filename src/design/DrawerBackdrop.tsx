import type { ReactNode } from 'react';

// PLACEHOLDER pass-throughs until the overlay kit is built; they hold their
// positions in the root layout.
export function DrawerBackdropProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function DrawerBlurTarget({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
