import { Spinner } from 'heroui-native';
import type { ComponentProps } from 'react';
import { FadeIn } from 'react-native-reanimated';

import { EASE_OUT } from '@/design/kitEasing';

const ENTERING = { entering: { value: FadeIn.duration(200).easing(EASE_OUT) } };

/** The kit's spinner, its fade-in on a curve the web can draw. */
export function AppSpinner(props: ComponentProps<typeof Spinner>) {
  return <Spinner animation={ENTERING} {...props} />;
}
