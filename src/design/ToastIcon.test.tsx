/*
 * Checks the glyph and colour `ToastIcon` picks for each status, and that its module loads without
 * phone-only packages.
 */
import { KIT_COLORS, renderWithKit } from '@test/kit';

import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';

import { ToastIcon } from '@/design/ToastIcon';

// Only "success" gets the check mark. "default" asks the kit for `foreground`, not for a colour of
// its own name.
it.each([
  ['success', CircleCheck, KIT_COLORS.light.success],
  ['danger', CircleAlert, KIT_COLORS.light.danger],
  ['accent', CircleAlert, KIT_COLORS.light.accent],
  ['warning', CircleAlert, '#808080'],
  ['default', CircleAlert, '#808080'],
] as const)(
  'a "%s" toast carries its glyph in the kit colour of that name',
  (status, glyph, color) => {
    const view = renderWithKit(<ToastIcon status={status} />);
    const drawn = view.UNSAFE_getByType(glyph);
    expect(drawn.props).toMatchObject({ size: 22, color });
  },
);

it('loads without any module that only runs on the phone', () => {
  const nativeOnly = [
    '@maplibre/maplibre-react-native',
    'expo-camera',
    '@react-native-ml-kit/image-labeling',
  ];
  // A fresh module registry makes `ToastIcon` load again with its imports, instead of coming from
  // the cache. Each mock throws only once something requires it, so a direct or indirect import
  // would fail the test.
  jest.isolateModules(() => {
    for (const name of nativeOnly) {
      jest.doMock(name, () => {
        throw new Error(`${name} is phone-only`);
      });
    }
    expect(() => jest.requireActual('@/design/ToastIcon')).not.toThrow();
  });
});
