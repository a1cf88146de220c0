import { StyleSheet, View } from 'react-native';

import { MAX_PHOTOS, type DraftPhoto } from '@/core/reports';
import { Spacing } from '@/design/theme';
import { PhotoThumb } from '@/reporting/PhotoThumb';

const SLOT = 36;

/** Width of the slot row, which the shutter row mirrors on its other side. */
export const SLOTS_WIDTH = MAX_PHOTOS * SLOT + (MAX_PHOTOS - 1) * Spacing.two;

/** One slot per photo place: the photo taken there, or an empty outline. */
export function PhotoSlots({ photos }: { photos: readonly DraftPhoto[] }) {
  const places = Array.from({ length: MAX_PHOTOS }, (_, index) => photos[index]);
  return (
    <View
      role="group"
      accessibilityLabel={`${photos.length} of ${MAX_PHOTOS} photos`}
      style={styles.row}
    >
      {places.map((photo, index) =>
        photo ? (
          <PhotoThumb
            key={photo.uri}
            uri={photo.uri}
            label={`Photo ${index + 1}`}
            style={styles.slot}
          />
        ) : (
          <View key={`free-${index}`} style={[styles.slot, styles.free]} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: SLOTS_WIDTH, flexDirection: 'row', gap: Spacing.two },
  slot: { width: SLOT, height: SLOT, borderRadius: 8 },
  free: { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.6)' },
});
