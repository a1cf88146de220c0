import { Dialog, useDialog } from 'heroui-native';

import type { FeedbackSound } from '@/core/feedback';
import { PageVeil, type PageVeilProps } from '@/design/PageVeil';
import { useSoundOnVisible } from '@/design/useSoundOnVisible';

export type AppDialogOverlayProps = PageVeilProps & {
  /** Played on every opening; "error" when not named. */
  sound?: FeedbackSound;
};

/** Stands inside a kit dialog's portal, ahead of its content. */
export function AppDialogOverlay({ sound = 'error', ...veil }: AppDialogOverlayProps) {
  const { isOpen } = useDialog();
  useSoundOnVisible(sound, isOpen);
  return (
    <>
      {isOpen ? <PageVeil {...veil} /> : null}
      <Dialog.Overlay variant="default" />
    </>
  );
}
