// Lets a test draw the UI kit. Import it FIRST in the test file, before anything
// that loads the kit: it swaps in the gesture handler's and the bottom sheet's own
// jest mocks. The kit's theme colours get their values in every test file
// (`kitColors.ts`, loaded by the setup).
import 'react-native-gesture-handler/jestSetup';

import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useSession } from '@/core/backend';
import { AppProviders, type AppLayers } from '@/shell/AppProviders';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

export { KIT_COLORS } from '@test/kitColors';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type StackProps = { children: ReactNode; layers?: AppLayers; insetTop?: number };

/**
 * The root layout's own provider stack (the router gives the safe area). `layers`
 * leaves out the app's state from the inside (nearby, then session and sounds),
 * never changing the order of what stays.
 */
export function AppStack({ children, layers = 'all', insetTop = 0 }: StackProps) {
  const metrics = insetTop ? { ...METRICS, insets: { ...METRICS.insets, top: insetTop } } : METRICS;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppProviders layers={layers}>{children}</AppProviders>
    </SafeAreaProvider>
  );
}

/**
 * Draws its children once the saved session is read, as the root navigator
 * holds every screen until then (the sound players are made for that user).
 */
export function SessionKnown({ children }: { children: ReactNode }) {
  return useSession().isLoading ? null : <>{children}</>;
}

/** A `wrapper` for `render` or `renderRouter`: the app's stack with these layers. */
export function appWrapper(layers: AppLayers = 'all') {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <AppStack layers={layers}>{children}</AppStack>;
  };
}

/**
 * Draws `ui` inside the root layout's provider stack; by default only the kit's
 * part (`layers: 'session'` adds the session and sounds, `'all'` the nearby reports).
 */
export function renderWithKit(ui: ReactElement, { layers = 'kit' }: { layers?: AppLayers } = {}) {
  return render(ui, { wrapper: appWrapper(layers) });
}
