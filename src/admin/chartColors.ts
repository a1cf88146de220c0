import { useUniwind } from 'uniwind';

export const OUTCOME_COLORS = {
  rescued: '#3A9A5B',
  not_found: '#9A6BD0',
  closed: '#B5822A',
} as const;

// The map pins draw needs_help_soon in "#C2570C"; the charts use a yellower tone.
export const URGENCY_CHART_COLORS = {
  critical: '#C62828',
  needs_help_soon: '#C28100',
  just_sighted: '#1565C0',
} as const;

export const SERIES_COLORS = {
  light: ['#2a78d6', '#eb6834', '#1baf7a', '#eda100', '#e87ba4'],
  dark: ['#3987e5', '#d95926', '#199e70', '#c98500', '#d55181'],
} as const;

/** The five series colours of the app's colour scheme, which follows the appearance choice. */
export function useSeriesColors(): readonly string[] {
  const { theme } = useUniwind();
  return theme === 'dark' ? SERIES_COLORS.dark : SERIES_COLORS.light;
}

export type ChartShare = { label: string; count: number; color: string };
