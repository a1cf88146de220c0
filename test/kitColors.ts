// Gives the UI kit's theme colours values: the styling layer's CSS is not
// compiled under Jest, and without them every kit colour reads as "invalid".
// The setup loads this for every test file, so whole-app tests draw as the app does.
import { Uniwind } from 'uniwind';

/** Test values of the kit's named colours, distinct per scheme. */
export const KIT_COLORS = {
  light: {
    muted: '#717179',
    success: '#17a34a',
    danger: '#dc2626',
    accent: '#0b6bcb',
    'accent-foreground': '#fafafa',
    backdrop: '#00000033',
    'danger-soft': '#fde8e8',
    'danger-soft-foreground': '#b91c1c',
    'warning-soft': '#fdf1dc',
    'warning-soft-foreground': '#a35200',
    'default-soft': '#ececee',
    'default-soft-foreground': '#3f3f46',
  },
  dark: {
    muted: '#a1a1aa',
    success: '#22c55e',
    danger: '#f87171',
    accent: '#3b82f6',
    'accent-foreground': '#0a0a0a',
    backdrop: '#00000066',
    'danger-soft': '#3b1517',
    'danger-soft-foreground': '#fca5a5',
    'warning-soft': '#3a2a10',
    'warning-soft-foreground': '#fcd34d',
    'default-soft': '#27272a',
    'default-soft-foreground': '#d4d4d8',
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
