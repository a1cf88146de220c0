/*
 * Checks both permission hooks with the device module replaced by a fake whose answers can be set,
 * held back or made to fail. Tests go through mount, `reread` and `ask`, then flush microtasks
 * inside `act` so that promised answers land before the state is read. The failure tests add fake
 * timers to run through the retry delays.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCameraPermission, useLocationPermission } from '@/core/permissions/permissionReaders';
import { ASKABLE, GRANTED, REFUSED, fakePermissions } from '@test/fakeDevicePermissions';
import { flushMicrotasks } from '@test/fakeRealtime';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock(
  '@/core/permissions/devicePermissions',
  () => jest.requireActual('@test/fakeDevicePermissions').devicePermissionsModule,
);

const { module } = fakePermissions;

async function settle() {
  await act(() => flushMicrotasks(5));
}

beforeEach(() => fakePermissions.reset());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it.each([
  ['camera', useCameraPermission, module.readCameraPermission, module.askCameraPermission],
  ['location', useLocationPermission, module.readLocationPermission, module.askLocationPermission],
] as const)(
  '%s: none until the first read answers, then the state',
  async (kind, use, read, ask) => {
    const release = fakePermissions.hold(kind);
    const { result } = renderHook(() => use());
    expect(result.current.permission).toBeNull();
    expect(read).toHaveBeenCalledTimes(1);

    release();
    await settle();
    expect(result.current.permission).toEqual(ASKABLE);
    expect(ask).not.toHaveBeenCalled();
  },
);

it("takes the dialog's answer as its state", async () => {
  // The mount read gives a different state, so REFUSED can only have come from the dialog.
  fakePermissions.answer('camera', REFUSED);
  const { result } = renderHook(() => useCameraPermission());
  await settle();
  await act(() => result.current.ask());
  expect(result.current.permission).toEqual(REFUSED);
});

it('reads again without asking', async () => {
  const { result } = renderHook(() => useLocationPermission());
  await settle();
  fakePermissions.set('location', GRANTED);
  act(() => result.current.reread());
  await settle();
  expect(result.current.permission).toEqual(GRANTED);
  expect(module.readLocationPermission).toHaveBeenCalledTimes(2);
  expect(module.askLocationPermission).not.toHaveBeenCalled();
});

it('keeps an older read that answers late from undoing a newer answer', async () => {
  const { result } = renderHook(() => useCameraPermission());
  await settle();
  // The mount read was turn 1; the held read takes turn 2 and the ask turn 3. When the read is
  // released its turn is no longer the latest, so its answer is ignored.
  const release = fakePermissions.hold('camera');
  act(() => result.current.reread());
  await act(() => result.current.ask());
  expect(result.current.permission).toEqual(GRANTED);

  // The phone answered the read before the dialog; it arrives after it.
  fakePermissions.set('camera', ASKABLE);
  release();
  await settle();
  expect(result.current.permission).toEqual(GRANTED);
});

it('keeps the state it holds, and warns, when every try of a read fails', async () => {
  jest.useFakeTimers();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const failure = new Error('no service');
  fakePermissions.set('location', GRANTED);
  const { result } = renderHook(() => useLocationPermission());
  await settle();

  // One first try plus three retries, 1000 ms apart, use up all four rejections well within the
  // 10000 ms advanced below.
  for (let n = 0; n < 4; n += 1) module.readLocationPermission.mockRejectedValueOnce(failure);
  act(() => result.current.reread());
  // The async form is needed because each retry timer is set only after the previous promise has
  // rejected.
  await act(() => jest.advanceTimersByTimeAsync(10000));

  // The successful mount read plus the four failures; no further try follows.
  expect(module.readLocationPermission).toHaveBeenCalledTimes(5);
  // The fallback state is used only when nothing is held, so GRANTED survives.
  expect(result.current.permission).toEqual(GRANTED);
  expect(warn).toHaveBeenCalledTimes(4);
  expect(warn).toHaveBeenCalledWith('Reading the location permission failed:', failure);
});

it('lets an ask overtake a read that is waiting to be tried again', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  module.readCameraPermission.mockRejectedValueOnce(new Error('no service'));
  const { result } = renderHook(() => useCameraPermission());
  await settle();

  // The failed mount read has a retry pending. Asking clears that timer, so the read count stays
  // at 1 however far the clock moves.
  await act(() => result.current.ask());
  await act(() => jest.advanceTimersByTimeAsync(10000));

  expect(module.readCameraPermission).toHaveBeenCalledTimes(1);
  expect(result.current.permission).toEqual(GRANTED);
});
