/*
 * Signs out through the real client after the stored session's manifest has been damaged, and
 * checks that no entry under the session's key base survives. Two long sessions are saved first,
 * so there are chunks that a sign-out relying on a readable manifest could leave behind.
 */
import { supabase } from '@/core/backend';
import { fakeSession, installFakeBackend, noContent } from '@test/fakeBackend';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { SESSION_STORAGE_KEY, saveSession, signedInUser } from '@test/session';
import { keyBase } from '@/core/authStorage/authStorageLayout';

const backend = installFakeBackend();
const base = keyBase(SESSION_STORAGE_KEY);
const sessionEntries = () => fakeSecureStore.names().filter((name) => name.startsWith(base));

beforeEach(() => {
  fakeSecureStore.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('signing out over a manifest that cannot be read leaves no piece of earlier tokens', async () => {
  // Two sessions, one in each slot, long enough to take several chunks.
  const long = { full_name: 'Anna', note: 'x'.repeat(4000) };
  await saveSession(fakeSession({ id: 'u1', userMetadata: long }));
  await saveSession(fakeSession({ id: 'u2', userMetadata: long }));
  expect(sessionEntries().length).toBeGreaterThan(5);
  // The text stops inside the object, so parsing it as JSON throws and it names no chunks to
  // delete.
  fakeSecureStore.seed(`${base}.manifest`, '{"version":1,');
  backend.on('POST', '/auth/v1/logout', noContent());

  await expect(supabase.auth.signOut()).resolves.toEqual({ error: null });

  expect(sessionEntries()).toEqual([]);
  expect(await signedInUser()).toBeUndefined();
});
