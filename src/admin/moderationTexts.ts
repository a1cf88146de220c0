/*
 * Turns a report into the words and chip of a moderation row. The status picks a chip from a fixed
 * table, the chosen date gives the age, and both go back separately as well as joined into one
 * spoken-style label.
 */
import type { ChipColor, ChipVariant } from 'heroui-native';

import type { AdminReport } from '@/core/admin';
import { ANIMAL_TYPES, labelFor } from '@/core/reports';
import { formatAge } from '@/design/formatters';

export type DatedBy = 'flag' | 'sent';

type StatusChip = { label: string; color?: ChipColor; variant?: ChipVariant; live?: true };

/**
 * Keyed by plain string, so a status without an entry compiles and has to be caught by
 * statusChipOf.
 */
export const STATUS_CHIPS: Readonly<Record<string, StatusChip>> = {
  reported: { label: 'Waiting', color: 'accent', variant: 'secondary' },
  responding: { label: 'On the way', live: true },
  rescued: { label: 'Rescued', color: 'success', variant: 'soft' },
  not_found: { label: 'Not found', color: 'default', variant: 'secondary' },
  closed: { label: 'Closed', color: 'default', variant: 'secondary' },
};

/**
 * The hasOwn check keeps inherited names such as "constructor" from returning something that is no
 * chip; an unknown status shows as Closed.
 */
export const statusChipOf = (status: string): StatusChip =>
  (Object.hasOwn(STATUS_CHIPS, status) ? STATUS_CHIPS[status] : undefined) ?? STATUS_CHIPS.closed;

/** The time a row is dated by: its newest flag, or when it was sent. */
export const dateOf = (report: AdminReport, datedBy: DatedBy) =>
  datedBy === 'flag' ? report.changedAt : report.createdAt;

export const flagText = (count: number) => (count === 1 ? '1 flag' : `${count} flags`);

/** What a moderation row shows and says. */
export function moderationRowText(report: AdminReport, datedBy: DatedBy) {
  // `||` rather than `??`, so an empty label also becomes "Animal".
  const animal = labelFor(ANIMAL_TYPES, report.animalType) || 'Animal';
  const status = statusChipOf(report.status);
  const age = formatAge(dateOf(report, datedBy));
  const parts = [
    animal,
    status.label,
    report.noAnimalSeen ? 'no animal seen in the photos' : '',
    report.flagCount > 0 ? `${flagText(report.flagCount)}: ${report.reasons.join(', ')}` : '',
    `${datedBy === 'flag' ? 'flagged' : 'reported'} ${age.toLowerCase()}`,
  ];
  // Parts that don't apply are empty strings, dropped here so the label has no doubled commas.
  return { animal, status, age, label: parts.filter((part) => part !== '').join(', ') };
}
