import { Image } from 'expo-image';
import { Dialog } from 'heroui-native';
import { useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppDialogContent } from '@/design/AppDialogContent';
import { AppDialogOverlay } from '@/design/AppDialogOverlay';
import { Spacing } from '@/design/theme';

export type PhotoThumbProps = {
  /** A local file or a public photo address. */
  uri: string;
  /** A short title such as "Photo 1". */
  label: string;
  /** Size and corners of the tile. */
  style?: StyleProp<ViewStyle>;
};

const HIT_SLOP = 4;

/** A photo tile; a press opens the whole photo in a dialog. */
export function PhotoThumb({ uri, label, style }: PhotoThumbProps) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel={`View ${label.toLowerCase()}`}
        hitSlop={HIT_SLOP}
        onPress={() => setIsOpen(true)}
        style={[styles.tile, style]}
      >
        <Image source={{ uri }} contentFit="cover" style={StyleSheet.absoluteFill} />
      </Pressable>
      <Dialog isOpen={isOpen} onOpenChange={setIsOpen}>
        <Dialog.Portal>
          {/* No sound named: the dialog plays "error" as it opens. */}
          <AppDialogOverlay />
          <AppDialogContent>
            <Dialog.Close />
            <Dialog.Title>{label}</Dialog.Title>
            <Image source={{ uri }} contentFit="contain" style={styles.whole} />
          </AppDialogContent>
        </Dialog.Portal>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  whole: {
    width: '100%',
    aspectRatio: 3 / 4,
    borderRadius: 8,
    marginTop: Spacing.three,
  },
});
