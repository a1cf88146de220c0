import { useThemeColor } from 'heroui-native';
import { StyleSheet, View, type ViewProps } from 'react-native';

/** A panel floating over the map: the kit's surface with a hairline border and a soft shadow. */
export function FloatingPanel({ style, ...rest }: ViewProps) {
  const [surface, border] = useThemeColor(['surface', 'border']);
  return (
    <View
      {...rest}
      style={[styles.panel, { backgroundColor: surface, borderColor: border }, style]}
    />
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'flex-start',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
});
