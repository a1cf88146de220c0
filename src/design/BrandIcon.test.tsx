import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { BrandIcon } from '@/design/BrandIcon';
// The logo is the document drawn; its own test below checks what it holds.
import { GOOGLE_LOGO } from '@/design/googleLogo';
import { installColorScheme } from '@test/colorScheme';
import { renderWithKit } from '@test/kit';

// The tile is the view that holds the logo.
const tileOf = () => StyleSheet.flatten(screen.UNSAFE_getByType(SvgXml).parent!.props.style);
const logoOf = () => screen.UNSAFE_getByType(SvgXml).props;

it.each([
  // size given, tile, corner radius, logo
  [undefined, 40, 10, 24],
  [22, 22, 5.5, 13],
  [30, 30, 7.5, 18],
])('with size %p draws a %p tile, radius %p, and a %p logo', (size, tile, radius, logo) => {
  render(<BrandIcon xml={GOOGLE_LOGO} size={size} />);
  expect(tileOf()).toMatchObject({ width: tile, height: tile, borderRadius: radius });
  expect(logoOf()).toMatchObject({ xml: GOOGLE_LOGO, width: logo, height: logo });
  // About a fifth of the tile stays free on each side of the logo.
  expect((tile - logo) / 2 / tile).toBeCloseTo(0.2, 1);
});

// A brand's logo keeps its own white ground whatever the app's colours.
it.each(['light', 'dark'] as const)(
  'centres the logo on a white tile with a hairline edge in the %s scheme',
  (scheme) => {
    installColorScheme(scheme);
    renderWithKit(<BrandIcon xml={GOOGLE_LOGO} />);
    expect(tileOf()).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: 'rgba(0, 0, 0, 0.12)',
      borderWidth: StyleSheet.hairlineWidth,
      alignItems: 'center',
      justifyContent: 'center',
    });
  },
);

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
