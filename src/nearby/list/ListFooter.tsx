/*
 * Draws what stands below the report rows, from a tagged state its caller picks. It is nothing, a
 * busy region of placeholders, or a notice whose one button calls back with a wider radius or asks
 * for another search.
 */
import { View } from 'react-native';

import { MapSearchIcon } from '@/design/appGlyphs';
import { Notice } from '@/design/Notice';
import { ReportListSkeleton } from '@/nearby/list/ReportListSkeleton';

export type FooterState =
  | { kind: 'none' }
  | { kind: 'loading' }
  | {
      kind: 'empty';
      radiusLabel: string;
      /** The next wider choice; none at the widest. */
      next: { value: number; label: string } | null;
    };

type FooterProps = {
  state: FooterState;
  onWider: (radiusM: number) => void;
  onCheckAgain: () => void;
};

/** Under the rows: placeholder cards while the first rows load, else the empty state. */
export function ListFooter({ state, onWider, onCheckAgain }: FooterProps) {
  if (state.kind === 'none') return null;
  if (state.kind === 'loading') {
    return (
      <View
        accessible
        accessibilityLabel="Looking for strays near you"
        accessibilityState={{ busy: true }}
        aria-busy
      >
        <ReportListSkeleton rows={5} />
      </View>
    );
  }
  // Only the empty kind gets this far, which is what lets TypeScript read its two fields.
  const { radiusLabel, next } = state;
  // One test on next picks text, label and handler: with 10 km the button calls onWider(10000),
  // with null onCheckAgain.
  return (
    <Notice
      icon={MapSearchIcon}
      title={`No reports from others within ${radiusLabel}`}
      text={
        next
          ? 'Your reports are in Profile. Look further out, or pull down to check for reports from others.'
          : 'Your reports are in Profile. Pull down to check for reports from others.'
      }
      action={next ? `Search within ${next.label}` : 'Check again'}
      onAction={next ? () => onWider(next.value) : onCheckAgain}
    />
  );
}
