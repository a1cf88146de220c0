/*
 * Drives the pin wiggle hook on fake time and checks the angle it returns, how many timers it
 * leaves pending and what happens when it stops. One helper mounts the hook with an `on` flag that
 * a rerender can flip; the other walks the clock forward and collects the angle at each moment.
 * Its moments count from its own call, so they equal the time since turning on only when it is
 * called right after that.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePinWiggle } from '@/design/map/pinWiggle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function wiggle(on = true) {
  return renderHook(({ on: isOn }: { on: boolean }) => usePinWiggle(isOn), {
    initialProps: { on },
  });
}

// The angle at each moment after the wiggle turned on.
function anglesAt(hook: ReturnType<typeof wiggle>, times: number[]): number[] {
  // `times` must rise: each entry is absolute, and the clock advances only by the difference from
  // the one before.
  let now = 0;
  return times.map((time) => {
    act(() => jest.advanceTimersByTime(time - now));
    now = time;
    return hook.result.current;
  });
}

describe('usePinWiggle', () => {
  it('steps through one wiggle, holds, and starts the next after 4100 ms', () => {
    const hook = wiggle();
    expect(hook.result.current).toBe(0);
    // Five steps of 120 ms reach the final 0 at 600, and the 3500 ms hold ends at 4100. The step
    // at 4100 returns to the first angle, also 0, so -10 shows again only at 4220.
    expect(anglesAt(hook, [119, 120, 240, 360, 480, 600, 4099, 4100, 4219, 4220, 4340])).toEqual([
      0, -10, 10, -7, 7, 0, 0, 0, 0, -10, 10,
    ]);
  });

  it('keeps one step timer pending at a time', () => {
    const hook = wiggle();
    anglesAt(hook, [120, 600, 3000]);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('turns upright at once when it stops, and restarts from the first angle', () => {
    const hook = wiggle();
    anglesAt(hook, [240]);
    expect(hook.result.current).toBe(10);

    hook.rerender({ on: false });
    expect(hook.result.current).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(10000));
    expect(hook.result.current).toBe(0);

    hook.rerender({ on: true });
    expect(anglesAt(hook, [119, 120, 240])).toEqual([0, -10, 10]);
  });

  it('sets no timer while off, and starts when turned on', () => {
    const hook = wiggle(false);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(hook.result.current).toBe(0);

    hook.rerender({ on: true });
    expect(anglesAt(hook, [120])).toEqual([-10]);
  });

  it('cancels its timer when unmounted', () => {
    const hook = wiggle();
    anglesAt(hook, [120]);
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
