/*
 * Checks the tile's measurements, its hidden state for screen readers, and the Google logo's own
 * markup.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { BrandIcon } from '@/design/BrandIcon';
import { GOOGLE_LOGO } from '@/design/googleLogo';

// Only the logo size is rounded: 22 * 0.6 is 13.2 and gives 13, while the radius stays at 22 / 4 =
// 5.5. The undefined row falls back to the default of 40.
it.each([
  // size given, tile, corner radius, logo
  [undefined, 40, 10, 24],
  [22, 22, 5.5, 13],
])('with size %p draws a %p tile, radius %p, and a %p logo', (size, tile, radius, logo) => {
  render(<BrandIcon xml={GOOGLE_LOGO} size={size} />);
  expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
    width: tile,
    height: tile,
    borderRadius: radius,
    backgroundColor: '#FFFFFF',
    borderColor: 'rgba(0, 0, 0, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  });
  expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({
    xml: GOOGLE_LOGO,
    width: logo,
    height: logo,
  });
});

it('is hidden from accessibility, so the button that holds it carries the words', () => {
  render(<BrandIcon xml={GOOGLE_LOGO} />);
  expect(isHiddenFromAccessibility(screen.root)).toBe(true);
});

it("draws Google's four colours in a 48-unit view box", () => {
  expect(GOOGLE_LOGO).toContain('xmlns="http://www.w3.org/2000/svg"');
  expect(GOOGLE_LOGO).toContain('viewBox="0 0 48 48"');
  // The pattern wants fill as the path's first attribute and capital hex digits. The list is
  // compared in order, so moving a path in the logo fails here too.
  const fills = [...GOOGLE_LOGO.matchAll(/<path fill="(#[0-9A-F]{6})"/g)].map((m) => m[1]);
  expect(fills).toEqual(['#EA4335', '#4285F4', '#FBBC05', '#34A853']);
});
