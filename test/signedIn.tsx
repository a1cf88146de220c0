// A signed-in user for screen tests: the real session provider (`renderWithKit`'s
// `layers: 'session'`) restores a saved session from the fake secure store (reset it
// before each test).
import { setAppState } from '@test/appState';
import { fakeSession, tableRows, type FakeBackend } from '@test/fakeBackend';
import { saveSession } from '@test/session';

/** Saves `id`'s session and answers the provider's role read; the app is in the foreground. */
export async function signIn(backend: FakeBackend, id: string): Promise<void> {
  setAppState('active');
  await saveSession(fakeSession({ id }));
  backend.on('GET', '/rest/v1/profiles', tableRows([{ role: 'user' }]));
}
