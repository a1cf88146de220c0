import { StyleSheet, View } from 'react-native';

import type { DraftPhoto } from '@/core/reportVocabulary';
import { Spacing } from '@/design/theme';
import { PhotoThumb } from '@/reporting/PhotoThumb';

/** The form's row of the photos taken, in order. */
export function PhotoStrip({ photos }: { photos: readonly DraftPhoto[] }) {
  return (
    <View
      role="group"
      accessibilityLabel={photos.length === 1 ? '1 photo' : `${photos.length} photos`}
      style={styles.row}
    >
      {photos.map((photo, index) => (
        <PhotoThumb
          key={`${index}:${photo.uri}`}
          uri={photo.uri}
          label={`Photo ${index + 1}`}
          style={styles.tile}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.two },
  tile: { width: 64, height: 64, borderRadius: 8 },
});
