/*
 * Shows one category of demos at a time below a bar of category buttons. The selected name is the
 * only state: it picks the component to draw, marks its button and keys the scroll view around the
 * demos. Pressing another category therefore swaps the component and discards the old one's state.
 * Going back is left to the caller through `onBack`.
 */
import { Button, Typography, useThemeColor } from 'heroui-native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CATEGORY_NAMES, SHOWCASE_CATEGORIES, type ShowcaseCategory } from '@/catalogue/categories';

/** The catalogue's frame: top bar, category bar, and the selected category's demos. */
export function HeroShowcase({ onBack }: { onBack: () => void }) {
  // Has to be a key of `SHOWCASE_CATEGORIES`, which the type ensures, so the lookup below needs no
  // fallback.
  const [category, setCategory] = useState<ShowcaseCategory>('Buttons');
  const background = useThemeColor('background');
  // The capital letter matters: JSX would take a lowercase name for a built-in element and not for
  // this variable.
  const Demos = SHOWCASE_CATEGORIES[category];
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: background }]}>
      <View style={styles.topBar}>
        <Button size="sm" variant="tertiary" onPress={onBack}>
          Back
        </Button>
        <Typography type="h3" accessibilityRole="header">
          Components
        </Typography>
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.categoryBar}
        >
          {CATEGORY_NAMES.map((name) => (
            <Button
              key={name}
              size="sm"
              variant={name === category ? 'primary' : 'tertiary'}
              accessibilityState={{ selected: name === category }}
              onPress={() => setCategory(name)}
            >
              {name}
            </Button>
          ))}
        </ScrollView>
      </View>
      {/* A new scroll view per category: it starts at the top and drops what the last one held. */}
      <ScrollView key={category} testID="catalogue-content" style={styles.fill}>
        <View style={styles.content}>
          <Demos />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `fill` gives the demos the height that the two bars leave over. The bottom padding of 128 lets
 * the last demo scroll well clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  categoryBar: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  fill: { flex: 1 },
  content: { gap: 24, padding: 16, paddingBottom: 128 },
});
