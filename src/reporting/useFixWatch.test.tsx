/*
 * Mounts useFixWatch on a fake clock and a fake position watch, and checks the fix it returns, the
 * single call of onNoFix and the clean-up on unmount. The fake can hold back the start of a watch,
 * so readings, failures and unmounts can be placed before or after it. Those orders matter because
 * the watch starts asynchronously and may outlive the component that asked for it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFixWatch } from '@/reporting/useFixWatch';
import { settle as wait } from '@test/clock';
import { fakePositionWatch, fixAt } from '@test/fakePositionWatch';

const FIX_TIMEOUT_MS = 20000;

jest.mock(
  '@/reporting/positionWatch',
  () => jest.requireActual('@test/fakePositionWatch').positionWatchModule,
);

let warn: jest.SpyInstance;
const onNoFix = jest.fn();

function watch() {
  return renderHook(() => useFixWatch(onNoFix));
}

beforeEach(() => {
  jest.useFakeTimers();
  fakePositionWatch.reset();
  onNoFix.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

it('watches at once and gives each reading as the fix', async () => {
  const { result } = watch();
  // Lets the pending start resolve without moving the clock on, so the 20 s wait is still whole.
  await wait(0);
  expect(fakePositionWatch.count()).toBe(1);
  expect(result.current).toBeNull();

  act(() => fakePositionWatch.latest().emit(fixAt(1000)));
  expect(result.current).toEqual(fixAt(1000));
  act(() => fakePositionWatch.latest().emit(fixAt(2000, null)));
  expect(result.current).toEqual(fixAt(2000, null));
});

it('tells of no fix 20 s after the mount when no reading came', async () => {
  watch();
  // Stops at 19999 ms, one short of the limit; the next wait reaches 20000 and pins the exact
  // moment.
  await wait(FIX_TIMEOUT_MS - 1);
  expect(onNoFix).not.toHaveBeenCalled();

  await wait(1);
  expect(onNoFix).toHaveBeenCalledTimes(1);
  expect(warn).not.toHaveBeenCalled();
});

it('stays quiet at 20 s once a reading came, however early', async () => {
  watch();
  await wait(0);
  // The timestamp is 1 ms after the epoch, so the reading is very old. It still silences the
  // callback: judging age is left to the shutter press.
  act(() => fakePositionWatch.latest().emit(fixAt(1)));

  await wait(FIX_TIMEOUT_MS * 2);
  expect(onNoFix).not.toHaveBeenCalled();
});

it('tells of no fix when the watch cannot start', async () => {
  fakePositionWatch.holdStarts();
  watch();
  const failure = new Error('Location request failed');

  await act(async () => fakePositionWatch.latest().fail(failure));

  expect(warn).toHaveBeenCalledWith('Reading location failed:', failure);
  expect(onNoFix).toHaveBeenCalledTimes(1);
});

it('keeps the fix when the watch fails to start after a reading', async () => {
  fakePositionWatch.holdStarts();
  const { result } = watch();
  // The reading arrives while the start is still held, so the later failure finds a fix in place
  // and is only logged.
  act(() => fakePositionWatch.latest().emit(fixAt(5)));

  await act(async () => fakePositionWatch.latest().fail(new Error('late failure')));

  expect(warn).toHaveBeenCalledWith('Reading location failed:', new Error('late failure'));
  expect(onNoFix).not.toHaveBeenCalled();
  expect(result.current).toEqual(fixAt(5));
});

it('removes the watch and clears the timer on unmount', async () => {
  const { unmount } = watch();
  await wait(0);
  const running = fakePositionWatch.latest();
  expect(running.isActive).toBe(true);

  unmount();

  expect(running.remove).toHaveBeenCalledTimes(1);
  // Lets the full 20 s pass after the unmount; a timer left running would call onNoFix here.
  await wait(FIX_TIMEOUT_MS);
  expect(onNoFix).not.toHaveBeenCalled();
});

it('removes at once a watch that starts after the unmount, and ignores its failure', async () => {
  fakePositionWatch.holdStarts();
  const first = watch();
  const late = fakePositionWatch.latest();
  first.unmount();

  // At the unmount there was no subscription to remove yet, so the removal has to happen when the
  // start resolves. Otherwise the watch would go on with nobody to stop it.
  await act(async () => late.start());
  expect(late.remove).toHaveBeenCalledTimes(1);

  const second = watch();
  const failing = fakePositionWatch.latest();
  second.unmount();
  // A failure after the unmount is still logged, but onNoFix stays uncalled because the component
  // is gone.
  await act(async () => failing.fail(new Error('gone')));
  expect(warn).toHaveBeenCalledWith('Reading location failed:', new Error('gone'));
  expect(onNoFix).not.toHaveBeenCalled();
});
