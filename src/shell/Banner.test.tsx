import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Path } from 'react-native-svg';

import { setAppearance } from '@/core/feedback';
import { Banner } from '@/shell/Banner';

// Jest's window is 750 wide, so the banner takes its widest size.
const k = 320 / 735;

type Node = ReactTestRendererJSON;

function styleOf(node: Node): ViewStyle {
  return StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
}

/** The banner's twelve views in drawing order: six letters, the pad, four toes, the tagline's clip. */
function pieces(): Node[] {
  const root = screen.toJSON() as Node;
  return root.children as Node[];
}

afterEach(() => act(() => setAppearance('light')));

it('is 320 by about 110.15 in a wide window, each piece placed at its box', () => {
  render(<Banner still />);
  const root = styleOf(screen.toJSON() as Node);
  expect(root.width).toBeCloseTo(320, 5);
  expect(root.height).toBeCloseTo(110.15, 2);
  const [letter1] = pieces();
  expect(styleOf(letter1)).toMatchObject({ position: 'absolute' });
  expect(styleOf(letter1).left).toBeCloseTo(-1 * k);
  expect(styleOf(letter1).top).toBeCloseTo(7 * k);
  expect(styleOf(letter1).width).toBeCloseTo(147 * k);
});

it('stands complete from the first frame when still', () => {
  render(<Banner still />);
  const all = pieces();
  expect(all).toHaveLength(12);
  for (const piece of all.slice(0, 11)) {
    const { opacity, transform } = styleOf(piece);
    const [{ translateY }, { scale }] = transform as [{ translateY: number }, { scale: number }];
    expect([opacity, translateY + 0, scale]).toEqual([1, 0, 1]);
  }
  expect(styleOf(all[11]).width).toBeCloseTo(499 * k);
});

it('starts each piece from its own first frame when animated', () => {
  render(<Banner />);
  const all = pieces();
  const frame = (i: number) => styleOf(all[i]);
  // Letters: below their place, at 60 %, grown from the bottom centre.
  expect(frame(0).opacity).toBe(0);
  expect(frame(0).transform).toEqual([{ translateY: 90 * k }, { scale: 0.6 }]);
  expect(frame(0).transformOrigin).toBe('50% 100%');
  // The pad drops from above and grows from nothing.
  expect(frame(6).transform).toEqual([{ translateY: -70 * k }, { scale: 0 }]);
  // Toes stay in place and grow about their centre.
  expect(frame(7).transform).toEqual([{ translateY: 0 }, { scale: 0 }]);
  expect(frame(7).transformOrigin).toBe('50% 50%');
  // The tagline's clip starts closed; the tagline inside keeps its full width.
  expect(frame(11).width).toBe(0);
  expect(frame(11).overflow).toBe('hidden');
});

it.each([
  ['light', '#28272A'],
  ['dark', '#FFFFFF'],
] as const)(
  'in the %s scheme draws "Tov" and the tagline in %s, the rest in the accent',
  (scheme, text) => {
    act(() => setAppearance(scheme));
    render(<Banner still />);
    // Fills in drawing order, one path per piece.
    const colors = screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill);
    expect(colors).toEqual([text, text, text, ...Array(8).fill('#F17D18'), text]);
  },
);
