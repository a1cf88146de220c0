// Lets a test draw the UI kit. Import it FIRST in the test file, before anything
// that loads the kit: it swaps in the gesture handler's and the bottom sheet's own
// jest mocks, and gives the kit's theme colours values (the styling layer's CSS
// is not compiled under Jest).
import 'react-native-gesture-handler/jestSetup';

import { render } from '@testing-library/react-native';
import { HeroUINativeProvider } from 'heroui-native';
import { Fragment, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Uniwind } from 'uniwind';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

/** Test values of the kit's named colours, distinct per scheme. */
export const KIT_COLORS = {
  light: {
    muted: '#717179',
    success: '#17a34a',
    danger: '#dc2626',
    accent: '#0b6bcb',
    'accent-foreground': '#fafafa',
    backdrop: '#00000033',
  },
  dark: {
    muted: '#a1a1aa',
    success: '#22c55e',
    danger: '#f87171',
    accent: '#3b82f6',
    'accent-foreground': '#0a0a0a',
    backdrop: '#00000066',
  },
} as const;

// Every other colour the kit reads gets a plain grey, so none is missing.
const OTHER_COLORS =
  `background foreground surface surface-foreground surface-hover surface-secondary surface-secondary-foreground surface-tertiary surface-tertiary-foreground overlay overlay-foreground segment segment-foreground border separator focus link default default-foreground success-foreground warning warning-foreground danger-foreground field field-foreground field-placeholder field-border background-secondary background-tertiary background-inverse default-hover accent-hover success-hover warning-hover danger-hover field-hover field-focus field-border-hover field-border-focus default-soft default-soft-foreground default-soft-hover accent-soft accent-soft-foreground accent-soft-hover danger-soft danger-soft-foreground danger-soft-hover warning-soft warning-soft-foreground warning-soft-hover success-soft success-soft-foreground success-soft-hover separator-secondary separator-tertiary border-secondary border-tertiary`.split(
    ' ',
  );

for (const theme of ['light', 'dark'] as const) {
  const colors: Record<string, string> = {
    ...Object.fromEntries(OTHER_COLORS.map((name) => [name, '#808080'])),
    ...KIT_COLORS[theme],
  };
  Uniwind.updateCSSVariables(theme, {
    '--theme': 'default',
    ...Object.fromEntries(
      Object.entries(colors).map(([name, value]) => [`--color-${name}`, value]),
    ),
  });
}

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
