import type { ReactNode } from 'react';

// PLACEHOLDER pass-through until the nearby-reports provider is built.
export function NearbyReportsProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
