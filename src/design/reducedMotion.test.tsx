/*
 * Checks the reduced-motion reader in two ways: mounted probes follow changes sent through the
 * test's setter, and freshly loaded copies of the module show how the first read at app start is
 * settled. The value and the system subscription live at module level, so they outlast any one
 * component, and a test of the start needs a copy of its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isReducedMotion, useReducedMotion } from '@/design/reducedMotion';
import { reducedMotionListenerCount, setReducedMotion } from '@test/reducedMotion';

function Probe({ name }: { name: string }) {
  return <Text testID={name}>{useReducedMotion() ? 'still' : 'moving'}</Text>;
}

type Reader = typeof import('@/design/reducedMotion');
type Info = { isReduceMotionEnabled: () => Promise<boolean> };

/** Loads a fresh copy of the reader, as at app start, with the system answering `read`. */
function loadAtStart(read: () => Promise<boolean>): Reader {
  let reader: Reader | undefined;
  // The callback runs at once with its own module registry. The spy must be set before the reader
  // is required, because the reader asks for the setting while it loads, and on the `react-native`
  // copy from this same registry.
  jest.isolateModules(() => {
    const info = jest.requireActual<{ AccessibilityInfo: Info }>('react-native').AccessibilityInfo;
    jest.spyOn(info, 'isReduceMotionEnabled').mockImplementation(read);
    reader = jest.requireActual<Reader>('@/design/reducedMotion');
  });
  return reader!;
}

afterEach(() => jest.restoreAllMocks());

describe('useReducedMotion', () => {
  it('follows the setting as it changes, for every reader at once', () => {
    render(
      <>
        <Probe name="pins" />
        <Probe name="dot" />
      </>,
    );
    expect(screen.getByTestId('pins')).toHaveTextContent('moving');

    act(() => setReducedMotion(true));
    expect(screen.getByTestId('pins')).toHaveTextContent('still');
    expect(screen.getByTestId('dot')).toHaveTextContent('still');

    act(() => setReducedMotion(false));
    expect(screen.getByTestId('dot')).toHaveTextContent('moving');
  });

  it('holds one system subscription however many read it, and keeps it between screens', () => {
    const view = render(<Probe name="pins" />);
    render(<Probe name="dot" />);
    // The subscription is made when the module loads, so a second probe adds a reader to the set
    // but no system listener.
    expect(reducedMotionListenerCount()).toBe(1);

    view.unmount();
    // The first probe is gone by now; the module still hears the change, and the later probe
    // starts from it.
    act(() => setReducedMotion(true));
    render(<Probe name="later" />);
    expect(screen.getByTestId('later')).toHaveTextContent('still');
    expect(reducedMotionListenerCount()).toBe(1);
  });

  it('reads the setting when the app starts', async () => {
    const reader = loadAtStart(() => Promise.resolve(true));
    // The answer arrives in a promise callback, so one microtask must pass before the value is
    // set.
    await Promise.resolve();
    expect(reader.isReducedMotion()).toBe(true);
  });

  it('keeps a change heard while the first read is on its way', async () => {
    let answer: (value: boolean) => void = () => undefined;
    // Hands the promise's `resolve` to the test, which can then send a change before the first
    // read answers.
    const reader = loadAtStart(() => new Promise((resolve) => (answer = resolve)));
    setReducedMotion(true);
    // The change to true has already marked the setting as heard, so this older false must be
    // ignored.
    answer(false);
    await Promise.resolve();
    expect(reader.isReducedMotion()).toBe(true);
  });

  it('leaves motion on when the setting cannot be read', async () => {
    const reader = loadAtStart(() => Promise.reject(new Error('unavailable')));
    await Promise.resolve();
    await Promise.resolve();
    expect(reader.isReducedMotion()).toBe(false);
    expect(isReducedMotion()).toBe(false);
  });
});
