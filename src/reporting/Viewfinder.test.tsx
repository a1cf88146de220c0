/*
 * Drives the viewfinder through a fake camera and a fake position watch, under a fake clock that
 * starts at T0. Most cases draw it, report the camera ready, emit a reading, press the shutter and
 * then look at the callbacks, the texts on screen and the console warnings. The fakes are shared
 * module state, so they are reset before each test.
 */
import { renderWithKit } from '@test/kit';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DraftPhoto } from '@/core/reports';
import { Viewfinder, type ViewfinderProps } from '@/reporting/Viewfinder';
import { settle as wait } from '@test/clock';
import { fakeCamera, shot } from '@test/fakeCamera';
import { fakePositionWatch, fixAt } from '@test/fakePositionWatch';
import { cameraPhoto } from '@test/reportFixtures';

// Jest hoists these mocks above the imports, so the factories fetch the fakes with requireActual
// and do not touch the imported names.
jest.mock(
  '@/reporting/CameraPreview',
  () => jest.requireActual('@test/fakeCamera').cameraPreviewModule,
);
jest.mock(
  '@/reporting/positionWatch',
  () => jest.requireActual('@test/fakePositionWatch').positionWatchModule,
);

/**
 * A fixed start time makes the age of a reading exact to the millisecond.
 */
const T0 = Date.parse('2025-03-01T08:00:00.000Z');
const LOCATION_TEXT =
  'Could not read your location. Turn on location and move to open sky, then try again.';
const CAMERA_TEXT = 'The camera could not start.';

const onCapture = jest.fn<void, [DraftPhoto]>();
const onRetry = jest.fn();
let warn: jest.SpyInstance;

/**
 * Draws with no photos and a step that is not full; a test overrides only the props it is about.
 */
function draw(props: Partial<ViewfinderProps> = {}) {
  return renderWithKit(
    <Viewfinder
      photos={[]}
      isFull={false}
      onCapture={onCapture}
      onRetry={onRetry}
      next={<Text>Next probe</Text>}
      {...props}
    />,
  );
}

const shutter = () => screen.getByRole('button', { name: 'Take photo' });
/**
 * Finds the slots by their spoken label, which carries the photo count, and gives back their role.
 */
const slots = (name: string) => screen.getByLabelText(name).props.role;
/**
 * Reads the state that assistive technology gets, not the opacity.
 */
const shutterOn = () => shutter().props.accessibilityState?.disabled !== true;

/** Mounted, camera ready and a reading made `age` ms before now. */
async function readyWithFix(age = 0, accuracy: number | null = 8) {
  // The watch is started after mount, so its first work has to settle before latest() is asked for
  // it.
  await wait();
  act(() => fakeCamera.ready());
  // The age is taken from the fake clock's present time, so an age of 60000 means a reading dated
  // one minute earlier.
  act(() => fakePositionWatch.latest().emit(fixAt(Date.now() - age, accuracy)));
}

async function press() {
  fireEvent.press(shutter());
  await wait();
}

beforeEach(() => {
  // Must come before a test draws, because the viewfinder and the readings take their time from
  // Date.now().
  jest.useFakeTimers({ now: T0 });
  fakeCamera.reset();
  fakePositionWatch.reset();
  onCapture.mockReset();
  onRetry.mockReset();
  // Silences expected warnings and records them, so tests can also assert that none was given.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

// Undefined means that no reading is emitted at all, while null emits a reading that has no
// accuracy.
it.each<[string, number | null | undefined, string]>([
  ['no fix', undefined, 'Finding your location…'],
  ['a fix without accuracy', null, 'Location found.'],
  ['a fix with accuracy, rounded half up', 12.5, 'Location found, accurate to about 13 m.'],
  ['a fix with a fine accuracy', 4.49, 'Location found, accurate to about 4 m.'],
])('tells the status with %s', async (_case, accuracy, text) => {
  draw();
  await wait();
  if (accuracy !== undefined) act(() => fakePositionWatch.latest().emit(fixAt(T0, accuracy)));

  expect(screen.getByText(text)).toBeTruthy();
});

// The first row meets all conditions; each later row breaks exactly one, so a condition dropped
// from the shutter would fail its own row.
it.each<[string, { fix: boolean; ready: boolean; isFull: boolean }, boolean]>([
  ['a fix and a ready camera', { fix: true, ready: true, isFull: false }, true],
  ['no fix', { fix: false, ready: true, isFull: false }, false],
  ['a camera not ready', { fix: true, ready: false, isFull: false }, false],
  ['a full step', { fix: true, ready: true, isFull: true }, false],
])('turns the shutter on only with %s', async (_case, { fix, ready, isFull }, on) => {
  draw({ isFull });
  await wait();
  if (ready) act(() => fakeCamera.ready());
  if (fix) act(() => fakePositionWatch.latest().emit(fixAt(T0)));

  expect(shutterOn()).toBe(on);
  expect(slots('0 of 3 photos')).toBe('group');
});

it('places the photo at the press time, read before any wait', async () => {
  draw();
  // One millisecond under the age at which a reading is refused.
  await readyWithFix(59999, null);
  let answer: (on: boolean) => void = () => undefined;
  // Holds the location services answer open, so the capture is stuck in its wait until
  // answer(true) is called.
  fakePositionWatch.servicesOn.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const pressedAt = Date.now();

  fireEvent.press(shutter());
  // Five seconds pass during the capture. Measured now, the reading would be 64999 ms old and
  // refused; measured at the press it is 59999 ms old and accepted.
  await wait(5000);
  await act(async () => answer(true));

  expect(onCapture).toHaveBeenCalledTimes(1);
  const photo = onCapture.mock.calls[0][0];
  expect(photo).toEqual({
    uri: shot(1),
    takenAt: new Date(pressedAt).toISOString(),
    place: { latitude: 14.5995, longitude: 120.9842, accuracyM: null },
  });
  // Pins the UTC form with milliseconds, which is 24 characters long.
  expect(photo.takenAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(photo.takenAt).toHaveLength(24);
  expect(shutterOn()).toBe(true);
});

// With the 59999 ms case above, the first row fixes the limit: a reading of exactly 60000 ms is
// already too old.
it.each<[string, () => Promise<void>]>([
  ['a fix 60000 ms old', () => readyWithFix(60000)],
  [
    'location services off',
    async () => {
      fakePositionWatch.servicesOn.mockResolvedValue(false);
      await readyWithFix(10);
    },
  ],
])('refuses the photo for %s with the location error', async (_case, arrange) => {
  draw();
  await arrange();

  await press();

  // The refusal comes before the camera is asked, so no photo is made that would have no place.
  expect(fakeCamera.takePhoto).not.toHaveBeenCalled();
  expect(onCapture).not.toHaveBeenCalled();
  expect(screen.getByText(LOCATION_TEXT)).toBeTruthy();
  expect(screen.getByText('Next probe')).toBeTruthy();
  // A refusal is an expected outcome and leaves no warning, unlike a thrown error.
  expect(warn).not.toHaveBeenCalled();
});

it('takes one photo for two quick presses', async () => {
  draw();
  await readyWithFix();
  // Keeps the camera's answer open, so the state during a capture can be looked at.
  const photo = fakeCamera.pending();

  // Both presses share one act, so no render comes between them and the shutter still looks
  // enabled to the second. Only the ref in the viewfinder can stop it.
  act(() => {
    fireEvent.press(shutter());
    fireEvent.press(shutter());
  });
  await wait();
  expect(shutterOn()).toBe(false);
  await act(async () => photo.resolve(shot(1)));

  expect(fakeCamera.takePhoto).toHaveBeenCalledTimes(1);
  expect(onCapture).toHaveBeenCalledTimes(1);
});

it('adds nothing and shows no error when the camera gives no photo', async () => {
  draw();
  await readyWithFix();
  // The camera may answer undefined without failing; this is treated as no photo and the shutter
  // comes back on.
  fakeCamera.takePhoto.mockResolvedValueOnce(undefined);

  await press();

  expect(onCapture).not.toHaveBeenCalled();
  expect(shutterOn()).toBe(true);
  expect(warn).not.toHaveBeenCalled();
});

it('shows the camera error with "Try again" and "Next" when the photo fails', async () => {
  draw({ photos: [cameraPhoto(1)] });
  await readyWithFix();
  const failure = new Error('Camera is closed');
  fakeCamera.takePhoto.mockRejectedValueOnce(failure);

  await press();

  expect(warn).toHaveBeenCalledWith('Taking the photo failed:', failure);
  expect(screen.getByText(CAMERA_TEXT)).toBeTruthy();
  // The error view replaces the preview, so the camera is unmounted as well.
  expect(fakeCamera.isMounted()).toBe(false);
  expect(screen.getByText('Next probe')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // Retrying is left to the parent, so the test checks the callback and not a new preview.
  expect(onRetry).toHaveBeenCalledTimes(1);
});

// The same warning text is used as for a camera failure, but the screen names the location because
// the services question was what threw.
it('blames a failed services question on the location', async () => {
  draw();
  await readyWithFix();
  fakePositionWatch.servicesOn.mockRejectedValueOnce(new Error('settings unreadable'));

  await press();

  expect(warn).toHaveBeenCalledWith('Taking the photo failed:', new Error('settings unreadable'));
  expect(screen.getByText(LOCATION_TEXT)).toBeTruthy();
});

it('shows the camera error when the preview cannot start', async () => {
  draw();
  await wait();

  act(() => fakeCamera.failToStart('Camera is in use'));

  expect(warn).toHaveBeenCalledWith('Camera failed to start:', 'Camera is in use');
  expect(screen.getByText(CAMERA_TEXT)).toBeTruthy();
});

// The position watch goes on behind the camera error. At 19999 ms the camera text still stands,
// and one millisecond later the location text takes its place.
it('turns a camera error into the location error when no reading came in 20 s', async () => {
  draw();
  await wait();
  act(() => fakeCamera.failToStart('Camera is in use'));

  await wait(19999);
  expect(screen.getByText(CAMERA_TEXT)).toBeTruthy();
  await wait(1);
  expect(screen.getByText(LOCATION_TEXT)).toBeTruthy();
  expect(screen.queryByText(CAMERA_TEXT)).toBeNull();
});

it('shows the photos taken in their slots, free places as empty squares', async () => {
  draw({ photos: [cameraPhoto(1), cameraPhoto(2)] });
  await wait();

  expect(slots('2 of 3 photos')).toBe('group');
  expect(screen.getByRole('button', { name: 'View photo 1' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'View photo 2' })).toBeTruthy();
  // With two photos the third place is not a button, so there is nothing to open there.
  expect(screen.queryByRole('button', { name: 'View photo 3' })).toBeNull();
});
