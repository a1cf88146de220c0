// The app's own colour sets as the design system writes them, kept here so that
// tests expect the colours themselves rather than whatever the theme module holds.
export const THEME_COLORS = {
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
