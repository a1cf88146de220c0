import { BottomSheet, useBottomSheet } from 'heroui-native';
import { useEffect, useEffectEvent, useRef } from 'react';

import type { Report } from '@/core/reports';
import { DrawerBottomSheetOverlay } from '@/design/DrawerOverlays';
import { PreviewContent } from '@/nearby/map/PreviewContent';

type Props = {
  report: Report | undefined;
  isOpen: boolean;
  onClose: () => void;
  onView: (report: Report) => void;
};

/** Hands the caller's wish to the sheet's own open state, when first drawn and on each change. */
export function PreviewOpenState({ isOpen }: { isOpen: boolean }) {
  const { onOpenChange } = useBottomSheet();
  const setOpen = useEffectEvent(onOpenChange);
  useEffect(() => {
    setOpen(isOpen);
  }, [isOpen]);
  return null;
}

/** The sheet of a pressed pin: what the report is, and a way on to it. */
export function ReportPreview({ report, isOpen, onClose, onView }: Props) {
  const sheetOpen = useRef(false);
  // Every closing of an open sheet reaches the caller, also one it asked for, so a
  // report that left the list and comes back does not open the sheet by itself.
  const changed = (open: boolean) => {
    const wasOpen = sheetOpen.current;
    sheetOpen.current = open;
    if (wasOpen && !open) onClose();
  };
  return (
    <BottomSheet onOpenChange={changed}>
      <PreviewOpenState isOpen={isOpen} />
      <BottomSheet.Portal>
        <DrawerBottomSheetOverlay />
        <BottomSheet.Content>
          {report ? <PreviewContent report={report} onView={onView} /> : null}
        </BottomSheet.Content>
      </BottomSheet.Portal>
    </BottomSheet>
  );
}
