/*
 * Lists what is wrong with the build's settings, one message per problem, in a scrollable page
 * that reads as a single alert. It holds no state and offers no retry, since the settings are
 * fixed when the app is built. Text and background colours come from one of two small style sets
 * that share the same keys.
 */
import { ScrollView, StyleSheet, Text, useColorScheme, View } from 'react-native';

import type { SettingsProblem } from '@/core/settings';

/** Shown instead of the app when the build was given missing or malformed settings. */
export function SettingsProblemScreen({ problems }: { problems: SettingsProblem[] }) {
  // Drawn outside the app's theme, so it follows the system's scheme itself.
  const scheme = useColorScheme() === 'dark' ? dark : light;
  // Each problem's name serves as its React key, so names must be unique within the list.
  return (
    <ScrollView style={scheme.page} contentContainerStyle={styles.page}>
      <View accessibilityRole="alert">
        <Text style={[styles.title, scheme.text]}>Tovrick cannot start</Text>
        <Text style={[styles.line, scheme.text]}>This build is missing settings it needs:</Text>
        {problems.map((problem) => (
          <Text key={problem.name} style={[styles.problem, scheme.text]}>
            {problem.message}
          </Text>
        ))}
        <Text style={[styles.line, scheme.text]}>
          Set them in the environment (see .env.example) and build again.
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * With flexGrow 1 a short list is centred in the window, while a long one grows past it and
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 8 },
  line: { fontSize: 16, marginVertical: 4 },
  problem: { fontSize: 15, fontFamily: 'monospace', marginVertical: 4 },
});

const light = StyleSheet.create({
  page: { backgroundColor: '#ffffff' },
  text: { color: '#18181b' },
});

const dark = StyleSheet.create({
  page: { backgroundColor: '#0a0a0a' },
  text: { color: '#fafafa' },
});
