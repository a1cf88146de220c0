import { Button, useThemeColor } from 'heroui-native';

import { AppSpinner } from '@/design/AppSpinner';

type Props = {
  isBusy: boolean;
  /** Shown beside the spinner while busy, such as "Sending…". */
  busyText: string;
  text: string;
};

/** A primary button's content: its text, or a spinner and what it is doing. */
export function BusyLabel({ isBusy, busyText, text }: Props) {
  const accentForeground = useThemeColor('accent-foreground');
  if (!isBusy) return <Button.Label>{text}</Button.Label>;
  return (
    <>
      <AppSpinner size="sm" color={accentForeground} />
      <Button.Label>{busyText}</Button.Label>
    </>
  );
}
