import { View, type ViewProps } from 'react-native';

import { useTheme, type ThemeColor } from '@/design/theme';
import { useSoundOnVisible } from '@/design/useSoundOnVisible';

export type ThemedViewProps = ViewProps & {
  /** The colour key of the background. */
  type?: ThemeColor;
};

export function ThemedView({ type = 'background', style, ...rest }: ThemedViewProps) {
  const colors = useTheme();
  // Only the role decides: changes of the content inside play nothing.
  useSoundOnVisible('error', rest.role === 'alert');
  return <View {...rest} style={[{ backgroundColor: colors[type] }, style]} />;
}
