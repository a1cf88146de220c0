/*
 * Renders samples of a dialog, a bottom sheet and popovers, then adds the menu samples at the end.
 * Each sample is built alike: a button as trigger, then a portal with the overlay before the
 * content, so that the content is drawn on top. No open state is held here; each root component
 * keeps its own. The side popovers use the kit's overlay, the other samples here an overlay from
 * the design folder.
 */
import { BottomSheet, Button, Dialog, Popover } from 'heroui-native';
import { StyleSheet } from 'react-native';

import { LayoutNudge } from '@/catalogue/LayoutNudge';
import { MenuDemos } from '@/catalogue/MenuDemos';
import { Demo, Group } from '@/catalogue/Demo';
import { SIDES, type Side } from '@/catalogue/sampleValues';
import { AppDialogContent } from '@/design/AppDialogContent';
import { AppDialogOverlay } from '@/design/AppDialogOverlay';
import { DrawerBottomSheetOverlay, DrawerPopoverOverlay } from '@/design/DrawerOverlays';

/**
 * Shown by both the dialog and the bottom sheet.
 */
const BACKDROP_TEXT = 'Shared blur and dim backdrop.';

/**
 * LayoutNudge has to stay inside the content: on the web its growth from 0 to 1 pixel must change
 * the content's own size to bring about the second layout event. Beside the content it would leave
 * that size alone, and the popover would stay unseen. On native it renders nothing.
 */
function SidePopover({ side }: { side: Side }) {
  return (
    <Popover>
      <Popover.Trigger asChild>
        <Button variant="secondary">{side}</Button>
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Overlay />
        <Popover.Content presentation="popover" placement={side} width={200}>
          <Popover.Arrow />
          <Popover.Title>Popover</Popover.Title>
          <Popover.Description>{`Placement: ${side}`}</Popover.Description>
          <LayoutNudge />
        </Popover.Content>
      </Popover.Portal>
    </Popover>
  );
}

/** Dialogs, sheets, popovers and menus, over the app's veil where they open like drawers. */
export function OverlaysDemos() {
  // The popover that opens as a sheet names its presentation on the root and on the content, and
  // both must be changed together. It carries no LayoutNudge, as that serves content floating
  // beside a trigger.
  return (
    <>
      <Demo name="Dialog">
        <Group label="Report-style backdrop">
          <Dialog>
            <Dialog.Trigger asChild>
              <Button variant="secondary">Blur and dim</Button>
            </Dialog.Trigger>
            <Dialog.Portal>
              <AppDialogOverlay />
              <AppDialogContent>
                <Dialog.Close accessibilityLabel="Close" style={styles.close} />
                <Dialog.Title>Dialog</Dialog.Title>
                <Dialog.Description>{BACKDROP_TEXT}</Dialog.Description>
              </AppDialogContent>
            </Dialog.Portal>
          </Dialog>
        </Group>
      </Demo>
      <Demo name="BottomSheet">
        <Group label="Report-style backdrop">
          <BottomSheet>
            <BottomSheet.Trigger asChild>
              <Button variant="secondary">Blur and dim</Button>
            </BottomSheet.Trigger>
            <BottomSheet.Portal>
              <DrawerBottomSheetOverlay />
              <BottomSheet.Content>
                <BottomSheet.Close accessibilityLabel="Close" style={styles.close} />
                <BottomSheet.Title>Bottom sheet</BottomSheet.Title>
                <BottomSheet.Description>{BACKDROP_TEXT}</BottomSheet.Description>
              </BottomSheet.Content>
            </BottomSheet.Portal>
          </BottomSheet>
        </Group>
      </Demo>
      <Demo name="Popover">
        <Group label="placement">
          {SIDES.map((side) => (
            <SidePopover key={side} side={side} />
          ))}
        </Group>
        <Group label="presentation: bottom-sheet">
          <Popover presentation="bottom-sheet">
            <Popover.Trigger asChild>
              <Button variant="secondary">bottom-sheet</Button>
            </Popover.Trigger>
            <Popover.Portal>
              <DrawerPopoverOverlay />
              <Popover.Content presentation="bottom-sheet">
                <Popover.Close accessibilityLabel="Close" style={styles.close} />
                <Popover.Title>Popover</Popover.Title>
                <Popover.Description>Presented as bottom sheet.</Popover.Description>
              </Popover.Content>
            </Popover.Portal>
          </Popover>
        </Group>
      </Demo>
      <MenuDemos />
    </>
  );
}

// The close button keeps its own size at the end of the row, as on the phone.
const styles = StyleSheet.create({ close: { alignSelf: 'flex-end' } });
