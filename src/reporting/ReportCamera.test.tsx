/*
 * Drives the report camera inside a tab navigator, from the first photo to the draft handed over.
 * Fakes replace the camera preview, the position watch and the image labeller, so a test decides
 * when a photo, a fix or a verdict arrives. The usual path is open, viewfinderReady, takePhotos,
 * then pressNext, each settling before the next. The fakes keep state for the whole module and are
 * reset before each test.
 */
import { appWrapper } from '@test/kit';

import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { ReportDraft } from '@/core/reports';
import { ReportCamera } from '@/reporting/ReportCamera';
import { isTabBarHidden } from '@/shell/hideTabBar';
import { settle as wait } from '@test/clock';
import { fakeCamera, shot } from '@test/fakeCamera';
import { fakeLabeller } from '@test/fakeLabeller';
import { fakePositionWatch, fixAt } from '@test/fakePositionWatch';
import { recordSounds } from '@test/recordSounds';

// Jest lifts these mocks above the imports, so each factory fetches its fake by itself instead of
// using an imported name.
jest.mock(
  '@/reporting/CameraPreview',
  () => jest.requireActual('@test/fakeCamera').cameraPreviewModule,
);
jest.mock(
  '@/reporting/positionWatch',
  () => jest.requireActual('@test/fakePositionWatch').positionWatchModule,
);
// The platform's random source is native; Node's stands in for it.
jest.mock('@/core/submission/randomUuid', () => ({
  randomUuid: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));
jest.mock(
  '@/reporting/imageLabeller',
  () => jest.requireActual('@test/fakeLabeller').labellerModule,
);

const onDone = jest.fn<void, [ReportDraft]>();
let warn: jest.SpyInstance;

/**
 * Two tabs, so that focus can leave the camera for another screen and come back, as several tests
 * below need.
 */
const ROUTES = {
  _layout: () => <Tabs screenOptions={{ headerShown: false }} />,
  index: () => <Text>Map screen</Text>,
  report: () => <ReportCamera onDone={onDone} />,
};

async function open() {
  const view = renderRouter(ROUTES, { initialUrl: '/report', wrapper: appWrapper('kit') });
  await wait();
  return view;
}

/** The viewfinder of the moment gets ready and finds the phone. */
async function viewfinderReady() {
  // The fix is stamped with the fake clock's present moment, so it is fresh when the first photo
  // is taken.
  act(() => fakeCamera.ready());
  act(() => fakePositionWatch.latest().emit(fixAt(Date.now())));
  await wait();
}

async function takePhotos(count: number) {
  // Settles after each press, so one photo is finished before the shutter is pressed again.
  for (let i = 0; i < count; i += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await wait();
  }
}

// The sheet stays drawn while closed, so its "Start over" is told apart by place.
const topBar = () => within(screen.getByTestId('camera-top-bar'));
const button = (name: string) =>
  name === 'Start over'
    ? topBar().getByRole('button', { name })
    : screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as on, since only an explicit true means off.
 */
const isOff = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * Matches whatever the count is and returns the full label, so a test compares text such as "2 of
 * 3 photos".
 */
const slotsLabel = () => screen.getByLabelText(/of 3 photos$/).props.accessibilityLabel;
/**
 * The veil tells whether the sheet is open; its contents cannot, because they stay drawn while it
 * is closed.
 */
const veiled = () => screen.queryAllByTestId('page-veil-dim').length > 0;

async function pressNext() {
  fireEvent.press(button('Next'));
  await wait();
}

async function goTo(path: '/' | '/report') {
  const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
  act(() => router.navigate(path));
  await wait();
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2025-03-01T08:00:00.000Z') });
  fakeCamera.reset();
  fakePositionWatch.reset();
  fakeLabeller.reset();
  onDone.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

it('starts a draft with the first photo and appends up to three', async () => {
  // Without an animal in some photo, "Next" would open the sheet instead of handing the draft
  // over; one recognised photo of the three is enough.
  fakeLabeller.answer(shot(1), [{ text: 'Dog', confidence: 0.9 }]);
  await open();
  await viewfinderReady();
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  expect(topBar().queryByRole('button', { name: 'Start over' })).toBeNull();

  await takePhotos(1);
  expect(slotsLabel()).toBe('1 of 3 photos');
  expect(isOff('Next')).toBe(false);
  expect(button('Start over')).toBeTruthy();

  await takePhotos(2);
  expect(slotsLabel()).toBe('3 of 3 photos');
  // Three photos fill the draft: the shutter goes off while "Next" stays on.
  expect(isOff('Take photo')).toBe(true);
  expect(isOff('Next')).toBe(false);

  await pressNext();
  const draft = onDone.mock.calls[0][0];
  expect(draft.photos.map((photo) => photo.uri)).toEqual([shot(1), shot(2), shot(3)]);
  expect(draft).toMatchObject({ latitude: 14.5995, longitude: 120.9842, accuracyM: 8 });
  // The pattern of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
  // b.
  expect(draft.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});

it('"Start over" in the top bar drops the photos while the viewfinder runs on', async () => {
  await open();
  await viewfinderReady();
  await takePhotos(2);

  fireEvent.press(button('Start over'));
  await wait();

  expect(slotsLabel()).toBe('0 of 3 photos');
  expect(topBar().queryByRole('button', { name: 'Start over' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  // Still one mount and one watch, so dropping the photos did not restart the camera or the search
  // for the phone.
  expect(fakeCamera.mounts()).toBe(1);
  expect(fakePositionWatch.count()).toBe(1);
  expect(isOff('Take photo')).toBe(false);
});

it('hides the tab bar only while the report tab is focused', async () => {
  await open();
  expect(isTabBarHidden()).toBe(true);

  fireEvent.press(button('Close camera'));
  await wait();
  expect(screen.getByText('Map screen')).toBeTruthy();
  expect(isTabBarHidden()).toBe(false);

  await goTo('/report');
  expect(isTabBarHidden()).toBe(true);
});

it('mounts the viewfinder only while focused, keeping the photos', async () => {
  await open();
  await viewfinderReady();
  await takePhotos(2);
  const firstWatch = fakePositionWatch.latest();

  await goTo('/');
  expect(fakeCamera.isMounted()).toBe(false);
  // Losing focus has to end the position watch, or it would run on behind the other tab.
  expect(firstWatch.remove).toHaveBeenCalledTimes(1);

  await goTo('/report');
  expect(fakeCamera.mounts()).toBe(2);
  expect(fakePositionWatch.count()).toBe(2);
  // The second watch has sent nothing yet, so the fix from before the tab change is not carried
  // over, while the photos are.
  expect(screen.getByText('Finding your location…')).toBeTruthy();
  expect(slotsLabel()).toBe('2 of 3 photos');
});

it('remounts the viewfinder on "Try again" after a camera failure, photos kept', async () => {
  await open();
  await viewfinderReady();
  await takePhotos(1);
  // Rejects a single call: the first photo is already in the draft, and the next press of the
  // shutter fails.
  fakeCamera.takePhoto.mockRejectedValueOnce(new Error('Camera is closed'));

  await takePhotos(1);
  expect(screen.getByText('The camera could not start.')).toBeTruthy();
  expect(button('Next')).toBeTruthy();

  fireEvent.press(button('Try again'));
  await wait();
  // "Try again" brings a second mount with a second watch, and the first watch has been removed.
  expect(fakeCamera.mounts()).toBe(2);
  expect(fakePositionWatch.count()).toBe(2);
  expect(fakePositionWatch.all()[0].remove).toHaveBeenCalled();
  expect(slotsLabel()).toBe('1 of 3 photos');
  expect(screen.getByText('Finding your location…')).toBeTruthy();
});

describe('"Next"', () => {
  // The last column is the expected toast; null means that none may appear.
  it.each<[string, () => void, string | null]>([
    [
      'a named kind',
      () => fakeLabeller.answer(shot(1), [{ text: 'Dog', confidence: 0.9 }]),
      'Dog detected',
    ],
    [
      'no kind',
      () => fakeLabeller.answer(shot(1), [{ text: 'Pet', confidence: 0.9 }]),
      'Animal detected',
    ],
    ['a failed check', () => fakeLabeller.missing(), null],
  ])('goes on to the form after %s', async (_case, arrange, toast) => {
    const sounds = recordSounds();
    arrange();
    await open();
    await viewfinderReady();
    await takePhotos(1);

    await pressNext();

    expect(onDone).toHaveBeenCalledTimes(1);
    // A check that failed also gives false here: not being able to look is not the same as seeing
    // no animal.
    expect(onDone.mock.calls[0][0]).toMatchObject({
      noAnimalSeen: false,
      photos: [{ uri: shot(1) }],
    });
    if (toast) expect(screen.queryAllByText(toast).length).toBeGreaterThan(0);
    else expect(screen.queryByText(/detected$/)).toBeNull();
    // Recording began before the screen opened, so this covers the whole run, photos included.
    expect(sounds.played).toEqual([]);
    expect(veiled()).toBe(false);
  });

  it('runs one check at a time, with the shutter and "Start over" off', async () => {
    await open();
    await viewfinderReady();
    await takePhotos(1);
    // Holds the labeller's answer back until resolve is called, so the screen can be examined in
    // the middle of a check.
    const labels = fakeLabeller.pending();

    // Both presses share one act, so the second lands before the button is redrawn as disabled;
    // the drawn state alone would not stop it.
    act(() => {
      fireEvent.press(button('Next'));
      fireEvent.press(button('Next'));
    });
    await wait();
    const checking = screen.getByRole('button', { name: /Checking photos…/ });
    expect(checking.props.accessibilityState?.disabled).toBe(true);
    expect(isOff('Take photo')).toBe(true);
    expect(isOff('Start over')).toBe(true);

    await act(async () => labels.resolve([]));
    // One photo means one call; a second check would have made it two.
    expect(fakeLabeller.label).toHaveBeenCalledTimes(1);
    expect(isOff('Next')).toBe(false);
    expect(isOff('Take photo')).toBe(false);
  });

  it('hands the draft over even when the camera was closed during the check', async () => {
    await open();
    await viewfinderReady();
    await takePhotos(1);
    const labels = fakeLabeller.pending();
    await pressNext();

    // Leaves while the answer is still held back, so the result arrives with the camera out of
    // focus.
    fireEvent.press(button('Close camera'));
    await wait();
    await act(async () => labels.resolve([{ text: 'Cat', confidence: 0.8 }]));

    expect(screen.getByText('Map screen')).toBeTruthy();
    expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ noAnimalSeen: false }));
  });
});

describe('the no-animal sheet', () => {
  // No answers are arranged for the labeller, so neither of the two photos shows an animal and
  // "Next" leads to the sheet.
  async function noAnimalSeen() {
    const sounds = recordSounds();
    await open();
    await viewfinderReady();
    await takePhotos(2);
    await pressNext();
    return sounds;
  }

  const sheet = () => within(screen.getByTestId('no-animal-sheet'));

  it('opens with "confirmation" when no photo shows an animal', async () => {
    const sounds = await noAnimalSeen();

    expect(veiled()).toBe(true);
    expect(screen.getByTestId('no-animal-sheet').props.role).toBe('alert');
    expect(sheet().getByText('No animal seen in your photos')).toBeTruthy();
    expect(
      sheet().getByText(
        'The animal may be far away, hiding, or in poor light. Take a closer photo if you can.',
      ),
    ).toBeTruthy();
    // Exactly one sound for the opening, even though a veil and an alert appear together.
    expect(sounds.played).toEqual(['confirmation']);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('"Continue anyway" hands the draft over with noAnimalSeen', async () => {
    await noAnimalSeen();

    fireEvent.press(sheet().getByRole('button', { name: 'Continue anyway' }));

    expect(onDone).toHaveBeenCalledTimes(1);
    // The draft goes on with both photos; only the flag records that no animal was seen.
    expect(onDone.mock.calls[0][0]).toMatchObject({
      noAnimalSeen: true,
      photos: [{ uri: shot(1) }, { uri: shot(2) }],
    });
  });

  it('"Start over" drops the draft and keeps the viewfinder running', async () => {
    await noAnimalSeen();

    fireEvent.press(sheet().getByRole('button', { name: 'Start over' }));
    await wait();

    expect(veiled()).toBe(false);
    expect(slotsLabel()).toBe('0 of 3 photos');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(fakeCamera.mounts()).toBe(1);
    // The watch from before the sheet is still running, so the shutter works again without waiting
    // for a new fix.
    expect(fakePositionWatch.latest().isActive).toBe(true);
    expect(isOff('Take photo')).toBe(false);
  });

  it('closed from outside, leaves the draft for another check that opens it again', async () => {
    const sounds = await noAnimalSeen();
    // Finds the touchable area behind the sheet by its props. The check for a string type keeps
    // host nodes only, as a component passing the same props down would match too.
    const kitOverlay = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.props.pointerEvents === 'auto' &&
        node.props.accessible,
    );

    fireEvent.press(kitOverlay[0]);
    await wait();
    expect(veiled()).toBe(false);
    expect(slotsLabel()).toBe('2 of 3 photos');

    await pressNext();
    // Two photos in each of two checks make four calls, so the second check asks about the photos
    // afresh.
    expect(fakeLabeller.label).toHaveBeenCalledTimes(4);
    expect(veiled()).toBe(true);
    expect(sounds.played).toEqual(['confirmation', 'confirmation']);
    expect(onDone).not.toHaveBeenCalled();
  });
});
