import { Button, Menu, Separator, useMenu, useThemeColor } from 'heroui-native';
import type { LucideIcon } from 'lucide-react-native';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import SearchX from 'lucide-react-native/icons/search-x';
import Undo2 from 'lucide-react-native/icons/undo-2';
import type { ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { FLAG_REASONS } from '@/core/admin';
import { BrandIcon } from '@/design/BrandIcon';
import type { BlurTargetRef } from '@/design/DrawerBackdrop';
import { SHEET_COLUMN } from '@/design/overlayColumns';
import { PageVeil } from '@/design/PageVeil';
import { Spacing } from '@/design/theme';
import type { ConfirmKind } from '@/nearby/report/actionTexts';
import { GOOGLE_MAPS_LOGO, WAZE_LOGO } from '@/nearby/report/brandLogos';
import { ChoiceIcon } from '@/nearby/report/ChoiceIcon';
import type { Directions } from '@/nearby/useDirections';

/** The veil over the screen's own page while a menu is open, under the kit's overlay. */
function ScreenMenuOverlay({ page }: { page: BlurTargetRef }) {
  const { isOpen } = useMenu();
  const dark = useColorScheme() === 'dark';
  return (
    <>
      {isOpen ? <PageVeil page={page} isDark={dark} /> : null}
      <Menu.Overlay />
    </>
  );
}

type SheetProps = {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  page: BlurTargetRef;
  heading: string;
  trigger: ReactNode;
  /** Takes the width the row's other buttons leave. */
  fills?: boolean;
  children: ReactNode;
};

/** A menu presented as a bottom sheet over the veiled page. */
function SheetMenu({ isOpen, onOpenChange, page, heading, trigger, fills, children }: SheetProps) {
  return (
    <Menu
      presentation="bottom-sheet"
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      style={fills ? styles.fill : undefined}
    >
      {trigger}
      <Menu.Portal>
        <ScreenMenuOverlay page={page} />
        <Menu.Content presentation="bottom-sheet" style={SHEET_COLUMN}>
          <Menu.Label style={styles.heading}>{heading}</Menu.Label>
          {children}
        </Menu.Content>
      </Menu.Portal>
    </Menu>
  );
}

type RowProps = {
  icon?: LucideIcon;
  lead?: ReactNode;
  title: string;
  description?: string;
  danger?: boolean;
  end?: ReactNode;
  onPress: () => void;
};

function ChoiceRow({ icon, lead, title, description, danger, end, onPress }: RowProps) {
  const dangerColor = useThemeColor('danger');
  // The danger style is drawn here: the kit's danger item cannot mix the web's
  // theme colours for its pressed shade.
  const tint = danger ? { color: dangerColor } : null;
  return (
    <Menu.Item
      style={styles.row}
      onPress={onPress}
      accessibilityLabel={description ? `${title}, ${description}` : title}
    >
      {lead ?? (icon ? <ChoiceIcon icon={icon} color={danger ? dangerColor : undefined} /> : null)}
      <View style={styles.rowText}>
        <Menu.ItemTitle style={tint}>{title}</Menu.ItemTitle>
        {description ? <Menu.ItemDescription>{description}</Menu.ItemDescription> : null}
      </View>
      {end}
    </Menu.Item>
  );
}

type TriggerButton = {
  label: string;
  variant: 'primary' | 'secondary' | 'danger';
  isDisabled?: boolean;
};

function MenuButton({ label, variant, isDisabled = false }: TriggerButton) {
  return (
    <Menu.Trigger asChild isDisabled={isDisabled}>
      <Button variant={variant} isDisabled={isDisabled}>
        <Button.Label>{label}</Button.Label>
      </Button>
    </Menu.Trigger>
  );
}

type MenuProps = {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  page: BlurTargetRef;
};

/** The reporter's "Close report": as rescued, or just closed. */
export function CloseMenu({
  busy,
  isDisabled,
  onAsk,
  ...menu
}: MenuProps & { busy: boolean; isDisabled: boolean; onAsk: (kind: ConfirmKind) => void }) {
  return (
    <SheetMenu
      {...menu}
      heading="Why are you closing it?"
      trigger={
        <MenuButton
          label={busy ? 'Closing…' : 'Close report'}
          variant="danger"
          isDisabled={isDisabled}
        />
      }
      fills
    >
      <ChoiceRow
        icon={CircleCheck}
        title="I helped it myself"
        description="The animal is safe or with a vet. Ends as rescued."
        onPress={() => onAsk('close_rescued')}
      />
      <ChoiceRow
        icon={CircleX}
        title="It no longer needs help"
        description="It left, or someone took it in. Ends as closed."
        onPress={() => onAsk('close')}
      />
    </SheetMenu>
  );
}

/** The rescuer's "Update status": rescued, not found, or giving up. */
export function StatusMenu({
  busy,
  isDisabled,
  onAsk,
  ...menu
}: MenuProps & { busy: boolean; isDisabled: boolean; onAsk: (kind: ConfirmKind) => void }) {
  return (
    <SheetMenu
      {...menu}
      heading="What happened?"
      trigger={
        <MenuButton
          label={busy ? 'Sending…' : 'Update status'}
          variant="primary"
          isDisabled={isDisabled}
        />
      }
      fills
    >
      <ChoiceRow
        icon={CircleCheck}
        title="Rescued"
        description="The animal is safe or with a vet."
        onPress={() => onAsk('rescued')}
      />
      <ChoiceRow
        icon={SearchX}
        title="Not found"
        description="You got there and the animal was gone."
        danger
        onPress={() => onAsk('not_found')}
      />
      <Separator />
      <ChoiceRow
        icon={Undo2}
        title="I can’t make it"
        description="Another rescuer can take this report."
        onPress={() => onAsk('cancel')}
      />
    </SheetMenu>
  );
}

/** "Directions": Google Maps or Waze. Never disabled. */
export function DirectionsMenu({
  directions,
  variant,
  fills,
  ...menu
}: MenuProps & { directions: Directions; variant: 'primary' | 'secondary'; fills: boolean }) {
  const muted = useThemeColor('muted');
  const arrow = <ArrowUpRight size={18} color={muted} />;
  const open = (action: () => void) => () => {
    menu.onOpenChange(false);
    action();
  };
  return (
    <SheetMenu
      {...menu}
      heading="Open directions in"
      trigger={<MenuButton label="Directions" variant={variant} />}
      fills={fills}
    >
      <ChoiceRow
        lead={<BrandIcon xml={GOOGLE_MAPS_LOGO} />}
        title="Google Maps"
        end={arrow}
        onPress={open(directions.openGoogleMaps)}
      />
      <ChoiceRow
        lead={<BrandIcon xml={WAZE_LOGO} />}
        title="Waze"
        end={arrow}
        onPress={open(directions.openWaze)}
      />
    </SheetMenu>
  );
}

/** The reasons of a flag, or of an administrator's close; opened from elsewhere. */
export function ReasonsMenu({
  isAdmin,
  onChoose,
  ...menu
}: MenuProps & { isAdmin: boolean; onChoose: (reason: string) => void }) {
  return (
    <SheetMenu
      {...menu}
      heading={isAdmin ? 'Why are you closing it?' : 'What is wrong with this report?'}
      trigger={
        <Menu.Trigger
          isDisabled
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          focusable={false}
          pointerEvents="none"
          style={styles.hiddenTrigger}
        />
      }
    >
      {FLAG_REASONS.map((reason) => (
        <ChoiceRow key={reason} title={reason} onPress={() => onChoose(reason)} />
      ))}
    </SheetMenu>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: Spacing.two },
  row: { minHeight: 56, gap: Spacing.three, alignItems: 'center' },
  rowText: { flex: 1, gap: Spacing.half },
  fill: { flex: 1 },
  hiddenTrigger: { position: 'absolute', width: 0, height: 0 },
});
