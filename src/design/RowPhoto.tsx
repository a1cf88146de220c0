import { Image } from 'expo-image';
import { View } from 'react-native';

import { useTheme } from '@/design/theme';

/** A list row's leading photo, or a blank tile of the same size where there is none. */
export function RowPhoto({
  uri,
  size,
  radius = 10,
}: {
  uri: string | null | undefined;
  size: number;
  radius?: number;
}) {
  const colors = useTheme();
  const box = { width: size, height: size, borderRadius: radius };
  if (!uri) {
    return (
      <View testID="blank-photo" style={[box, { backgroundColor: colors.backgroundSelected }]} />
    );
  }
  return <Image source={{ uri }} style={box} contentFit="cover" accessible={false} />;
}
