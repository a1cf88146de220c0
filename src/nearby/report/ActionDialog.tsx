/*
 * Draws the confirmation that stands between a chosen action and its effect. The kind picks a row
 * of ACTION_CONFIRMATIONS for the title, button label and danger styling, while confirmationText
 * words the body from the reason and othersOnTheWay. The dialog holds no state: whether it is
 * open, and what confirming does, belong to the caller.
 */
import { Button, Dialog } from 'heroui-native';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { AppDialogContent } from '@/design/AppDialogContent';
import { AppDialogOverlay } from '@/design/AppDialogOverlay';
import type { BlurTargetRef } from '@/design/DrawerBackdrop';
import { Spacing } from '@/design/theme';
import {
  ACTION_CONFIRMATIONS,
  confirmationText,
  type ConfirmKind,
} from '@/nearby/report/actionTexts';

type Props = {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  kind: ConfirmKind;
  reason: string;
  /** A close would stop a rescuer other than the viewer. */
  othersOnTheWay: boolean;
  page: BlurTargetRef;
  /**
   * Confirming calls this alone and not onOpenChange, so the owner must close the dialog itself.
   */
  onConfirm: () => void;
};

/** Asks before an action of the report screen acts. */
export function ActionDialog({
  isOpen,
  onOpenChange,
  kind,
  reason,
  othersOnTheWay,
  page,
  onConfirm,
}: Props) {
  const dark = useColorScheme() === 'dark';
  // A dangerous row turns the confirm button to the danger variant and quiets "Go back" to
  // tertiary.
  const row = ACTION_CONFIRMATIONS[kind];
  return (
    <Dialog isOpen={isOpen} onOpenChange={onOpenChange}>
      <Dialog.Portal>
        <AppDialogOverlay sound="confirmation" page={page} isDark={dark} />
        <AppDialogContent>
          <Dialog.Title>{row.title}</Dialog.Title>
          <Dialog.Description>
            {confirmationText(kind, { reason, othersOnTheWay })}
          </Dialog.Description>
          <View style={styles.buttons}>
            <Button
              variant={row.danger ? 'tertiary' : 'secondary'}
              onPress={() => onOpenChange(false)}
            >
              <Button.Label>Go back</Button.Label>
            </Button>
            <Button variant={row.danger ? 'danger' : 'primary'} onPress={onConfirm}>
              <Button.Label>{row.confirmLabel}</Button.Label>
            </Button>
          </View>
        </AppDialogContent>
      </Dialog.Portal>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: Spacing.two,
    marginTop: Spacing.three,
  },
});
