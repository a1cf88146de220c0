// The report screen's actions, shared by the test files that press them: the
// viewer opens the report held by the nearby list, presses and chooses, and
// reads back what was sent. Importing this installs the fake backend, fake
// timers at a fixed morning and a silenced developer-log warning for each test.
// Test files still mock `@/core/nearby/deviceLocation` and
// `@/core/common/urlOpener` themselves (jest.mock must sit in the test file).
import '@test/fakeMapView';
import '@test/kit';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { BackendReportRow } from '@/core/reports';
import { settle } from '@test/clock';
import { installFakeBackend, postgrestError } from '@test/fakeBackend';
import { REPORT_ID } from '@test/reportFixtures';
import {
  NEARBY,
  answerScreenReads,
  nearbyRows,
  openReport,
  startAs,
  type ViewerKind,
} from '@test/reportScreen';

export const backend = installFakeBackend();
export const ME = 'me';
export const RPC = (name: string) => `/rest/v1/rpc/${name}`;
export const refused = (word: string) =>
  postgrestError({ code: 'P0001', message: `refused: ${word}` }, 400);
export const down = postgrestError({ code: 'XX000', message: 'down' }, 500);

let warn: jest.SpyInstance;
/** The developer-log warnings of the running test. */
export const warnings = () => warn;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2025-03-01T11:05:00.000Z') });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

/** Opens the report, held by the nearby list, for a viewer of `kind`. */
export async function open(kind: ViewerKind, row: Partial<BackendReportRow>) {
  await startAs(backend, ME, kind);
  answerScreenReads(backend, row);
  backend.on('POST', NEARBY, nearbyRows(row));
  const view = await openReport(REPORT_ID, { searchFirst: true });
  backend.takeRequests();
  return view;
}

export async function press(name: string | RegExp) {
  const all = screen.getAllByRole('button', { name });
  await act(async () => fireEvent.press(all[all.length - 1]));
  await settle();
}

export async function choose(title: string) {
  await act(async () =>
    fireEvent.press(screen.getByRole('menuitem', { name: new RegExp(`^${title}`) })),
  );
  await settle();
}

/** Requests to `path` since the last look. */
export const sentTo = (method: string, path: string) =>
  backend.takeRequests().filter((request) => request.method === method && request.path === path);

export const shows = (text: string) => screen.queryAllByText(text).length > 0;
