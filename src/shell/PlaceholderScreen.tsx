import { Text, View } from 'react-native';

/**
 * PLACEHOLDER: stands behind a real route until its screen is built.
 * Every use of it marks a screen that does not exist yet.
 */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text>{`${title}: this screen is not built yet.`}</Text>
    </View>
  );
}
