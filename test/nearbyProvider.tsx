// Mounts the nearby-reports provider inside the real session provider, signed
// in, with a recording sound player. Tests replace `@/core/deviceLocation` and
// `@/core/secureStore` themselves (jest.mock must sit in the test file).
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NearbyReportsProvider, useNearbyReports } from '@/core/nearbyReports';
import { SessionProvider } from '@/core/session';
import { connectSounds, type FeedbackSound } from '@/core/soundQueue';
import '@test/appState';
import { fakeRealtime, flushMicrotasks } from '@test/fakeRealtime';

function Providers({ children }: { children: ReactNode }) {
  return (
    <SessionProvider>
      <NearbyReportsProvider>{children}</NearbyReportsProvider>
    </SessionProvider>
  );
}

/** The provider's state as a screen reads it, once the signed-in user's channel is joined. */
export async function mountNearby() {
  const view = renderHook(() => useNearbyReports(), { wrapper: Providers });
  // Renders inside act wait for its end, so the join is polled rather than awaited there.
  await waitFor(() => expect(fakeRealtime().channel('reports')).toBeDefined());
  return view;
}

/** Lets pending answers arrive inside `act`, without moving the clock. */
export async function settle(): Promise<void> {
  await act(() => flushMicrotasks(50));
}

/** Moves the fake clock inside `act`. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Records every sound the queue plays until `stop()`. */
export function recordSounds() {
  const played: FeedbackSound[] = [];
  const stop = connectSounds({
    play: async (sound) => {
      played.push(sound);
    },
    stop: () => undefined,
  });
  return { played, stop };
}
