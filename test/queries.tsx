import type { ReactNode } from 'react';

import { QueryRoot } from '@/shell/QueryRoot';

/**
 * A `renderHook` wrapper with the provider stack's query client and nothing else,
 * for a service's read hook on its own; each render gets a new client.
 */
export function QueryWrapper({ children }: { children: ReactNode }) {
  return <QueryRoot owner={null}>{children}</QueryRoot>;
}
