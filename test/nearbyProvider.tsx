// Mounts the nearby-reports provider in the root layout's provider stack, signed
// in. Tests replace `@/core/nearby/deviceLocation` themselves (jest.mock must sit in
// the test file).
import { appWrapper } from '@test/kit';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useNearbyReports } from '@/core/nearby';
import type { Place } from '@/core/reports';
import '@test/appState';
import {
  fakeSession,
  noContent,
  rpcResult,
  tableRows,
  type FakeBackend,
  type FakeReply,
} from '@test/fakeBackend';
import { fakeLocation } from '@test/fakeDeviceLocation';
import { fakeRealtime, flushMicrotasks } from '@test/fakeRealtime';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { reportRow } from '@test/reportFixtures';
import { saveSession } from '@test/session';

export const NEARBY_PAGES = '/rest/v1/rpc/nearby_report_pages';

/** One page of nearby reports with these ids, 10 m apart, and no next page. */
export const nearbyPage = (...ids: string[]): FakeReply =>
  rpcResult({ rows: ids.map((id, n) => reportRow({ id, distance_m: n * 10 })), next_cursor: null });

/** A phone with nothing stored, at `here`, `userId` signed in; the profile takes reads and writes. */
export async function startNearby(
  backend: FakeBackend,
  here: Place,
  userId: string,
): Promise<void> {
  fakeSecureStore.reset();
  await AsyncStorage.clear();
  fakeLocation.reset(here);
  await saveSession(fakeSession({ id: userId }));
  backend.on('GET', '/rest/v1/profiles', tableRows([{ role: 'user' }]));
  backend.on('PATCH', '/rest/v1/profiles', noContent());
}

/** The provider's state as a screen reads it, once the signed-in user's channel is joined. */
export async function mountNearby() {
  const view = renderHook(() => useNearbyReports(), { wrapper: appWrapper('all') });
  // Renders inside act wait for its end, so the join is polled rather than awaited there.
  await waitFor(() => expect(fakeRealtime().channel('reports')).toBeDefined());
  return view;
}

/** Lets pending answers arrive inside `act`, without moving the clock. */
export async function settle(): Promise<void> {
  await act(() => flushMicrotasks(50));
}

/** Moves the fake clock inside `act`. */
export { settle as advance } from '@test/clock';
