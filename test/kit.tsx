// Lets a test draw the UI kit. Import it FIRST in the test file, before anything
// that loads the kit: it swaps in the gesture handler's and the bottom sheet's own
// jest mocks. The kit's theme colours get their values in every test file
// (`kitColors.ts`, loaded by the setup).
import 'react-native-gesture-handler/jestSetup';

import { render } from '@testing-library/react-native';
import { HeroUINativeProvider } from 'heroui-native';
import { Fragment, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

export { KIT_COLORS } from '@test/kitColors';

const CONFIG = { devInfo: { stylingPrinciples: false } };
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Around = ComponentType<{ children: ReactNode }>;

/**
 * Draws `ui` inside the kit's root provider, as the root layout does; `around`
 * wraps the provider itself (the root layout's outer wrappers).
 */
export function renderWithKit(
  ui: ReactElement,
  { around: Outer = Fragment }: { around?: Around } = {},
) {
  return render(ui, {
    wrapper: ({ children }) => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <Outer>
          <HeroUINativeProvider config={CONFIG}>{children}</HeroUINativeProvider>
        </Outer>
      </SafeAreaProvider>
    ),
  });
}
