// The report tab end to end on the app's real routes: camera, check, form and
// send, with the phone's devices faked and the real submission against the
// fake backend.
import '@test/fakeMapView';
import '@test/kit';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { supabase } from '@/core/backend';
import { loadUnsentReport } from '@/core/submission/unsentReport';
import { moveAppTo, setAppState } from '@test/appState';
import { settle } from '@test/clock';
import { installColorScheme } from '@test/colorScheme';
import { fakeSession, installFakeBackend, json, postgrestError } from '@test/fakeBackend';
import { fakeCamera, shot } from '@test/fakeCamera';
import { GRANTED, REFUSED, fakePermissions } from '@test/fakeDevicePermissions';
import { fakeLabeller } from '@test/fakeLabeller';
import { fakePhotoFiles } from '@test/fakePhotoFiles';
import { fakePositionWatch, fixAt } from '@test/fakePositionWatch';
import { fakeSecureStore } from '@test/fakeSecureStore';
import { PHOTO_OBJECTS, storingReportBackend, type ReportStore } from '@test/reportBackend';
import { signIn } from '@test/signedIn';

const UNSENT_KEY = 'tovrick.unsent-report';

// Jest lifts these mocks above the imports, so a factory cannot use an imported binding and loads
// its fake with requireActual when it is called.
jest.mock(
  '@/reporting/CameraPreview',
  () => jest.requireActual('@test/fakeCamera').cameraPreviewModule,
);
jest.mock(
  '@/reporting/positionWatch',
  () => jest.requireActual('@test/fakePositionWatch').positionWatchModule,
);
jest.mock(
  '@/reporting/imageLabeller',
  () => jest.requireActual('@test/fakeLabeller').labellerModule,
);
jest.mock(
  '@/core/permissions/devicePermissions',
  () => jest.requireActual('@test/fakeDevicePermissions').devicePermissionsModule,
);
jest.mock(
  '@/core/submission/photoFiles',
  () => jest.requireActual('@test/fakePhotoFiles').fakePhotoFilesModule,
);
// The platform's random source is native; Node's stands in for it.
jest.mock('@/core/submission/randomUuid', () => ({
  randomUuid: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

const backend = installFakeBackend();
const USER = 'reporter-1';
let store: ReportStore;
let warn: jest.SpyInstance;

/**
 * The async act flushes the updates the press causes, and settle then lets the work it started
 * finish, so callers can check the screen straight after.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
}

/** Opens the report tab and goes through the camera step: three photos and the check. */
async function photographDog() {
  renderRouter('./src/app', { initialUrl: '/report' });
  await settle(5000);
  act(() => fakeCamera.ready());
  // The reading carries the faked present as its timestamp. Without a fresh fix capturePhoto
  // refuses the press with the location error, and the photo count would stay at 0.
  act(() => fakePositionWatch.latest().emit(fixAt(Date.now())));
  // One press at a time, each awaited, so a photo is in place before the next press.
  for (let n = 0; n < 3; n += 1) await press('Take photo');
  expect(screen.getByLabelText('3 of 3 photos')).toBeTruthy();
  await press('Next');
  // The check begins with the first photo. Its faked label, Dog at 0.92, is above the 0.5 minimum,
  // so checkPhotos stops there and the form opens.
  expect(fakeLabeller.label).toHaveBeenCalledWith(shot(1));
  expect(screen.getByRole('heading', { name: 'Where is the animal?' })).toBeTruthy();
}

/** Another account takes over on the same phone, as a switch from the sign-in prompt does. */
async function switchTo(id: string) {
  // Anonymous sign-in posts to the signup route. The one-time answer carries the new id, so the
  // app sees the user change without a sign-out in between.
  backend.once('POST', '/auth/v1/signup', json(fakeSession({ id, isAnonymous: true })));
  await act(async () => {
    await supabase.auth.signInAnonymously();
  });
  await settle();
}

async function fillInAndSubmit() {
  // formErrors reports an empty animal type and an urgency of null, so both are chosen before
  // Submit.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Dog' })));
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Critical' })));
  await press('Submit');
}

beforeEach(async () => {
  // The clock is faked before anything is rendered or signed in, so timers and Date.now() share
  // one start and the age of a fix depends only on the time a test lets pass.
  jest.useFakeTimers({ now: Date.parse('2025-03-01T08:00:00.000Z') });
  await AsyncStorage.clear();
  fakeSecureStore.reset();
  setAppState('active');
  installColorScheme('light');
  fakeCamera.reset();
  fakePositionWatch.reset();
  fakeLabeller.reset();
  fakePermissions.reset();
  fakePermissions.set('camera', GRANTED);
  fakePermissions.set('location', GRANTED);
  // The sending step reads photo files, so the three shots the fake camera hands out must exist in
  // the fake file store as well.
  for (let n = 1; n <= 3; n += 1) fakePhotoFiles.addPhoto(shot(n));
  fakeLabeller.answer(shot(1), [{ text: 'Dog', confidence: 0.92 }]);

  await signIn(backend, USER);
  backend.on('PATCH', '/rest/v1/profiles', { status: 204 });
  // The total after the slash in content-range is the count a HEAD request asks for: here, no
  // notifications.
  backend.on('HEAD', '/rest/v1/notifications', json(null, 200, { 'content-range': '*/0' }));
  store = storingReportBackend(backend);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('sends a stray photographed three times as one report with three photos', async () => {
  await photographDog();
  await fillInAndSubmit();

  expect(store.rows.size).toBe(1);
  const [[id, row]] = [...store.rows];
  // The point is written longitude first, then latitude: 120.9842 is the longitude and 14.5995 the
  // latitude. Swapped, the report would land somewhere else.
  expect(row).toMatchObject({
    reporter_id: USER,
    animal_type: 'dog',
    urgency: 'critical',
    location: 'SRID=4326;POINT(120.9842 14.5995)',
    no_animal_seen: false,
  });
  // Objects are filed under the user, then the report, and numbered from 1 in the order the photos
  // were taken.
  expect(store.objects).toEqual([1, 2, 3].map((n) => `${USER}/${id}/${n}.jpg`));
  expect(backend.requestsTo('POST', PHOTO_OBJECTS)).toHaveLength(3);
  expect(await AsyncStorage.getItem(UNSENT_KEY)).toBeNull();
  expect(screen.getByText('What you sent')).toBeTruthy();
});

it('brings the form back as the camera handed it over once a withdrawn permission is back', async () => {
  // Changing a faked permission does not by itself reach the screen in this test; the app notices
  // on its way back to the foreground. Both moves are made so that a real change of state is seen.
  const returnToApp = async () => {
    act(() => moveAppTo('background'));
    act(() => moveAppTo('active'));
    await settle();
  };
  const cat = () => screen.getByRole('tab', { name: 'Cat' });
  await photographDog();
  await act(async () => fireEvent.press(cat()));
  expect(cat()).toBeSelected();

  fakePermissions.set('location', REFUSED);
  await returnToApp();
  expect(screen.queryByRole('heading', { name: 'Where is the animal?' })).toBeNull();

  fakePermissions.set('location', GRANTED);
  await returnToApp();
  expect(screen.getByRole('heading', { name: 'Where is the animal?' })).toBeTruthy();
  expect(screen.getByLabelText('3 photos')).toBeTruthy();
  // The photos survive but the choice of Cat does not: the form starts anew from what the camera
  // step handed over, not from what the user had since entered.
  expect(cat()).not.toBeSelected();
});

it('offers the report again after a failed insert, and "Send again" stores it once', async () => {
  // This answer is used up by the first insert. The second one, from "Send again", reaches the
  // storing backend set up in beforeEach.
  backend.once('POST', '/rest/v1/reports', postgrestError({ code: 'XX000', message: 'down' }, 500));
  await photographDog();
  await fillInAndSubmit();

  expect(store.rows.size).toBe(0);
  expect(screen.getByRole('heading', { name: 'Report not sent' })).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('Sending the report failed:', expect.any(Error));

  await press('Send again');

  expect(store.rows.size).toBe(1);
  // Two inserts were asked for but one row exists, because the first was refused with status 500
  // and stored nothing.
  expect(backend.requestsTo('POST', '/rest/v1/reports')).toHaveLength(2);
  expect(await AsyncStorage.getItem(UNSENT_KEY)).toBeNull();
  expect(screen.getByText('What you sent')).toBeTruthy();
});

describe('another account on the same phone', () => {
  // Uses queryByRole because it gives null for a missing heading, where getByRole would throw and
  // the absence could not be checked.
  const showsForm = () => screen.queryByRole('heading', { name: 'Where is the animal?' }) !== null;

  it('drops the form and its photos: the new user starts at an empty camera', async () => {
    await photographDog();

    await switchTo('reporter-2');

    expect(showsForm()).toBe(false);
    // The camera has to report ready again here: the switch put the user back at a camera step of
    // its own.
    act(() => fakeCamera.ready());
    expect(screen.getByLabelText('0 of 3 photos')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('drops the photos of a camera step under way', async () => {
    renderRouter('./src/app', { initialUrl: '/report' });
    await settle(5000);
    act(() => fakeCamera.ready());
    act(() => fakePositionWatch.latest().emit(fixAt(Date.now())));
    await press('Take photo');
    await press('Take photo');
    expect(screen.getByLabelText('2 of 3 photos')).toBeTruthy();

    await switchTo('reporter-2');
    act(() => fakeCamera.ready());

    expect(screen.getByLabelText('0 of 3 photos')).toBeTruthy();
  });

  it('drops the photos of an animal check that ends after the switch', async () => {
    renderRouter('./src/app', { initialUrl: '/report' });
    await settle(5000);
    act(() => fakeCamera.ready());
    act(() => fakePositionWatch.latest().emit(fixAt(Date.now())));
    await press('Take photo');
    // Must come before the press on Next, so that the label call finds an answer that stays open
    // until the test resolves it.
    const check = fakeLabeller.pending();
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    });
    await settle();
    // Proves that the check is really waiting on the labeller when the account changes; otherwise
    // the case would not cover a late answer.
    expect(fakeLabeller.label).toHaveBeenCalledTimes(1);

    await switchTo('reporter-2');
    // The same answer opens the form in photographDog, so only the change of user can keep the
    // form away here.
    check.resolve([{ text: 'Dog', confidence: 0.92 }]);
    await settle();

    expect(showsForm()).toBe(false);
    act(() => fakeCamera.ready());
    expect(screen.getByLabelText('0 of 3 photos')).toBeTruthy();
  });

  it('keeps a copy that failed to send for its own user, not the one now signed in', async () => {
    await photographDog();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Dog' })));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Critical' })));
    // Holds the insert open, so that the account can change while the report is on its way. Submit
    // is then pressed without awaiting an outcome.
    const insert = backend.defer('POST', '/rest/v1/reports');
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
    // Waits until the insert has reached the backend. By then the recovery copy is kept, since
    // sendThroughCopy saves it before it submits.
    await insert.requested;

    await switchTo('reporter-2');
    insert.respond(postgrestError({ code: 'XX000', message: 'down' }, 500));
    await settle();

    expect(screen.queryByRole('heading', { name: 'Report not sent' })).toBeNull();
    expect(showsForm()).toBe(false);
    // The copy is looked up by user id: the sender still has it to send later, and the user now
    // signed in is offered nothing.
    expect(await loadUnsentReport(USER)).not.toBeNull();
    expect(await loadUnsentReport('reporter-2')).toBeNull();
  });
});
