// The report screen on a small stack of its own, under the root layout's provider
// stack (the real session and nearby-reports providers), against the fake backend.
// Test files mock `@/core/nearby/deviceLocation` and `@/core/common/urlOpener`
// themselves (jest.mock must sit in the test file) and import `@test/kit` and
// `@test/fakeMapView` first.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, router } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { type NearbyReportsState, useNearbyReports } from '@/core/nearby';
import type { BackendReportRow, Place } from '@/core/reports';
import { ReportDetailScreen } from '@/nearby/report/ReportDetailScreen';
import { setAppState } from '@test/appState';
import { settle } from '@test/clock';
import {
  fakeSession,
  noContent,
  rpcResult,
  tableRows,
  type FakeBackend,
  type FakeReply,
} from '@test/fakeBackend';
import { fakeLocation } from '@test/fakeDeviceLocation';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { AppStack } from '@test/kit';
import { reportRow } from '@test/reportFixtures';
import { saveSession } from '@test/session';

export const HERE: Place = { latitude: 14.6, longitude: 121, accuracyM: 10 };
export const BY_ID = '/rest/v1/rpc/report_by_id';
export const NEARBY = '/rest/v1/rpc/nearby_report_pages';
export const PROFILES = '/rest/v1/profiles';
export const REPORTER_COLUMNS = { select: 'display_name,avatar_url,created_at' };

export type ViewerKind = 'user' | 'guest' | 'admin';

/** The nearby state as the screen sees it, for the test to search or reload. */
export let nearby: NearbyReportsState;

function Probe() {
  const state = useNearbyReports();
  useEffect(() => {
    nearby = state;
  }, [state]);
  return null;
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <AppStack>
      <Probe />
      {children}
    </AppStack>
  );
}

/** A phone with nothing stored, in the foreground, at `HERE`, `userId` signed in as `kind`. */
export async function startAs(backend: FakeBackend, userId: string, kind: ViewerKind = 'user') {
  setAppState('active');
  fakeSecureStore.reset();
  await AsyncStorage.clear();
  fakeLocation.reset(HERE);
  await saveSession(fakeSession({ id: userId, isAnonymous: kind === 'guest' }));
  backend.on('GET', PROFILES, tableRows([{ role: kind === 'admin' ? 'admin' : 'user' }]), {
    query: { select: 'role' },
  });
  backend.on('PATCH', PROFILES, noContent());
}

/** Answers every read the screen makes, each replaceable by a later `on`. */
export function answerScreenReads(backend: FakeBackend, row: Partial<BackendReportRow> = {}) {
  backend.on('POST', BY_ID, rpcResult([reportRow(row)]));
  backend.on(
    'GET',
    PROFILES,
    tableRows([{ display_name: 'Ana Cruz', avatar_url: null, created_at: '2024-05-02T08:00:00Z' }]),
    { query: REPORTER_COLUMNS },
  );
  backend.on('HEAD', '/rest/v1/reports', tableRows([], { count: 4 }));
  backend.on('GET', '/rest/v1/claims', tableRows([]));
  backend.on('GET', '/rest/v1/messages', tableRows([]));
  backend.on('GET', '/rest/v1/flags', tableRows([]));
  backend.on('GET', '/rest/v1/reports', tableRows([{ no_animal_seen: false }]));
}

/** One nearby page of these report rows and no next page. */
export function nearbyRows(...rows: Partial<BackendReportRow>[]): FakeReply {
  return rpcResult({ rows: rows.map((row) => reportRow(row)), next_cursor: null });
}

/**
 * Opens the stack at home, then the report screen of `id` on top of it; with
 * `searchFirst`, the nearby list is searched before the screen opens.
 */
export async function openReport(id: string, { searchFirst = false } = {}) {
  const view = renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>Home</Text>,
      'report/[id]': ReportDetailScreen,
      'chat/[claimId]': () => <Text>Chat</Text>,
      safety: () => <Text>Safety tips</Text>,
    },
    { initialUrl: '/', wrapper: Providers },
  );
  await settle();
  if (searchFirst) {
    await act(() => nearby.refresh());
    await settle();
  }
  act(() => router.push(`/report/${id}`));
  await settle(400);
  return view;
}
