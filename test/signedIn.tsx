// A signed-in user for screen tests: the real session provider restores a
// saved session from the fake secure store (reset it before each test).
import type { ReactNode } from 'react';

import { SessionProvider } from '@/core/backend';
import { setAppState } from '@test/appState';
import { fakeSession, tableRows, type FakeBackend } from '@test/fakeBackend';
import { saveSession } from '@test/session';

/** Saves `id`'s session and answers the provider's role read; the app is in the foreground. */
export async function signIn(backend: FakeBackend, id: string): Promise<void> {
  setAppState('active');
  await saveSession(fakeSession({ id }));
  backend.on('GET', '/rest/v1/profiles', tableRows([{ role: 'user' }]));
}

/** The session provider, as `renderWithKit`'s `around`. */
export function WithSession({ children }: { children: ReactNode }) {
  return <SessionProvider>{children}</SessionProvider>;
}
