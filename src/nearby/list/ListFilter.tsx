/*
 * Pairs a button with the bottom sheet it opens. Whether the sheet is open is kept here, while the
 * radius belongs to the nearby-reports hook and passes straight through to the distance group, so
 * closing the sheet has nothing to save.
 */
import { BottomSheet, Button, useBottomSheet, useThemeColor } from 'heroui-native';
import Settings2 from 'lucide-react-native/icons/settings-2';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNearbyReports } from '@/core/nearby';
import { DrawerBottomSheetOverlay } from '@/design/DrawerOverlays';
import { Spacing } from '@/design/theme';
import { DistanceGroup } from '@/nearby/list/DistanceGroup';

/**
 * Widens the small button's touch area by 8 on each side without moving its neighbours.
 */
const HIT_SLOP = 8;

/** The sheet's "Done": closes the sheet it stands in. */
export function FilterDone() {
  // Needs a BottomSheet above it in the tree; passing false ends up in ListFilter's setIsOpen.
  const { onOpenChange } = useBottomSheet();
  return <Button onPress={() => onOpenChange(false)}>Done</Button>;
}

/** The list's "Filter" button and the sheet that sets the search distance. */
export function ListFilter() {
  const { radiusM, setRadius } = useNearbyReports();
  // The button, "Done" and the sheet's own dismissal all set this one flag.
  const [isOpen, setIsOpen] = useState(false);
  const glyph = useThemeColor('default-foreground');
  return (
    <>
      <Button variant="tertiary" size="sm" hitSlop={HIT_SLOP} onPress={() => setIsOpen(true)}>
        <Settings2 size={16} color={glyph} />
        <Button.Label>Filter</Button.Label>
      </Button>
      <BottomSheet isOpen={isOpen} onOpenChange={setIsOpen}>
        <BottomSheet.Portal>
          <DrawerBottomSheetOverlay />
          <BottomSheet.Content>
            <View testID="filter-sheet" style={styles.column}>
              <BottomSheet.Title>Filter</BottomSheet.Title>
              <DistanceGroup radiusM={radiusM} setRadius={setRadius} />
              <FilterDone />
            </View>
          </BottomSheet.Content>
        </BottomSheet.Portal>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.four },
});
