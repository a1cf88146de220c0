/*
 * Checks capturePhoto against its possible endings: a placed photo, no photo, or the stage that
 * failed. The position watch is a fake and the camera a mock callback, so a case sets the fix, the
 * services answer and the photo by itself. Ages are made by subtracting from one fixed press time,
 * which keeps the 60000 ms limit exact to the millisecond. The console spy tells silent refusals
 * from caught errors, which are logged.
 */
import { capturePhoto, type CaptureOutcome } from '@/reporting/capturePhoto';
import type { Fix } from '@/reporting/positionFix';
import { fakePositionWatch, fixAt } from '@test/fakePositionWatch';

jest.mock(
  '@/reporting/positionWatch',
  () => jest.requireActual('@test/fakePositionWatch').positionWatchModule,
);

const PRESSED_AT = Date.parse('2025-03-01T08:00:00.123Z');
const SHOT = 'file:///cache/Camera/shot.jpg';

let warn: jest.SpyInstance;
const takePhoto = jest.fn<Promise<string | undefined>, []>();

beforeEach(() => {
  fakePositionWatch.reset();
  takePhoto.mockReset().mockResolvedValue(SHOT);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe('the fresh-fix rule', () => {
  // The age limit is exclusive: 60000 < 60000 is false, so that fix is refused. The two rows with
  // services off differ in age: at 90000 ms the refusal comes before the question, at 1000 ms the
  // question is asked and its "no" refuses.
  it.each<[string, Fix | null, boolean, boolean]>([
    ['no fix', null, true, false],
    ['a fix exactly 60000 ms old', fixAt(PRESSED_AT - 60000), true, false],
    ['an old fix while services are off', fixAt(PRESSED_AT - 90000), false, false],
    ['a fresh fix while services are off', fixAt(PRESSED_AT - 1000), false, true],
  ])('refuses %s with the location error', async (_case, fix, on, asked) => {
    fakePositionWatch.servicesOn.mockResolvedValue(on);

    expect(await capturePhoto(fix, PRESSED_AT, takePhoto)).toEqual({ failed: 'location' });
    // The service is asked only once the fix itself passed.
    expect(fakePositionWatch.servicesOn).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(takePhoto).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, Fix, number | null]>([
    ['a fix 59999 ms old', fixAt(PRESSED_AT - 59999), 8],
    ['a fix from the very press', fixAt(PRESSED_AT), 8],
    ['a fix without accuracy', fixAt(PRESSED_AT - 10, null), null],
  ])('places the photo with %s', async (_case, fix, accuracyM) => {
    const outcome = await capturePhoto(fix, PRESSED_AT, takePhoto);

    expect(outcome).toEqual({
      photo: {
        uri: SHOT,
        takenAt: '2025-03-01T08:00:00.123Z',
        place: { latitude: fix.latitude, longitude: fix.longitude, accuracyM },
      },
    });
    expect(takePhoto).toHaveBeenCalledWith();
  });
});

// Both rows throw the same error, so only the stage reached can explain the different blame: it
// turns to "camera" once the services have answered and the place is taken.
it.each<[string, () => void, CaptureOutcome]>([
  [
    'the services question',
    () => fakePositionWatch.servicesOn.mockRejectedValue(new Error('no service')),
    { failed: 'location' },
  ],
  ['the photo', () => takePhoto.mockRejectedValue(new Error('no service')), { failed: 'camera' }],
])('blames a failure of %s on its stage', async (_case, breakIt, expected) => {
  breakIt();

  expect(await capturePhoto(fixAt(PRESSED_AT - 5), PRESSED_AT, takePhoto)).toEqual(expected);
  expect(warn).toHaveBeenCalledWith('Taking the photo failed:', new Error('no service'));
});

it('adds nothing, without an error, when the camera gives no photo', async () => {
  takePhoto.mockResolvedValue(undefined);

  expect(await capturePhoto(fixAt(PRESSED_AT - 5), PRESSED_AT, takePhoto)).toEqual({
    photo: null,
  });
  expect(warn).not.toHaveBeenCalled();
});
