import { type Report, ANIMAL_TYPES, URGENCIES, labelFor } from '@/core/reports';
import { formatAge, formatReportDistance } from '@/design/formatters';

/** What a report card says, worked out afresh on each drawing. */
export type CardTexts = {
  animal: string;
  /** Empty for an urgency outside the vocabulary. */
  urgency: string;
  /** "{distance} away • {age}", or the age alone for a report without a distance. */
  metadata: string;
  /** Only while someone is on the way. */
  onTheWay: string | null;
  /** The card's one spoken label. */
  spoken: string;
};

/** A listed animal's label, a typed word as it was typed, else "Animal". */
export function animalLabel(animalType: string | null | undefined): string {
  if (!animalType) return 'Animal';
  return labelFor(ANIMAL_TYPES, animalType);
}

export function cardTexts(
  report: Pick<
    Report,
    'animalType' | 'urgency' | 'distanceM' | 'createdAt' | 'status' | 'rescuerId'
  >,
  viewerId: string | null,
): CardTexts {
  const animal = animalLabel(report.animalType);
  // Only a listed urgency has a label: an unknown value must not show as a raw word.
  const urgency = URGENCIES.find((entry) => entry.value === report.urgency)?.label ?? '';
  const distance = formatReportDistance(report.distanceM);
  const age = formatAge(report.createdAt);
  const lowerAge = age.toLowerCase();
  const onTheWay =
    report.status !== 'responding'
      ? null
      : viewerId !== null && report.rescuerId === viewerId
        ? 'You are on the way'
        : 'Someone is on the way';

  // Without a distance the age stands alone and so starts the line.
  const metadata = distance === null ? age : `${distance} away • ${lowerAge}`;
  const spoken = [
    animal,
    urgency,
    onTheWay?.toLowerCase() ?? '',
    distance === null ? '' : `${distance} away`,
    `reported ${lowerAge}`,
  ]
    .filter((part) => part !== '')
    .join(', ');

  return { animal, urgency, metadata, onTheWay, spoken };
}
