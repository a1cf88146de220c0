/*
 * Renders catalogue samples for tabs, scroll shadows, a glass view and theme backgrounds, as
 * labelled groups inside demos. The selected tab is the one piece of state, held by LayoutDemos
 * and passed to every Tabs sample, so they switch together. The scrolling samples are filled from
 * string lists built once at module load, and a small panel component puts a background layer
 * behind text.
 */
import { Chip, GlassView, ScrollShadow, Tabs, ThemeBackground, Typography } from 'heroui-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Demo, Group } from '@/catalogue/Demo';
import { FIELD_VARIANTS } from '@/catalogue/sampleValues';

/**
 * The index starts at 0, so adding 1 gives "Row 1" to "Row 10". The strings are unique and serve
 * as React keys too.
 */
const ROWS = Array.from({ length: 10 }, (_, index) => `Row ${index + 1}`);
const ITEMS = Array.from({ length: 12 }, (_, index) => `Item ${index + 1}`);
/**
 * `as const` keeps the literal types, so an entry is not widened to `string` when it is passed as
 * `fallbackColor`.
 */
const FALLBACKS = ['overlay', 'surface', 'field'] as const;

/**
 * The layer is rendered before the text, so an absolutely filled layer lies behind it; in the
 * other order it would cover the text.
 */
function Panel({ layer, text }: { layer: ReactNode; text: string }) {
  return (
    <View style={styles.panel}>
      {layer}
      <Typography>{text}</Typography>
    </View>
  );
}

/** Tabs on one value the category holds, scroll shadows and background layers. */
export function LayoutDemos() {
  // The value must match a trigger's `value`. Picking Tab 2 under one variant shows Content 2
  // under both.
  const [tab, setTab] = useState('tab1');
  return (
    <>
      <Demo name="Tabs">
        {FIELD_VARIANTS.map((variant) => (
          <Group key={variant} label={`variant: ${variant}`} column>
            <Tabs variant={variant} value={tab} onValueChange={setTab}>
              <Tabs.List>
                <Tabs.Indicator />
                <Tabs.Trigger value="tab1">
                  <Tabs.Label>Tab 1</Tabs.Label>
                </Tabs.Trigger>
                <Tabs.Trigger value="tab2">
                  <Tabs.Label>Tab 2</Tabs.Label>
                </Tabs.Trigger>
                <Tabs.Trigger value="tab3" isDisabled>
                  <Tabs.Label>Disabled</Tabs.Label>
                </Tabs.Trigger>
              </Tabs.List>
              <Tabs.Content value="tab1">
                <Typography>Content 1</Typography>
              </Tabs.Content>
              <Tabs.Content value="tab2">
                <Typography>Content 2</Typography>
              </Tabs.Content>
            </Tabs>
          </Group>
        ))}
      </Demo>
      <Demo name="ScrollShadow">
        <Group label="orientation: vertical" column>
          <ScrollShadow LinearGradientComponent={LinearGradient} style={styles.box}>
            <ScrollView nestedScrollEnabled>
              {ROWS.map((row) => (
                <Typography key={row}>{row}</Typography>
              ))}
            </ScrollView>
          </ScrollShadow>
        </Group>
        <Group label="orientation: horizontal" column>
          <ScrollShadow LinearGradientComponent={LinearGradient} orientation="horizontal">
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {ITEMS.map((item) => (
                <Chip key={item}>{item}</Chip>
              ))}
            </ScrollView>
          </ScrollShadow>
        </Group>
      </Demo>
      <Demo name="GlassView">
        <Group label="default" column>
          <Panel
            layer={<GlassView style={StyleSheet.absoluteFill} />}
            text="Content above the glass"
          />
        </Group>
      </Demo>
      <Demo name="ThemeBackground">
        <Group label="fallbackColor: overlay / surface / field" column>
          {FALLBACKS.map((color) => (
            <Panel
              key={color}
              layer={<ThemeBackground fallbackColor={color} style={StyleSheet.absoluteFill} />}
              text={color}
            />
          ))}
        </Group>
      </Demo>
    </>
  );
}

/**
 * `overflow: 'hidden'` clips the filled layer to the panel's rounded corners, and the fixed height
 * of `box` leaves the ten rows something to scroll within.
 */
const styles = StyleSheet.create({
  box: { height: 96 },
  chips: { gap: 8 },
  panel: { borderRadius: 16, overflow: 'hidden', padding: 16 },
});
