import { BottomSheet, Button, useBottomSheet } from 'heroui-native';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { DrawerBottomSheetOverlay } from '@/design/DrawerOverlays';
import { Spacing } from '@/design/theme';

type Props = {
  isOpen: boolean;
  /** The user closed the sheet by a swipe or a tap outside it. */
  onClose: () => void;
  onStartOver: () => void;
  onContinue: () => void;
};

/** Hands the step's flag to the sheet's own open state whenever the flag changes. */
function WarningOpenState({ isOpen }: { isOpen: boolean }) {
  const { onOpenChange } = useBottomSheet();
  const setOpen = useEffectEvent(onOpenChange);
  useEffect(() => {
    setOpen(isOpen);
  }, [isOpen]);
  return null;
}

/** Asks what to do when the check saw no animal in any photo. */
export function NoAnimalSheet({ isOpen, onClose, onStartOver, onContinue }: Props) {
  return (
    <BottomSheet onOpenChange={(open) => (open ? undefined : onClose())}>
      <WarningOpenState isOpen={isOpen} />
      <BottomSheet.Portal>
        <DrawerBottomSheetOverlay />
        <BottomSheet.Content>
          <View testID="no-animal-sheet" role="alert" style={styles.content}>
            <BottomSheet.Title>No animal seen in your photos</BottomSheet.Title>
            <BottomSheet.Description>
              The animal may be far away, hiding, or in poor light. Take a closer photo if you can.
            </BottomSheet.Description>
            <View style={styles.buttons}>
              <Button variant="primary" style={styles.button} onPress={onStartOver}>
                Start over
              </Button>
              <Button variant="secondary" style={styles.button} onPress={onContinue}>
                Continue anyway
              </Button>
            </View>
          </View>
        </BottomSheet.Content>
      </BottomSheet.Portal>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { gap: Spacing.two },
  buttons: { flexDirection: 'row', gap: Spacing.three, marginTop: Spacing.three },
  button: { flex: 1 },
});
