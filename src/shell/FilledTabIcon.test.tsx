import { render } from '@testing-library/react-native';
import { Path, Svg } from 'react-native-svg';

import { FilledTabIcon } from '@/shell/FilledTabIcon';
// The glyph table is the data drawn: each outline is iterated and checked for its box.
import { TAB_GLYPHS, type TabGlyph } from '@/shell/tabGlyphs';

it.each(Object.keys(TAB_GLYPHS) as TabGlyph[])(
  'draws %s as one even-odd path on the 24 × 24 box, 20 wide by default',
  (icon) => {
    const view = render(<FilledTabIcon icon={icon} color="#123456" />);
    const svg = view.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: 20, height: 20, viewBox: '0 0 24 24' });
    const paths = view.UNSAFE_getAllByType(Path);
    expect(paths).toHaveLength(1);
    expect(paths[0].props).toMatchObject({
      d: TAB_GLYPHS[icon],
      fill: '#123456',
      fillRule: 'evenodd',
    });
  },
);

it("scales to the size it is given and stays out of the screen reader's way", () => {
  const view = render(<FilledTabIcon icon="camera" color="#fff" size={26} />);
  const svg = view.UNSAFE_getByType(Svg);
  expect(svg.props).toMatchObject({ width: 26, height: 26 });
  expect(svg.props.accessibilityElementsHidden).toBe(true);
});

// Every absolute point of the outlines (the glyphs use M, L, H, V and relative
// arcs from points inside) lies in the view box.
it.each(Object.entries(TAB_GLYPHS))('keeps %s inside the view box', (_icon, d) => {
  // The second number is optional because H and V carry one coordinate: "M12 2.5" gives 12 and
  // 2.5, while "H20" gives 20 and undefined, which the filter below drops. A "0" survives that
  // filter, being a non-empty string.
  const absolute = [...d.matchAll(/[MLHV]([-\d.]+)(?:\s([-\d.]+))?/g)];
  for (const [, first, second] of absolute) {
    for (const value of [first, second].filter(Boolean).map(Number)) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(24);
    }
  }
  // Without this, a path the pattern cannot match would pass with no value compared.
  expect(absolute.length).toBeGreaterThan(0);
});
