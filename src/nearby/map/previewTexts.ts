import {
  type Report,
  ANIMAL_TYPES,
  COLORS,
  CONDITIONS,
  SIZES,
  URGENCIES,
  labelFor,
  type Urgency,
} from '@/core/reports';
import { formatAge, formatReportDistance } from '@/design/formatters';

export type ChipColor = 'danger' | 'warning' | 'default';

/** The kit's chip colour of each urgency; an unknown urgency has none. */
export const URGENCY_CHIP: Readonly<Record<Urgency, ChipColor>> = Object.freeze({
  critical: 'danger',
  needs_help_soon: 'warning',
  just_sighted: 'default',
});

export function urgencyChipColor(urgency: string): ChipColor | undefined {
  return Object.hasOwn(URGENCY_CHIP, urgency) ? URGENCY_CHIP[urgency as Urgency] : undefined;
}

type Shown = Pick<
  Report,
  'animalType' | 'distanceM' | 'createdAt' | 'condition' | 'size' | 'color' | 'urgency' | 'photos'
>;

/** What the preview says of a report, worked out afresh on each drawing. */
export function previewTexts(report: Shown) {
  const traits = [
    labelFor(CONDITIONS, report.condition),
    labelFor(SIZES, report.size),
    labelFor(COLORS, report.color),
  ].filter((trait) => trait !== '');
  const age = `Reported ${formatAge(report.createdAt).toLowerCase()}`;
  return {
    title: labelFor(ANIMAL_TYPES, report.animalType) || 'Animal',
    // A report read without a place has no distance to show.
    distance: formatReportDistance(report.distanceM),
    ageLine: traits.length > 0 ? `${age} · ${traits.join(', ')}` : age,
    urgency: labelFor(URGENCIES, report.urgency),
    photoCount: report.photos.length >= 2 ? `${report.photos.length} photos` : null,
  };
}
