import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SettingsProblem } from '@/core/settings';

/** Shown instead of the app when the build was given missing or malformed settings. */
export function SettingsProblemScreen({ problems }: { problems: SettingsProblem[] }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View accessibilityRole="alert">
        <Text style={styles.title}>Tovrick cannot start</Text>
        <Text style={styles.line}>This build is missing settings it needs:</Text>
        {problems.map((problem) => (
          <Text key={problem.name} style={styles.problem}>
            {problem.message}
          </Text>
        ))}
        <Text style={styles.line}>
          Set them in the environment (see .env.example) and build again.
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 8 },
  line: { fontSize: 16, marginVertical: 4 },
  problem: { fontSize: 15, fontFamily: 'monospace', marginVertical: 4 },
});
