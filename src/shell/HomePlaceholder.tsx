import { Text, View } from 'react-native';

import { supabase } from '@/core/supabase';

// Stand-in for the first screen until the navigation stack is built; it loads
// the backend client so that the start-up path is exercised end to end.
void supabase;

export function HomePlaceholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tovrick</Text>
    </View>
  );
}
