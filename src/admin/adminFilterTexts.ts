/*
 * Holds the wording for each report filter: the noun for one report, the noun for several, and the
 * title and text for an empty list.
 */
import type { AdminFilter } from '@/core/admin';

/**
 * The Record type demands all four strings for every AdminFilter, so adding a filter there fails
 * the type check until its texts are added here. Readonly keeps an entry from being replaced,
 * though only at compile time.
 */
export const FILTER_TEXTS: Readonly<
  Record<AdminFilter, { one: string; many: string; emptyTitle: string; empty: string }>
> = {
  all: {
    one: 'report',
    many: 'reports',
    emptyTitle: 'No reports yet',
    empty: 'Reports from every user are listed here as they come in.',
  },
  flagged: {
    one: 'flagged report',
    many: 'flagged reports',
    emptyTitle: 'No flagged reports',
    empty: 'When someone flags a report, it is listed here with the reason.',
  },
  open: {
    one: 'open report',
    many: 'open reports',
    emptyTitle: 'No open reports',
    empty: 'Every report so far has ended.',
  },
  finished: {
    one: 'finished report',
    many: 'finished reports',
    emptyTitle: 'No finished reports',
    empty: 'Reports that end as rescued, not found, or closed are listed here.',
  },
  unseen: {
    one: 'report with no animal seen',
    many: 'reports with no animal seen',
    emptyTitle: 'No reports to check',
    empty: 'Reports sent after the photo check saw no animal are listed here.',
  },
};
