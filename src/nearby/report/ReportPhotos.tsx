/*
 * Lays the photos side by side in a paging scroll view and puts a skeleton and a page counter on
 * top. The scroll offset is turned into a page index, and that index picks the photo whose load
 * state decides whether the skeleton shows. Load state is held by address for all photos, so
 * swiping back to a loaded one shows no skeleton.
 */
import { Image } from 'expo-image';
import { Skeleton } from 'heroui-native';
import { useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MaxContentWidth, Spacing } from '@/design/theme';

/** The report's photos, one page each, with a counter when there are several. */
export function ReportPhotos({ photos }: { photos: string[] }) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(windowWidth, MaxContentWidth);
  // Three quarters of the width up to a cap: a 400 wide window gives 300, and from 480 upward the
  // height stays 360.
  const height = Math.min(0.75 * width, 360);
  const [index, setIndex] = useState(0);
  // State must be replaced, not mutated, for React to see a change, so onLoad copies the set.
  // Returning the held set for a known address avoids a needless render.
  const [loaded, setLoaded] = useState<ReadonlySet<string>>(() => new Set());
  const count = photos.length;
  // Guards against a list that shrinks while a later page is open: index 4 with 3 photos left
  // gives 2.
  const shown = Math.min(index, count - 1);

  // Pages are exactly width wide, so the offset divided by width is the page. At width 400, offset
  // 800 gives 2, and a web scroll still passing 500 gives 1.
  const settle = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(Math.round(nativeEvent.contentOffset.x / width));

  // Stands below the hooks because they must run in the same order on each render.
  if (count === 0) return null;
  return (
    <View style={[styles.box, { width, height }]}>
      <ScrollView
        horizontal
        pagingEnabled
        scrollEnabled={count > 1}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        // The web's scroll view reports no settling, only scrolling.
        onScroll={Platform.OS === 'web' ? settle : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 100 : undefined}
      >
        {photos.map((uri, n) => (
          <Image
            key={`${n}:${uri}`}
            source={{ uri }}
            contentFit="cover"
            accessible
            role="img"
            accessibilityLabel={`Photo ${n + 1} of ${count}`}
            style={{ width, height }}
            onLoad={() => setLoaded((held) => (held.has(uri) ? held : new Set(held).add(uri)))}
          />
        ))}
      </ScrollView>
      {loaded.has(photos[shown]) ? null : (
        // Only a look: a photo that never loads must not stop the swipe to the others.
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Skeleton
            variant="pulse"
            testID="photo-skeleton"
            style={[StyleSheet.absoluteFill, styles.square]}
          />
        </View>
      )}
      {count > 1 ? (
        <View
          accessible
          accessibilityLabel={`Photo ${shown + 1} of ${count}`}
          style={styles.counter}
        >
          <Text style={styles.counterText}>{`${shown + 1} / ${count}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', overflow: 'hidden' },
  square: { borderRadius: 0 },
  counter: {
    position: 'absolute',
    right: Spacing.three,
    bottom: Spacing.three,
    paddingHorizontal: Spacing.two,
    paddingVertical: Spacing.half,
    borderRadius: Spacing.two,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  counterText: {
    color: '#FFFFFF',
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '600',
    fontVariant: ['tabular-nums'],
  },
});
