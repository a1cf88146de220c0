import {
  BottomSheet,
  Menu,
  Popover,
  Select,
  useBottomSheet,
  useMenu,
  usePopover,
  useSelect,
} from 'heroui-native';

import { PageVeil } from '@/design/PageVeil';

// Each stands inside its element's portal, ahead of the content, in place of the
// kit's plain overlay: the veil while open, then the kit's overlay above it,
// which still takes the presses that close the element. A floating popover
// presentation keeps the plain overlay alone.

export function DrawerBottomSheetOverlay() {
  const { isOpen } = useBottomSheet();
  return (
    <>
      {isOpen ? <PageVeil /> : null}
      <BottomSheet.Overlay />
    </>
  );
}

export function DrawerMenuOverlay() {
  const { isOpen, presentation } = useMenu();
  return (
    <>
      {isOpen && presentation !== 'popover' ? <PageVeil /> : null}
      <Menu.Overlay />
    </>
  );
}

export function DrawerSelectOverlay() {
  const { isOpen, presentation } = useSelect();
  return (
    <>
      {isOpen && presentation !== 'popover' ? <PageVeil /> : null}
      <Select.Overlay />
    </>
  );
}

export function DrawerPopoverOverlay() {
  const { isOpen, presentation } = usePopover();
  return (
    <>
      {isOpen && presentation !== 'popover' ? <PageVeil /> : null}
      <Popover.Overlay />
    </>
  );
}
