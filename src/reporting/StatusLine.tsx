/*
 * Turns the phone's current position fix, or the lack of one, into a short line of text with an
 * icon or a spinner, announced by screen readers when it changes.
 */
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import { StyleSheet, Text, View } from 'react-native';

import { AppSpinner } from '@/design/AppSpinner';
import { Spacing } from '@/design/theme';
import type { Fix } from '@/reporting/positionFix';

/**
 * A null accuracy leaves the distance out, while 0 still counts as a number. An accuracy of 12.6
 * reads "about 13 m".
 */
export function statusText(fix: Fix | null): string {
  if (!fix) return 'Finding your location…';
  if (fix.accuracy === null) return 'Location found.';
  return `Location found, accurate to about ${Math.round(fix.accuracy)} m.`;
}

/** What the viewfinder knows of the phone's position, read out politely. */
export function StatusLine({ fix }: { fix: Fix | null }) {
  return (
    <View style={styles.row}>
      {fix ? <LocateFixed size={16} color="#ffffff" /> : <AppSpinner size="sm" color="#ffffff" />}
      <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.text}>
        {statusText(fix)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
  },
  text: { color: '#ffffff', fontSize: 14, lineHeight: 20, fontWeight: '500' },
});
