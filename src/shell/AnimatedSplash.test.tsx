/*
 * Drives the splash through its launch and its two ways out with a fake clock, then reads the
 * flattened styles of the drawn views. The native measure and the launch splash are mocks, so each
 * test decides whether the banner's position is answered and can count the hide calls. Appearance
 * and the mocks outlive a single test, which is why both hooks reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { setAppearance } from '@/core/feedback';
import { AnimatedSplash } from '@/shell/AnimatedSplash';
import { hideLaunchSplash } from '@/shell/launchSplash';
import { setSplashTarget } from '@/shell/splashTarget';
import { settle as advance } from '@test/clock';
import { measureInWindow } from '@test/measureInWindow';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('@test/reanimatedState').reanimatedWithState(),
);
jest.mock('@/shell/launchSplash', () => ({
  hideLaunchSplash: jest.fn(),
  keepLaunchSplash: jest.fn(),
}));

const LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

function styleOf(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle);
}

function overlay() {
  return screen.getByLabelText('Tovrick');
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  // A full reset also drops the implementation, so a position answered in one test cannot reach
  // the test that needs silence.
  measureInWindow.mockReset();
  jest.mocked(hideLaunchSplash).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  act(() => setAppearance('light'));
});

// Rendering alone must not hide it. Two layouts give two calls, as the component keeps no
// once-only guard.
it('hides the launch splash screen whenever it is laid out', () => {
  render(<AnimatedSplash ready={false} toLogo={false} onDone={jest.fn()} />);
  expect(hideLaunchSplash).not.toHaveBeenCalled();
  fireEvent(overlay(), 'layout', LAYOUT);
  fireEvent(overlay(), 'layout', LAYOUT);
  expect(hideLaunchSplash).toHaveBeenCalledTimes(2);
});

it.each([
  ['light', '#ffffff'],
  ['dark', '#000000'],
] as const)('covers the window in the %s background', (scheme, background) => {
  act(() => setAppearance(scheme));
  render(<AnimatedSplash ready={false} toLogo={false} onDone={jest.fn()} />);
  expect(StyleSheet.flatten(overlay().props.style)).toMatchObject({
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 1,
  });
  expect(styleOf('splash-background')).toMatchObject({ backgroundColor: background, opacity: 1 });
});

it('fades away for a signed-in user and reports done 250 ms later', async () => {
  const onDone = jest.fn();
  const view = render(<AnimatedSplash ready toLogo={false} onDone={onDone} />);
  await advance(3560);
  // The same props again: drawing runs the animated styles afresh, so the checks below read the
  // current shared values.
  view.rerender(<AnimatedSplash ready toLogo={false} onDone={onDone} />);
  expect(StyleSheet.flatten(overlay().props.style).opacity).toBe(0);
  await advance(249);
  expect(onDone).not.toHaveBeenCalled();
  await advance(1);
  expect(onDone).toHaveBeenCalledTimes(1);
});

it('flies its banner onto the welcome screen banner and keeps the overlay opaque', async () => {
  measureInWindow.mockImplementation((answer: (x: number, y: number) => void) => answer(35, 367));
  const onDone = jest.fn();
  const view = render(<AnimatedSplash ready toLogo onDone={onDone} />);
  act(() => setSplashTarget({ left: 35, top: 210, width: 320, height: 110.15 }));
  await advance(3560);
  view.rerender(<AnimatedSplash ready toLogo onDone={onDone} />);

  expect(measureInWindow).toHaveBeenCalledTimes(1);
  // The offset is target minus measured place: 35 - 35 = 0 across and 210 - 367 = -157 down.
  expect(styleOf('splash-banner')).toMatchObject({
    transform: [{ translateX: 0 }, { translateY: -157 }],
  });
  expect(styleOf('splash-background').opacity).toBe(0);
  expect(StyleSheet.flatten(overlay().props.style).opacity).toBe(1);
  // The veil waits 500 ms and fades for 250, so the exit takes 750 ms in all.
  await advance(749);
  expect(onDone).not.toHaveBeenCalled();
  await advance(1);
  expect(onDone).toHaveBeenCalledTimes(1);
});

// With no answer the banner gets no offset, but the veil is started outside the measure callback,
// so the exit keeps its 750 ms.
it('still finishes when the moving view never answers its measure', async () => {
  const onDone = jest.fn();
  render(<AnimatedSplash ready toLogo onDone={onDone} />);
  act(() => setSplashTarget({ left: 35, top: 210, width: 320, height: 110.15 }));
  await advance(3560);
  await advance(750);
  expect(onDone).toHaveBeenCalledTimes(1);
});
