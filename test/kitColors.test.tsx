// Nothing of the kit's test helpers is imported here: the setup alone must give
// the kit's colours values, as whole-app tests rely on.
import { renderHook } from '@testing-library/react-native';
import { useThemeColor } from 'heroui-native';

it('gives every test file the kit colours, none read as "invalid"', () => {
  const { result } = renderHook(() => useThemeColor(['accent', 'surface', 'border']));

  expect(result.current).toEqual([
    expect.stringMatching(/^#[0-9a-f]{6}$/),
    expect.stringMatching(/^#[0-9a-f]{6}$/),
    expect.stringMatching(/^#[0-9a-f]{6}$/),
  ]);
});
