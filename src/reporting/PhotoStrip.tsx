import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DraftPhoto } from '@/core/reports';
import { Spacing } from '@/design/theme';
import { PhotoThumb } from '@/reporting/PhotoThumb';

type Props = {
  photos: readonly DraftPhoto[];
  /** Size and corners of each tile; the form's small squares by default. */
  tileStyle?: StyleProp<ViewStyle>;
};

/** A row of the photos taken, in order. */
export function PhotoStrip({ photos, tileStyle = styles.tile }: Props) {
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
          style={tileStyle}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.two },
  tile: { width: 64, height: 64, borderRadius: 8 },
});
