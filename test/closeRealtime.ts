import { supabase } from '@/core/backend';

/**
 * Closes the backend client's realtime socket after the file's last test. The
 * client keeps the socket for a deferred disconnect, and its disconnect leaves
 * a 10 s timer behind; under fake timers neither holds the test run open.
 */
export function closeRealtimeAfterAll(): void {
  afterAll(async () => {
    jest.useFakeTimers();
    await supabase.removeAllChannels();
  });
}
