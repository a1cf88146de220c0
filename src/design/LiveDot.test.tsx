/*
 * Checks the look of the live dot and the life of its pulse: started on mount, held still under
 * reduced motion, cancelled on unmount. Reanimated is replaced by a stateful mock, and spies on
 * its functions count how often a pulse is started or cancelled, while the dot's flattened style
 * shows the resulting opacity.
 */
import { KIT_COLORS, renderWithKit } from '@test/kit';

import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { LiveDot } from '@/design/LiveDot';
import { setReducedMotion } from '@test/reducedMotion';

const PULSE_LOW_OPACITY = 0.35;

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('@test/reanimatedState').reanimatedWithState(),
);

/**
 * The dot is hidden from accessibility, so the query must ask for hidden elements.
 */
const dot = () => screen.getByTestId('live-dot', { includeHiddenElements: true });
const style = () => StyleSheet.flatten(dot().props.style);

let repeat: jest.SpyInstance;
let timing: jest.SpyInstance;
let cancel: jest.SpyInstance;

/** Draws the dot and once more, so the animated style shows what its effect set. */
function show() {
  const view = renderWithKit(<LiveDot />);
  view.rerender(<LiveDot />);
  return view;
}

// These spies still call through to the mock, so opacity keeps changing while calls are counted.
beforeEach(() => {
  repeat = jest.spyOn(Reanimated, 'withRepeat');
  timing = jest.spyOn(Reanimated, 'withTiming');
  cancel = jest.spyOn(Reanimated, 'cancelAnimation');
});
afterEach(() => jest.restoreAllMocks());

it('is an 8 px success-coloured circle hidden from screen readers', () => {
  show();
  expect(style()).toMatchObject({
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: KIT_COLORS.light.success,
  });
  expect(dot().props['aria-hidden']).toBe(true);
  expect(dot().props.importantForAccessibility).toBe('no-hide-descendants');
});

it('pulses to 0.35 and back over 900 ms each way, without end', () => {
  show();
  // One call although the dot was drawn twice: a redraw does not restart the pulse.
  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing).toHaveBeenCalledWith(0.35, { duration: 900, easing: expect.any(Function) });
  // Forever (-1), each round reversing the last.
  expect(repeat).toHaveBeenCalledWith(timing.mock.results[0].value, -1, true);
  // The mock lands an animation at once, so a pulsing dot shows its low point.
  expect(style().opacity).toBe(PULSE_LOW_OPACITY);
});

it('stays steady at full opacity when reduced motion is on', () => {
  // Set before the first draw, so no pulse is ever started.
  act(() => setReducedMotion(true));
  show();
  expect(timing).not.toHaveBeenCalled();
  expect(style().opacity).toBe(1);
});

it('stops at full opacity when reduced motion is turned on while it pulses', () => {
  const view = show();
  expect(style().opacity).toBe(PULSE_LOW_OPACITY);

  act(() => setReducedMotion(true));
  // Another draw is needed for the animated style to show the value set by the effect.
  view.rerender(<LiveDot />);

  expect(cancel).toHaveBeenCalledTimes(1);
  expect(style().opacity).toBe(1);

  // And starts again when it is turned off.
  act(() => setReducedMotion(false));
  view.rerender(<LiveDot />);
  // The count covers the whole test: the first pulse and the restart.
  expect(timing).toHaveBeenCalledTimes(2);
  expect(style().opacity).toBe(PULSE_LOW_OPACITY);
});

it('cancels its pulse when it goes away', () => {
  const view = show();
  view.unmount();
  expect(cancel).toHaveBeenCalledTimes(1);
});
