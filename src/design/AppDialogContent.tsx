import { Dialog } from 'heroui-native';
import type { ComponentProps } from 'react';

import { DIALOG_MOTION } from '@/design/dialogMotion';

/** The kit's dialog content, with a way in and out that the web draws soundly. */
export function AppDialogContent(props: ComponentProps<typeof Dialog.Content>) {
  return <Dialog.Content animation={DIALOG_MOTION} {...props} />;
}
