import { Dialog } from 'heroui-native';
import type { ComponentProps } from 'react';

import { DIALOG_ENTERING } from '@/design/dialogEntering';

/** The kit's dialog content, with an entrance that keeps it in place on the web. */
export function AppDialogContent(props: ComponentProps<typeof Dialog.Content>) {
  return <Dialog.Content animation={DIALOG_ENTERING} {...props} />;
}
