/*
 * Lays out a logo block, a card listing the features and a credit at the foot. The logo follows
 * the active theme and shrinks with the window, while the feature rows come from a constant table.
 * The version line depends on the build's settings and disappears when there is none; the credit
 * is drawn in either case.
 */
import { Image } from 'expo-image';
import { Card } from 'heroui-native';
import MapPin from 'lucide-react-native/icons/map-pin';
import Megaphone from 'lucide-react-native/icons/megaphone';
import type { ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useUniwind } from 'uniwind';

import { appVersion, developerName } from '@/core/settings';
import { HeartCheckIcon } from '@/design/appGlyphs';
import { MaxContentWidth, Spacing, useTheme } from '@/design/theme';
import { PageScaffold } from '@/design/PageScaffold';
import { ThemedText } from '@/design/ThemedText';

/**
 * Includes strokeWidth because the feature rows draw their icons with a thinner 1.8 line.
 */
type Glyph = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;

/**
 * Drawn in this order, with each title serving as the React key, so titles must stay unique.
 */
export const ABOUT_FEATURES: readonly { icon: Glyph; title: string; text: string }[] = [
  {
    icon: Megaphone,
    title: 'Report a stray',
    text: 'Share a photo, location, and the animal’s condition.',
  },
  {
    icon: MapPin,
    title: 'Find nearby reports',
    text: 'See strays around you on the map or in the list.',
  },
  {
    icon: HeartCheckIcon,
    title: 'Follow rescue progress',
    text: 'See when someone is on the way and how the report ends.',
  },
];

const LOGO_LIGHT = require('../../../assets/LightMode.svg');
const LOGO_DARK = require('../../../assets/DarkMode.svg');
/**
 * Width over height of the logo artwork. It has to change together with the images, or the box no
 * longer matches them and contain leaves empty bands around the logo.
 */
const LOGO_RATIO = 735 / 253;
const LOGO_MAX_WIDTH = 220;
const SIDE_INSET = Spacing.four;

/** The app's logo, version, what it does and who made it. */
export function AboutScreen() {
  // The theme name from Uniwind picks the logo file, so a change of theme renders the screen again
  // with the other image.
  const { theme } = useUniwind();
  const colors = useTheme();
  const { width } = useWindowDimensions();
  const version = appVersion();
  // The space left for content: the window, capped at the maximum content width, less the inset on
  // both sides. SIDE_INSET is also the scaffold's side value, which keeps this sum in line with
  // the real layout.
  const columnWidth = Math.min(width, MaxContentWidth) - 2 * SIDE_INSET;
  // Capped at 220 on wide screens and floored at 0, since a very narrow window would make the
  // column negative. A column of 147 gives a logo 147 wide and 147 / (735 / 253) = 50.6 high.
  const logoWidth = Math.max(0, Math.min(columnWidth, LOGO_MAX_WIDTH));

  return (
    <PageScaffold side={SIDE_INSET} top={Spacing.five} gap={0} grow>
      <View style={styles.brand}>
        <Image
          source={theme === 'dark' ? LOGO_DARK : LOGO_LIGHT}
          contentFit="contain"
          accessible
          accessibilityLabel="Tovrick"
          style={{ width: logoWidth, height: logoWidth / LOGO_RATIO }}
        />
        {version ? (
          <ThemedText type="small" themeColor="textSecondary" style={styles.version}>
            {`Version ${version}`}
          </ThemedText>
        ) : null}
      </View>

      <Card style={styles.card}>
        <ThemedText role="heading" style={styles.cardHeading}>
          About Tovrick
        </ThemedText>
        <ThemedText style={styles.regular}>
          Tovrick helps communities report stray animals, find nearby reports, and coordinate rescue
          efforts.
        </ThemedText>
        <View style={styles.features}>
          {ABOUT_FEATURES.map(({ icon: Icon, title, text }) => (
            <View key={title} style={styles.feature}>
              <View
                style={[styles.tile, { backgroundColor: colors.backgroundElement }]}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                aria-hidden
              >
                <Icon size={22} strokeWidth={1.8} color={colors.text} />
              </View>
              <View style={styles.featureText}>
                <ThemedText style={styles.featureTitle}>{title}</ThemedText>
                <ThemedText type="small" themeColor="textSecondary" style={styles.regular}>
                  {text}
                </ThemedText>
              </View>
            </View>
          ))}
        </View>
      </Card>

      {/* Free space above pushes the credit to the foot of a tall screen. */}
      <View style={styles.push} />
      <View style={styles.credit}>
        <ThemedText type="small" themeColor="textSecondary" style={styles.regular}>
          Developed by
        </ThemedText>
        <ThemedText style={styles.developer}>{developerName()}</ThemedText>
      </View>
    </PageScaffold>
  );
}

/**
 * The push style takes up spare height, and its minimum height keeps a gap above the credit when
 * the content already fills the screen. In a feature row, flex: 1 on the text makes long lines
 * wrap beside the fixed 44-unit tile instead of running past the edge.
 */
const styles = StyleSheet.create({
  brand: { alignItems: 'center', paddingVertical: Spacing.three, gap: Spacing.three },
  version: { fontWeight: '400', textAlign: 'center' },
  card: { marginTop: Spacing.five, padding: Spacing.four, gap: Spacing.three },
  cardHeading: { fontSize: 20, lineHeight: 28, fontWeight: '600' },
  regular: { fontWeight: '400' },
  features: { marginTop: Spacing.two, gap: Spacing.four },
  feature: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.three },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureText: { flex: 1, gap: Spacing.one },
  featureTitle: { fontWeight: '600' },
  push: { flexGrow: 1, minHeight: Spacing.four },
  credit: {
    paddingBottom: Spacing.three,
    alignItems: 'center',
    gap: Spacing.two,
  },
  developer: { fontSize: 18, lineHeight: 26, fontWeight: '600' },
});
