import { useUniwind } from 'uniwind';

export const Colors = {
  light: {
    text: '#000000',
    textSecondary: '#60646C',
    background: '#ffffff',
    backgroundElement: '#F0F0F3',
    backgroundSelected: '#E0E1E6',
  },
  dark: {
    text: '#ffffff',
    textSecondary: '#B0B4BA',
    background: '#000000',
    backgroundElement: '#212225',
    backgroundSelected: '#2E3135',
  },
} as const;

export type ThemeColor = keyof typeof Colors.light;
export type ColorSet = Readonly<Record<ThemeColor, string>>;

export const Spacing = {
  half: 2,
  one: 4,
  two: 8,
  three: 16,
  four: 24,
  five: 32,
  six: 64,
} as const;

/** The widest a screen's content column (and the tab row) grows, centred. */
export const MaxContentWidth = 800;

/** A screen's content column: the full width up to `MaxContentWidth`, centred. */
export const ContentColumn = {
  width: '100%',
  maxWidth: MaxContentWidth,
  alignSelf: 'center',
} as const;

/**
 * The colour set of the scheme the UI kit draws with, which follows the
 * appearance choice. Anything but "dark" counts as light.
 */
export function useTheme(): ColorSet {
  const { theme } = useUniwind();
  return theme === 'dark' ? Colors.dark : Colors.light;
}
