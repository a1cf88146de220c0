/*
 * Holds the wording, icon and way on for each kind of history, and maps a raw route parameter to
 * one of those kinds. The screen looks up one entry and needs no branches of its own per kind.
 */
import Megaphone from 'lucide-react-native/icons/megaphone';
import type { ComponentType } from 'react';

import type { HistoryKind } from '@/core/rescues';
import { HeartCheckIcon } from '@/design/appGlyphs';

export type { HistoryKind } from '@/core/rescues';

export type HistoryKindConfig = {
  /**
   * Repeats the entry's key, so that the entry can be passed on alone.
   */
  kind: HistoryKind;
  title: string;
  /**
   * Lower case, as it ends up inside a sentence: "Could not load your reports".
   */
  label: string;
  /**
   * A function, because 1 needs the singular.
   */
  count: (n: number) => string;
  about: string;
  icon: ComponentType<{ size?: number; color?: string }>;
  emptyTitle: string;
  empty: string;
  action: string;
  /**
   * Where the button of the empty notice leads.
   */
  destination: '/report' | '/list';
};

/**
 * The `Record` type makes a new kind without an entry a compile error.
 */
export const HISTORY_KINDS: Record<HistoryKind, HistoryKindConfig> = {
  reports: {
    kind: 'reports',
    title: 'Your reports',
    label: 'your reports',
    count: (n) => (n === 1 ? '1 report sent' : `${n} reports sent`),
    about: 'Every stray you reported, and what became of it.',
    icon: Megaphone,
    emptyTitle: 'No reports yet',
    empty: 'When you report a stray, it is kept here with what became of it.',
    action: 'Report a stray',
    destination: '/report',
  },
  rescues: {
    kind: 'rescues',
    title: 'Your rescues',
    label: 'your rescues',
    count: (n) => (n === 1 ? '1 animal rescued' : `${n} animals rescued`),
    about: 'Every animal you went to and marked as rescued.',
    icon: HeartCheckIcon,
    emptyTitle: 'No rescues yet',
    empty: 'Go to a stray near you and mark it as rescued. It is kept here from then on.',
    action: 'See strays near you',
    destination: '/list',
  },
};

/** The kind a route parameter asks for: "rescues", else "reports". */
export function historyKindOf(value: unknown): HistoryKind {
  // A parameter repeated in the URL arrives as an array; the first value counts.
  const given = Array.isArray(value) ? value[0] : value;
  // The match is exact, so "Rescues" also gives reports.
  return given === 'rescues' ? 'rescues' : 'reports';
}
