import { Dialog } from 'heroui-native';
import type { ComponentProps } from 'react';

import { DIALOG_MOTION } from '@/design/dialogMotion';
import { DIALOG_COLUMN } from '@/design/overlayColumns';

/**
 * The kit's dialog content, with a way in and out that the web draws soundly,
 * and on the web no wider than a phone's column.
 */
export function AppDialogContent({ style, ...props }: ComponentProps<typeof Dialog.Content>) {
  return <Dialog.Content animation={DIALOG_MOTION} style={[DIALOG_COLUMN, style]} {...props} />;
}
