import { BlurView } from 'expo-blur';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { useDrawerBackdrop, type BlurTargetRef } from '@/design/DrawerBackdrop';

export const DIM_LIGHT = 'rgba(0, 0, 0, 0.5)';
export const DIM_DARK = 'rgba(0, 0, 0, 0.7)';

export type PageVeilProps = {
  /** A blur target of the caller's own; the app-wide one when absent. */
  page?: BlurTargetRef | null;
  /** Dark or light dim; by the colour scheme when absent. */
  isDark?: boolean | null;
};

/**
 * The backdrop under an open overlay: the page blurred, then dimmed. Neither
 * layer takes a touch, so presses reach the kit's own overlay.
 */
export function PageVeil({ page, isDark }: PageVeilProps) {
  const backdrop = useDrawerBackdrop();
  const scheme = useColorScheme();
  const target = page ?? backdrop;
  const dark = isDark ?? scheme === 'dark';

  return (
    <>
      {/* Without any target (outside the root providers) there is nothing to
          blur: the dim alone stands. Android before API 31 falls back to the
          blur view's translucent fill under the same dim. */}
      {target ? (
        <BlurView
          testID="page-veil-blur"
          blurTarget={target}
          intensity={14}
          tint="dark"
          blurMethod="dimezisBlurViewSdk31Plus"
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View
        testID="page-veil-dim"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: dark ? DIM_DARK : DIM_LIGHT }]}
      />
    </>
  );
}
