/*
 * Checks that the client module loads whatever its settings are, and that bad ones fail on use
 * instead. The module picks its client once, while loading, so a test sets the environment first
 * and then loads a copy.
 */
import type * as Client from '@/core/backend/supabase';
import { followAuthTicker } from '@test/authTicker';

const saved = process.env.EXPO_PUBLIC_SUPABASE_URL;

afterEach(() => {
  process.env.EXPO_PUBLIC_SUPABASE_URL = saved;
});

function loadClient(): typeof Client {
  let client!: typeof Client;
  // A module registry of its own makes the module run again instead of returning an earlier load.
  jest.isolateModules(() => {
    client = jest.requireActual<typeof Client>('@/core/backend/supabase');
  });
  followAuthTicker(client.supabase);
  return client;
}

it('loads with bad settings, and any use fails naming the bad setting', () => {
  delete process.env.EXPO_PUBLIC_SUPABASE_URL;

  const { supabase } = loadClient();

  expect(() => supabase.from('reports')).toThrow('EXPO_PUBLIC_SUPABASE_URL is not set.');
  expect(() => supabase.auth).toThrow(expect.objectContaining({ name: 'SettingsError' }));
});

it('is a working client with sound settings', () => {
  const { supabase } = loadClient();

  expect(typeof supabase.from('reports').select).toBe('function');
});
