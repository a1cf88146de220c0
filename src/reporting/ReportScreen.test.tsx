/*
 * Tests which of the spinner, the kept report and the permission gate the report screen shows as
 * the signed-in user and the stored report change. Each test signs a user in, draws the screen
 * against a fake backend and the storage mock, then checks what is on show and, in some, what
 * reached the backend. Both permissions are refused before every test, so the gate stands for "no
 * kept report". Reads can be held open, which lets a test switch users halfway through a load or a
 * discard. Those holds must be installed before the step whose read they are to catch.
 */
import '@test/fakeMapView';
import { settle } from '@test/clock';
import { renderWithKit } from '@test/kit';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ReportDraft } from '@/core/reports';
import { supabase } from '@/core/backend';
import { loadUnsentReport, saveUnsentReport } from '@/core/submission/unsentReport';
import { ReportScreen } from '@/reporting/ReportScreen';
import { fakeSession, installFakeBackend, json } from '@test/fakeBackend';
import { REFUSED, fakePermissions } from '@test/fakeDevicePermissions';
import { fakePhotoFiles } from '@test/fakePhotoFiles';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { storingReportBackend } from '@test/reportBackend';
import { OTHER_REPORT_ID, REPORT_ID, cameraPhoto, readyDraft } from '@test/reportFixtures';
import { signIn } from '@test/signedIn';

const UNSENT_KEY = 'tovrick.unsent-report';

// Jest lifts these calls above the imports, so each factory fetches its fake with requireActual
// and does not use the imported names, which may not be set up yet at that point.
jest.mock(
  '@/core/submission/photoFiles',
  () => jest.requireActual('@test/fakePhotoFiles').fakePhotoFilesModule,
);
jest.mock(
  '@/core/permissions/devicePermissions',
  () => jest.requireActual('@test/fakeDevicePermissions').devicePermissionsModule,
);

const backend = installFakeBackend();
const FIRST = 'u1';
const SECOND = 'u2';
const GATE_NOTE = 'Tovrick needs two things before the camera opens.';
// The storage mock's own reading, put back after each test.
const getItem = jest.mocked(AsyncStorage.getItem);
const plainGetItem = getItem.getMockImplementation()!;

async function keep(userId: string, changes: Partial<ReportDraft> = {}) {
  fakePhotoFiles.addPhoto(cameraPhoto(1).uri);
  return saveUnsentReport(readyDraft({ photos: [cameraPhoto(1)], ...changes }), userId);
}

/** The next read of the kept report waits until the returned function is called. */
function holdNextKeptRead(): () => Promise<void> {
  // The Promise callback runs at once, so the real resolver has replaced this placeholder before
  // the function below is returned.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = false;
  getItem.mockImplementation(async (key) => {
    if (key === UNSENT_KEY && !held) {
      // Set before the wait, so one read is held: a second read of the same key during the hold
      // goes straight through, as do reads of other keys.
      held = true;
      await gate;
    }
    // Storage is read after the gate opens, so a held read returns what is stored at release.
    return plainGetItem(key);
  });
  return async () => {
    release();
    await settle();
  };
}

async function draw() {
  renderWithKit(<ReportScreen />, { layers: 'session' });
  await settle();
}

async function switchTo(id: string) {
  backend.once('POST', '/auth/v1/signup', json(fakeSession({ id, isAnonymous: true })));
  await act(async () => {
    await supabase.auth.signInAnonymously();
  });
  await settle();
}

const showsUnsent = () => screen.queryByText('Report not sent') !== null;
const showsGate = () => screen.queryByText(GATE_NOTE) !== null;

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.parse('2025-03-01T09:00:00.000Z') });
  await AsyncStorage.clear();
  fakeSecureStore.reset();
  fakePermissions.reset();
  fakePermissions.set('camera', REFUSED);
  fakePermissions.set('location', REFUSED);
});

afterEach(() => {
  getItem.mockImplementation(plainGetItem);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('offers a kept report, and sends it, while both permissions are refused', async () => {
  const store = storingReportBackend(backend);
  await keep(FIRST);
  await signIn(backend, FIRST);
  await draw();

  expect(showsUnsent()).toBe(true);
  expect(showsGate()).toBe(false);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send again' })));
  await settle();
  expect([...store.rows.keys()]).toEqual([REPORT_ID]);

  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Report another animal' })),
  );
  expect(showsGate()).toBe(true);
});

it('shows the spinner until the kept report is known, and the gate when there is none', async () => {
  await signIn(backend, FIRST);
  const release = holdNextKeptRead();
  await draw();
  expect(showsGate()).toBe(false);
  expect(showsUnsent()).toBe(false);

  await release();
  expect(showsGate()).toBe(true);
});

it('goes on to the gate when the kept report cannot be read', async () => {
  await keep(FIRST);
  await signIn(backend, FIRST);
  // Only the kept report's key fails, so the session and anything else in storage can still be
  // read.
  getItem.mockImplementation(async (key) => {
    if (key === UNSENT_KEY) throw new Error('disk');
    return plainGetItem(key);
  });
  await draw();

  expect(showsGate()).toBe(true);
  expect(showsUnsent()).toBe(false);
});

it('loads again for a new user, showing neither report until that answer comes', async () => {
  await keep(FIRST);
  await signIn(backend, FIRST);
  await draw();
  expect(showsUnsent()).toBe(true);

  // The first user's read is already over, so the hold catches the read made for the second user.
  const release = holdNextKeptRead();
  await switchTo(SECOND);
  expect(showsUnsent()).toBe(false);
  expect(showsGate()).toBe(false);

  await release();
  expect(showsUnsent()).toBe(false);
  expect(showsGate()).toBe(true);
});

it('offers and sends only the new user’s own kept report after a switch', async () => {
  const store = storingReportBackend(backend);
  await keep(FIRST);
  // A different id makes it visible in the stored rows which of the two drafts was sent.
  await keep(SECOND, { id: OTHER_REPORT_ID });
  await signIn(backend, FIRST);
  await draw();
  expect(screen.getByRole('button', { name: 'Send again' })).toBeTruthy();

  const release = holdNextKeptRead();
  await switchTo(SECOND);
  expect(screen.queryByRole('button', { name: 'Send again' })).toBeNull();
  await release();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send again' })));
  await settle();

  expect([...store.rows.keys()]).toEqual([OTHER_REPORT_ID]);
  expect(store.rows.get(OTHER_REPORT_ID)).toMatchObject({ reporter_id: SECOND });
  expect((await loadUnsentReport(FIRST))?.id).toBe(REPORT_ID);
});

it('keeps the new user’s report on show when the earlier user’s discard ends after the switch', async () => {
  const store = storingReportBackend(backend);
  await keep(FIRST);
  await keep(SECOND, { id: OTHER_REPORT_ID });
  await signIn(backend, FIRST);
  await draw();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Discard' })));
  // The first press only opened the question. The hold goes in now so that the read made by the
  // discard is the one caught, and the second user's load passes freely. Releasing it after the
  // switch ends the first user's discard while the second user's report is on show.
  const release = holdNextKeptRead();
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
  });
  await settle();

  await switchTo(SECOND);
  expect(showsUnsent()).toBe(true);
  await release();

  expect(showsUnsent()).toBe(true);
  expect(await loadUnsentReport(FIRST)).toBeNull();
  expect(store.released).toEqual([REPORT_ID]);
  expect((await loadUnsentReport(SECOND))?.id).toBe(OTHER_REPORT_ID);
});

it('drops a late answer given for the earlier user', async () => {
  await keep(FIRST);
  await signIn(backend, FIRST);
  // This hold takes the first user's read, made when the screen is drawn. The second user's read
  // then finds the hold used up and answers first.
  const release = holdNextKeptRead();
  await draw();

  await switchTo(SECOND);
  expect(showsGate()).toBe(true);
  await release();

  expect(showsUnsent()).toBe(false);
  expect(showsGate()).toBe(true);
  // The first user's copy is still theirs to be offered.
  expect((await loadUnsentReport(FIRST))?.id).toBe(REPORT_ID);
});
